import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  IMAGE_CACHE,
  IMAGE_CACHE_LIMITS,
  imageCacheScope,
  isBackendImage,
  isWholePicture,
} from './imageCacheRules';

interface WorkerScope {
  registration: { scope: string };
  skipWaiting(): Promise<void>;
}

const worker = self as unknown as WorkerScope;

// The worker keeps pictures only, so a new one may take over open pages at once.
void worker.skipWaiting();
clientsClaim();

const scope = imageCacheScope(import.meta.env, worker.registration.scope);

registerRoute(
  ({ request }) => isBackendImage(request, scope),
  new CacheFirst({
    cacheName: IMAGE_CACHE,
    plugins: [
      // The reply is still shown; only a whole picture is kept.
      {
        cacheWillUpdate: async ({ response }) =>
          isWholePicture(response.status, response.headers.get('content-type')) ? response : null,
      },
      new ExpirationPlugin({ ...IMAGE_CACHE_LIMITS, purgeOnQuotaError: true }),
    ],
  }),
);
