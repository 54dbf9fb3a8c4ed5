import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { mainPage, routePage } from './support/app';
import { watchFirstMove } from './support/frames';
import { iconButton } from './support/labels';

/** The demo shop's sign-in. */
const SHOP = { phone: '0500000001', password: '123456' };

/**
 * What a first push may take beyond the same push done again, and a sign-in's reply before the
 * main page moves, with the CPU slowed 4×. A screen revealed through a Suspense boundary comes
 * 300 ms after its fallback showed at the least, which was at the tap (the reply); a page that
 * starts its slide at once moves within a few frames, so the bounds leave room for a busy machine.
 */
const FIRST_TAP_EXTRA_MS = 200;
const SIGN_IN_REPLY_TO_MOVE_MS = 300;

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** The tap on `target` to the first frame in which the page it pushes has moved. */
async function tapToMove(page: Page, target: Locator): Promise<number> {
  const watch = await watchFirstMove(page);
  await target.click();
  const { at, tap } = await watch.moved();
  return at - tap;
}

/** Signs in through the form and answers the sign-in's reply to the main page's first move. */
async function signIn(page: Page): Promise<number> {
  await openApp(page);
  const login = routePage(page, '/login');
  await login.locator('[data-field="phone"] input').fill(SHOP.phone);
  await login.locator('[data-field="password"] input').fill(SHOP.password);
  await page.waitForTimeout(500);
  const watch = await watchFirstMove(page);
  await login.locator('.login-submit').click();
  const { at } = await watch.moved();
  const reply = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/api/sign-in')) as PerformanceResourceTiming,
  );
  // The provider looks at the dashboard a moment before the first tap.
  await expect(mainPage(page).locator('.home-card[data-status="1"] .home-card-count')).toHaveText(/\d/);
  await page.waitForTimeout(1500);
  return at - reply.responseEnd;
}

test('a first sign-in has the pictures of the main page in before its reply (CPU 4×)', async ({ page }) => {
  await slowCpu(page);
  await openApp(page);
  const login = routePage(page, '/login');
  await login.locator('[data-field="phone"] input').fill(SHOP.phone);
  await login.locator('[data-field="password"] input').fill(SHOP.password);
  await page.waitForTimeout(1000);
  await login.locator('.login-submit').click();
  await expect(mainPage(page).locator('.home-card[data-status="1"] .home-card-count')).toHaveText(/\d/);
  await expect(mainPage(page).locator('.main-drawer-item')).not.toHaveCount(0);
  await page.waitForTimeout(500);
  // Fetched after the reply, a picture comes frames after the part that shows it (the cards'
  // calendar was an empty square mid-slide).
  const late = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const reply = entries.find((entry) => entry.name.endsWith('/api/sign-in'))!;
    return entries
      .filter((entry) => entry.name.includes('/assets/icons/') && entry.startTime > reply.responseEnd)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(late).toEqual([]);
});

test.describe('the first tap after a fresh sign-in moves its page as soon as a later one does (CPU 4×)', () => {
  test('sign-in: its reply moves the main page in at once', async ({ page }) => {
    await slowCpu(page);
    const ms = await signIn(page);
    expect(ms, `reply → main page moving: ${ms.toFixed(0)} ms`).toBeLessThan(SIGN_IN_REPLY_TO_MOVE_MS);
  });

  const pushes: {
    what: string;
    before?: (page: Page) => Promise<void>;
    target: (page: Page) => Locator;
    back: (page: Page) => Promise<void>;
  }[] = [
    {
      what: "an order's details",
      before: async (page) => {
        await mainPage(page).locator('.home-card[data-status="1"]').click();
        await expect(mainPage(page).getByTestId('order-card').first()).toBeVisible();
        await page.waitForTimeout(500);
      },
      target: (page) => mainPage(page).getByTestId('order-card').first(),
      back: (page) => iconButton(routePage(page, '/order-details'), 'back').click(),
    },
    {
      what: 'the notifications, from the bell',
      target: (page) => iconButton(mainPage(page), 'notifications').first(),
      back: (page) => iconButton(routePage(page, '/notification'), 'back').click(),
    },
  ];
  for (const push of pushes) {
    test(`${push.what}: the first tap moves the page as soon as the second`, async ({ page }) => {
      await slowCpu(page);
      await signIn(page);
      await push.before?.(page);
      const first = await tapToMove(page, push.target(page));
      await page.waitForTimeout(800);
      await push.back(page);
      await expect(page.locator('div[data-route]')).toHaveCount(1);
      await page.waitForTimeout(800);
      const second = await tapToMove(page, push.target(page));
      expect(first, `first tap ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`).toBeLessThan(
        second + FIRST_TAP_EXTRA_MS,
      );
    });
  }
});
