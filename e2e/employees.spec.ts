import type { Locator, Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { type Lang, mainBody as body, mainPage, textIn, toast } from './support/app';

/**
 * Arabic is the default because the first test runs in it; the English test passes its language
 * each time.
 */
const t = (key: string, lang: Lang = 'ar') => textIn(lang)(key);

const form = (page: Page) => page.locator('[data-route="/addEmployee"]');
const cards = (page: Page) => body(page).getByTestId('employee-card');
/**
 * An exact name keeps a button whose label merely contains the wanted text from matching.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const field = (scope: Locator, name: string) => scope.locator(`[data-field="${name}"] input`);

async function fromDrawer(page: Page, label: string): Promise<void> {
  const menu = iconButton(body(page), 'menu');
  await expect(menu.first()).toBeVisible({ timeout: 15_000 });
  await menu.first().click();
  await button(mainPage(page).locator('ion-menu'), label).click();
}

type Employee = { id: number; providerId: number; name: string; phone: string };
/**
 * The backend's state holds employees of other providers too, so the list is narrowed to 42, the
 * id that the subscription test also uses.
 */
const employeesOf = async (backend: Backend) =>
  ((await backend.state('employees')) as Employee[]).filter((employee) => employee.providerId === 42);

/** After a save the provider is alone on a fresh main screen, on its home body. */
async function expectFreshHome(page: Page): Promise<void> {
  // A count of one shows that the form and the old main page under it have both gone from the
  // stack.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(body(page)).toHaveAttribute('data-stage', 'home');
}

test('an added employee is listed on the next visit, and its phone can be changed', async ({
  page,
  backend,
}) => {
  await openApp(page, SIGNED_IN);
  await fromDrawer(page, t('employees'));
  await expect(cards(page)).toHaveCount(3);
  // The page's bar has the menu icon only.
  await expect(iconButton(body(page), 'notifications')).toHaveCount(0);

  await button(body(page), t('addEmployee')).click();
  await expect(form(page)).toBeVisible();
  await expect(field(form(page), 'name')).toHaveValue('');
  await button(form(page), t('addEmployee')).click();
  await expect(form(page)).toContainText(t('plzEmployeeName'));
  await expect(form(page)).toContainText(t('plzEmployeeNumber'));

  await field(form(page), 'name').fill('<b>ريم</b>');
  await field(form(page), 'phone').fill('0559998877');
  await button(form(page), t('addEmployee')).click();
  await expect(toast(page)).toContainText('تمت إضافة الموظف');
  await expect(toast(page).locator('[data-icon="check"]')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expectFreshHome(page);
  const sent = (await backend.requests()).filter((request) => request.path === '/api/add-employee').at(-1);
  expect(sent?.parts?.map((part) => part.name)).toEqual(['user_id', 'lang', 'name', 'phone']);

  await fromDrawer(page, t('employees'));
  const reem = cards(page).filter({ hasText: '<b>ريم</b>' });
  await expect(reem).toContainText('0559998877');
  await reem.getByRole('button', { name: t('edit') }).click();
  await expect(field(form(page), 'name')).toHaveValue('<b>ريم</b>');
  await expect(field(form(page), 'phone')).toHaveValue('0559998877');
  // A phone another employee has is refused; the message shows and the form stays filled.
  await field(form(page), 'phone').fill('0551112233');
  await button(form(page), t('addEmployee')).click();
  await expect(toast(page)).toContainText('رقم الجوال مستخدم لموظف آخر');
  await expect(toast(page).locator('[data-icon="error"]')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(form(page)).toBeVisible();
  await field(form(page), 'phone').fill('0551230000');
  await button(form(page), t('addEmployee')).click();
  await expectFreshHome(page);

  const saved = (await employeesOf(backend)).find((employee) => employee.name === '<b>ريم</b>');
  expect(saved?.phone).toBe('0551230000');
  await fromDrawer(page, t('employees'));
  await expect(cards(page).filter({ hasText: '0551230000' })).toHaveCount(1);
});

test('in English a shop without a package sees only the subscribe button', async ({ page, backend }) => {
  // Set before the app opens, so the app meets a shop without a package from its first request.
  await backend.setSubscribed(42, false);
  await openApp(page, { ...SIGNED_IN, userLocal: 'en' });
  await fromDrawer(page, t('employees', 'en'));
  const subscribe = button(body(page), t('subscription', 'en'));
  await expect(subscribe).toBeVisible();
  await expect(button(body(page), t('addEmployee', 'en'))).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await subscribe.click();
  await expect(body(page)).toHaveAttribute('data-stage', 'Subscriptions');
});
