import { Capacitor } from '@capacitor/core';
import type { ImageCache } from './imageCache';

/**
 * Starts the service worker that keeps the backend's pictures between visits. Only the built web
 * app has one: the dev server would serve it stale, and the phone shells keep the pictures
 * themselves (`shellImageCache`).
 */
export function registerImageCache(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Kept pictures are a saving, not a need: a refused registration leaves the app as it was.
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
}

/** The phone shells' picture cache, loaded only in the shells, for the pictures of this build's backend. */
export async function shellImageCache(): Promise<ImageCache> {
  const [{ ShellImageCache }, { imageCacheScope }] = await Promise.all([
    import('./shellImageCache'),
    import('./imageCacheRules'),
  ]);
  const scope = imageCacheScope(import.meta.env, new URL('./', window.location.href).href);
  return new ShellImageCache(scope, typeof caches === 'undefined' ? undefined : caches);
}
