import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The registration screen's page. */
export const registerPage = (page: Page) => page.locator('[data-route="/register"]');

/** Opens one of registration's choosers and takes an option by its name. */
export async function chooseOnRegister(page: Page, chooser: string, option: string): Promise<void> {
  await registerPage(page).locator(`[data-chooser="${chooser}"] button`).click();
  await page.getByRole('option', { name: option }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The shop's place: a tap on the map, its address looked up, then confirmed. */
export async function pickPlaceOnRegister(page: Page): Promise<void> {
  await registerPage(page).locator('[data-field="location"]').click();
  const map = page.locator('.leaflet-container');
  await expect(map).toBeVisible();
  const geocoded = page.waitForResponse((response) => response.url().includes('/dev/geocode/reverse'));
  await map.click({ position: { x: 195, y: 300 } });
  await geocoded;
  await page.locator('.map-confirm').click();
  await expect(page.locator('.map-confirm')).toHaveCount(0);
}
