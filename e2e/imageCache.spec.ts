import { expect, test } from './support/fixtures';
import { openBody, phases } from './support/imagePages';
import { iconButton } from './support/labels';
import { mainPage } from './support/app';

test('after one visit the pictures show with the backend picture route stopped', async ({
  page,
  backend,
}) => {
  await openBody(page, 'en', 'offers');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit's pictures may have loaded before the worker took the page over; a fresh
  // start of the page is the visit whose pictures the worker keeps.
  await page.reload();
  await expect(mainPage(page).locator('.home-card').first()).toBeVisible();
  await iconButton(mainPage(page).locator('.main-body'), 'menu').first().click();
  await mainPage(page).locator('.main-drawer-item[data-select="offers"]').click();
  await expect.poll(() => phases(page, 'offer-item')).toEqual(['loaded', 'loaded', 'loaded', 'failed']);

  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return { names, urls: urls.sort() };
  });
  // Only pictures: no API reply, no page and no script of the app, nor the missing picture.
  expect(kept).toEqual({
    names: ['backend-images'],
    urls: ['/media/offer-bride.png', '/media/offer-nails.png', '/media/offer-winter.png'],
  });

  // The browser's own HTTP cache would serve the pictures too: empty it, so only the worker can.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await backend.fault({ path: '/media/', status: 503 });
  await page.reload();
  await expect(mainPage(page).locator('.home-card').first()).toBeVisible();
  await iconButton(mainPage(page).locator('.main-body'), 'menu').first().click();
  await mainPage(page).locator('.main-drawer-item[data-select="offers"]').click();
  await expect.poll(() => phases(page, 'offer-item')).toEqual(['loaded', 'loaded', 'loaded', 'failed']);
});
