/*
 * Walks the add-service dialog in Arabic and in English and saves two screenshots per language:
 * one with the subcategories request failed, one with the toast that answers a price of -5. The
 * failure is injected through the demo backend and lifted midway, so the second half runs in the
 * same dialog after a retry.
 */
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';
import { type Lang, mainBody as body, mainPage, textIn, toast } from './support/app';

/**
 * Takes the last overlay dialog in document order, looked up afresh at each use.
 */
const dialog = (page: import('@playwright/test').Page) =>
  page.locator('[data-route-kind="overlay"] [role="dialog"]').last();

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  const t = textIn(lang);
  test(`shots services ${lang}`, async ({ page, backend }) => {
    await openApp(page, { ...SIGNED_IN, userLocal: lang });
    await iconButton(body(page), 'menu').first().click();
    await mainPage(page).locator('ion-menu').getByRole('button', { name: t('services'), exact: true }).click();
    // Set before the tap that opens the dialog, so that its subcategories request meets the 500.
    await backend.fault({ path: 'subcategories', status: 500 });
    await body(page).getByRole('button', { name: t('add'), exact: true }).click();
    await expect(dialog(page).getByTestId('subcategories-failed')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/shots30a/sub-failed-${lang}.png` });
    // Must come before the retry, which would otherwise get the 500 again.
    await backend.clearFaults();
    await dialog(page).getByRole('button', { name: t('tryAgain') }).click();
    await dialog(page).getByRole('button', { name: t('choosemain') }).click();
    // Searched on the whole page, not within the dialog.
    await page.getByRole('option').first().click();
    await dialog(page).locator('[data-field="name"] input').fill('Brows');
    await dialog(page).locator('[data-field="duration"] input').fill('25');
    await dialog(page).locator('[data-field="price"] input').fill('-5');
    await dialog(page).getByRole('button', { name: t('add'), exact: true }).click();
    await expect(toast(page)).toBeVisible();
    // A toast counts as visible while still animating, hence the pause before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots30a/add-refused-${lang}.png` });
  });
}
