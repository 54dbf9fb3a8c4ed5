/**
 * How far the upload under way has got, for whoever shows it (the loading overlay). The client
 * reports each step of a request that carries a file; nothing is kept between uploads.
 */
export type UploadListener = (sent: number, total: number) => void;

const listeners = new Set<UploadListener>();

export function listenToUploads(listener: UploadListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportUpload(sent: number, total: number): void {
  for (const listener of [...listeners]) listener(sent, total);
}

/** A size as the overlay shows it: bytes, whole kB below a megabyte, MB with one decimal above. */
export function sizeText(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** "12.3 / 20.0 MB"-style words for the sent part of an upload. */
export function uploadText(sent: number, total: number): string {
  return `${sizeText(Math.min(sent, total))} / ${sizeText(total)}`;
}
