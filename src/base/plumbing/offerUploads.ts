// The offers list hears of an upload its dialog sent, though neither screen names the other.
const landedListeners = new Set<() => void>();

/** Called whenever an upload was answered after its dialog had closed: the offers shown are out of date. */
export function onOfferUploadLanded(listener: () => void): () => void {
  landedListeners.add(listener);
  return () => landedListeners.delete(listener);
}

export function notifyUploadLanded(): void {
  for (const listener of [...landedListeners]) listener();
}
