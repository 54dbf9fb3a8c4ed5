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

  /** Shows a notification, closing the one still showing; its 3 seconds run from now. */
  notify(notification: Omit<ToastNotification, 'id'>): number {
    this.clearTimers();
    const id = this.nextId++;
    this.set({ ...this.state, notification: { ...notification, id }, leaving: false });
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
