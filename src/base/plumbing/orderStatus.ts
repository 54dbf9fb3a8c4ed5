// The orders list hears of a status its details screen changed, though neither screen names the other.
const statusListeners = new Set<() => void>();

/** Called whenever a change of status was answered after its details screen had gone. */
export function onOrderStatusChanged(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => statusListeners.delete(listener);
}

export function notifyOrderStatusChanged(): void {
  for (const listener of [...statusListeners]) listener();
}
