/** A picture as the page is to draw it: from a kept copy, or from the backend itself. */
export interface KeptImage {
  readonly src: string;
  /** Lets go of what the copy holds once no image shows it any longer. */
  release(): void;
}

/** Where backend pictures are drawn from. `open` never fails: at worst it gives the address back. */
export interface ImageCache {
  open(url: string): Promise<KeptImage>;
}

/** The picture fetched from its own address, with nothing held for it. */
export const pictureAsIs = (url: string): KeptImage => ({ src: url, release: () => undefined });

/**
 * The browser's: its service worker keeps the pictures (./sw.ts), so the page asks for them as
 * they are, and so does any build without a cache of its own.
 */
export const browserImageCache: ImageCache = { open: async (url) => pictureAsIs(url) };

let current: ImageCache = browserImageCache;

/** Chosen once at start-up: the phone shells keep the pictures themselves (./shellImageCache.ts). */
export function chooseImageCache(cache: ImageCache): void {
  current = cache;
}

export function imageCache(): ImageCache {
  return current;
}
