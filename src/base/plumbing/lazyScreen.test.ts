/*
 * Tests the loading of a screen's code under a time limit, and the check that tells code no longer
 * on the server from a passing failure. The loading cases run on fake timers, so the limit of 1000
 * ms passes without real waiting. The second group replaces the global `fetch` and puts it back
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunkTimeoutError, isChunkGone, lazyScreen } from './lazyScreen';

const Screen = () => null;

describe('lazyScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each call of `load` adds one resolver to `arrivals` and stays pending until the test calls it,
  // so `arrivals[0]` answers the first fetch and `arrivals[1]` the second.
  function stalled() {
    const arrivals: ((screen: typeof Screen) => void)[] = [];
    const load = vi.fn(() => new Promise<typeof Screen>((resolve) => arrivals.push(resolve)));
    return { load, arrivals, screen: lazyScreen(load, 1000) };
  }

  async function timedOut(fetching: Promise<unknown>) {
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place and be reported as an unhandled rejection.
    const failed = expect(fetching).rejects.toBeInstanceOf(ChunkTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  }

  it('gives up a stalled fetch at the time limit and fetches anew at the next call', async () => {
    const { load, arrivals, screen } = stalled();
    const first = screen.fetch();
    // Calls made while a fetch is running share its promise.
    expect(screen.fetch()).toBe(first);
    await timedOut(first);
    const second = screen.fetch();
    expect(load).toHaveBeenCalledTimes(2);
    arrivals[1](Screen);
    await expect(second).resolves.toBe(Screen);
  });

  it('keeps code that comes after the time limit', async () => {
    const { load, arrivals, screen } = stalled();
    await timedOut(screen.fetch());
    arrivals[0](Screen);
    // Moving the clock by 0 ms lets the waiting promise callbacks run, so the late code is stored
    // before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.loaded()).toBe(Screen);
    await expect(screen.fetch()).resolves.toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a refused fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Screen);
    const screen = lazyScreen(load, 1000);
    await expect(screen.fetch()).rejects.toThrow('Failed to fetch');
    await expect(screen.fetch()).resolves.toBe(Screen);
  });
});

describe('isChunkGone', () => {
  const failure = new TypeError(
    'Failed to fetch dynamically imported module: http://127.0.0.1:8100/assets/OrderDetailsView-Ab12.js',
  );
  afterEach(() => vi.unstubAllGlobals());

  // A 404 counts as gone whatever its type, and so does HTML at 200, with or without a charset. A
  // script at 200 or a 503 does not.
  it.each([
    ['a 404 page', 404, 'text/html', true],
    ['a page at 200, as a server answers every address with the app', 200, 'text/html; charset=utf-8', true],
    ['a bare 404', 404, 'text/plain', true],
    ['the script itself, there now', 200, 'text/javascript', false],
    ['a server error', 503, 'text/plain', false],
  ])('answers the address with %s: %s', async (_what, status, type, gone) => {
    const asked = vi.fn(async () => new Response('', { status, headers: { 'content-type': type } }));
    vi.stubGlobal('fetch', asked);
    expect(await isChunkGone(failure)).toBe(gone);
    // The address comes out of the error's message, and "no-store" keeps the browser's cache from
    // answering in the server's place.
    expect(asked).toHaveBeenCalledWith('http://127.0.0.1:8100/assets/OrderDetailsView-Ab12.js', {
      cache: 'no-store',
    });
  });

  it('is not gone when the address cannot be reached or the error names none', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(await isChunkGone(failure)).toBe(false);
    expect(await isChunkGone(new ChunkTimeoutError(1000))).toBe(false);
  });
});
