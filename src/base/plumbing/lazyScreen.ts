import type { ComponentType } from 'react';
import { timeLimitSettings } from '../../appSettings';

export interface LazyScreen<P extends object = object> {
  /** The screen, once its code is in. */
  readonly loaded: () => ComponentType<P> | undefined;
  /**
   * Fetches the code; settles once it is in, and fails when it cannot be fetched or has not come
   * within the request time limit. A failed fetch is made anew at the next call.
   */
  readonly fetch: () => Promise<ComponentType<P>>;
}

/** The code of a screen has not come within the time limit. */
export class ChunkTimeoutError extends Error {
  constructor(ms: number) {
    super(`The screen's code has not come within ${ms} ms`);
    this.name = 'ChunkTimeoutError';
  }
}

/**
 * `loading`, or a `ChunkTimeoutError` once `ms` have passed without it. A stalled chunk must not
 * hold its screen, or a queue of fetches, for ever; the browser may still finish the request,
 * and a later import of the same module then finds it.
 */
export function withChunkTimeLimit<T>(loading: Promise<T>, ms = timeLimitSettings().requestMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ChunkTimeoutError(ms)), ms);
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A screen whose code loads on demand, fetched once it is asked for. `LoadedScreen` draws it: at
 * once when the code is in (a screen fetched ahead is drawn with the page that shows it), after
 * the fetch otherwise. Code that comes after the time limit has passed is still kept.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  timeLimitMs?: number,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    if (loaded) return Promise.resolve(loaded);
    if (pending) return pending;
    const arriving = load().then((screen) => (loaded = screen));
    const attempt = withChunkTimeLimit(arriving, timeLimitMs).catch((error: unknown) => {
      // The next call fetches afresh rather than waiting on a request that failed or stalled.
      if (pending === attempt) pending = undefined;
      throw error;
    });
    pending = attempt;
    return attempt;
  };
  return { loaded: () => loaded, fetch };
}

/**
 * Whether a chunk that failed to load is gone from the server: its address answers with a page
 * or a 404, as after a new version was deployed, whose pages name other chunks. Only a reload
 * brings the app's code back then; fetching it again cannot. A chunk refused by the network, or
 * one that is there now, is not gone.
 */
export async function isChunkGone(
  error: unknown,
  timeLimitMs = timeLimitSettings().requestMs,
): Promise<boolean> {
  const address = /https?:\/\/\S+?\.(?:m?js|css)\b/.exec(error instanceof Error ? error.message : '')?.[0];
  if (!address) return false;
  try {
    const reply = await withChunkTimeLimit(fetch(address, { cache: 'no-store' }), timeLimitMs);
    return (
      reply.status === 404 ||
      reply.status === 410 ||
      /text\/html/i.test(reply.headers.get('content-type') ?? '')
    );
  } catch {
    return false;
  }
}
