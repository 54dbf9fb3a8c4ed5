/*
 * Drives the app in a browser through its start-up screen, then through push messages sent by way
 * of the backend's control API. The tests arrange first (stored values, backend settings or
 * faults, console and layout listeners), open the app next, and then judge it by its route
 * elements, its localStorage and the requests the backend recorded. That order matters, because
 * whatever concerns the start must be in place before navigation. The null splash delay is set for
 * the whole file, so the push tests sit through the real wait too.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, SIGNED_IN } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { routePage as route } from './support/app';

/** Console lines of the page, to make sure no token and no push text ever reaches them. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  // The array is returned at once and keeps filling, so call this before opening the app or the
  // start-up lines are lost.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// The splash's own tests keep its real two-second wait.
test.use({ splashDelayMs: null });

test.describe('splash', () => {
  test('a signed-out start shows the logo, then gives way to sign-in', async ({ page }) => {
    // Taken before navigation, so loading time counts towards the total: the check below is a
    // lower bound, not an exact measure of the wait.
    const opened = Date.now();
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectAccessible(page, 'the splash');
    await expect(route(page, '/login')).toHaveCount(1, { timeout: 15_000 });
    // The whole two seconds, even in the test build that lets other tests shorten them.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expectAccessible(page, 'sign-in');
  });

  test('a signed-in start lands on the main screen', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    await expect(route(page, '/main')).toHaveCount(1, { timeout: 15_000 });
    await expect(route(page, '/login')).toHaveCount(0);
  });

  for (const showProvider of [1, 0]) {
    test(`stores show_provider ${showProvider} and a push token from the backend`, async ({
      page,
      backend,
    }) => {
      const settings = (await backend.state('settings')) as Record<string, unknown>;
      // The settings just read are spread in so that the other keys are sent back along with the
      // changed one.
      await backend.setState('settings', { ...settings, appSetting: { show_provider: showProvider } });
      // The stored 5 is neither of the values under test, so ending with 1 or 0 shows that the
      // backend's answer overwrote it.
      await openApp(page, { appvalue: '5' });
      await expect(route(page, '/login')).toHaveCount(1, { timeout: 15_000 });
      const stored = await page.evaluate(() => ({
        appvalue: localStorage.getItem('provider.appvalue'),
        token: localStorage.getItem('provider.firebaseToken'),
      }));
      expect(stored.appvalue).toBe(String(showProvider));
      expect(stored.token).toBeTruthy();
      expect(stored.token).not.toBe('0000');
      expect((await backend.requests()).filter((r) => r.path.endsWith('/app-setting'))).toHaveLength(1);
    });
  }

  test('a failing settings request still leads on and keeps the stored setting', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: 'app-setting', status: 500 });
    await openApp(page, { ...SIGNED_IN, appvalue: '1' });
    await expect(route(page, '/main')).toHaveCount(1, { timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('provider.appvalue'))).toBe('1');
  });

  test('a silent settings request keeps the splash no longer than its time limit', async ({
    page,
    backend,
  }) => {
    // The delay outlasts every wait below: about 4 s plus at most 10 s is 14 s, so reaching
    // sign-in cannot be the late answer's doing.
    await backend.fault({ path: 'app-setting', delayMs: 25_000 });
    await openApp(page, { appvalue: '0' });
    // Still waiting well into the request: the test build gives up on it 4 s after the logo's 2 s.
    await page.waitForTimeout(4_000);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(1, { timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('provider.appvalue'))).toBe('0');
  });
});

test.describe('push messages', () => {
  test('a message in the foreground shows the notice, body first, and logs none of it', async ({
    page,
    backend,
  }) => {
    const lines = consoleOf(page);
    await openApp(page, SIGNED_IN);
    await expect(route(page, '/main')).toHaveCount(1, { timeout: 15_000 });
    await backend.push('message', {
      type: 'news',
      title: 'عنوان-تجربة-91',
      body: 'نص-تجربة-37',
      created: '10:00',
    });
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    await expect(toast.locator('.toast-title')).toHaveText('نص-تجربة-37');
    await expect(toast.locator('.toast-subtitle')).toHaveText('عنوان-تجربة-91');
    await expect(toast.locator('[data-icon="bell"]')).toBeVisible();

    const token = await page.evaluate(() => localStorage.getItem('provider.firebaseToken'));
    expect(token).toBeTruthy();
    // The token was checked to be non-empty first, since an empty string is included in every
    // line. The pattern catches the title by its 91 and the body by its 37.
    const leaked = lines.filter((line) => line.includes(token!) || /تجربة-(91|37)/.test(line));
    expect(leaked).toEqual([]);
  });

  test('a message opened from the tray opens the main screen over the current one', async ({
    page,
    backend,
  }) => {
    await openApp(page, SIGNED_IN);
    await expect(route(page, '/main')).toHaveCount(1, { timeout: 15_000 });
    await backend.push('opened', { type: 'order', title: 'طلب', body: 'طلب جديد' });
    // Two, because the page already there stays in the document under the new one.
    await expect(route(page, '/main')).toHaveCount(2);
  });

  test('a message opened from the tray while signed out opens nothing', async ({ page, backend }) => {
    await openApp(page);
    await expect(route(page, '/login')).toHaveCount(1, { timeout: 15_000 });
    await backend.push('opened', { type: 'order', title: 'طلب', body: 'طلب جديد' });
    // A count of zero passes at once, so this pause gives a wrongly opened page time to appear.
    await page.waitForTimeout(1_000);
    await expect(route(page, '/main')).toHaveCount(0);
    await expect(route(page, '/login')).toHaveCount(1);
  });
});

test('the page paints the logo before any script, and the splash view takes over in the same box', async ({
  page,
}) => {
  // A promise runs its executor synchronously, so `release` is assigned before anything can call
  // it.
  let release!: () => void;
  const scripts = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (request) => {
    await scripts;
    await request.continue();
  });
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Waiting for the load event could hang here, as the held scripts may delay it until `release`
  // is called.
  await page.goto('/', { waitUntil: 'commit' });
  const bootLogo = page.locator('#boot-splash img');
  await expect(bootLogo).toBeVisible();
  // A broken image also counts as complete, but its natural width is 0, so the poll goes on until
  // real pixels have arrived.
  await expect
    .poll(() => bootLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  // Measured before the scripts run, since the boot logo is removed once they have taken over.
  const before = await bootLogo.boundingBox();
  release();
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const after = await page.locator('[data-testid="splash"] img').boundingBox();
  expect(before).not.toBeNull();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(after![side] - before![side]), side).toBeLessThan(1);
  }
  const shifted = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
  expect(shifted.reduce((sum, value) => sum + value, 0)).toBe(0);
});
