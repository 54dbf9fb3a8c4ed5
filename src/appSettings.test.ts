import { describe, expect, it } from 'vitest';
import { mapSettings, timeLimitSettings } from './appSettings';

describe('mapSettings', () => {
  it('falls back to the demo stand-ins beside the API, keeping the path it sits under', () => {
    expect(mapSettings({ VITE_API_ORIGIN: 'https://backend.test/salon/' })).toEqual({
      tileUrl: 'https://backend.test/salon/dev/tiles/{z}/{x}/{y}.png',
      tileAttribution: 'Demo tiles',
      tileMaxNativeZoom: 20,
      geocodeUrl: 'https://backend.test/salon/dev/geocode/reverse',
    });
  });

  it('takes configured values, ignoring blank ones and a zoom that is no whole number', () => {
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
});

describe('timeLimitSettings', () => {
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
