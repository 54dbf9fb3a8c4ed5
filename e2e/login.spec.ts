/*
 * Drives sign-in and account activation in a real browser against the demo backend, checking both
 * what the page shows and what the backend received. The tests open the app through `openSignIn`,
 * submit with `signIn`, then look at the route, the toast, local storage or the request log read
 * by `sent`. The accounts stand for three outcomes: straight in, activation first, and refused.
 * Those accounts live in backend state that the tests share, so the reset before a test must stay.
 * Expected wording comes from the app's own catalogues through `text`, except for the Arabic
 * sentences written out in the tests.
 */
import type { Page } from '@playwright/test';
import { messages as arabic } from '../src/local/messages_ar';
import { messages as english } from '../src/local/messages_en';
import { test, expect, openApp, type Backend, type StoredPrefs } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { routePage as route, toast } from './support/app';

// The demo backend's accounts (server/fixtures/accounts.json).
const SHOP = { phone: '0500000001', password: '123456' };
/**
 * `code` and `id` are strings because they are compared with the JSON the app sends, where
 * `toMatchObject` does not treat 17 and '17' as equal.
 */
const UNCONFIRMED = { phone: '0500000002', password: '123456', code: '4826', id: '17' };
const CUSTOMER = { phone: '0500000003', password: '123456' };

/**
 * Scoped to one screen's route, so a field of another screen that is still in the DOM cannot
 * match.
 */
const field = (page: Page, screen: string, name: string) =>
  route(page, screen).locator(`[data-field="${name}"] input`);

/** The catalogue text of `key` in the language the page shows. */
async function text(page: Page, key: string): Promise<string> {
  // Read from the live document at the time of the call, so the page must already be open and in
  // its final language. A `lang` other than 'en' gets the Arabic catalogue.
  const lang = await page.evaluate(() => document.documentElement.lang);
  const catalogue = lang === 'en' ? english() : arabic();
  // A key that is absent from the catalogue comes back as the key itself, so the assertion then
  // fails with the key's name in its message.
  return (catalogue.messages.get(key) ?? key).trim();
}

/**
 * Resolves once the form is visible. With the default empty `prefs` no preference is passed; the
 * tests then find the app in Arabic.
 */
async function openSignIn(page: Page, prefs: StoredPrefs = {}): Promise<void> {
  await openApp(page, prefs);
  await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns after the click without waiting for the answer, because the outcome differs by account.
 * The caller has to await the screen or toast it expects.
 */
async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await field(page, '/login', 'phone').fill(account.phone);
  await field(page, '/login', 'password').fill(account.password);
  await route(page, '/login').locator('.login-submit').click();
}

/**
 * Keeps the log's order and includes calls that were answered with an error. The match is on the
 * end of the path, so '/sign-in' finds '/api/sign-in'.
 */
async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((request) => request.path.endsWith(path));
}

test.describe('sign-in', () => {
  // Activation changes the backend's accounts, so every test starts from the seed.
  test.beforeEach(async ({ backend }) => {
    await backend.reset();
  });

  test('the demo shop signs in and lands on the main screen, with no way back', async ({ page, backend }) => {
    await openSignIn(page);
    await signIn(page, SHOP);
    await expect(route(page, '/main')).toBeVisible();
    // A count of zero is stricter than hidden: the sign-in screen must be gone from the DOM, not
    // just covered by the main screen.
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    const [request] = await sent(backend, '/sign-in');
    // `toMatchObject` checks the listed fields and tolerates further ones in the request.
    expect(request.json).toMatchObject({
      phone: SHOP.phone,
      password: SHOP.password,
      device_type: 'ios',
      lang: 'ar',
    });
    const stored = await page.evaluate(() => ({
      userId: localStorage.getItem('provider.userId'),
      afterLogin: localStorage.getItem('provider.afterLogin'),
    }));
    // Local storage holds strings, hence '42' and 'true' in place of a number and a boolean.
    expect(stored).toEqual({ userId: '42', afterLogin: 'true' });

    await page.keyboard.press('Escape');
    await expect(route(page, '/login')).toHaveCount(0);
  });

  test('an empty form shows both messages under the fields and sends nothing', async ({ page, backend }) => {
    await openSignIn(page);
    await route(page, '/login').locator('.login-submit').click();
    const login = route(page, '/login');
    await expect(login.locator('[data-field="phone"] .error-text')).toHaveText(
      await text(page, 'pleaseEnterPhone'),
    );
    await expect(login.locator('[data-field="password"] .error-text')).toHaveText(
      await text(page, 'pleaseEnterPassword'),
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Read after both messages have appeared, so the click has been handled by the time the log is
    // checked.
    expect(await sent(backend, '/sign-in')).toHaveLength(0);
    await expectAccessible(page, 'sign-in with its field messages');
  });

  test('a customer account is refused with the fixed text and nothing is stored', async ({ page }) => {
    // The page runs in English, yet the toast expected below is Arabic: this refusal does not
    // follow the chosen language.
    await openSignIn(page, { userLocal: 'en' });
    await signIn(page, CUSTOMER);
    await expect(toast(page)).toContainText('لا يمكن الدخول بحساب مستخدم');
    await expect(route(page, '/login')).toBeVisible();
    // Accepts a missing entry (null) as well as another value; what matters is that a restart
    // would not see a finished sign-in.
    expect(await page.evaluate(() => localStorage.getItem('provider.afterLogin'))).not.toBe('true');
  });

  test('a wrong password shows the backend message and keeps the form', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, { phone: SHOP.phone, password: 'wrong' });
    await expect(toast(page)).toContainText('كلمة المرور غير صحيحة');
    await expect(field(page, '/login', 'phone')).toHaveValue(SHOP.phone);
  });

  test('a failed call says so in red, closes the cover, keeps the form and the next try works', async ({
    page,
    backend,
  }) => {
    // `times: 1` spends the fault on the first call, so the second click at the end of the test
    // gets the regular answer.
    await backend.fault({ path: '/api/sign-in', status: 500, times: 1 });
    await openSignIn(page);
    await signIn(page, SHOP);
    // Waiting for the call first gives the next line its meaning: before the call starts there is
    // no cover either, and a count of zero would pass too early.
    await expect.poll(async () => (await sent(backend, '/sign-in')).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(toast(page)).toContainText(await text(page, 'networkCheck'));
    await expect(field(page, '/login', 'phone')).toHaveValue(SHOP.phone);
    await expect(field(page, '/login', 'password')).toHaveValue(SHOP.password);

    // Nothing is typed again, so this succeeds only if the form really kept both values.
    await route(page, '/login').locator('.login-submit').click();
    await expect(route(page, '/main')).toBeVisible();
  });

  test('an unconfirmed account activates with its code and lands on the main screen', async ({
    page,
    backend,
  }) => {
    await openSignIn(page);
    await signIn(page, UNCONFIRMED);
    await expect(route(page, '/activate-account')).toBeVisible();
    await expect(toast(page)).toContainText('الحساب غير مفعل');
    await expectAccessible(page, 'activation');

    // Asking for a new code comes before confirming, while the activation screen is still open.
    // Its request is checked further down by `user_id`.
    await route(page, '/activate-account').locator('.activate-resend').click();
    await expect(toast(page)).toContainText(await text(page, 'codeHasBeenSent'));

    await field(page, '/activate-account', 'code').fill(UNCONFIRMED.code);
    await route(page, '/activate-account').locator('.activate-confirm').click();
    await expect(route(page, '/main')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(route(page, '/activate-account')).toHaveCount(0);

    const [activation] = await sent(backend, '/code-sign-up');
    expect(activation.json).toMatchObject({ code: UNCONFIRMED.code, user_id: UNCONFIRMED.id });
    const [resend] = await sent(backend, '/resent-code');
    expect(resend.json).toMatchObject({ user_id: UNCONFIRMED.id });

    // Signed in for good: a fresh start skips the sign-in.
    await page.reload();
    await expect(route(page, '/main')).toBeVisible({ timeout: 15_000 });
  });

  test('a wrong code is refused and the typed code stays', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNCONFIRMED);
    await field(page, '/activate-account', 'code').fill('0000');
    await route(page, '/activate-account').locator('.activate-confirm').click();
    // The notice from the sign-in may still be on screen, so the last toast is the one to read.
    await expect(toast(page).last()).toContainText('كود التفعيل غير صحيح');
    await expect(field(page, '/activate-account', 'code')).toHaveValue('0000');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('an activation answered after going back signs nobody in; signing in again finds it confirmed', async ({
    page,
    backend,
  }) => {
    await openSignIn(page);
    await signIn(page, UNCONFIRMED);
    await expect(route(page, '/activate-account')).toBeVisible();
    await field(page, '/activate-account', 'code').fill(UNCONFIRMED.code);
    // The two-second delay holds the answer back long enough to leave the screen while the call is
    // still running.
    await backend.fault({ path: 'code-sign-up', delayMs: 2000, times: 1 });
    // The listener is set up before the click, otherwise a fast request could pass unnoticed and
    // the wait would time out.
    const sentCode = page.waitForRequest((request) => request.url().endsWith('/api/code-sign-up'));
    await route(page, '/activate-account').locator('.activate-confirm').click();
    const request = await sentCode;
    await page.goBack();
    await expect(route(page, '/activate-account')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Counted before the late answer arrives, as the baseline for the comparison below.
    const toasts = await toast(page).count();
    await request.response();

    // Checks that something did not happen pass at once, so the app first gets half a second to
    // act on the answer.
    await page.waitForTimeout(500);
    await expect(route(page, '/login')).toBeVisible();
    await expect(route(page, '/main')).toHaveCount(0);
    expect(
      await toast(page)
        .filter({ hasText: await text(page, 'loginSuccss') })
        .count(),
    ).toBe(0);
    // At most, not equal: an older toast may time out meanwhile. An old one leaving could also
    // hide a new one arriving, which is why the success text is checked separately above.
    expect(await toast(page).count()).toBeLessThanOrEqual(toasts);
    expect(await page.evaluate(() => localStorage.getItem('provider.afterLogin'))).not.toBe('true');
    await page.reload();
    await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });

    // The backend did confirm the account: the next sign-in goes straight in.
    await signIn(page, UNCONFIRMED);
    await expect(route(page, '/main')).toBeVisible();
  });

  test('the back key on activation returns to the filled-in sign-in form', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNCONFIRMED);
    await expect(route(page, '/activate-account')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/activate-account')).toHaveCount(0);
    await expect(route(page, '/login')).toBeVisible();
    await expect(field(page, '/login', 'phone')).toHaveValue(UNCONFIRMED.phone);
    await expect(field(page, '/login', 'password')).toHaveValue(UNCONFIRMED.password);
  });

  // `as const` keeps the literal types, so `lang` is 'ar' or 'en' and not a plain string.
  for (const [lang, dir] of [
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const) {
    test(`both screens lay out ${dir} in ${lang}, the typed text left to right`, async ({ page }) => {
      await openSignIn(page, { userLocal: lang });
      const login = route(page, '/login');
      await expect(login.locator('[data-field="phone"]')).toHaveAttribute('dir', dir);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // The wrapper's `dir` follows the language, but the input inside stays left to right, in
      // Arabic as well.
      await expect(field(page, '/login', 'phone')).toHaveCSS('direction', 'ltr');
      await expect(login.locator('.login-logo img')).toHaveAttribute('src', 'assets/icons/logo.png');
      if (lang === 'en') await expect(login.locator('.login-register')).toHaveText(/register/i);
      // Nothing may stick out sideways at phone size.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

      await signIn(page, UNCONFIRMED);
      const activation = route(page, '/activate-account');
      await expect(activation).toBeVisible();
      await expect(activation.locator('[data-field="code"]')).toHaveAttribute('dir', dir);
      await expect(field(page, '/activate-account', 'code')).toHaveCSS('text-align', 'center');
      await expect(activation.locator('.activate-title')).toHaveText(await text(page, 'activateAccount'));
    });
  }
});
