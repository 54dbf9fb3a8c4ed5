/*
 * Checks a shop's services page against the demo backend: adding, editing and deleting a service,
 * the page without a package, the English wording, and how failures are reported. Tests reach the
 * page through `openServices`, which signs in and uses the menu, and then compare the screen with
 * the backend's state or its recorded requests. Rows exist on the page just while their group is
 * open, and a reloaded list closes the groups, so a group is opened again before its rows are
 * used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { type Lang, mainBody as body, mainPage, textIn, toast } from './support/app';

const t = (key: string, lang: Lang = 'ar') => textIn(lang)(key);

// The seeded shop (server/fixtures): sub-category 1 holds Trim (101, 30 minutes, 60), 4 is makeup.
const HAIR = 1;
const MAKEUP = 4;
const TRIM = 101;

/**
 * If several overlay dialogs are open, the last in the document is taken.
 */
const dialog = (page: Page) => page.locator('[data-route-kind="overlay"] [role="dialog"]').last();
const group = (page: Page, id: number) =>
  body(page).locator(`[data-testid="services-group"][data-group-id="${id}"]`);
const row = (page: Page, id: number) =>
  body(page).locator(`[data-testid="service-row"][data-service-id="${id}"]`);
/**
 * The text filter matches part of a row's text, so the name is found beside the price and
 * duration.
 */
const rowNamed = (page: Page, name: string) =>
  body(page).getByTestId('service-row').filter({ hasText: name });
/**
 * Without `exact`, a name would also match buttons that merely contain it, in any letter case.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const field = (scope: Locator, name: string) => scope.locator(`[data-field="${name}"] input`);

/**
 * Reads the backend's own list, so a test can tell a stored change from one that is just
 * displayed. `name` stays unknown because a comparison with a string should match just those
 * stored as plain text, as services added here are.
 */
async function servicesState(backend: Backend) {
  return (await backend.state('services')) as {
    id: number;
    subcategoryId: number;
    name: unknown;
    price: number;
  }[];
}

/**
 * Returns once the page's stage has changed; the groups may still be loading, so callers wait for
 * what they need.
 */
async function openServices(page: Page, lang: Lang = 'ar'): Promise<void> {
  await openApp(page, { ...SIGNED_IN, userLocal: lang });
  const menu = iconButton(body(page), 'menu');
  await expect(menu.first()).toBeVisible({ timeout: 15_000 });
  await menu.first().click();
  await button(mainPage(page).locator('ion-menu'), t('services', lang)).click();
  await expect(body(page)).toHaveAttribute('data-stage', 'services');
}

test('a service added under a chosen sub-category is listed, edited and deleted', async ({
  page,
  backend,
}) => {
  await openServices(page);
  await expect(group(page, HAIR)).toBeVisible();
  // Groups start closed; a tap opens one.
  await expect(row(page, TRIM)).toHaveCount(0);
  await group(page, HAIR).click();
  await expect(row(page, TRIM)).toContainText(`30 ${t('minutes')}`);

  await button(body(page), t('add')).click();
  await expect(dialog(page)).toContainText(t('addServices'));
  // Nothing filled in: refused, nothing sent.
  await button(dialog(page), t('add')).click();
  await expect(page.getByTestId('toast')).toContainText(t('completedata'));

  await dialog(page)
    .getByRole('button', { name: t('choosemain') })
    .click();
  await page.getByRole('option', { name: 'المكياج' }).click();
  await expect(dialog(page).locator('[data-chooser="subcategory"]')).toContainText('المكياج');
  await field(dialog(page), 'name').fill('رسم حواجب');
  await field(dialog(page), 'duration').fill('25');
  // The price field holds five characters, so the sixth digit of 123456 is dropped and 12345 is
  // what gets saved.
  await field(dialog(page), 'price').fill('123456');
  await expect(field(dialog(page), 'price')).toHaveValue('12345');
  await button(dialog(page), t('add')).click();
  await expect(page.locator('[data-route-kind="overlay"]')).toHaveCount(0);

  const added = (await servicesState(backend)).find((service) => service.name === 'رسم حواجب');
  expect(added).toMatchObject({ subcategoryId: MAKEUP, price: 12345, duration: 25 });
  const sent = (await backend.requests()).filter((request) => request.path === '/api/add-service');
  // The duration travels as the typed text "25", whereas the stored service above has the number
  // 25.
  expect(sent.at(-1)?.json).toMatchObject({ subcategory_id: MAKEUP, name: 'رسم حواجب', duration: '25' });

  await group(page, MAKEUP).click();
  await expect(row(page, added!.id)).toContainText(`12345 ${t('reyal')}`);

  // Edit the price; the change is there after the app starts again.
  await row(page, added!.id).getByRole('button', { name: 'edit' }).click();
  await expect(dialog(page)).toContainText(t('editservice'));
  await expect(field(dialog(page), 'name')).toHaveValue('رسم حواجب');
  await field(dialog(page), 'price').fill('99');
  await button(dialog(page), t('edit')).click();
  await expect(page.locator('[data-route-kind="overlay"]')).toHaveCount(0);
  // Reloading throws away what the page held in memory, so the 99 found afterwards must have come
  // from the backend.
  await page.reload();
  await openServicesAgain(page);
  await group(page, MAKEUP).click();
  await expect(row(page, added!.id)).toContainText(`99 ${t('reyal')}`);

  // Delete: at once, without a question.
  await iconButton(row(page, added!.id), 'delete').click();
  await expect(rowNamed(page, 'رسم حواجب')).toHaveCount(0);
  // The row could vanish from the screen alone, so the backend's list is checked as well.
  expect((await servicesState(backend)).some((service) => service.id === added!.id)).toBe(false);
});

/**
 * For use after a reload: it goes straight to the menu without calling `openApp` again, and waits
 * for a group so that the list has loaded.
 */
async function openServicesAgain(page: Page): Promise<void> {
  const menu = iconButton(body(page), 'menu');
  await expect(menu.first()).toBeVisible({ timeout: 15_000 });
  await menu.first().click();
  await button(mainPage(page).locator('ion-menu'), t('services')).click();
  await expect(group(page, HAIR)).toBeVisible();
}

test('a shop without a package sees only the subscribe button, which opens the packages', async ({
  page,
  backend,
}) => {
  // The package is taken away before the app opens, so the page meets a shop without one on its
  // first load.
  await backend.setSubscribed(42, false);
  await openServices(page);
  const subscribe = button(body(page), t('subscription'));
  await expect(subscribe).toBeVisible();
  await expect(button(body(page), t('add'))).toHaveCount(0);
  await expect(body(page).getByTestId('services-group')).toHaveCount(0);
  await subscribe.click();
  // This stage name starts with a capital, unlike "services", and the attribute comparison is
  // case-sensitive.
  await expect(body(page)).toHaveAttribute('data-stage', 'Subscriptions');
});

test('in English the rows read minutes and riyals', async ({ page, backend }) => {
  void backend; // asked for so that the backend starts from its seed
  await openServices(page, 'en');
  await group(page, HAIR).click();
  const trim = row(page, TRIM);
  await expect(trim).toContainText('Trim');
  await expect(trim).toContainText('30 m');
  await expect(trim).toContainText('60 r.s');
  // The add dialog's frame follows the language.
  await button(body(page), 'Add').click();
  await expect(dialog(page)).toHaveAttribute('dir', 'ltr');
  await expect(dialog(page).getByRole('button', { name: 'Choose the main section' })).toBeVisible();
});

test('a delete that fails or is refused says so and leaves the row', async ({ page, backend }) => {
  await openServices(page);
  const refusal = 'لا يمكن حذف خدمة محجوزة';
  // Pairs a fault with the message it should give. An error status, a reply that is not JSON and a
  // dropped connection share the general network text, so the "x" in the first body is not what
  // the toast shows; a regular refusal shows the backend's own words.
  const cases: [Parameters<Backend['fault']>[0], string][] = [
    [{ path: 'delete-service', status: 500, body: { key: 'fail', value: '0', msg: 'x' } }, t('networkCheck')],
    [{ path: 'delete-service', nonJson: true }, t('networkCheck')],
    [{ path: 'delete-service', drop: true }, t('networkCheck')],
    [{ path: 'delete-service', body: { key: 'fail', value: '2', msg: refusal } }, refusal],
  ];
  for (const [fault, message] of cases) {
    // One fault is active per round, and it is cleared below before the next is set.
    await backend.fault(fault);
    // A refusal reloads the list, which closes the groups again.
    if (!(await row(page, TRIM).isVisible())) await group(page, HAIR).click();
    await iconButton(row(page, TRIM), 'delete').click();
    // The longer wait leaves room for the app to give up on a request that gets no answer.
    await expect(toast(page)).toContainText(message, { timeout: 12_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await backend.clearFaults();
    // Three rounds expect the same text, so the toast must be dismissed and gone, or the next
    // round could pass on the old one.
    await toast(page).getByRole('button').click();
    await expect(toast(page)).toHaveCount(0);
  }
  await expect(group(page, HAIR)).toBeVisible();
  // After four failed deletes the service is still stored, not merely still listed.
  expect((await servicesState(backend)).some((service) => service.id === TRIM)).toBe(true);
});

test('a refused service keeps its dialog and what was typed; "not subscribed" closes it', async ({
  page,
  backend,
}) => {
  await openServices(page);
  const refusal = 'أدخل اسم الخدمة وسعرها ومدتها بالدقائق';
  await button(body(page), t('add')).click();
  await dialog(page)
    .getByRole('button', { name: t('choosemain') })
    .click();
  await page.getByRole('option', { name: 'المكياج' }).click();
  await field(dialog(page), 'name').fill('رسم حواجب');
  await field(dialog(page), 'duration').fill('25');
  // The demo backend takes whole numbers in ASCII digits only.
  for (const price of ['-5', '12.5', 'abc', '٥٠']) {
    // All four prices fit the field's five characters, so they stay as typed and the refusal is
    // what stops them; the last one is 50 in Arabic-Indic digits. The dialog is not reopened
    // between rounds, so the name, duration and sub-category must outlive each refusal.
    await field(dialog(page), 'price').fill(price);
    await button(dialog(page), t('add')).click();
    await expect(toast(page)).toContainText(refusal);
    await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('[data-chooser="subcategory"]')).toContainText('المكياج');
    await expect(field(dialog(page), 'name')).toHaveValue('رسم حواجب');
    await expect(field(dialog(page), 'duration')).toHaveValue('25');
    await expect(field(dialog(page), 'price')).toHaveValue(price);
    // Closing the toast gives the next price its own message to wait for.
    await toast(page).getByRole('button').click();
  }
  expect((await servicesState(backend)).some((service) => service.name === 'رسم حواجب')).toBe(false);

  // The edit dialog likewise.
  await page.mouse.click(195, 40);
  await expect(page.locator('[data-route-kind="overlay"]')).toHaveCount(0);
  await group(page, HAIR).click();
  await row(page, TRIM).getByRole('button', { name: 'edit' }).click();
  await field(dialog(page), 'price').fill('abc');
  await button(dialog(page), t('edit')).click();
  await expect(toast(page)).toContainText(refusal);
  await expect(dialog(page)).toBeVisible();
  await expect(field(dialog(page), 'price')).toHaveValue('abc');
  // The name was not touched, so it must still be the seeded Arabic one next to the refused price.
  await expect(field(dialog(page), 'name')).toHaveValue('قص أطراف');
  await toast(page).getByRole('button').click();

  // The no-package answer closes the dialog and the page turns to its subscription button.
  await backend.setSubscribed(42, false);
  await backend.fault({
    path: 'edit-service',
    body: { key: 'none-subscribe', value: '0', msg: 'من فضلك قم بالاشتراك في باقة' },
  });
  await field(dialog(page), 'price').fill('70');
  await button(dialog(page), t('edit')).click();
  await expect(page.locator('[data-route-kind="overlay"]')).toHaveCount(0);
  await expect(button(body(page), t('subscription'))).toBeVisible();
});

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`the add dialog (${lang}) says when its sub-categories failed and fetches them again`, async ({
    page,
    backend,
  }) => {
    await openServices(page, lang);
    // Set after the services page has opened and before the dialog does, so that it is the
    // dialog's own fetch that is dropped.
    await backend.fault({ path: 'subcategories', drop: true });
    await button(body(page), t('add', lang)).click();
    const failed = dialog(page).getByTestId('subcategories-failed');
    await expect(failed).toContainText(t('networkCheck', lang), { timeout: 12_000 });
    // While the fetch has failed, the message stands in place of the chooser instead of an empty
    // list.
    await expect(dialog(page).locator('[data-chooser="subcategory"]')).toHaveCount(0);
    // The fault would drop the retry as well, so it is lifted before the button is pressed.
    await backend.clearFaults();
    await button(failed, t('tryAgain', lang)).click();
    await expect(failed).toHaveCount(0);
    await dialog(page)
      .getByRole('button', { name: t('choosemain', lang) })
      .click();
    // Picking an option proves that the second fetch filled the chooser, beyond the error having
    // gone.
    await page.getByRole('option', { name: lang === 'ar' ? 'المكياج' : 'Makeup' }).click();
    await expect(dialog(page).locator('[data-chooser="subcategory"]')).toContainText(
      lang === 'ar' ? 'المكياج' : 'Makeup',
    );
  });
}
