import type { Page } from '@playwright/test';
import { mainBody as body, mainPage, textIn, type Lang } from './app';
import { expect, openApp, SIGNED_IN } from './fixtures';
import { iconButton } from './labels';

/** A small real picture, as a phone's gallery would hand it over. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

/** Signs in as the demo shop in `lang` and shows a body of the main screen from the drawer. */
export async function openBody(page: Page, lang: Lang, stage: 'offers' | 'addAdvert'): Promise<void> {
  await openApp(page, { ...SIGNED_IN, userLocal: lang });
  await expect(mainPage(page).locator('.home-card').first()).toBeVisible();
  await iconButton(body(page), 'menu').first().click();
  await expect(body(page)).toHaveAttribute('data-drawer', 'open');
  await mainPage(page).locator(`.main-drawer-item[data-select="${stage}"]`).click();
  await expect(body(page)).toHaveAttribute('data-stage', stage);
}

/**
 * Picks `name` through the photo-source question: checks the close control's side for the
 * language, then chooses the gallery and hands the file chooser the picture.
 */
export async function pickPicture(page: Page, lang: Lang, name: string): Promise<void> {
  await page.getByTestId('image-box').click();
  const question = page.locator('.image-source-dialog');
  await expect(question).toBeVisible();
  const closeBox = (await question.locator('.image-source-close').boundingBox())!;
  const dialogBox = (await question.boundingBox())!;
  const nearRight = closeBox.x + closeBox.width / 2 > dialogBox.x + dialogBox.width / 2;
  expect(nearRight, 'the close control sits on the right in Arabic, on the left in English').toBe(
    lang === 'ar',
  );
  await expect(question.locator('[data-source="gallery"]')).toHaveText(textIn(lang)('gallery'));
  const chooser = page.waitForEvent('filechooser');
  await question.locator('[data-source="gallery"]').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('picked-image')).toBeVisible();
}

/**
 * The images' phases in list order, once none is loading any more: "loaded", "failed", or
 * "waiting" for one drawn but still too far from the view to load.
 */
export async function settledPhases(page: Page, item: string): Promise<string[]> {
  const images = page.locator(`[data-testid="${item}"] .network-image`);
  await expect
    .poll(async () =>
      (await images.evaluateAll((all) => all.map((el) => el.getAttribute('data-phase')))).join(),
    )
    .not.toMatch(/loading/);
  return images.evaluateAll((all) => all.map((el) => el.getAttribute('data-phase') ?? ''));
}

/** The images' phases in list order as they are now. */
export function phases(page: Page, item: string): Promise<string[]> {
  return page
    .locator(`[data-testid="${item}"] .network-image`)
    .evaluateAll((all) => all.map((el) => el.getAttribute('data-phase') ?? ''));
}
