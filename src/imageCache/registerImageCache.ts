import { Capacitor } from '@capacitor/core';

/**
 * Starts the service worker that keeps the backend's pictures between visits. Only the built web
 * app has one: the dev server would serve it stale, and the phone shells' web views leave
 * pictures to their own HTTP cache.
 */
export function registerImageCache(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Kept pictures are a saving, not a need: a refused registration leaves the app as it was.
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
}
