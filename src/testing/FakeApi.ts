import { locator } from '../base/plumbing/locator';
import { ApiService, type ApiReply, type ReplyOperation } from '../services/ApiService';

/** The names of the backend operations, as `ApiService` spells them. */
export type Operation =
  | Exclude<
      {
        [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<ApiReply> ? K : never;
      }[keyof ApiService],
      'call'
    >
  | ReplyOperation;

export interface FakeCall {
  readonly name: Operation;
  readonly args: unknown;
  settled: boolean;
  resolve(reply: ApiReply): void;
  reject(error: Error): void;
}

/**
 * A backend for view-model tests: every operation of `ApiService` records its call and waits
 * until the test answers it, by hand (oldest waiting call first, or any one, so replies can
 * overtake each other) or through a standing answer given beforehand.
 */
export class FakeApi {
  readonly calls: FakeCall[] = [];
  /** Sees each call as it is made (to read what the preferences held at that moment). */
  onCall: ((name: Operation, args: unknown) => void) | undefined;
  private readonly standing = new Map<Operation, (args: unknown) => unknown>();

  /** The fake as the app's `ApiService`, in the locator. */
  install(): this {
    locator.replaceForTests(ApiService, this.asService());
    return this;
  }

  asService(): ApiService {
    return new Proxy(this, {
      get: (target, key) => {
        // An operation called by its row's name records under that name, as a method would.
        if (key === 'call') return (name: Operation, args?: unknown) => target.call(name, args);
        // Every operation of the real client, whatever its name begins with (`getEmployees`).
        if (typeof key === 'string' && !(key in target) && isOperation(key)) {
          return (args?: unknown) => target.call(key as Operation, args);
        }
        return Reflect.get(target, key);
      },
    }) as unknown as ApiService;
  }

  /** Answers every later call of `name` at once with `data` (or what `data` makes of the call's arguments). */
  always(name: Operation, data: unknown): this {
    this.standing.set(name, typeof data === 'function' ? (data as (args: unknown) => unknown) : () => data);
    return this;
  }

  /** Every later call of `name` fails as a dropped connection would. */
  alwaysFail(name: Operation): this {
    this.standing.set(name, () => {
      throw new Error('Network Error');
    });
    return this;
  }

  count(name: Operation): number {
    return this.of(name).length;
  }

  waiting(name: Operation): number {
    return this.of(name).filter((call) => !call.settled).length;
  }

  /** The arguments of every call of `name`, oldest first, read as the operation's argument record. */
  argsOf<A = Record<string, unknown>>(name: Operation): A[] {
    return this.of(name).map((call) => call.args as A);
  }

  lastArgs(name: Operation): unknown {
    return this.argsOf<unknown>(name).at(-1);
  }

  /** Every call so far as its name and arguments, oldest first. */
  requests(): { name: Operation; args: unknown }[] {
    return this.calls.map(({ name, args }) => ({ name, args }));
  }

  /** Answers the oldest waiting call of `name` (or its `index`-th waiting call) with an HTTP 200. */
  answer(name: Operation, data: unknown, index = 0): void {
    const call = this.take(name, index);
    call.settled = true;
    call.resolve({ status: 200, data });
  }

  fail(name: Operation, index = 0): void {
    const call = this.take(name, index);
    call.settled = true;
    call.reject(new Error('Network Error'));
  }

  /**
   * Answers the call of `name` at `position` in call order, answered ones counted (-1 the
   * newest), so a test names a request by when it was sent.
   */
  answerAt(name: Operation, position: number, data: unknown): void {
    const call = this.at(name, position);
    call.settled = true;
    call.resolve({ status: 200, data });
  }

  failAt(name: Operation, position: number): void {
    const call = this.at(name, position);
    call.settled = true;
    call.reject(new Error('Network Error'));
  }

  private at(name: Operation, position: number): FakeCall {
    const call = this.of(name).at(position);
    if (!call || call.settled) throw new Error(`${name} call ${position} is not waiting`);
    return call;
  }

  private of(name: Operation): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  private take(name: Operation, index: number): FakeCall {
    const call = this.of(name).filter((c) => !c.settled)[index];
    if (!call) throw new Error(`no ${name} call is waiting`);
    return call;
  }

  private call(name: Operation, args: unknown): Promise<ApiReply> {
    return new Promise<ApiReply>((resolve, reject) => {
      const call: FakeCall = { name, args, settled: false, resolve, reject };
      this.calls.push(call);
      this.onCall?.(name, args);
      const standing = this.standing.get(name);
      if (!standing) return;
      call.settled = true;
      try {
        resolve({ status: 200, data: standing(args) });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

/** A public method of `ApiService` (its operations are named "on…", "get…", "add…" …). */
function isOperation(key: string): boolean {
  return (
    key.startsWith('on') ||
    (key !== 'constructor' && typeof Reflect.get(ApiService.prototype, key) === 'function')
  );
}
