/*
 * Runs ShellImageCache against the browser's real Cache Storage, with window.fetch replaced by a
 * recorder that can also fake failing or unusual replies. The outcome is judged by the address
 * handed back, the requests recorded and the addresses left in the cache. A blob: address means a
 * kept or downloaded copy is drawn; an unchanged address means the picture was left to the web
 * view. Cache and recorder are reset before each test, since both outlive a single one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IMAGE_CACHE, type ImageCacheScope } from './imageCacheRules';
import { ShellImageCache, type ShellImageCacheOptions } from './shellImageCache';

// The test page's own server stands in for the backend: its public files are the pictures.
const origin = window.location.origin;
const scope: ImageCacheScope = {
  backendOrigin: origin,
  api: `${origin}/api/`,
  appFiles: `${origin}/app/`,
  tiles: `${origin}/dev/tiles/`,
};
const picture = (name: string) => `${origin}/assets/icons/${name}.png`;

/** The addresses the page fetched, through the native HTTP client's web side. */
let fetched: string[] = [];
/**
 * Taken before any test replaces window.fetch, so the replacement can reach the server without
 * calling itself, and afterEach can put the real one back.
 */
const realFetch = window.fetch;

beforeEach(async () => {
  await caches.delete(IMAGE_CACHE);
  fetched = [];
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    fetched.push(url);
    if (url.includes('/missing/')) return Promise.resolve(new Response('', { status: 404 }));
    if (url.includes('/proxy-page/')) {
      const page = '<html><body>Sign in to the network</body></html>';
      return Promise.resolve(new Response(page, { headers: { 'content-type': 'text/html' } }));
    }
    if (url.includes('/capitals/')) {
      // A server that writes the picture's type its own way; the web's worker keeps such a reply.
      const real = url.replace('/capitals/', '/');
      // This request goes through realFetch, so the recorder holds only the /capitals/ address.
      // The bytes are a real picture; only the type header is rewritten.
      return realFetch(real).then(
        async (reply) => new Response(await reply.blob(), { headers: { 'content-type': 'Image/PNG' } }),
      );
    }
    return realFetch(input, init);
  };
});
afterEach(() => {
  window.fetch = realFetch;
});

/**
 * Each call builds a new instance over the same Cache Storage, so two calls act like two app
 * starts: stored copies carry over, downloads under way do not.
 */
const cache = (options?: ShellImageCacheOptions) => new ShellImageCache(scope, caches, options);
const keptUrls = async () => (await (await caches.open(IMAGE_CACHE)).keys()).map((r) => r.url);

async function naturalWidth(src: string): Promise<number> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image.naturalWidth;
}

describe('ShellImageCache', () => {
  it('downloads a backend picture once and draws it from the kept copy, after a restart too', async () => {
    const first = await cache().open(picture('logo'));
    expect(first.src).toMatch(/^blob:/);
    expect(await naturalWidth(first.src)).toBe(256);
    expect(fetched).toEqual([picture('logo')]);

    const again = await cache().open(picture('logo'));
    expect(again.src).toMatch(/^blob:/);
    expect(await naturalWidth(again.src)).toBe(256);
    expect(fetched).toHaveLength(1);

    // Once let go of, the copy's address draws nothing.
    again.release();
    await expect(naturalWidth(again.src)).rejects.toThrow();
  });

  it.each([
    ['an API reply', `${origin}/api/get-offers`],
    ["the app's own files", `${origin}/app/assets/logo.png`],
    ['a map tile', `${origin}/dev/tiles/1/0/0.png`],
    ['a picture of another origin', 'https://pictures.invalid/a.png'],
  ])('leaves %s to the web view, untouched', async (_, url) => {
    const image = await cache().open(url);
    expect(image.src).toBe(url);
    // The empty list shows that the address was turned away by the scope rules before any request
    // was made.
    expect(fetched).toEqual([]);
    expect(await keptUrls()).toEqual([]);
  });

  it.each([
    ['a missing picture', `${origin}/missing/a.png`],
    ["a page answered in a picture's place", `${origin}/proxy-page/a.png`],
  ])('keeps nothing for %s, and lets the web view show the failure', async (_, url) => {
    const image = await cache().open(url);
    expect(image.src).toBe(url);
    // One request is recorded: the reply did arrive, but its 404 status or its text/html type made
    // isWholePicture refuse it before anything was stored.
    expect(fetched).toEqual([url]);
    expect(await keptUrls()).toEqual([]);
  });

  it('keeps a picture whose type is written in capitals, as the web does', async () => {
    const url = `${origin}/assets/icons/capitals/logo.png`;
    const image = await cache().open(url);
    expect(image.src).toMatch(/^blob:/);
    expect(await naturalWidth(image.src)).toBe(256);
    expect(await keptUrls()).toEqual([url]);
  });

  it('fetches a copy anew once it is older than the limit', async () => {
    let now = Date.UTC(2026, 0, 1);
    const limits = { maxEntries: 10, maxAgeSeconds: 60 };
    await cache({ limits, now: () => now }).open(picture('home'));
    // The copy is now exactly 60 × 1000 ms old, and the limit is inclusive, so it is still used.
    now += 60_000;
    await cache({ limits, now: () => now }).open(picture('home'));
    expect(fetched).toHaveLength(1);
    // At 60,001 ms the copy is over the limit: it is deleted and downloaded again, which makes the
    // second request.
    now += 1;
    expect((await cache({ limits, now: () => now }).open(picture('home'))).src).toMatch(/^blob:/);
    expect(fetched).toHaveLength(2);
  });

  it('keeps at most the limit of pictures, letting the oldest go', async () => {
    const kept = cache({ limits: { maxEntries: 2, maxAgeSeconds: 3600 } });
    // Opened one after another, so the order of insertion is certain. After the third put there
    // are 3 keys against a limit of 2, so the first, home, is deleted.
    for (const name of ['home', 'call', 'user']) await kept.open(picture(name));
    expect(await keptUrls()).toEqual([picture('call'), picture('user')]);
  });

  it('downloads a picture shown by several images at once only once', async () => {
    const kept = cache();
    // The three calls must share one instance, because the map of pending downloads belongs to it.
    // A call that misses the cache while the download runs receives the same promise.
    const images = await Promise.all([1, 2, 3].map(() => kept.open(picture('wallet'))));
    expect(images.every((image) => image.src.startsWith('blob:'))).toBe(true);
    expect(fetched).toEqual([picture('wallet')]);
  });

  it('leaves every picture to a web view without Cache Storage', async () => {
    const image = await new ShellImageCache(scope, undefined).open(picture('logo'));
    expect(image.src).toBe(picture('logo'));
    expect(fetched).toEqual([]);
  });
});
