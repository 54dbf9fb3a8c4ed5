/*
 * Pins how raw environment strings become map settings, time limits and the splash wait, and how
 * the build script names the map settings that a build lacks. The functions get plain objects in
 * place of the real build environment, so no case depends on how the tests were built. Blank or
 * malformed values are expected to fall back to a default, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { missingMapSettings, missingMapSettingsMessage } from '../scripts/map-settings.mjs';
import { mapSettings, splashDelayMs, SPLASH_DELAY_MS, timeLimitSettings } from './appSettings';

describe('mapSettings', () => {
  it('falls back to the demo stand-ins beside the API, keeping the path it sits under', () => {
    // Only the closing "api/" is cut from the base URL, so "/salon/" survives and the "dev/..."
    // paths are appended to it.
    expect(mapSettings({ VITE_API_ORIGIN: 'https://backend.test/salon/' })).toEqual({
      tileUrl: 'https://backend.test/salon/dev/tiles/{z}/{x}/{y}.png',
      tileAttribution: 'Demo tiles',
      tileMaxNativeZoom: 20,
      geocodeUrl: 'https://backend.test/salon/dev/geocode/reverse',
    });
  });

  it('takes configured values, ignoring blank ones and a zoom that is no whole number', () => {
    // The outer spaces of the tile URL are trimmed, the geocode URL trims to nothing and counts as
    // unset, and 19.5 fails the whole-number check, which gives 20.
    const settings = mapSettings({
      VITE_API_ORIGIN: 'https://backend.test',
      VITE_TILE_URL: ' https://tiles.test/{z}/{x}/{y}.png ',
      VITE_TILE_ATTRIBUTION: '© Tile makers',
      VITE_TILE_MAX_NATIVE_ZOOM: '19.5',
      VITE_GEOCODE_URL: '  ',
    });
    expect(settings).toEqual({
      tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
      tileAttribution: '© Tile makers',
      tileMaxNativeZoom: 20,
      geocodeUrl: 'https://backend.test/dev/geocode/reverse',
    });
    expect(mapSettings({ VITE_TILE_MAX_NATIVE_ZOOM: '19' }).tileMaxNativeZoom).toBe(19);
  });

  // Each row holds a label, the environment and the names expected back, in order. Without an API
  // origin nothing is required; with one, both URLs are, and a blank value counts as missing.
  it.each([
    ['the demo backend', {}, []],
    ['a blank API origin', { VITE_API_ORIGIN: ' ' }, []],
    [
      'a real backend with neither',
      { VITE_API_ORIGIN: 'https://backend.test' },
      ['VITE_TILE_URL', 'VITE_GEOCODE_URL'],
    ],
    [
      'a real backend with a blank tile URL',
      {
        VITE_API_ORIGIN: 'https://backend.test',
        VITE_TILE_URL: ' ',
        VITE_GEOCODE_URL: 'https://geo.test/reverse',
      },
      ['VITE_TILE_URL'],
    ],
    [
      'a real backend with both',
      {
        VITE_API_ORIGIN: 'https://backend.test',
        VITE_TILE_URL: 'https://t.test/{z}/{x}/{y}.png',
        VITE_GEOCODE_URL: 'https://geo.test/reverse',
      },
      [],
    ],
  ])('a build for %s misses %j', (_, env, missing) => {
    expect(missingMapSettings(env)).toEqual(missing);
  });

  it('tells a stopped build which settings to give', () => {
    const message = missingMapSettingsMessage(['VITE_TILE_URL', 'VITE_GEOCODE_URL']);
    // The verb follows the number of names: "are" for two, "is" for one.
    expect(message).toContain('VITE_TILE_URL and VITE_GEOCODE_URL are not');
    expect(missingMapSettingsMessage(['VITE_GEOCODE_URL'])).toContain('VITE_GEOCODE_URL is not');
  });
});

describe('timeLimitSettings', () => {
  // '0' is a whole number but not positive, and 'soon' converts to NaN, so both rows end at the
  // defaults of 30 and 120 seconds.
  it.each([
    [{}, { requestMs: 30_000, uploadMs: 120_000 }],
    [
      { VITE_REQUEST_TIME_LIMIT_MS: '6000', VITE_UPLOAD_TIME_LIMIT_MS: '9000' },
      { requestMs: 6000, uploadMs: 9000 },
    ],
    [
      { VITE_REQUEST_TIME_LIMIT_MS: '0', VITE_UPLOAD_TIME_LIMIT_MS: 'soon' },
      { requestMs: 30_000, uploadMs: 120_000 },
    ],
  ])('%j gives %j', (env, limits) => {
    expect(timeLimitSettings(env)).toEqual(limits);
  });
});

describe('splashDelayMs', () => {
  // Only a test build may shorten the wait; a product build ignores whatever the page holds.
  it.each([
    [{}, { __splashDelayMs: 0 }, SPLASH_DELAY_MS],
    [{ VITE_TEST_HOOKS: '1' }, {}, SPLASH_DELAY_MS],
    [{ VITE_TEST_HOOKS: '1' }, { __splashDelayMs: 0 }, 0],
    [{ VITE_TEST_HOOKS: '1' }, { __splashDelayMs: 50 }, 50],
    [{ VITE_TEST_HOOKS: '1' }, { __splashDelayMs: '0' }, SPLASH_DELAY_MS],
    [{ VITE_TEST_HOOKS: '1' }, { __splashDelayMs: -1 }, SPLASH_DELAY_MS],
  ])('%j with %j waits %d ms', (env, page, ms) => {
    // Zero is accepted here, unlike for the time limits; the string '0' is refused for its type
    // and -1 for its sign.
    expect(splashDelayMs(env, page)).toBe(ms);
  });
});
