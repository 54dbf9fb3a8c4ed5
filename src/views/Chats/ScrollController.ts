export interface ScrollPosition {
  /** How far the list is scrolled from its start; a reversed list starts at its bottom. */
  pixels: number;
  /** The far end of the scroll range. */
  maxScrollExtent: number;
}

type Listener = () => void;

/**
 * The scroll position of one list, reported by the list's view and heard by its view model,
 * which so stays free of the page's elements.
 */
export class ScrollController {
  private current: ScrollPosition = { pixels: 0, maxScrollExtent: 0 };
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get position(): ScrollPosition {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view's report of a scroll; listeners hear only a position that moved. */
  update(pixels: number, maxScrollExtent: number): void {
    if (this.disposed) return;
    const moved = pixels !== this.current.pixels;
    this.current = { pixels, maxScrollExtent };
    if (!moved) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
