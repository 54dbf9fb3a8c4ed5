import { mapSettings } from '../appSettings';
import { apiBaseUrl } from '../services/api/baseUrl';

/** The one cache the service worker keeps: the backend's pictures, kept between visits. */
export const IMAGE_CACHE = 'backend-images';

/** As many pictures as a shop's pages show, and no older than a month. */
export const IMAGE_CACHE_LIMITS = { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;

export interface ImageRequest {
  readonly url: string;
  readonly method: string;
  readonly destination: string;
}

export interface ImageCacheScope {
  /** The backend's origin: only its pictures are kept. */
  readonly backendOrigin: string;
  /** The API's own address: its replies are never kept. */
  readonly api: string;
  /** Where the app's own files start; they change with every build, so they are never kept. */
  readonly appFiles: string;
  /** Where the map's tiles start: pictures of the backend's origin, but not the backend's images. */
  readonly tiles: string;
}

type Env = Record<string, string | boolean | undefined>;

/** What the worker may keep, from the build settings and the worker's own scope (the app's folder). */
export function imageCacheScope(env: Env, appScope: string): ImageCacheScope {
  const pageOrigin = new URL(appScope).origin;
  const configured = typeof env.VITE_API_ORIGIN === 'string' ? env.VITE_API_ORIGIN : undefined;
  const tileTemplate = mapSettings({ ...env, VITE_API_ORIGIN: configured || pageOrigin }).tileUrl;
  const api = apiBaseUrl(configured, pageOrigin);
  return {
    backendOrigin: new URL(api).origin,
    api,
    appFiles: new URL('assets/', appScope).href,
    tiles: tileTemplate.split('{')[0],
  };
}

/**
 * True for a picture the backend serves and an image element asked for. API replies (posts, and
 * nothing the page fetches as data), the app's own pages, scripts and icons all pass by, so a new
 * build is never hidden behind a kept copy of the old one.
 */
export function isBackendImage(request: ImageRequest, scope: ImageCacheScope): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  if (url.origin !== scope.backendOrigin) return false;
  return [scope.api, scope.appFiles, scope.tiles].every((prefix) => !url.href.startsWith(prefix));
}

/**
 * True for a picture that arrived whole, the one reply worth keeping: status 200 and an image
 * type, however the server wrote the type. A proxy's or a captive portal's page answered with 200
 * in the picture's place would otherwise stand for it until it expired, and an opaque cross-origin
 * reply (status 0, no headers) shows nothing of what it holds. The worker and the shells both ask
 * this, so a picture kept on the web is kept on the phones too.
 */
export function isWholePicture(status: number, contentType: string | null | undefined): boolean {
  return status === 200 && (contentType ?? '').trim().toLowerCase().startsWith('image/');
}
