/*
 * Pins how a reply body is classified and what a `PageState` makes of it. Most page tests start a
 * `load` with a request they control, settle it, and then compare the outcome with the view, data
 * and flags left behind. The cases cover overlapping requests, the three kinds of failure, each
 * not-subscribed rule, and a page that leaves early. The last group checks that flags renamed by
 * `namePageFlags` still live in the page state of their own view model.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from './envelope';
import { namePageFlags, PageState, type PageStateOptions } from './PageState';

describe('readEnvelope', () => {
  // The value decides and the key does not: "fail" with "1" is still accepted, and "fail" with "0"
  // is not subscribed. Numbers count like their text, but `true` does not count as 1. Null and
  // arrays are unreadable although `typeof` calls both objects.
  it.each([
    [{ value: '1', data: [] }, 'accepted'],
    [{ value: 1 }, 'accepted'],
    [{ value: '0' }, 'notSubscribed'],
    [{ value: 0 }, 'notSubscribed'],
    [{ value: '2', msg: 'no' }, 'refused'],
    [{ key: 'fail', value: '0', msg: 'no' }, 'notSubscribed'],
    [{ key: 'fail', value: '1' }, 'accepted'],
    [{ key: 'fail', value: '2' }, 'refused'],
    [{ key: 'none-subscribe', value: '0' }, 'notSubscribed'],
    [{ value: true }, 'refused'],
    [{}, 'refused'],
    ['<html>', 'unreadable'],
    [null, 'unreadable'],
    [[1], 'unreadable'],
  ])('%j is %s', (body, kind) => {
    expect(readEnvelope(body).kind).toBe(kind);
  });
});

/**
 * It has no `isDisposed`, which `PageState` treats as a page that is still there.
 */
class Owner {
  notified = 0;
  notifyListeners() {
    this.notified++;
  }
}

/**
 * A reply the test settles by hand, so it can look at the state while a request is still waiting.
 * The promise runs its callback at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: (reply: { data: unknown }) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<{ data: unknown }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Throws when the list is missing, which is how a reply without data becomes the error state in
 * these tests.
 */
const decodeList = (envelope: { data: unknown }) => {
  if (!Array.isArray(envelope.data)) throw new Error('no list');
  return envelope.data as number[];
};

function page(options: PageStateOptions<number[]> = {}) {
  return new PageState<number[]>(new Owner(), { isEmpty: (d) => d.length === 0, ...options });
}

describe('PageState', () => {
  it('shows the progress view on the first fetch only, then the list or the empty view', async () => {
    const state = page();
    const first = deferred();
    const loading = state.load(() => first.promise, decodeList);
    expect(state.view).toBe('loading');
    first.resolve({ data: { value: '1', data: [] } });
    expect(await loading).toBe('loaded');
    expect(state.view).toBe('empty');
    const second = deferred();
    const again = state.load(() => second.promise, decodeList);
    // The first load has settled, so this one raises no progress view and the old empty view stays
    // until the reply.
    expect(state.view).toBe('empty');
    second.resolve({ data: { value: '1', data: [4] } });
    await again;
    expect(state.view).toBe('list');
    expect(state.data).toEqual([4]);
  });

  it('drops a reply that a newer request overtook, whichever order they come in', async () => {
    const state = page();
    const older = deferred();
    const newer = deferred();
    const a = state.load(() => older.promise, decodeList);
    const b = state.load(() => newer.promise, decodeList);
    // The requests hold tickets 1 and 2. The older reply is settled last, but 1 is no longer the
    // latest ticket, so it is dropped and [2] stays.
    newer.resolve({ data: { value: '1', data: [2] } });
    older.resolve({ data: { value: '1', data: [1] } });
    expect(await a).toBe('stale');
    expect(await b).toBe('loaded');
    expect(state.data).toEqual([2]);
  });

  it('turns a failed call, an unreadable body and a failed decode into the error view', async () => {
    // Each request fails at a different step: the call itself, the check of the body, and the
    // decode. All three end in the same catch.
    for (const request of [
      () => Promise.reject(new Error('down')),
      () => Promise.resolve({ data: '<html>' }),
      () => Promise.resolve({ data: { value: '1', data: 'x' } }),
    ]) {
      const state = page();
      expect(await state.load(request, decodeList)).toBe('error');
      expect(state.view).toBe('error');
      expect(state.isLoading).toBe(false);
    }
  });

  it('ends not subscribed by its rule', async () => {
    const notSubscribed = () => Promise.resolve({ data: { value: 0 } });
    const list = () => Promise.resolve({ data: { value: '1', data: [1] } });
    const failure = () => Promise.reject(new Error('down'));
    // A loaded list resets the flag only under `clears`; a failure resets it under every rule
    // except `sticky`.
    const cases = [
      { rule: 'sticky', afterList: true, afterFailure: true },
      { rule: 'untilFailure', afterList: true, afterFailure: false },
      { rule: 'clears', afterList: false, afterFailure: false },
    ] as const;
    for (const { rule, afterList, afterFailure } of cases) {
      const state = page({ notSubscribed: rule });
      expect(await state.load(notSubscribed, decodeList)).toBe('notSubscribed');
      expect(state.view).toBe('notSubscribed');
      await state.load(list, decodeList);
      // The rule is compared along with the flag so that a failing case names itself.
      expect([rule, state.isNotSubscribed]).toEqual([rule, afterList]);
      // Set again by hand because `clears` has just dropped it; the failure must start from a
      // raised flag under every rule.
      state.isNotSubscribed = true;
      await state.load(failure, decodeList);
      expect([rule, state.isNotSubscribed]).toEqual([rule, afterFailure]);
    }
  });

  it('reads a reply whose value is "0" as no package whatever its key, and any other as its list', async () => {
    const reply = (data: unknown) => () => Promise.resolve({ data });
    for (const key of ['fail', 'none-subscribe', 'success', undefined]) {
      for (const rule of ['sticky', 'untilFailure', 'clears'] as const) {
        for (const value of ['0', 0]) {
          const state = page({ notSubscribed: rule });
          const noPackage = reply({ key, value, msg: 'من فضلك قم بالإشتراك' });
          expect([key, rule, value, await state.load(noPackage, decodeList)]).toEqual([
            key,
            rule,
            value,
            'notSubscribed',
          ]);
        }
      }
      // `none` joins only here, since under it a "0" would go to the decoder instead of ending as
      // not subscribed. The value "2" is classed as refused, yet the reply still loads because
      // `load` turns away only unreadable and not-subscribed replies.
      for (const rule of ['sticky', 'untilFailure', 'clears', 'none'] as const) {
        for (const value of ['1', '2', undefined]) {
          const state = page({ notSubscribed: rule });
          const listed = reply({ key, value, msg: 'لا', data: [1] });
          expect([key, rule, value, await state.load(listed, decodeList)]).toEqual([
            key,
            rule,
            value,
            'loaded',
          ]);
          expect([state.view, state.isNotSubscribed]).toEqual(['list', false]);
        }
      }
    }
  });

  it('reads "0" as an ordinary reply on a page without the state', async () => {
    const state = page();
    expect(await state.load(() => Promise.resolve({ data: { value: '0' } }), decodeList)).toBe('error');
  });

  it('keeps the state it had when the page leaves before the reply, whether it succeeds or fails', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      // The one notification expected below comes from the start of loading. After the page has
      // left, `load` returns before it settles anything, so the view even stays at loading.
      const owner = { notified: 0, isDisposed: false, notifyListeners: () => owner.notified++ };
      const state = new PageState<number[]>(owner, { isEmpty: (d) => d.length === 0 });
      const reply = deferred();
      const loading = state.load(() => reply.promise, decodeList);
      owner.isDisposed = true;
      if (settle === 'resolve') reply.resolve({ data: { value: '1', data: [1] } });
      else reply.reject(new Error('down'));
      expect(await loading).toBe('stale');
      expect([settle, state.view, state.data, owner.notified]).toEqual([settle, 'loading', undefined, 1]);
    }
  });
});

describe('namePageFlags', () => {
  class ListModel extends Owner {
    readonly page = new PageState<number[]>(this);
    /**
     * `declare` creates no field on the instance. A real field could hide the accessor that
     * `namePageFlags` puts on the prototype, and the name would then stop following the page
     * state.
     */
    declare isLoadingRows: boolean;
    declare rows: number[] | undefined;
  }
  namePageFlags(ListModel, (model) => model.page, { isLoading: 'isLoadingRows', data: 'rows' });

  it("reads and writes the page's own state under the screen's names, one state per view model", async () => {
    const first = new ListModel();
    const second = new ListModel();
    const loading = first.page.load(() => Promise.resolve({ data: { value: '1', data: [3] } }), decodeList);
    // `load` runs up to its first await before it returns, so the flag is already up here.
    expect([first.isLoadingRows, second.isLoadingRows]).toEqual([true, false]);
    await loading;
    expect([first.isLoadingRows, first.rows, second.rows]).toEqual([false, [3], undefined]);
    // Writing the renamed flag changes the state behind it, and only that of the second view
    // model.
    second.isLoadingRows = true;
    expect([second.page.view, first.page.view]).toEqual(['loading', 'list']);
  });
});
