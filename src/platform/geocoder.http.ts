import type { Geocoder, Place } from './geocoder';

/** A lookup that hangs must end as an ordinary failure, like any other request of the app. */
const TIME_LIMIT_MS = 15_000;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Reverse geocoding over HTTP against a Nominatim-compatible `reverse` endpoint, the same on the
 * web and in the phone shells.
 */
export class HttpGeocoder implements Geocoder {
  constructor(
    private readonly endpoint: string,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async reverse(latitude: number, longitude: number, language: string): Promise<Place[]> {
    const url = new URL(this.endpoint, globalThis.location?.href ?? 'http://localhost/');
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('accept-language', language);
    const response = await this.fetchFn(url.toString(), {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(TIME_LIMIT_MS),
    });
    if (!response.ok) throw new Error(`reverse geocoding failed with status ${response.status}`);
    return placesFromReply(await response.json());
  }
}

/**
 * Nominatim answers one place as an object, or an object with `error` when it finds nothing at
 * the point. Its `name` is empty for plain addresses, so the road stands in for it then.
 */
export function placesFromReply(reply: unknown): Place[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || 'error' in reply) return [];
  const record = reply as Record<string, unknown>;
  const address = typeof record.address === 'object' && record.address !== null ? record.address : {};
  const parts = address as Record<string, unknown>;
  const name = nonEmptyText(record.name) ?? nonEmptyText(parts.road);
  const country = nonEmptyText(parts.country);
  if (name === undefined && country === undefined && record.address === undefined) return [];
  return [{ name, country }];
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
