/*
 * Checks how a raw reverse geocoding reply becomes places, and what request the geocoder builds.
 * The first suite calls the parser alone; the second gives the geocoder its own fetch function
 * that records each URL, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { HttpGeocoder, placesFromReply } from './geocoder.http';

describe('placesFromReply', () => {
  // An object with an address yields one place even when neither text is usable, while a lone
  // `error`, an empty object, a list or a plain string yields none.
  it.each<[string, unknown, unknown]>([
    [
      'a place with name and country',
      { name: 'King Fahd Road', address: { road: 'x', country: 'Saudi Arabia' } },
      [{ name: 'King Fahd Road', country: 'Saudi Arabia' }],
    ],
    [
      'a plain address, whose road stands in for the empty name',
      { name: '', address: { road: 'Olaya Street', country: 'السعودية' } },
      [{ name: 'Olaya Street', country: 'السعودية' }],
    ],
    [
      'a place in no country',
      { name: 'Open sea buoy', address: {} },
      [{ name: 'Open sea buoy', country: undefined }],
    ],
    [
      'members of the wrong kind',
      { name: 7, address: { country: ['SA'] } },
      [{ name: undefined, country: undefined }],
    ],
    ['nothing found at the point', { error: 'Unable to geocode' }, []],
    ['an empty object', {}, []],
    ['a list', [{ name: 'x' }], []],
    ['not an object', 'Unable to geocode', []],
  ])('reads %s', (_case, reply, places) => {
    expect(placesFromReply(reply)).toEqual(places);
  });
});

describe('HttpGeocoder', () => {
  it('asks the endpoint for the point in the language, and rejects a failed reply', async () => {
    const urls: string[] = [];
    let status = 200;
    // `status` is read when the fetch runs, so changing it below alters the next reply of this
    // same geocoder.
    const geocoder = new HttpGeocoder('http://127.0.0.1:9/dev/geocode/reverse', async (url) => {
      urls.push(url);
      return new Response(JSON.stringify({ name: 'n', address: { country: 'c' } }), { status });
    });
    await expect(geocoder.reverse(24.5, -46.25, 'ar')).resolves.toEqual([{ name: 'n', country: 'c' }]);
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:9/dev/geocode/reverse');
    // Query values are text, so the number -46.25 is expected as '-46.25'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '24.5',
      lon: '-46.25',
      'accept-language': 'ar',
    });
    status = 503;
    // The status code must appear in the error message, as toThrow matches on that part.
    await expect(geocoder.reverse(1, 2, 'en')).rejects.toThrow('503');
  });
});
