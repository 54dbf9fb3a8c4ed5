/**
 * The backend base URL: its origin and "/api/". An empty setting means the page's own origin, so
 * the built app and the demo backend can be served together.
 */
export function apiBaseUrl(
  configuredOrigin: string | undefined = import.meta.env.VITE_API_ORIGIN as string | undefined,
  pageOrigin: string | undefined = globalThis.location?.origin,
): string {
  const origin = (configuredOrigin ?? '').trim() || pageOrigin || 'http://localhost';
  return `${origin.replace(/\/+$/, '')}/api/`;
}
