import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchQueue } from './fetchQueue';

const LIMIT_MS = 4000;

/** Chunks by name, each answering as told; `asked` lists them in the order they were fetched. */
function chunks(outcomes: Record<string, 'arrives' | 'fails' | 'stalls'>) {
  const asked: string[] = [];
  // Every call makes a new function, and the queue recognises a repeated chunk by function
  // identity, not by name.
  const fetch = (name: string) => () => {
    asked.push(name);
    const outcome = outcomes[name];
    if (outcome === 'arrives') return Promise.resolve(name);
    if (outcome === 'fails')
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Never settles, so only the queue's time limit can get past it.
    return new Promise<never>(() => undefined);
  };
  return { asked, fetch };
}

describe('fetching code ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a stalled chunk up after the time limit, then fetches the next', async () => {
    const { asked, fetch } = chunks({ orders: 'stalls', bell: 'arrives' });
    const queue = new FetchQueue(LIMIT_MS, 0);
    let settled = false;
    void queue.add([fetch('orders'), fetch('bell')]).then(() => (settled = true));

    // At 3999 ms the limit of 4000 has not run out, so the stalled chunk still holds the queue.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    // One at a time: the next chunk waits while the stalled one still has time.
    expect(asked).toEqual(['orders']);
    await vi.advanceTimersByTimeAsync(10);
    expect(asked).toEqual(['orders', 'bell']);
    expect(settled).toBe(true);
  });

  it('goes on at once past a chunk that fails, and keeps to the order asked across calls', async () => {
    const { asked, fetch } = chunks({ main: 'fails', home: 'arrives', bell: 'arrives' });
    const queue = new FetchQueue(LIMIT_MS, 0);
    const first = queue.add([fetch('main'), fetch('home')]);
    // Added while the first call's run is under way, so it only joins the line and that run picks
    // it up.
    const second = queue.add([fetch('bell')]);

    await vi.advanceTimersByTimeAsync(10);
    expect(asked).toEqual(['main', 'home', 'bell']);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('queues a chunk asked for again while it still waits only once', async () => {
    const { asked, fetch } = chunks({ orders: 'stalls', bell: 'arrives', chat: 'arrives' });
    const queue = new FetchQueue(LIMIT_MS, 0);
    // Held in constants because the second `add` must pass the very same functions to count as
    // repeats.
    const bell = fetch('bell');
    const chat = fetch('chat');
    void queue.add([fetch('orders'), bell, chat]);
    // Lets `orders` leave the waiting list and start, with `bell` and `chat` still behind it.
    await vi.advanceTimersByTimeAsync(10);
    // The dashboard drawn again while the stalled chunk holds the queue asks for the same ones.
    void queue.add([bell, chat]);

    await vi.advanceTimersByTimeAsync(LIMIT_MS * 3);
    expect(asked).toEqual(['orders', 'bell', 'chat']);
  });

  it('fetches nothing still waiting once stopped, settles its callers, and takes new work after', async () => {
    const { asked, fetch } = chunks({ orders: 'stalls', bell: 'arrives', chat: 'arrives', login: 'arrives' });
    const queue = new FetchQueue(LIMIT_MS, 0);
    let settled = false;
    void queue.add([fetch('orders'), fetch('bell'), fetch('chat')]).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(10);

    queue.stop();
    // Also lets the stalled `orders` reach its limit, which ends the run; until then a new `add`
    // would only wait behind it.
    await vi.advanceTimersByTimeAsync(LIMIT_MS * 3);
    expect(asked).toEqual(['orders']);
    expect(settled).toBe(true);

    void queue.add([fetch('login')]);
    await vi.advanceTimersByTimeAsync(10);
    expect(asked).toEqual(['orders', 'login']);
  });

  it('does not fetch a chunk that was waiting for its idle moment when the stop came', async () => {
    const { asked, fetch } = chunks({ bell: 'arrives' });
    // Without idle callbacks (as here) the idle moment is a task: the stop comes before it.
    const queue = new FetchQueue(LIMIT_MS, 0);
    // `add` takes `bell` off the waiting list at once and then awaits the idle moment, so `stop`
    // no longer finds it there to drop. What holds it back is the stop count: it was 0 before the
    // wait and is 1 after, so the fetch is skipped.
    void queue.add([fetch('bell')]);
    queue.stop();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked).toEqual([]);
  });
});
