import { CapacitorHttp } from '@capacitor/core';
import { pictureAsIs, type ImageCache, type KeptImage } from './imageCache';
import {
  IMAGE_CACHE,
  IMAGE_CACHE_LIMITS,
  isBackendImage,
  isWholePicture,
  type ImageCacheScope,
} from './imageCacheRules';

/** When a copy was kept, in milliseconds since the epoch; its age decides when it is fetched anew. */
const KEPT_AT = 'x-kept-at';

export interface ShellImageCacheOptions {
  limits?: { readonly maxEntries: number; readonly maxAgeSeconds: number };
  now?: () => number;
}

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers![key];
}

function blobFromBase64(data: string, type: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The phone shells' picture cache. Their web views run no service worker reliably, so the
 * backend's pictures are kept in the web view's Cache Storage (on the phone's disk, kept across
 * starts) by the same rules and limits as the browser's worker, and drawn from blob addresses.
 * They are fetched through the native HTTP client, which a backend without cross-origin headers
 * for its pictures does not stop. A web view without Cache Storage, a picture that is not the
 * backend's, or a reply that is not a whole picture is left to the web view as it is.
 */
export class ShellImageCache implements ImageCache {
  private readonly limits: NonNullable<ShellImageCacheOptions['limits']>;
  private readonly now: () => number;
  /** Downloads under way, so images of one picture shown together fetch it once. */
  private readonly pending = new Map<string, Promise<Blob | undefined>>();

  constructor(
    private readonly scope: ImageCacheScope,
    private readonly storage: CacheStorage | undefined,
    options: ShellImageCacheOptions = {},
  ) {
    this.limits = options.limits ?? IMAGE_CACHE_LIMITS;
    this.now = options.now ?? Date.now;
  }

  async open(url: string): Promise<KeptImage> {
    if (!this.storage || !isBackendImage({ url, method: 'GET', destination: 'image' }, this.scope)) {
      return pictureAsIs(url);
    }
    let blob: Blob | undefined;
    try {
      blob = (await this.kept(this.storage, url)) ?? (await this.fetchOnce(this.storage, url));
    } catch {
      // A cache or a download that failed: the web view fetches the picture itself, and shows
      // its own failure if there is one.
      blob = undefined;
    }
    if (!blob) return pictureAsIs(url);
    const src = URL.createObjectURL(blob);
    return { src, release: () => URL.revokeObjectURL(src) };
  }

  private async kept(storage: CacheStorage, url: string): Promise<Blob | undefined> {
    const cache = await storage.open(IMAGE_CACHE);
    const hit = await cache.match(url);
    if (!hit) return undefined;
    const age = this.now() - Number(hit.headers.get(KEPT_AT));
    if (!(age >= 0 && age <= this.limits.maxAgeSeconds * 1000)) {
      await cache.delete(url);
      return undefined;
    }
    return hit.blob();
  }

  private fetchOnce(storage: CacheStorage, url: string): Promise<Blob | undefined> {
    let download = this.pending.get(url);
    if (!download) {
      download = this.download(storage, url).finally(() => this.pending.delete(url));
      this.pending.set(url, download);
    }
    return download;
  }

  private async download(storage: CacheStorage, url: string): Promise<Blob | undefined> {
    const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
    const type = header(reply.headers, 'content-type') ?? '';
    if (!isWholePicture(reply.status, type) || typeof reply.data !== 'string') return undefined;
    const blob = blobFromBase64(reply.data, type);
    await this.keep(storage, url, blob);
    return blob;
  }

  private async keep(storage: CacheStorage, url: string, blob: Blob): Promise<void> {
    const cache = await storage.open(IMAGE_CACHE);
    const headers = { 'content-type': blob.type, [KEPT_AT]: String(this.now()) };
    try {
      await cache.put(url, new Response(blob, { headers }));
    } catch {
      // Out of room: the kept pictures go, as the worker's do, and this one is shown unkept.
      await storage.delete(IMAGE_CACHE);
      return;
    }
    // Keys come in the order they were put, so the oldest copies are the first ones.
    const keys = await cache.keys();
    for (const request of keys.slice(0, Math.max(0, keys.length - this.limits.maxEntries))) {
      await cache.delete(request);
    }
  }
}
