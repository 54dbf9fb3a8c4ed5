import type { Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';

const mainPage = (page: Page) => page.locator('[data-route="/main"]');
const notifications = (page: Page) => page.locator('[data-route="/notification"]');

/** A finger from `fromX` to `toX` on the topmost page, as the phone's touch screen sends it. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await page.evaluate(
    async ([from, to]) => {
      const target = [...document.querySelectorAll<HTMLElement>('.route-page')].at(-1)!;
      const fire = (type: string, x: number) => {
        const touch = new Touch({ identifier: 1, target, clientX: x, clientY: 420 });
        const touches = type === 'touchend' ? [] : [touch];
        target.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }),
        );
      };
      fire('touchstart', from);
      for (let step = 1; step <= 12; step++) {
        fire('touchmove', from + ((to - from) * step) / 12);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      fire('touchend', to);
    },
    [fromX, toX],
  );
}

for (const [lang, edge, across, short] of [
  ['ar', 385, 60, 250],
  ['en', 5, 330, 140],
] as const) {
  test(`in ${lang}, the notifications page swipes back to the main screen from the start edge`, async ({
    page,
  }) => {
    await openApp(page, { ...SIGNED_IN, userLocal: lang });
    await iconButton(mainPage(page), 'notifications').first().click();
    await expect(notifications(page)).toBeVisible();

    // Not half the width: the page comes back, and the drawer under it stays shut.
    await swipe(page, edge, short);
    await expect(notifications(page)).toBeVisible();
    await expect
      .poll(() => notifications(page).evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('');
    // The page slides back into place first; a swipe during that slide is not taken.
    await expect.poll(() => notifications(page).evaluate((el) => el.getAnimations().length)).toBe(0);
    await expect(mainPage(page).locator('ion-menu')).not.toHaveClass(/show-menu/);

    await swipe(page, edge, across);
    await expect(notifications(page)).toHaveCount(0);
    await expect(mainPage(page)).toBeVisible();
    await expect(mainPage(page).locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
}
