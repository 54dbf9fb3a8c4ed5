import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { mainPage, routePage } from './support/app';
import { filledSignIn, recordArrival, slowCpu, watchFirstMove } from './support/frames';
import { iconButton } from './support/labels';

/**
 * What a first push may take beyond the same push done again, to its first moving frame and to
 * the first frame that shows its app bar, and a sign-in's reply before the main page moves, with
 * the CPU slowed 4×. A screen revealed through a Suspense boundary came 300 ms after its fallback
 * showed at the least, which was at the tap (the reply). A page now slides in with its screen
 * drawn. Measured three times each on a loaded 15-core machine, two tests at a time: the
 * sign-in's reply to the main page's move 128–140 ms (to its app bar 174–198); an order's first
 * tap to its move 76–138 ms against its second's 57–91, to its app bar 109–154 against 74–107;
 * the bell's 91–93 against 69–91, and 109–124 against 102–124. The app bar is read a frame or
 * two after the move: a frame is read only where three samples of the page's place agree.
 */
const FIRST_TAP_EXTRA_MS = 150;
const SIGN_IN_REPLY_TO_MOVE_MS = 250;

/**
 * Watches `act` bring in the page of `route`: answers the click's time and, on the same clock,
 * the first frame in which that page moved and the first that showed its app bar.
 */
async function arrival(
  page: Page,
  route: string,
  act: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<{ tap: number; move: number; bar: number }> {
  const watch = await watchFirstMove(page);
  const frames = await recordArrival(page, route, act, settled);
  const { at, tap } = await watch.moved();
  const bar = frames.find((frame) => frame.shown && !frame.bareBar);
  expect(bar, 'a frame that shows the app bar').toBeDefined();
  return { tap, move: at, bar: bar!.at };
}

/** The tap on `target` to the first moving frame of the page of `route` it pushes, and to its app bar. */
async function tapToArrival(
  page: Page,
  target: Locator,
  route: string,
): Promise<{ move: number; bar: number }> {
  const { tap, move, bar } = await arrival(
    page,
    route,
    () => target.click(),
    async () => {
      await expect(routePage(page, route).locator('.app-bar')).toBeVisible();
      await page.waitForTimeout(600);
    },
  );
  return { move: move - tap, bar: bar - tap };
}

/**
 * Signs in through the form; answers the sign-in's reply to the main page's first move and to
 * the first frame that shows its app bar.
 */
async function signIn(page: Page): Promise<{ move: number; bar: number }> {
  const login = await filledSignIn(page);
  await page.waitForTimeout(500);
  const { move, bar } = await arrival(
    page,
    '/main',
    () => login.locator('.login-submit').click(),
    async () => {
      // The provider looks at the dashboard a moment before the first tap, once the sign-in's
      // message has gone from over the app bars.
      await expect(mainPage(page).locator('.home-card[data-status="1"] .home-card-count')).toHaveText(/\d/);
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 20_000 });
      await page.waitForTimeout(1000);
    },
  );
  const reply = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/api/sign-in')) as PerformanceResourceTiming,
  );
  return { move: move - reply.responseEnd, bar: bar - reply.responseEnd };
}

test('a first sign-in has the pictures of the main page in before its reply (CPU 4×)', async ({ page }) => {
  await slowCpu(page);
  const login = await filledSignIn(page);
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
    const { move, bar } = await signIn(page);
    const figures = `reply → main page moving: ${move.toFixed(0)} ms, its app bar: ${bar.toFixed(0)} ms`;
    expect(move, figures).toBeLessThan(SIGN_IN_REPLY_TO_MOVE_MS);
  });

  const pushes: {
    what: string;
    route: string;
    before?: (page: Page) => Promise<void>;
    target: (page: Page) => Locator;
    back: (page: Page) => Promise<void>;
  }[] = [
    {
      what: "an order's details",
      route: '/order-details',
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
      route: '/notification',
      target: (page) => iconButton(mainPage(page), 'notifications').first(),
      back: (page) => iconButton(routePage(page, '/notification'), 'back').click(),
    },
  ];
  for (const push of pushes) {
    test(`${push.what}: the first tap moves the page and shows its app bar as soon as the second`, async ({
      page,
    }) => {
      await slowCpu(page);
      await signIn(page);
      await push.before?.(page);
      const first = await tapToArrival(page, push.target(page), push.route);
      await push.back(page);
      await expect(page.locator('div[data-route]')).toHaveCount(1);
      await page.waitForTimeout(800);
      const second = await tapToArrival(page, push.target(page), push.route);
      const figures = `first tap ${JSON.stringify(first)} ms, second ${JSON.stringify(second)} ms`;
      expect(first.move, figures).toBeLessThan(second.move + FIRST_TAP_EXTRA_MS);
      expect(first.bar, figures).toBeLessThan(second.bar + FIRST_TAP_EXTRA_MS);
    });
  }
});
