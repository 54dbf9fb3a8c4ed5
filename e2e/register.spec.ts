/*
 * Takes a new shop through the browser from the login screen to its dashboard, in Arabic and in
 * English, and checks in a separate test that a file with no picture in it leaves the earlier
 * photo in place. The long test fills the form, then submits it without the terms, with a taken
 * phone and with a free one. The accepted request is compared part by part with what was entered,
 * and the same phone and password then sign in. Each stage relies on the form left by the one
 * before, so steps cannot be moved freely.
 */
import type { Locator, Page } from '@playwright/test';
import { addPhoto } from '../src/base/widgets/icons';
import { messages as arabic } from '../src/local/messages_ar';
import { messages as english } from '../src/local/messages_en';
import { test, expect, openApp, type Backend } from './support/fixtures';
import { chooseOnRegister, pickPlaceOnRegister, registerPage } from './support/register';
import { routePage as route, toast } from './support/app';

/** A 4x4 picture: small enough to go up unscaled, so its name and size are known. */
const PHOTO = {
  name: 'shop.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAMUlEQVR4nAXBoQEAAAjDsJ2IRqPRaPQ0N/UsEjHBBg4uxCSbOLkUU2zh4kpMs42b6we1Ihrh+riKNwAAAABJRU5ErkJggg==',
    'base64',
  ),
};
// Shops registered from the app activate with the demo backend's code for new accounts.
const NEW_ACCOUNT_CODE = '1234';
/**
 * Has to belong to an account the backend already knows, since the second submit counts on being
 * refused for it.
 */
const TAKEN_PHONE = '0500000001';

const register = registerPage;
/**
 * Matches either element, so single-line and multi-line fields can be filled through the same
 * helper.
 */
const input = (page: Page, name: string) =>
  register(page).locator(`[data-field="${name}"] :is(input, textarea)`);
const loading = (page: Page) => page.getByTestId('loading-overlay');

/**
 * Gives a lookup for one language; a key that is missing comes back as itself, trimmed like the
 * texts.
 */
function catalogue(lang: 'ar' | 'en') {
  const messages = (lang === 'en' ? english() : arabic()).messages;
  return (key: string) => (messages.get(key) ?? key).trim();
}

/**
 * The time picker of an empty field opens at the browser's clock, which a fixed time makes
 * known; answers the time the picker opened at.
 */
async function pickTime(page: Page, box: string, at: Date, answer: 'ok' | 'cancel', lang: 'ar' | 'en') {
  // The clock must be set before the tap, because an empty field's picker takes its time from it
  // on opening.
  await page.clock.setFixedTime(at);
  await register(page).locator(`[data-field="${box}"]`).click();
  const sheet = page.locator('.time-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // Read before a button is pressed, as the sheet is gone afterwards.
  const opened = await sheet
    .locator('ion-datetime')
    .evaluate((el) => (el as unknown as { value: unknown }).value);
  const label = { ar: { ok: 'حسنا', cancel: 'إلغاء' }, en: { ok: 'OK', cancel: 'Cancel' } }[lang][answer];
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // Callers open pickers one after another, so the sheet must be gone before this returns or the
  // next call could find the old one.
  await expect(sheet).toHaveCount(0);
  return opened;
}

/**
 * Filtering keeps the order in which requests were recorded, so a position in the result tells
 * which attempt it was.
 */
async function sentTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((request) => request.path.endsWith(path));
}

/**
 * Expects an unticked box: a click on a ticked one would clear it and the class check would fail.
 * Waiting for the class means the tick has registered before the next step.
 */
async function tick(box: Locator): Promise<void> {
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

for (const lang of ['ar', 'en'] as const) {
  test(`a new shop registers, signs in, activates and reaches its dashboard (${lang})`, async ({
    page,
    backend,
  }) => {
    const text = catalogue(lang);
    // The phone differs by language, so the two runs do not try to register the same number.
    const shop = {
      name: lang === 'ar' ? 'سارة أحمد' : 'Sara Ahmed',
      shop: lang === 'ar' ? 'صالون سارة' : "Sara's salon",
      email: 'sara@example.com',
      phone: lang === 'ar' ? '0555000111' : '0555000222',
      commercial: '1010998877',
      description: lang === 'ar' ? 'قص وصبغة وتسريحات' : 'Cuts, colour and styling',
      password: 'secret7',
    };
    const city = lang === 'ar' ? 'جدة' : 'Jeddah';
    const region = lang === 'ar' ? 'الروضة' : 'Ar Rawdah';

    await openApp(page, { userLocal: lang });
    // The first screen gets a longer wait than usual, since the app has to load and start before
    // it shows.
    await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });
    await route(page, '/login').locator('.login-register').click();
    await expect(register(page)).toBeVisible();
    await expect(register(page).locator('.register-title')).toHaveText(text('register'));

    // The photo through the camera-or-gallery question; until then an add-a-photo icon.
    await expect(register(page).locator('.register-photo ion-icon')).toHaveJSProperty('icon', addPhoto);
    await register(page).locator('.register-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('.image-source-choice')
      .filter({ hasText: text('gallery') })
      .click();
    await (await chooser).setFiles(PHOTO);
    await expect(register(page).locator('.register-photo')).toHaveAttribute('data-photo', 'picked');

    // The keys are the form's `data-field` names. The phone is the taken one on purpose and is
    // replaced after the refusal.
    for (const [name, value] of Object.entries({
      name: shop.name,
      shop: shop.shop,
      email: shop.email,
      phone: TAKEN_PHONE,
      commercial: shop.commercial,
      description: shop.description,
      password: shop.password,
      'password-confirm': shop.password,
    })) {
      await input(page, name).fill(value);
    }

    await chooseOnRegister(page, 'city', city);
    // Choosing the city leaves the region chooser on its prompt; the region is then picked
    // separately.
    await expect(register(page).locator('[data-chooser="region"]')).toContainText(text('district'));
    await chooseOnRegister(page, 'region', region);

    await pickPlaceOnRegister(page);
    const location = register(page).locator('[data-field="location"]');
    // Waiting for the prompt to go ensures that the line below reads the picked address, which is
    // later compared with the one sent.
    await expect(location).not.toHaveText(text('location'));
    const address = (await location.textContent())!.trim();

    // An empty field's picker opens at the time of day: confirmed, that time is taken; cancelled,
    // the field stays as it was, and a second look opens on the field's own time.
    const shown = (box: string) => register(page).locator(`[data-field="${box}"]`);
    await expect(shown('from')).toHaveText('-----');
    // Months count from 0, so 4 is May. These dates are built in the test runner's time zone, so
    // 9:05 is 9:05 in the picker just when the browser runs in the same zone.
    await pickTime(page, 'from', new Date(2024, 4, 1, 9, 5), 'ok', lang);
    await pickTime(page, 'to', new Date(2024, 4, 1, 21, 5), 'cancel', lang);
    await expect(shown('to')).toHaveText('-----');
    await pickTime(page, 'to', new Date(2024, 4, 1, 21, 5), 'ok', lang);
    // The clock now says 13:00 but the field already holds 9:05, so an answer of 09:05 shows that
    // the field's own time wins over the clock.
    expect(await pickTime(page, 'from', new Date(2024, 4, 1, 13, 0), 'cancel', lang)).toBe(
      '2000-01-01T09:05:00',
    );
    if (lang === 'en') {
      // `\s` also matches the no-break spaces that locale formatting may put before AM and PM,
      // which a plain space would miss.
      await expect(shown('from')).toHaveText(/^9:05\sAM$/);
      await expect(shown('to')).toHaveText(/^9:05\sPM$/);
    } else {
      // Arabic formatting may give Western or Arabic-Indic digits depending on the browser's
      // locale data, so both are accepted.
      await expect(shown('from')).toHaveText(/^(9|٩):(05|٠٥)\sص$/);
      await expect(shown('to')).toHaveText(/^(9|٩):(05|٠٥)\sم$/);
    }

    // Only the first shop type is offered.
    await register(page).locator('[data-chooser="type"] button').click();
    await expect(page.getByRole('option')).toHaveCount(1);
    const type = (await page.getByRole('option').textContent())!.trim();
    await page.getByRole('option').click();
    await expect(register(page).locator('[data-chooser="type"]')).toContainText(type);
    const categories = register(page).locator('.register-category');
    await expect(categories.first()).toBeVisible();
    // The first and third are ticked and the second is skipped, so the ids sent must follow the
    // ticks and not merely their number.
    await tick(categories.nth(0));
    await tick(categories.nth(2));

    // The terms open over the form, and the form is as it was once they close.
    await register(page).locator('.register-terms-link').click();
    await expect(page.locator('[data-route-kind="overlay"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route-kind="overlay"]')).toHaveCount(0);
    await expect(input(page, 'name')).toHaveValue(shop.name);

    // Without the terms: the error line, nothing sent.
    await register(page).locator('.register-submit').click();
    await expect(register(page).locator('.register-terms-error')).toHaveText(
      text('agreeOnTermsAndConditionsError'),
    );
    // The refusal comes from the form itself: besides the error line, no request has reached the
    // backend.
    expect(await sentTo(backend, '/sign-up-provider')).toHaveLength(0);
    await register(page).locator('.register-terms ion-checkbox').click();
    await expect(register(page).locator('.register-terms-error')).toHaveCount(0);

    // A phone that is taken: the backend's words, and the whole form stays.
    await register(page).locator('.register-submit').click();
    await expect(toast(page).last()).toContainText(
      lang === 'ar' ? 'رقم الجوال مسجل من قبل' : 'This phone number is already registered',
    );
    // The checks that follow look at the form after the refused attempt has fully ended, with the
    // loading overlay gone.
    await expect(loading(page)).toHaveCount(0);
    await expect(input(page, 'description')).toHaveValue(shop.description);
    await expect(register(page).locator('.register-photo')).toHaveAttribute('data-photo', 'picked');
    await expect(register(page).locator('.register-category.checkbox-checked')).toHaveCount(2);

    // Just the phone is changed, so the next submit also proves that the rest of the form survived
    // the refusal.
    await input(page, 'phone').fill(shop.phone);
    await register(page).locator('.register-submit').click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(register(page)).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);

    // The submit without terms sent nothing, so the first recorded request is the taken phone's
    // refusal and the second, picked here, is the accepted one.
    const [, accepted] = await sentTo(backend, '/sign-up-provider');
    expect(accepted.contentType).toMatch(/^multipart\/form-data/);
    const subcategories = (await backend.state('subcategories')) as { id: number; shopTypeId: number }[];
    const types = (await backend.state('shopTypes')) as { id: number }[];
    // The third tick is matched by position, so the backend's sub-categories for the first shop
    // type must be in the same order as the boxes on the form.
    const ids = subcategories.filter((item) => item.shopTypeId === types[0].id).map((item) => item.id);
    // A file part is represented by its file name, a text part by its value.
    const parts = accepted.parts!.map((part) => [part.name, part.filename ?? part.value]);
    // The comparison covers the order as well as the names, so adding, dropping or moving a form
    // part in the app fails here.
    expect(parts.map(([name]) => name)).toEqual([
      'lang',
      'name',
      'shop',
      'phone',
      'email',
      'commercial',
      'city_id',
      'region_id',
      'address',
      'lat',
      'lng',
      'from',
      'to',
      'desc',
      'category_service',
      'categories[]',
      'iban_number',
      'bank_account',
      'password',
      'device_id',
      'device_type',
      'avatar',
    ]);
    const values = Object.fromEntries(parts);
    // Form parts are text, hence the quoted ids. Times go out unpadded, 9:05 as "9:5" and 21:05 as
    // "21:5". The ticked ids travel in one part with a space at either end: ids 1 and 3 would give
    // " 1, 3 ". The bank parts are sent empty because the form was not asked for them.
    expect(values).toMatchObject({
      lang,
      name: shop.name,
      shop: shop.shop,
      phone: shop.phone,
      email: shop.email,
      commercial: shop.commercial,
      city_id: '2',
      region_id: '5',
      address,
      from: '9:5',
      to: '21:5',
      desc: shop.description,
      category_service: String(types[0].id),
      'categories[]': ` ${ids[0]}, ${ids[2]} `,
      iban_number: '',
      bank_account: '',
      password: shop.password,
      avatar: PHOTO.name,
    });
    // The picked position is not known beforehand, so just its shape is checked: a decimal number,
    // with digits after the point required.
    expect(values.lat).toMatch(/^-?\d+\.\d+$/);
    expect(values.lng).toMatch(/^-?\d+\.\d+$/);
    // An equal byte count shows that the small picture was not scaled on its way out.
    expect(accepted.parts!.at(-1)).toMatchObject({ name: 'avatar', size: PHOTO.buffer.length });

    // The new shop signs in, is asked for its code, and lands on its dashboard.
    await route(page, '/login').locator('[data-field="phone"] input').fill(shop.phone);
    await route(page, '/login').locator('[data-field="password"] input').fill(shop.password);
    await route(page, '/login').locator('.login-submit').click();
    await expect(route(page, '/activate-account')).toBeVisible();
    await route(page, '/activate-account').locator('[data-field="code"] input').fill(NEW_ACCOUNT_CODE);
    await route(page, '/activate-account').locator('.activate-confirm').click();
    await expect(route(page, '/main')).toBeVisible();
    // The login screen must be gone, not merely covered by the dashboard.
    await expect(route(page, '/login')).toHaveCount(0);
  });
}

test('a photo that is no picture says so and keeps the photo picked before', async ({ page }) => {
  await openApp(page, { userLocal: 'ar' });
  await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });
  await route(page, '/login').locator('.login-register').click();
  const text = catalogue('ar');
  const pick = async (file: typeof PHOTO) => {
    // The camera-or-gallery question from the previous pick has to close first, or its choices
    // could be tapped instead of the new ones.
    await expect(page.locator('.image-source-choice')).toHaveCount(0);
    await register(page).locator('.register-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('.image-source-choice')
      .filter({ hasText: text('gallery') })
      .click();
    await (await chooser).setFiles(file);
  };
  await pick(PHOTO);
  await expect(register(page).locator('.register-photo')).toHaveAttribute('data-photo', 'picked');
  // Both the kept and a replaced photo would read "picked", so the picture's source is remembered
  // to tell them apart.
  const before = await register(page).locator('.register-photo img').getAttribute('src');
  // The name and type claim a JPEG while the bytes are text, so the refusal has to come from the
  // content.
  await pick({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just some text') });
  await expect(toast(page)).toContainText(text('notPicture'));
  await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
  await expect(register(page).locator('.register-photo')).toHaveAttribute('data-photo', 'picked');
  await expect(register(page).locator('.register-photo img')).toHaveAttribute('src', before!);
});
