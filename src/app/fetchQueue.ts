import { idleMoment } from '../base/plumbing/idle';

/** Fetches one screen's code; settles once it is in or has failed. */
export type CodeFetch = () => Promise<unknown>;

interface Waiting {
  readonly fetch: CodeFetch;
  /** Set on the last fetch of an `add`, whose promise settles with it. */
  readonly settle?: () => void;
}

/**
 * Fetches code ahead of its use, one chunk at a time, each in an idle moment, so it never crowds
 * a request the provider is waiting for. A chunk that fails, or has not come within `limitMs`, is
 * left behind and the next one goes: a dead chunk on a bad network holds up none of the others
 * (the screen fetches it again when it opens).
 */
export class FetchQueue {
  private waiting: Waiting[] = [];
  private running = false;
  /** Counts the stops, so a fetch already waiting for its idle moment when one comes never goes. */
  private stops = 0;

  constructor(
    private readonly limitMs: number,
    private readonly idleWaitMs: number,
  ) {}

  /**
   * Queues `fetches` after those already waiting; settles once the queue is past them. A fetch
   * that is waiting already keeps its place and is not queued twice: a screen drawn again before
   * the queue is through asks for the same chunks, and a stalled one would cost its turn twice.
   */
  add(added: readonly CodeFetch[]): Promise<void> {
    const fetches = added.filter((fetch) => !this.waiting.some((item) => item.fetch === fetch));
    if (fetches.length === 0) return Promise.resolve();
    return new Promise((settle) => {
      fetches.forEach((fetch, index) =>
        this.waiting.push(index === fetches.length - 1 ? { fetch, settle } : { fetch }),
      );
      void this.run();
    });
  }

  /** Drops everything still waiting (a chunk on its way is let be); what is added later goes. */
  stop(): void {
    this.stops++;
    const dropped = this.waiting;
    this.waiting = [];
    for (const item of dropped) item.settle?.();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let item = this.waiting.shift(); item; item = this.waiting.shift()) {
        const stops = this.stops;
        await idleMoment(this.idleWaitMs);
        if (stops === this.stops) await this.withinLimit(item.fetch);
        item.settle?.();
      }
    } finally {
      this.running = false;
    }
  }

  private withinLimit(fetch: CodeFetch): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const given = new Promise<void>((settle) => (timer = setTimeout(settle, this.limitMs)));
    const fetched = Promise.resolve()
      .then(fetch)
      .then(
        () => undefined,
        () => undefined,
      );
    return Promise.race([fetched, given]).finally(() => clearTimeout(timer));
  }
}
