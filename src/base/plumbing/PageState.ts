import { readEnvelope, type Envelope } from './envelope';

/** What a list page draws, in the order the states are tested. */
export type PageView = 'loading' | 'error' | 'notSubscribed' | 'empty' | 'list';

/**
 * How the not-subscribed state ends once a reply set it:
 * - `sticky`: it stays for the rest of the visit, whatever comes later;
 * - `untilFailure`: a later list keeps it, only a failure clears it;
 * - `clears`: any later reply decides afresh;
 * - `none`: the page has no such state and "0" is read like any other reply.
 */
export type NotSubscribedRule = 'sticky' | 'untilFailure' | 'clears' | 'none';

export interface PageStateOptions<T> {
  notSubscribed?: NotSubscribedRule;
  /** When the decoded list counts as empty; without it the page has no empty state. */
  isEmpty?: (data: T) => boolean;
  /** Test not subscribed before loading and error (the orders tabs do). */
  notSubscribedFirst?: boolean;
}

/** The end of one `load`: `stale` when a newer request was sent meanwhile and this reply was dropped. */
export type LoadOutcome = 'loaded' | 'error' | 'notSubscribed' | 'stale';

export interface LoadOptions {
  /** Show the progress view while waiting; by default only the first fetch does. */
  progress?: boolean;
}

interface Notifier {
  notifyListeners(): void;
  /** Once true, replies are dropped: a page that has left keeps the state it had. */
  readonly isDisposed?: boolean;
}

/**
 * The states of one list page: loading, error, not subscribed, empty and list. Requests are
 * numbered and only the newest one's reply applies, so a slow older reply never overwrites a
 * newer list (quick tab taps, a refetch after a delete, a language switch).
 */
export class PageState<T> {
  isLoading = false;
  isError = false;
  isNotSubscribed = false;
  data: T | undefined;

  private latest = 0;
  private loadedOnce = false;
  private readonly rule: NotSubscribedRule;

  constructor(
    private readonly owner: Notifier,
    private readonly options: PageStateOptions<T> = {},
  ) {
    this.rule = options.notSubscribed ?? 'none';
  }

  /**
   * Sends `request`, sorts its reply by the envelope and decodes it with `decode`; a throw from
   * the request or from `decode` is the error state. Answers how it ended.
   */
  async load(
    request: () => Promise<{ data: unknown }>,
    decode: (envelope: Envelope) => T,
    options: LoadOptions = {},
  ): Promise<LoadOutcome> {
    const ticket = ++this.latest;
    if (options.progress ?? !this.loadedOnce) {
      this.isLoading = true;
      this.owner.notifyListeners();
    }
    let data: T;
    try {
      const envelope = readEnvelope((await request()).data);
      if (this.isOutdated(ticket)) return 'stale';
      // A body that is no object holds no list; decoding it would only fail later.
      if (envelope.kind === 'unreadable') throw new Error('the reply is no object');
      if (this.rule !== 'none' && envelope.kind === 'notSubscribed') {
        this.settle();
        this.isError = false;
        this.isNotSubscribed = true;
        this.owner.notifyListeners();
        return 'notSubscribed';
      }
      data = decode(envelope);
    } catch {
      if (this.isOutdated(ticket)) return 'stale';
      this.fail();
      return 'error';
    }
    this.settle();
    this.data = data;
    this.isError = false;
    if (this.rule === 'clears') this.isNotSubscribed = false;
    this.owner.notifyListeners();
    return 'loaded';
  }

  /** The error state for a failure found outside `load` (a reply the page cannot use). */
  fail(): void {
    this.settle();
    this.isError = true;
    if (this.rule !== 'sticky') this.isNotSubscribed = false;
    this.owner.notifyListeners();
  }

  get view(): PageView {
    if (this.options.notSubscribedFirst && this.isNotSubscribed) return 'notSubscribed';
    if (this.isLoading) return 'loading';
    if (this.isError) return 'error';
    if (this.isNotSubscribed) return 'notSubscribed';
    const { isEmpty } = this.options;
    if (isEmpty && (this.data === undefined || isEmpty(this.data))) return 'empty';
    return 'list';
  }

  private isOutdated(ticket: number): boolean {
    return ticket !== this.latest || this.owner.isDisposed === true;
  }

  private settle(): void {
    this.loadedOnce = true;
    this.isLoading = false;
  }
}

/** The members of `PageState` a screen may show under names of its own. */
export type PageFlag = 'isLoading' | 'isError' | 'isNotSubscribed' | 'data';

/**
 * Gives a view model's page state the names its screen reads (`isLoadingOrders`, `ordersModel`),
 * read and written through to the state, so the state has one home and the names stay. The
 * class declares each name (`declare readonly isLoadingOrders: boolean;`); this defines it.
 */
export function namePageFlags<VM>(
  viewModel: { prototype: VM },
  page: (model: VM) => Record<PageFlag, unknown>,
  names: Partial<Record<PageFlag, keyof VM & string>>,
): void {
  for (const [flag, name] of Object.entries(names) as [PageFlag, string][]) {
    Object.defineProperty(viewModel.prototype, name, {
      configurable: true,
      get(this: VM) {
        return page(this)[flag];
      },
      set(this: VM, value: unknown) {
        page(this)[flag] = value;
      },
    });
  }
}

/**
 * The decode of a list page's reply record. A reply without its list is no list: drawing it
 * as empty would claim there is nothing, so it is the error state; `isComplete` names what
 * else the page cannot draw without.
 */
export function listDecoder<M extends { readonly data?: unknown }>(
  fromJson: (json: unknown) => M,
  isComplete: (model: M) => boolean = () => true,
): (envelope: Envelope) => M {
  return (envelope) => {
    const model = fromJson(envelope.body);
    if (model.data === undefined || !isComplete(model)) throw new Error('the reply has no list');
    return model;
  };
}
