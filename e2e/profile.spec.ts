/*
 * Drives the provider's profile form in a browser against the demo backend, in Arabic and in
 * English, and then looks at the error view that follows a failed fetch. An edit run opens the
 * form from the drawer, changes the name, opening time, place, one category and the photo, and
 * confirms. The profile fetched at the first opening is the baseline: the recorded request, the
 * drawer and the reopened form are compared with it and with the new values. The steps of a run
 * depend on one another, since the save pushes a second main screen that the later checks work on.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { messages as arabic } from '../src/local/messages_ar';
import { messages as english } from '../src/local/messages_en';
import { expect, openApp, SIGNED_IN, test, type Backend, type RecordedRequest } from './support/fixtures';
import { iconButton } from './support/labels';
import { mainPage } from './support/app';

const PHOTO = path.resolve('public/assets/icons/user.png');
/**
 * Both language runs expect this Arabic text, so it is not looked up in a catalogue.
 */
const EDIT_DONE = 'تم التعديل بنجاح';

// The clock says eight in the morning here; the time pickers open on the fields' own times.
test.use({
  timezoneId: 'UTC',
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ['geolocation'],
});

const form = (page: Page) => mainPage(page).locator('.profile-form');
const field = (page: Page, name: string) => form(page).locator(`[data-field="${name}"] input`);
const timeBox = (page: Page, which: 'from' | 'to') =>
  form(page).locator(`.profile-time[data-time="${which}"] .profile-time-value`);

/**
 * The part of the reply that the tests read. A `checked` of 0 marks a category that is not ticked.
 */
interface ProfileData {
  name: string;
  address: string;
  start_time: string;
  iban_number: string;
  image: string;
  categories: { id: number; checked: number }[];
}

/** Opens the drawer of the top main screen and picks `row`, waiting for the drawer to close again. */
async function fromDrawer(page: Page, row: string): Promise<void> {
  const body = mainPage(page).locator('.main-body');
  // Starting from a closed drawer makes the later "open" and "closed" checks prove changes made
  // here, not a state left over from an earlier step.
  await expect(body).toHaveAttribute('data-drawer', 'closed');
  await iconButton(body, 'menu').first().click();
  await expect(body).toHaveAttribute('data-drawer', 'open');
  await mainPage(page).locator(`.main-drawer-item[data-select="${row}"]`).click();
  await expect(body).toHaveAttribute('data-drawer', 'closed');
}

/** Opens the profile from the drawer; gives the fetched profile. */
async function openProfile(page: Page): Promise<ProfileData> {
  // The wait is set up before the tap, because a quick reply could otherwise arrive with nobody
  // listening for it.
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/edit-profile-provider'));
  await fromDrawer(page, 'profile');
  const data = ((await (await reply).json()) as { data: ProfileData }).data;
  await expect(form(page)).toBeVisible();
  return data;
}

/**
 * Fetching and saving share one path, so a save is told apart by its multipart parts. The newest
 * one is answered as a map from part name to part; with no save the map is empty and the callers'
 * `?.value` checks fail on undefined.
 */
async function lastEdit(
  backend: Backend,
): Promise<Map<string, NonNullable<RecordedRequest['parts']>[number]>> {
  const edits = (await backend.requests()).filter(
    (request) => request.path.endsWith('/edit-profile-provider') && request.parts,
  );
  return new Map((edits.at(-1)?.parts ?? []).map((part) => [part.name, part]));
}

/**
 * `ten` is how the opening time reads once confirmed in the picker. The English run also covers
 * the form with its bank field hidden.
 */
const cases = [
  { lang: 'ar', texts: arabic(), newName: 'نورة للتجميل', ten: '10:00 ص', bankShown: true },
  { lang: 'en', texts: english(), newName: 'Noura Beauty', ten: '10:00 AM', bankShown: false },
];

for (const { lang, texts, newName, ten, bankShown } of cases) {
  // A key missing from the catalogue stands for itself, so a wrong key shows up as a text that is
  // not found.
  const t = (key: string) => (texts.messages.get(key) ?? key).trim();

  test(`${lang}: the provider edits the profile and finds it saved`, async ({ page, backend }) => {
    if (!bankShown) {
      // The spread keeps the other settings, while `appSetting` is replaced whole. This happens
      // before the app opens, so it starts with the bank field switched off.
      const settings = (await backend.state('settings')) as Record<string, unknown>;
      await backend.setState('settings', { ...settings, appSetting: { show_provider: 0 } });
    }
    // Eight o'clock differs from both of the shop's times, so a picker that opened at the clock
    // would fail the checks for 23:00 and 10:00 below.
    await page.clock.setFixedTime(new Date('2024-05-01T08:00:00Z'));
    await openApp(page, { ...SIGNED_IN, userLocal: lang });
    await expect(mainPage(page).locator('.home-card').first()).toBeVisible();

    const seeded = await openProfile(page);
    await expect(iconButton(mainPage(page), 'notifications')).toBeVisible();
    await expect(field(page, 'name')).toHaveValue(seeded.name);
    await expect(timeBox(page, 'from')).toHaveText(seeded.start_time);
    await expect(form(page).locator('.profile-place')).toHaveText(seeded.address);
    await expect(form(page).locator('[data-field="iban"]')).toHaveCount(bankShown ? 1 : 0);
    if (bankShown) await expect(field(page, 'iban')).toHaveValue(seeded.iban_number);
    // The form's frame follows the language; the typed text always runs left to right.
    await expect(form(page).locator('[data-field="name"]')).toHaveAttribute(
      'dir',
      lang === 'en' ? 'ltr' : 'rtl',
    );

    await field(page, 'name').fill(newName);

    // A look at the closing time, cancelled, changes nothing; the opening time confirmed as it
    // opened is taken.
    const sheet = page.locator('.time-sheet');
    // The picker's time is a property of the element, not dependable as an attribute, so it is
    // read inside the page. The date in it is just a carrier for the time.
    const opensAt = () =>
      sheet.locator('ion-datetime').evaluate((el) => (el as unknown as { value: unknown }).value);
    await form(page).locator('.profile-time[data-time="to"]').click();
    expect(await opensAt()).toBe('2000-01-01T23:00:00');
    // The first button cancels and the last confirms. Waiting for the sheet to go keeps the next
    // opening from being matched against this one.
    await sheet.locator('.time-sheet-button').first().click();
    await expect(sheet).toHaveCount(0);
    await expect(timeBox(page, 'to')).toHaveText('23:00');
    await form(page).locator('.profile-time[data-time="from"]').click();
    expect(await opensAt()).toBe('2000-01-01T10:00:00');
    await sheet.locator('.time-sheet-button').last().click();
    // Confirming rewrites the time in the language's 12-hour form, while the cancelled field above
    // keeps its 23:00.
    await expect(timeBox(page, 'from')).toHaveText(ten);

    await form(page).locator('.profile-place').click();
    // The map's route carries no name of its own.
    const map = page.locator('.map-stage');
    await expect(map.getByTestId('map')).toBeVisible();
    // Listening starts before the tap on the map, and the confirm button is pressed once the
    // address lookup has answered, so the place has an address to hand back.
    const geocoded = page.waitForResponse((response) => response.url().includes('/dev/geocode/reverse'));
    await map.getByTestId('map').click({ position: { x: 150, y: 250 } });
    await geocoded;
    await map.locator('.map-confirm').click();
    await expect(map).toHaveCount(0);
    await expect(form(page).locator('.profile-place')).not.toHaveText(seeded.address);
    const pickedAddress = (await form(page).locator('.profile-place').innerText()).trim();

    // The seeded profile must have at least one unticked category; without one the next line
    // throws.
    const unticked = seeded.categories.find((category) => category.checked === 0)!;
    // A locator is resolved anew at each use, so this one also serves for the reopened form after
    // the save.
    const mark = form(page).locator(`[data-category="${unticked.id}"] .profile-mark`);
    // A tap on the name changes nothing; only the mark toggles.
    await form(page).locator(`[data-category="${unticked.id}"] .profile-service-name`).click();
    await expect(mark).toHaveAttribute('aria-checked', 'false');
    await mark.click();
    await expect(mark).toHaveAttribute('aria-checked', 'true');

    await form(page).locator('.profile-avatar').click();
    // The file chooser event fires during the tap on the last choice, so it is awaited from before
    // that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.image-source-choice').last().click();
    await (await chooser).setFiles(PHOTO);
    await expect(form(page).locator('.profile-avatar-image')).toBeVisible();

    await form(page).locator('.profile-confirm').click();
    await expect(page.getByTestId('toast')).toContainText(EDIT_DONE);
    // The main screen is pushed again over the profile, showing its home body.
    await expect(page.locator('[data-route="/main"]')).toHaveCount(2);
    await expect(mainPage(page).locator('.main-body')).toHaveAttribute('data-stage', 'home');

    const sent = await lastEdit(backend);
    expect(sent.get('name')?.value).toBe(newName);
    // The confirmed time goes out as hour and minute without padding, 10:00 as "10:0"; the
    // untouched closing time goes out as "23:00".
    expect(sent.get('from')?.value).toBe('10:0');
    expect(sent.get('to')?.value).toBe('23:00');
    // The bank number is sent along unchanged even in the English run, where its field is not on
    // the form.
    expect(sent.get('iban_number')?.value).toBe(seeded.iban_number);
    // A missing part gives Number(undefined), which is NaN, so this also checks that the latitude
    // was sent.
    expect(Number(sent.get('lat')?.value)).not.toBeNaN();
    expect(sent.get('categories[]')?.value).toContain(String(unticked.id));
    expect(sent.get('avatar')?.filename).toBe('user.png');

    // The new main screen's drawer shows the saved name and picture.
    const body = mainPage(page).locator('.main-body');
    await iconButton(body, 'menu').first().click();
    await expect(body).toHaveAttribute('data-drawer', 'open');
    await expect(mainPage(page).locator('.main-drawer-name')).toHaveText(newName);
    await expect(mainPage(page).locator('.main-drawer-avatar img')).toHaveAttribute('src', /\/media\//);
    await mainPage(page).locator('.main-drawer-item[data-select="home"]').click();
    await expect(body).toHaveAttribute('data-drawer', 'closed');

    // A second fetch, so the checks below compare the form with what the backend stored and not
    // with what was left on the old screen.
    const saved = await openProfile(page);
    await expect(field(page, 'name')).toHaveValue(newName);
    // The time sent as "10:0" reads 10:00 here, in 24-hour form in both languages, unlike the text
    // right after the picker.
    await expect(timeBox(page, 'from')).toHaveText('10:00');
    await expect(form(page).locator('.profile-place')).toHaveText(pickedAddress);
    await expect(mark).toHaveAttribute('aria-checked', 'true');
    await expect(form(page).locator('.profile-avatar img')).toHaveAttribute('src', saved.image);
    expect(saved.image).not.toBe(seeded.image);

    await form(page)
      .getByRole('button', { name: t('changePassword') })
      .click();
    await expect(page.locator('[data-route="/change-password"]')).toBeVisible();
  });
}

test('a failed profile fetch shows the error view without an app bar', async ({ page, backend }) => {
  await openApp(page, SIGNED_IN);
  await expect(mainPage(page).locator('.home-card').first()).toBeVisible();
  // The fault is set once the home screen is up and is good for one request, so it falls on the
  // profile fetch. `fromDrawer` is used directly because `openProfile` would wait for a form that
  // does not come.
  await backend.fault({ path: 'edit-profile-provider', status: 500, times: 1 });
  await fromDrawer(page, 'profile');
  await expect(mainPage(page).locator('.main-body')).toContainText(
    arabic().messages.get('networkCheck')!.trim(),
  );
  await expect(iconButton(mainPage(page).locator('.main-body'), 'menu')).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
});
