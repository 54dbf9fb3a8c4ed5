/*
 * Checks the two decisions behind picture caching: whether a request may be answered from the
 * cache, and whether its reply may be stored. The first table runs isBackendImage against two
 * scopes, one with the backend on the page's own origin and one with it elsewhere, because the
 * same path can change sides between them. The second gives isWholePicture a status and a raw
 * content type.
 */
import { describe, expect, it } from 'vitest';
import { imageCacheScope, isBackendImage, isWholePicture } from './imageCacheRules';

const image = (url: string) => ({ url, method: 'GET', destination: 'image' });

describe('what the image cache keeps', () => {
  // Without VITE_API_ORIGIN the page's origin stands in for the backend's, so uploads, app files
  // and demo tiles share one origin and only the path prefixes tell them apart.
  const sameOrigin = imageCacheScope({}, 'http://127.0.0.1:8100/');
  const elsewhere = imageCacheScope(
    { VITE_API_ORIGIN: 'https://backend.test/salon/', VITE_TILE_URL: 'https://tiles.test/{z}/{x}/{y}.png' },
    'https://localhost/',
  );

  it.each([
    ['an uploaded picture', sameOrigin, image('http://127.0.0.1:8100/media/uploads/3/a.png'), true],
    ['a picture of a backend elsewhere', elsewhere, image('https://backend.test/salon/storage/1.jpg'), true],
    [
      'an API reply',
      sameOrigin,
      { url: 'http://127.0.0.1:8100/api/offers', method: 'POST', destination: '' },
      false,
    ],
    ['an image-looking API address', elsewhere, image('https://backend.test/salon/api/offers'), false],
    [
      'data fetched from a picture address',
      sameOrigin,
      { ...image('http://127.0.0.1:8100/media/a.png'), destination: '' },
      false,
    ],
    [
      'the app page',
      sameOrigin,
      { url: 'http://127.0.0.1:8100/', method: 'GET', destination: 'document' },
      false,
    ],
    ['an icon of the app', sameOrigin, image('http://127.0.0.1:8100/assets/icons/logo.png'), false],
    ['a map tile of the demo', sameOrigin, image('http://127.0.0.1:8100/dev/tiles/3/4/5.png'), false],
    ['a picture of another host', elsewhere, image('https://elsewhere.test/a.png'), false],
    [
      'a picture of the app origin when the backend is elsewhere',
      elsewhere,
      image('https://localhost/media/a.png'),
      false,
    ],
  ])('%s', (_, scope, request, kept) => {
    expect(isBackendImage(request, scope)).toBe(kept);
  });
});

// A status other than 200 fails whatever the type, so 206 with image/png is refused. The type is
// trimmed and lowercased before its prefix is compared, so ' image/webp ' passes.
describe('which reply the image cache keeps', () => {
  // The worker reads the type from a Response, the shells from the native client's headers; both
  // hand it over as the server wrote it.
  it.each([
    ['a picture', 200, 'image/png', true],
    ['a picture with its type in capitals and a parameter', 200, 'Image/JPEG; q=1', true],
    ['a picture whose type has blanks around it', 200, ' image/webp ', true],
    ["a captive portal's page answered for the picture", 200, 'text/html; charset=utf-8', false],
    ['a reply without a type', 200, null, false],
    ['a picture that is only a part', 206, 'image/png', false],
    ['an error page with a picture type', 404, 'image/png', false],
    ['an opaque cross-origin reply (status 0, no headers)', 0, null, false],
  ])('%s', (_, status, type, kept) => {
    expect(isWholePicture(status, type)).toBe(kept);
  });
});
