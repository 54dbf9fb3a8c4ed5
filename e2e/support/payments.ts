import type { Page } from '@playwright/test';
import { mainBody, mainPage, routePage, type Lang } from './app';
import { expect, openApp, SIGNED_IN, type Backend } from './fixtures';
import { iconButton } from './labels';

/** A small real PNG, as a receipt photo from the gallery. */
export const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4UaGBFTEMLQkAUtVaAV8W4QQAAAAASUVORK5CYII=',
  'base64',
);

/** Opens the app as the seeded shop in `lang`, on its main screen. */
export async function openSignedIn(page: Page, lang: Lang): Promise<void> {
  await openApp(page, { ...SIGNED_IN, userLocal: lang });
  await expect(iconButton(mainBody(page), 'menu').first()).toBeVisible({ timeout: 15_000 });
}

/** Taps the drawer row labelled `label`. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  await iconButton(mainBody(page), 'menu').first().click();
  await mainPage(page).locator('ion-menu').getByRole('button', { name: label, exact: true }).click();
}

/** Picks `file` in the gallery that a tap on the receipt circle of `scope` opens. */
export async function pickReceipt(page: Page, routeName: string, name = 'receipt.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await routePage(page, routeName).getByTestId('receipt').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(routePage(page, routeName).getByTestId('receipt').locator('img')).toBeVisible();
}

/** After an accepted payment the provider is alone on a fresh main screen, on its home body. */
export async function expectFreshHome(page: Page): Promise<void> {
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(mainBody(page)).toHaveAttribute('data-stage', 'home');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}

export async function requestsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((request) => request.path === '/api/' + path);
}

/** The demo shop without an active package. */
export async function unsubscribe(backend: Backend): Promise<void> {
  const providers = (await backend.state('providers')) as { id: number; subscribed: boolean }[];
  await backend.setState(
    'providers',
    providers.map((shop) => (shop.id === 42 ? { ...shop, subscribed: false } : shop)),
  );
}
