import type { Locator, Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { mainBody, mainPage, routePage, textIn } from './support/app';
import { readSlide, recordScreen, type Frame } from './support/frames';
import { iconButton } from './support/labels';

/**
 * A message opened from the tray pushes a main screen over whatever is open, a dialog included:
 * that page is drawn above the dialog and takes the taps, and the dialog waits under it as it
 * was left. (The back key on a main screen's dashboard leaves the app rather than popping it, so
 * the way back down to a dialog is the navigator's own test's.)
 */

const t = textIn('ar');
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const overlay = (page: Page) => page.locator('[data-route-kind="overlay"]:not([data-closing])');
const mains = (page: Page) => page.locator('[data-route="/main"]');

async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await expect(mainBody(page).locator('.home-card[data-status="1"]')).toBeVisible({ timeout: 15_000 });
}

async function fromDrawer(page: Page, stage: string): Promise<void> {
  await iconButton(mainBody(page), 'menu').first().click();
  await expect(mainBody(page)).toHaveAttribute('data-drawer', 'open');
  await mainPage(page).locator(`.main-drawer-item[data-select="${stage}"]`).click();
  // The sign-out question comes up over the open drawer.
  if (stage !== 'logout') await expect(mainBody(page)).toHaveAttribute('data-drawer', 'closed');
}

interface DialogCase {
  name: string;
  /** Signed in, with the dialog up. */
  open(page: Page): Promise<void>;
  /** What the provider typed into it, which must be there when it comes back. */
  typed?: { field(dialog: Locator): Locator; value: string };
}

const DIALOGS: DialogCase[] = [
  {
    name: 'the sign-out question',
    open: async (page) => {
      await fromDrawer(page, 'logout');
      await expect(page.locator('.home-logout')).toBeVisible();
    },
  },
  {
    name: "an order's refusal dialog",
    open: async (page) => {
      await fromDrawer(page, 'orders');
      await mainBody(page).locator('[data-testid="order-card"][data-order-id="1012"]').click();
      const details = routePage(page, '/order-details');
      await button(details, t('refuse')).first().click();
      await expect(overlay(page)).toContainText(t('refusereason'));
    },
    typed: { field: (dialog) => dialog.locator('textarea'), value: 'الصالون مغلق اليوم' },
  },
  {
    name: 'the photo-source dialog',
    open: async (page) => {
      await fromDrawer(page, 'profile');
      await mainBody(page).locator('.profile-form .profile-avatar').click();
      await expect(page.locator('.image-source-dialog')).toBeVisible();
    },
  },
  {
    name: 'the add-service dialog',
    open: async (page) => {
      await fromDrawer(page, 'services');
      await button(mainBody(page), t('add')).click();
      await expect(overlay(page)).toContainText(t('addServices'));
    },
    typed: { field: (dialog) => dialog.locator('[data-field="name"] input'), value: 'رسم حواجب' },
  },
];

/** Whatever is drawn topmost at the middle of `box`. */
const topmostAt = (box: Locator) =>
  box.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return (
      hit?.closest('[data-route], [data-route-kind="overlay"]')?.getAttribute('data-entry-id') ?? 'dialog'
    );
  });

for (const dialog of DIALOGS) {
  test(`a page opened from the tray over ${dialog.name} is drawn over it and takes its taps; the dialog waits under it`, async ({
    page,
    backend,
  }) => {
    await openSignedIn(page);
    await dialog.open(page);
    const shown = overlay(page).locator('[role="dialog"]').first();
    if (dialog.typed) await dialog.typed.field(shown).fill(dialog.typed.value);
    await expect(mains(page)).toHaveCount(1);

    await backend.push('opened', { type: 'order', title: 'طلب', body: 'طلب جديد' });
    await expect(mains(page)).toHaveCount(2);
    const pushed = mains(page).last();
    await expect(pushed.locator('.main-body')).toHaveAttribute('data-stage', 'orders');
    await expect(shown).toBeHidden();
    expect(await topmostAt(pushed.locator('.main-body'))).toBe(await pushed.getAttribute('data-entry-id'));
    // It takes the taps: its drawer opens and leads on.
    await iconButton(pushed.locator('.main-body'), 'menu').first().click();
    await expect(pushed.locator('.main-body')).toHaveAttribute('data-drawer', 'open');
    await pushed.locator('.main-drawer-item[data-select="home"]').click();
    await expect(pushed.locator('.main-body')).toHaveAttribute('data-stage', 'home');
    await expect(pushed.locator('.main-body')).toHaveAttribute('data-drawer', 'closed');

    // Still there under it, as it was left: the way back to it is the stack's.
    await expect(overlay(page)).toHaveCount(1);
    if (dialog.typed) await expect(dialog.typed.field(shown)).toHaveValue(dialog.typed.value);
  });
}

/** A picture of the page as it is now, as the screencast would send it. */
async function still(page: Page): Promise<Frame> {
  return { at: 0, data: (await page.screenshot({ type: 'jpeg', quality: 80 })).toString('base64') };
}

test("a page opened from the tray over the open drawer closes it underneath; over a closed one, the new page's drawer still opens", async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  await iconButton(mainBody(page), 'menu').first().click();
  await expect(mainBody(page)).toHaveAttribute('data-drawer', 'open');

  await backend.push('opened', { type: 'order', title: 'طلب', body: 'طلب جديد' });
  await expect(mains(page)).toHaveCount(2);
  // Left open underneath, it would take the back key meant for the page on top.
  await expect(mains(page).first().locator('.main-body')).toHaveAttribute('data-drawer', 'closed');
  await expect(mains(page).first().locator('ion-menu')).not.toHaveClass(/show-menu/);

  // A second message over a page whose drawer was never opened: nothing to close.
  await backend.push('opened', { type: 'order', title: 'طلب', body: 'طلب جديد' });
  await expect(mains(page)).toHaveCount(3);
  await expect(mains(page).nth(1).locator('.main-body')).toHaveAttribute('data-drawer', 'closed');
  const top = mains(page).last().locator('.main-body');
  await iconButton(top, 'menu').first().click();
  await expect(top).toHaveAttribute('data-drawer', 'open');
});

test('no frame shows the sign-out question over the main screen pushed above it', async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  await page.waitForTimeout(500);
  // The dashboard the pushed main screen shows too, undimmed.
  const dashboard = await still(page);
  await DIALOGS[0].open(page);
  await page.waitForTimeout(400);

  const recording = await recordScreen(page);
  await page.waitForTimeout(300);
  await backend.push('opened', { type: 'home', title: 'إشعار', body: 'إشعار' });
  await expect(mains(page)).toHaveCount(2);
  await expect(mains(page).last().locator('.home-card[data-status="1"]')).toBeVisible();
  await page.waitForTimeout(800);
  const frames = await recording.stop();

  const lab = await page.context().browser()!.newPage();
  // The pushed page slides in from the left in Arabic, over the dimmed question.
  const read = await readSlide(lab, frames, dashboard, frames[0], 'left');
  await lab.close();
  const story = read.map((frame) => `${frame.offset.toFixed(2)}/${frame.mismatch.toFixed(3)}`).join('  ');
  // A frame still dimmed by the question misses about half the picture; a page coming in whole
  // over it misses a few per cent (its content settling as it slides).
  expect(Math.max(...read.map((frame) => frame.mismatch)), story).toBeLessThan(0.15);
  expect(read.at(-1)!.offset, story).toBeLessThan(0.05);
});
