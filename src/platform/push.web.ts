import { apiBaseUrl } from '../services/api/baseUrl';
import type { MessagingClient, PushHandlers, PushMessage } from './push';

/** The part of `EventSource` the client uses, so tests can hand in a stream of their own. */
export interface EventStream {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export type OpenStream = (url: string) => EventStream;

export interface WebMessagingOptions {
  url?: string;
  openStream?: OpenStream;
  /** How long a token request waits for the stream's token before it settles for none. */
  tokenWaitMs?: number;
  firstRetryMs?: number;
  maxRetryMs?: number;
}

/** The backend's push stream: "/dev/push" on the origin the API lives on. */
export function pushStreamUrl(base: string = apiBaseUrl()): string {
  return new URL('/dev/push', base).href;
}

/**
 * Push messages for the web build, from the backend's server-sent-event stream: event `token`
 * gives the device token on connect, `message` is a push received in the foreground, `opened`
 * one opened from the tray. Where no stream answers there is simply no token and no message;
 * the client tries again, ever more slowly, and never troubles the provider with it.
 */
export class WebMessagingClient implements MessagingClient {
  private readonly url: string;
  private readonly openStream: OpenStream;
  private readonly tokenWaitMs: number;
  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;

  private stream: EventStream | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs: number;
  private handlers: PushHandlers | undefined;
  private token: string | undefined;
  private tokenWaiters: ((token: string | undefined) => void)[] = [];

  constructor(options: WebMessagingOptions = {}) {
    this.url = options.url ?? pushStreamUrl();
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.tokenWaitMs = options.tokenWaitMs ?? 3000;
    this.firstRetryMs = options.firstRetryMs ?? 1000;
    this.maxRetryMs = options.maxRetryMs ?? 60_000;
    this.retryMs = this.firstRetryMs;
  }

  /** A browser asks nothing before the stream delivers. */
  async requestPermission(): Promise<void> {}

  getToken(): Promise<string | undefined> {
    this.ensureStream();
    if (this.token !== undefined) return Promise.resolve(this.token);
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(undefined), this.tokenWaitMs);
      const settle = (token: string | undefined) => {
        clearTimeout(timer);
        this.tokenWaiters = this.tokenWaiters.filter((waiter) => waiter !== settle);
        resolve(token);
      };
      this.tokenWaiters.push(settle);
    });
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    this.ensureStream();
  }

  private ensureStream(): void {
    if (this.stream || this.retryTimer) return;
    let stream: EventStream;
    try {
      stream = this.openStream(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.stream = stream;
    stream.addEventListener('open', () => (this.retryMs = this.firstRetryMs));
    stream.addEventListener('token', (event) => this.onToken(event.data));
    stream.addEventListener('message', (event) => this.deliver(event.data, 'onMessage'));
    stream.addEventListener('opened', (event) => this.deliver(event.data, 'onResume'));
    stream.addEventListener('error', () => {
      // The browser's own reconnection gives up on some failures and hammers on others; the
      // pace is ours instead.
      if (this.stream !== stream) return;
      stream.close();
      this.stream = undefined;
      this.settleWaiters(undefined);
      this.scheduleRetry();
    });
  }

  private scheduleRetry(): void {
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.ensureStream();
    }, delay);
  }

  private onToken(data: unknown): void {
    const message = parse(data);
    const token =
      typeof message === 'object' && message !== null && 'token' in message ? message.token : undefined;
    this.token = typeof token === 'string' && token !== '' ? token : undefined;
    this.settleWaiters(this.token);
  }

  private settleWaiters(token: string | undefined): void {
    for (const waiter of [...this.tokenWaiters]) waiter(token);
  }

  private deliver(data: unknown, handler: 'onMessage' | 'onResume'): void {
    const message = parse(data);
    if (message === undefined || !this.handlers) return;
    this.handlers[handler](message);
  }
}

/** The event's JSON, or undefined when it carries none. */
function parse(data: unknown): PushMessage {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}
