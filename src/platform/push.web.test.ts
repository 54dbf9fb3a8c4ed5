/*
 * Checks the web push client's connection handling, token hand-out and event delivery without a
 * network or real waiting. Each test gets a new client whose `openStream` records every connection
 * it opens, and the test then plays the server by emitting events on the newest one. The clock is
 * faked, so retries and token timeouts fire only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PushHandlers } from './push';
import { pushStreamUrl, WebMessagingClient, type EventStream } from './push.web';

/** A hand-driven stand-in for one EventSource connection. */
class FakeStream implements EventStream {
  closed = false;
  private listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    // Stores a new array on each call, so a listener added while `emit` is looping does not join
    // that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

describe('WebMessagingClient', () => {
  let streams: FakeStream[];
  let client: WebMessagingClient;
  let handlers: { [K in keyof PushHandlers]: Mock<PushHandlers[K]> };
  // Looked up on each call, because a retry pushes a new stream and the one before it stays
  // closed.
  const latest = () => streams[streams.length - 1];

  beforeEach(() => {
    vi.useFakeTimers();
    streams = [];
    client = new WebMessagingClient({
      url: 'http://backend.test/dev/push',
      openStream: (url) => {
        const stream = new FakeStream(url);
        streams.push(stream);
        return stream;
      },
      tokenWaitMs: 3000,
      firstRetryMs: 1000,
      maxRetryMs: 8000,
    });
    handlers = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
  });

  afterEach(() => vi.useRealTimers());

  it('listens on the API origin', () => {
    expect(pushStreamUrl('https://api.example.test/api/')).toBe('https://api.example.test/dev/push');
    expect(pushStreamUrl('http://127.0.0.1:8201/api/')).toBe('http://127.0.0.1:8201/dev/push');
  });

  it('takes the token the stream sends on connect, and keeps it for later requests', async () => {
    // Not awaited yet: the call opens the stream at once but settles only after the token event
    // below.
    const pending = client.getToken();
    latest().emit('open');
    latest().emit('token', JSON.stringify({ token: 'web-abc' }));
    await expect(pending).resolves.toBe('web-abc');
    await expect(client.getToken()).resolves.toBe('web-abc');
    expect(streams).toHaveLength(1);
  });

  // Each action runs after `getToken` has opened the stream. An error settles the waiter at once,
  // silence runs into the 3000 ms limit, and `{}` parses but holds no string token.
  it.each([
    ['the stream fails', () => latest().emit('error')],
    ['the stream stays silent', () => vi.advanceTimersByTime(3000)],
    ['the token event carries no token', () => latest().emit('token', JSON.stringify({}))],
  ])('gives no token when %s', async (_case, happen) => {
    const pending = client.getToken();
    happen();
    await expect(pending).resolves.toBeUndefined();
  });

  it('retries a failing stream with growing pauses and starts over once one connects', () => {
    client.configure(handlers);
    latest().emit('error');
    expect(latest().closed).toBe(true);
    const pauses: number[] = [];
    // The first error waits 1000 ms and doubles the next pause. The fourth reaches the 8000 ms
    // cap, where the fifth stays because 16000 is cut back.
    for (let attempt = 0; attempt < 5; attempt++) {
      const before = streams.length;
      let waited = 0;
      while (streams.length === before) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      pauses.push(waited);
      latest().emit('error');
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 8000]);

    vi.advanceTimersByTime(8000);
    // `open` resets the pause to 1000 ms. Without it the next retry would take 8000 ms and the
    // last check would find no new stream.
    latest().emit('open');
    latest().emit('error');
    const before = streams.length;
    vi.advanceTimersByTime(1000);
    expect(streams.length).toBe(before + 1);
  });

  it('hands `message` to the foreground handler and `opened` to the resume handler', () => {
    client.configure(handlers);
    const message = { type: 'order', title: 'طلب', body: 'طلب جديد', created: '10:00' };
    latest().emit('message', JSON.stringify(message));
    latest().emit('opened', JSON.stringify({ type: 'chat' }));
    expect(handlers.onMessage).toHaveBeenCalledExactlyOnceWith(message);
    expect(handlers.onResume).toHaveBeenCalledExactlyOnceWith({ type: 'chat' });
    expect(handlers.onLaunch).not.toHaveBeenCalled();
  });

  it('drops events whose data is not JSON', () => {
    client.configure(handlers);
    latest().emit('message', '{not json');
    // Data that is not a string is dropped before any JSON parsing.
    latest().emit('opened', undefined);
    expect(handlers.onMessage).not.toHaveBeenCalled();
    expect(handlers.onResume).not.toHaveBeenCalled();
  });

  it('keeps delivering to the handlers over a reconnected stream', () => {
    client.configure(handlers);
    latest().emit('error');
    vi.advanceTimersByTime(1000);
    latest().emit('message', JSON.stringify({ type: 'x' }));
    expect(handlers.onMessage).toHaveBeenCalledOnce();
  });
});
