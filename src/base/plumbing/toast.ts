/**
 * The toast overlay's model: one group of top notifications, one on screen at a time, and the
 * loading overlay. It lives outside the page stack, so a message stays across route changes.
 */
export type ToastIcon = 'check' | 'error' | 'cross' | 'bell';

export interface ToastNotification {
  id: number;
  icon: ToastIcon;
  /** CSS colour of the icon. */
  color: string;
  iconSize: number;
  title: string;
  subtitle?: string;
  /** Shows the cross that closes it at once; push notices have none. */
  closable?: boolean;
}

export interface LoadingOptions {
  /** Dims the screen behind the indicator (the default). */
  dim?: boolean;
  /** Closes itself after this many milliseconds; none by default. */
  timeoutMs?: number;
  /** Lets taps reach the screen below instead of blocking them. */
  passThrough?: boolean;
  /** A tap anywhere closes it (and, with `passThrough`, still reaches the screen). */
  closeOnTap?: boolean;
}

/** The most a message shows of a text: a few lines, however much the backend sent. */
export const MESSAGE_MAX_LINES = 4;
/** In signs as a reader counts them: a flag, a joined emoji or a letter with its marks is one. */
export const MESSAGE_MAX_CHARS = 160;
const ELLIPSIS = '…';
/**
 * How much of a text is read, in UTF-16 units: room for the most signs a message shows even when
 * each is a long joined emoji, so the cut never depends on the text's length.
 */
const HEAD_UNITS = 16 * (MESSAGE_MAX_CHARS + 1);
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const LINE_BREAK = /^(?:\r\n|\r|\n)$/;

/**
 * A text cut to what a message can show, with an ellipsis where it was cut. Only the text's head
 * is read, so laying out a reply of megabytes costs no more than a short one: the page would
 * otherwise freeze while the browser wraps it, and then hide behind a message taller than itself.
 * It is cut between signs, never inside one, which would show a broken sign or a bare letter.
 */
export function messageExcerpt(text: string): string {
  const head = text.slice(0, HEAD_UNITS);
  let shown = '';
  let signs = 0;
  let lines = 1;
  let read = 0;
  for (const { segment, index } of graphemes.segment(head)) {
    const breaksLine = LINE_BREAK.test(segment);
    if (breaksLine ? lines === MESSAGE_MAX_LINES : signs === MESSAGE_MAX_CHARS) break;
    // The head's last sign may go on past it.
    if (index + segment.length === HEAD_UNITS && head.length < text.length) break;
    if (breaksLine) lines++;
    else signs++;
    shown += breaksLine ? '\n' : segment;
    read = index + segment.length;
  }
  if (read === text.length) return text;
  // Only blanks left out (the line break after the last line, say): nothing the reader misses.
  if (!/\S/.test(text.slice(read))) return shown.trimEnd();
  return shown.trimEnd() + ELLIPSIS;
}

export const TOAST_IN_MS = 500;
export const TOAST_SHOWN_MS = 3000;
export const TOAST_OUT_MS = 500;

export interface ToastState {
  notification?: ToastNotification;
  /** True while the current notification animates out. */
  leaving: boolean;
  loading?: { id: number; options: LoadingOptions };
}

type Listener = (state: ToastState) => void;

export class ToastOverlay {
  private state: ToastState = { leaving: false };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  get current(): ToastState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Shows a notification, its texts cut to what a message shows, closing the one still
   * showing; its 3 seconds run from now.
   */
  notify(notification: Omit<ToastNotification, 'id'>): number {
    this.clearTimers();
    const id = this.nextId++;
    const { title, subtitle } = notification;
    const shown = {
      ...notification,
      id,
      title: messageExcerpt(title),
      ...(subtitle === undefined ? {} : { subtitle: messageExcerpt(subtitle) }),
    };
    this.set({ ...this.state, notification: shown, leaving: false });
    this.timers.push(
      setTimeout(() => {
        if (this.state.notification?.id !== id) return;
        this.set({ ...this.state, leaving: true });
        this.timers.push(setTimeout(() => this.remove(id), TOAST_OUT_MS));
      }, TOAST_IN_MS + TOAST_SHOWN_MS),
    );
    return id;
  }

  /** Closes a notification at once (its cross, or a swipe). */
  dismiss(id?: number): void {
    if (!this.state.notification) return;
    if (id !== undefined && this.state.notification.id !== id) return;
    this.clearTimers();
    this.remove(this.state.notification.id);
  }

  /** Shows the loading overlay and returns the handle that closes it. */
  showLoading(options: LoadingOptions = {}): number {
    const id = this.nextId++;
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    this.set({ ...this.state, loading: { id, options } });
    if (options.timeoutMs !== undefined) {
      this.loadingTimer = setTimeout(() => this.closeLoading(id), options.timeoutMs);
    }
    return id;
  }

  /** Closes the loading overlay opened with `id`; a handle that is no longer current is ignored. */
  closeLoading(id: number): void {
    if (this.state.loading?.id !== id) return;
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    this.set({ ...this.state, loading: undefined });
  }

  get isLoading(): boolean {
    return this.state.loading !== undefined;
  }

  private remove(id: number): void {
    if (this.state.notification?.id !== id) return;
    this.set({ ...this.state, notification: undefined, leaving: false });
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private set(state: ToastState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

/** The app's one toast overlay. */
export const toastOverlay = new ToastOverlay();
