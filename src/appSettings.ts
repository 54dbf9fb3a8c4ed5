import { apiBaseUrl } from './services/api/baseUrl';

/**
 * Build settings of the map picker. Each falls back to the demo backend's stand-ins on the API
 * origin, so nothing leaves this machine unless a real provider is configured.
 */
export interface MapSettings {
  /** Tile template with {z}, {x} and {y} (and {s} where the provider has subdomains). */
  tileUrl: string;
  /** The credit the tile provider requires; trusted build input, so it may hold a link. */
  tileAttribution: string;
  /** The deepest zoom the provider draws; deeper zooms enlarge its tiles. */
  tileMaxNativeZoom: number;
  /** A Nominatim-compatible `reverse` endpoint. */
  geocodeUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

export function mapSettings(env: Env = import.meta.env as Env): MapSettings {
  // The API origin keeps any path the backend sits under; the stand-ins live beside "/api/".
  const origin = apiBaseUrl(setting(env, 'VITE_API_ORIGIN')).replace(/api\/$/, '');
  const maxNativeZoom = Number(setting(env, 'VITE_TILE_MAX_NATIVE_ZOOM'));
  return {
    tileUrl: setting(env, 'VITE_TILE_URL') ?? `${origin}dev/tiles/{z}/{x}/{y}.png`,
    tileAttribution: setting(env, 'VITE_TILE_ATTRIBUTION') ?? 'Demo tiles',
    tileMaxNativeZoom: Number.isInteger(maxNativeZoom) && maxNativeZoom > 0 ? maxNativeZoom : 20,
    geocodeUrl: setting(env, 'VITE_GEOCODE_URL') ?? `${origin}dev/geocode/reverse`,
  };
}

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** How long a request may take before it counts as failed. */
export interface TimeLimitSettings {
  requestMs: number;
  uploadMs: number;
}

/**
 * The product's limits are 30 s for a request and 120 s for an upload. The end-to-end build sets
 * shorter ones (`VITE_REQUEST_TIME_LIMIT_MS`, `VITE_UPLOAD_TIME_LIMIT_MS`) so that a hung backend
 * can be tested without waiting half a minute per case.
 */
export function timeLimitSettings(env: Env = import.meta.env as Env): TimeLimitSettings {
  return {
    requestMs: positiveInteger(setting(env, 'VITE_REQUEST_TIME_LIMIT_MS')) ?? 30_000,
    uploadMs: positiveInteger(setting(env, 'VITE_UPLOAD_TIME_LIMIT_MS')) ?? 120_000,
  };
}

function positiveInteger(text: string | undefined): number | undefined {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** How long the splash shows its logo before anything is asked of the backend. */
export const SPLASH_DELAY_MS = 2000;

/**
 * The splash's wait. Only a test build (`VITE_TEST_HOOKS`) lets the page shorten it, through
 * `window.__splashDelayMs` set before the app loads, so the end-to-end tests that are not about
 * the splash need not sit through two seconds each; the product always waits the full time.
 */
export function splashDelayMs(
  env: Env = import.meta.env as Env,
  page: { __splashDelayMs?: unknown } = globalThis as { __splashDelayMs?: unknown },
): number {
  if (setting(env, 'VITE_TEST_HOOKS') !== '1') return SPLASH_DELAY_MS;
  const wanted = page.__splashDelayMs;
  return typeof wanted === 'number' && Number.isInteger(wanted) && wanted >= 0 ? wanted : SPLASH_DELAY_MS;
}
