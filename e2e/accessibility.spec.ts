import type { Locator, Page } from '@playwright/test';
import { accessibilityFindings } from './support/accessibility';
import { type Lang, mainBody as body, mainPage, routePage, textIn } from './support/app';
import { clippedTextFindings } from './support/clipping';
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';
import { RECEIPT_PNG, unsubscribe } from './support/payments';

/**
 * Every screen with its dialogs, overlays and list states (filled, empty, loading, failed, closed
 * for want of a package), read with axe-core in both languages, and looked over for text that its
 * box cuts off. Every finding of a walk is gathered before the test fails, so one run names them
 * all.
 */
class Sweep {
  private readonly findings: string[] = [];
  constructor(private readonly page: Page) {}

  async check(what: string): Promise<void> {
    // A page or a dialog on its way in is read once it is in place.
    await this.page.waitForTimeout(350);
    for (const finding of await accessibilityFindings(this.page)) this.findings.push(`${what}: ${finding}`);
    for (const cut of await clippedTextFindings(this.page)) this.findings.push(`${what}: cut text ${cut}`);
  }

  expectNone(): void {
    expect(this.findings, this.findings.join('\n')).toEqual([]);
  }
}

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const overlays = (page: Page) => page.locator('[data-route-kind="overlay"]:not([data-closing])');

async function openSignedIn(page: Page, lang: Lang): Promise<void> {
  await openApp(page, { ...SIGNED_IN, userLocal: lang });
  await expect(iconButton(body(page), 'menu').first()).toBeVisible({ timeout: 15_000 });
}

async function drawerTo(page: Page, stage: string): Promise<void> {
  await expect(body(page)).toHaveAttribute('data-drawer', 'closed');
  await iconButton(body(page), 'menu').first().click();
  await expect(body(page)).toHaveAttribute('data-drawer', 'open');
  await mainPage(page).locator(`.main-drawer-item[data-select="${stage}"]`).click();
  await expect(body(page)).toHaveAttribute('data-drawer', 'closed');
}

/** The back key closes the dialog on top. */
async function closeDialog(page: Page): Promise<void> {
  const open = await overlays(page).count();
  await page.keyboard.press('Escape');
  await expect(overlays(page)).toHaveCount(open - 1);
}

async function pickGalleryFile(page: Page, tap: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
}

// Every walk starts from the backend's seed, also after one that took the package away.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

for (const lang of ['ar', 'en'] as const) {
  const t = textIn(lang);

  test(`${lang}: the dashboard's drawer and questions, an order's refusal, the notifications`, async ({
    page,
  }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await iconButton(body(page), 'menu').first().click();
    await expect(body(page)).toHaveAttribute('data-drawer', 'open');
    await sweep.check('the drawer');
    await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
    await expect(page.locator('.home-logout')).toBeVisible();
    await sweep.check('the sign-out question');
    await page.getByTestId('logout-cancel').click();
    await expect(overlays(page)).toHaveCount(0);
    await page.keyboard.press('Escape');

    await drawerTo(page, 'orders');
    await expect(body(page).getByTestId('order-card').first()).toBeVisible();
    await body(page).getByTestId('order-card').first().click();
    const details = routePage(page, '/order-details');
    await expect(button(details, t('refuse')).first()).toBeVisible();
    await sweep.check('the order details');
    await button(details, t('refuse')).first().click();
    await expect(overlays(page)).toHaveCount(1);
    await sweep.check('the refusal dialog');
    await closeDialog(page);
    await iconButton(details, 'back').click();
    await expect(details).toHaveCount(0);

    await iconButton(mainPage(page), 'notifications').first().click();
    await expect(routePage(page, '/notification').getByTestId('notification-row').first()).toBeVisible();
    await sweep.check('the notifications');
    sweep.expectNone();
  });

  test(`${lang}: services, offers and adverts, with their dialogs`, async ({ page }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await drawerTo(page, 'services');
    await expect(body(page).getByTestId('services-group').first()).toBeVisible();
    await sweep.check('the services, closed');
    await body(page).getByTestId('services-group').first().click();
    await expect(body(page).getByTestId('service-row').first()).toBeVisible();
    await sweep.check('the services, a group open');
    await button(body(page), t('add')).click();
    await expect(overlays(page)).toHaveCount(1);
    await sweep.check('the add-service dialog');
    await closeDialog(page);
    // The list is fetched again once a dialog has closed, with its groups closed.
    await body(page).getByTestId('services-group').first().click();
    await button(body(page).getByTestId('service-row').first(), t('edit')).click();
    await expect(overlays(page)).toHaveCount(1);
    await sweep.check('the edit-service dialog');
    await closeDialog(page);

    await drawerTo(page, 'offers');
    await expect(body(page).getByTestId('offer-item').first()).toBeVisible();
    await sweep.check('the offers');
    await button(body(page), t('add')).click();
    await expect(page.getByTestId('image-upload-dialog')).toBeVisible();
    await sweep.check('the offer upload dialog');
    await page.getByTestId('image-box').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await sweep.check('the camera-or-gallery question');
    await pickGalleryFile(page, page.locator('.image-source-dialog [data-source="gallery"]'));
    await expect(page.getByTestId('picked-image')).toBeVisible();
    await sweep.check('the offer upload dialog with its picture');
    await closeDialog(page);

    await drawerTo(page, 'addAdvert');
    await expect(body(page).locator('.network-image').first()).toBeVisible();
    await sweep.check('the adverts');
    await button(body(page), t('add')).click();
    await expect(page.getByTestId('image-upload-dialog')).toBeVisible();
    await sweep.check('the advert upload dialog');
    sweep.expectNone();
  });

  test(`${lang}: employees and the financial pages`, async ({ page }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await drawerTo(page, 'Employees');
    await expect(body(page).getByTestId('employee-card').first()).toBeVisible();
    await expect(body(page).locator('.network-image[data-phase="loaded"]').first()).toBeVisible();
    await sweep.check('the employees');
    await button(body(page), t('addEmployee')).click();
    await expect(routePage(page, '/addEmployee')).toBeVisible();
    await sweep.check('the employee form');
    await iconButton(routePage(page, '/addEmployee'), 'back').click();
    await expect(routePage(page, '/addEmployee')).toHaveCount(0);

    await drawerTo(page, 'bank');
    await expect(body(page).getByTestId('finance-order').first()).toBeVisible();
    await sweep.check('the financial account');
    await button(body(page), t('bankservices')).click();
    await expect(routePage(page, '/bank-services').getByTestId('stats-month')).toBeVisible();
    await sweep.check("the month's figures");
    await iconButton(routePage(page, '/bank-services'), 'back').click();
    await expect(routePage(page, '/bank-services')).toHaveCount(0);
    await button(body(page), t('settlement')).click();
    const accounts = routePage(page, '/financialSettlement');
    await expect(accounts.getByTestId('settlement-account').first()).toBeVisible();
    await sweep.check('the settlement accounts');
    await accounts.getByTestId('settlement-account').first().click();
    const payment = routePage(page, '/financialPayment');
    await expect(payment.getByTestId('receipt')).toBeVisible();
    await sweep.check('the settlement payment');
    await pickGalleryFile(page, payment.getByTestId('receipt'));
    await expect(payment.getByTestId('receipt').locator('img')).toBeVisible();
    await sweep.check('the settlement payment with its receipt');
    sweep.expectNone();
  });

  test(`${lang}: the pages closed for want of a package, and the packages`, async ({ page, backend }) => {
    const sweep = new Sweep(page);
    await unsubscribe(backend);
    await openSignedIn(page, lang);
    for (const stage of ['services', 'offers', 'Employees', 'bank', 'orders']) {
      // A closed page may show no app bar to reach the drawer from: each starts from home.
      await page.reload();
      await expect(iconButton(body(page), 'menu').first()).toBeVisible({ timeout: 15_000 });
      await drawerTo(page, stage);
      await expect(button(body(page), t('subscription'))).toBeVisible();
      await sweep.check(`the ${stage} page without a package`);
    }
    await button(body(page), t('subscription')).click();
    await expect(body(page).getByTestId('package-card').first()).toBeVisible();
    await sweep.check('the packages');
    await body(page).getByTestId('package-card').first().click();
    const accounts = routePage(page, '/packageDetails');
    await expect(accounts.getByTestId('account-card').first()).toBeVisible();
    await sweep.check('the package accounts');
    await accounts.getByTestId('account-card').first().click();
    const form = routePage(page, '/addSubscription');
    await expect(form.getByTestId('receipt')).toBeVisible();
    await sweep.check('the package payment');
    await pickGalleryFile(page, form.getByTestId('receipt'));
    await expect(form.getByTestId('receipt').locator('img')).toBeVisible();
    await sweep.check('the package payment with its receipt');
    sweep.expectNone();
  });

  test(`${lang}: a list loading and a list that failed`, async ({ page, backend }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await backend.fault({ path: 'employees', delayMs: 3000, times: 1 });
    await drawerTo(page, 'Employees');
    await expect(
      body(page).locator('.fading-circle, [class*="progress"], [class*="spinner"]').first(),
    ).toBeVisible();
    await sweep.check('the employees loading');
    await expect(body(page).getByTestId('employee-card').first()).toBeVisible({ timeout: 10_000 });
    await backend.fault({ path: 'services', status: 500, times: 1 });
    await drawerTo(page, 'services');
    await expect(body(page)).toContainText(t('networkCheck'));
    await sweep.check('the services failed');
    sweep.expectNone();
  });

  test(`${lang}: the profile with its questions, contact, terms, the change of password and the map`, async ({
    page,
  }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await drawerTo(page, 'profile');
    const form = body(page).locator('.profile-form');
    await expect(form).toBeVisible();
    await sweep.check('the profile');
    await form.locator('.profile-avatar').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await sweep.check("the profile's photo question");
    await closeDialog(page);
    await form.locator('.profile-time[data-time="from"]').click();
    await expect(page.locator('.time-sheet')).toBeVisible();
    await sweep.check('the time sheet');
    await closeDialog(page);
    await form.locator('.profile-place').click();
    await expect(page.getByTestId('map')).toBeVisible();
    await sweep.check('the map picker');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('map')).toHaveCount(0);
    await form.locator('.profile-change-password').click();
    await expect(routePage(page, '/change-password')).toBeVisible();
    await sweep.check('the change of password');
    await iconButton(routePage(page, '/change-password'), 'back').click();
    await expect(routePage(page, '/change-password')).toHaveCount(0);

    await drawerTo(page, 'contact');
    await expect(body(page)).toHaveAttribute('data-stage', 'contact');
    await sweep.check('the contact form');
    await drawerTo(page, 'terms');
    await expect(body(page).getByTestId('terms-text')).toBeVisible();
    await sweep.check('the terms page');
    sweep.expectNone();
  });

  test(`${lang}: registration with its questions and overlays, and the forgotten password`, async ({
    page,
  }) => {
    const sweep = new Sweep(page);
    await openApp(page, { userLocal: lang });
    await routePage(page, '/login').locator('.login-register').click();
    const register = routePage(page, '/register');
    await expect(register.locator('[data-chooser="city"] button')).toBeVisible();
    await sweep.check('registration');
    await register.locator('.register-photo').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await sweep.check("registration's photo question");
    await closeDialog(page);
    await register.locator('[data-chooser="city"] button').click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await sweep.check('the city chooser');
    await page.getByRole('option').first().click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await register.locator('[data-field="from"]').click();
    await expect(page.locator('.time-sheet')).toBeVisible();
    await sweep.check("registration's time sheet");
    await closeDialog(page);
    await register.locator('.register-terms-link').click();
    await expect(page.getByTestId('terms-text')).toBeVisible();
    await sweep.check('the terms overlay');
    await closeDialog(page);
    await page.keyboard.press('Escape');
    await expect(register).toHaveCount(0);

    await routePage(page, '/login').locator('.login-forgot').click();
    await expect(routePage(page, '/forget-password')).toBeVisible();
    await sweep.check('the forgotten password');
    sweep.expectNone();
  });
}
