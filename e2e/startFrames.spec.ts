import type { Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { mainPage } from './support/app';
import { filledSignIn, recordArrival, slowCpu, type ArrivalFrame } from './support/frames';

/** The dashboard has its counts and nothing over it, and a moment more for anything drawn late. */
async function dashboardSettled(page: Page): Promise<void> {
  await expect(mainPage(page).locator('.home-card[data-status="1"] .home-card-count')).toHaveText(/\d/, {
    timeout: 20_000,
  });
  // The sign-in's message covers the app bar while it shows; the last frame must show the bar.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 20_000 });
  await page.waitForTimeout(300);
}

/** `from` is where the recording began, on the page's clock. */
function expectWhole(frames: ArrivalFrame[], from: number): void {
  const shown = frames.filter((frame) => frame.shown);
  expect(shown.length, 'frames that show the main page').toBeGreaterThan(3);
  const when = (list: ArrivalFrame[]) => list.map((frame) => Math.round(frame.at - from)).join(', ');
  const bare = shown.filter((frame) => frame.bareBar);
  const iconless = shown.filter((frame) => frame.bareIcons > 0);
  expect(when(bare), 'main page without its app bar, ms after the recording began').toBe('');
  expect(when(iconless), 'icon squares without their icon, ms after the recording began').toBe('');
  // The cards came while recording, so their icons were looked at.
  expect(frames.at(-1)!.shown).toBe(true);
}

test.describe("every frame that shows the main page shows its app bar and the cards' icons (CPU 4×)", () => {
  test('the first sign-in', async ({ page }) => {
    await slowCpu(page);
    const login = await filledSignIn(page);
    await page.waitForTimeout(1000);
    const from = await page.evaluate(() => performance.now());
    const frames = await recordArrival(
      page,
      '/main',
      () => login.locator('.login-submit').click(),
      () => dashboardSettled(page),
    );
    expectWhole(frames, from);
  });

  test.describe("with the splash's own wait", () => {
    test.use({ splashDelayMs: null });

    test('the signed-in start', async ({ page }) => {
      await slowCpu(page);
      await openApp(page, SIGNED_IN);
      await expect(page.getByTestId('splash')).toBeVisible();
      const from = await page.evaluate(() => performance.now());
      const frames = await recordArrival(
        page,
        '/main',
        async () => {},
        () => dashboardSettled(page),
      );
      expectWhole(frames, from);
    });
  });
});
