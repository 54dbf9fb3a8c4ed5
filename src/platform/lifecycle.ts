export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleEvents {
  /** Calls `listener` at each change of the app's state; returns the unsubscribe. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

export class FakeLifecycleEvents implements LifecycleEvents {
  private listeners = new Set<(state: LifecycleState) => void>();
  listen(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
