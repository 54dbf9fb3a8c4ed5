/*
 * Walks through password recovery in both languages, from the phone number over the code to a new
 * password and a sign-in with it, then covers a failed recovery call and the terms page. At each
 * recovery step a wrong entry is tried before the right one, so the later checks on recorded
 * requests depend on which attempt they pick. Console output is collected during the recovery run
 * and searched at its end for passwords and codes.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { messages as arabic } from '../src/local/messages_ar';
import { messages as english } from '../src/local/messages_en';
import { test, expect, openApp, SIGNED_IN, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { routePage as route } from './support/app';

// The demo shop (server/fixtures/accounts.json) and the code the demo backend sends for recovery.
const SHOP = { phone: '0500000001', password: '123456', id: 42 };
const CODE = '1234';
const NEW_PASSWORD = 'Fresh-Pass-7';

/**
 * The screen is part of the lookup because several screens have a field of the same name, such as
 * phone.
 */
const field = (page: Page, screen: string, name: string) =>
  route(page, screen).locator(`[data-field="${name}"] input`);
/**
 * Several toasts can be in the page after repeated attempts; the last one belongs to the latest
 * action.
 */
const toast = (page: Page) => page.getByTestId('toast').last();

function catalogue(lang: 'ar' | 'en') {
  const messages = (lang === 'en' ? english() : arabic()).messages;
  // Gives the key itself when the catalogue has no text for it, and trims the text since the
  // page's text is compared with it.
  return (key: string) => (messages.get(key) ?? key).trim();
}

/** Everything the page writes to its console, to check that no secret shows in clear. */
function consoleOf(page: Page): string[] {
  // The array is returned empty and fills as the page writes, so it must be read at the end. Lines
  // written before the listener is attached are lost, so this has to be called before openApp.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((request) => request.path.endsWith('/' + path));
}

/**
 * Expects the login screen to be showing; fill() replaces what an earlier attempt left in the
 * fields.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await field(page, '/login', 'phone').fill(SHOP.phone);
  await field(page, '/login', 'password').fill(password);
  await route(page, '/login').locator('.login-submit').click();
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}: forgotten password, phone, code, new password, then sign-in with it`, async ({
    page,
    backend,
  }) => {
    const t = catalogue(lang);
    const lines = consoleOf(page);
    await openApp(page, { userLocal: lang });
    await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });

    await route(page, '/login').locator('.login-forgot').click();
    const forget = route(page, '/forget-password');
    await expect(forget.locator('.recovery-title')).toHaveText(t('forgot-password'));
    await expect(forget.locator('[data-field="phone"]')).toHaveAttribute(
      'dir',
      lang === 'en' ? 'ltr' : 'rtl',
    );
    await forget.locator('.forget-confirm').click();
    // An empty phone number is answered under the field itself, whereas the unknown number tried
    // next is answered by a toast.
    await expect(forget.locator('[data-field="phone"] .error-text')).toHaveText(t('pleaseEnterPhone'));
    await field(page, '/forget-password', 'phone').fill('0599999999');
    await forget.locator('.forget-confirm').click();
    await expect(toast(page)).toContainText(
      lang === 'en' ? 'This phone number is not registered' : 'رقم الجوال غير مسجل',
    );
    await field(page, '/forget-password', 'phone').fill(SHOP.phone);
    await forget.locator('.forget-confirm').click();

    const code = route(page, '/code-verfiy');
    await expect(code.locator('.recovery-title')).toHaveText(t('verificationCode'));
    await code.locator('.code-resend').click();
    await expect(toast(page)).toContainText(t('codeHasBeenSent'));
    await field(page, '/code-verfiy', 'code').fill('8642');
    await code.locator('.code-confirm').click();
    await expect(toast(page)).toContainText(lang === 'en' ? 'Wrong code' : 'الكود غير صحيح');
    // A refused code stays in the field so that it can be corrected.
    await expect(field(page, '/code-verfiy', 'code')).toHaveValue('8642');
    await field(page, '/code-verfiy', 'code').fill(CODE);
    await code.locator('.code-confirm').click();

    const retrieve = route(page, '/retrive-passowrd');
    await expect(retrieve.locator('.recovery-title')).toHaveText(t('retrievePassword'));
    // Both fields get the same five characters, so the length is the sole reason for the refusal.
    await field(page, '/retrive-passowrd', 'password').fill('12345');
    await field(page, '/retrive-passowrd', 'confirm').fill('12345');
    await retrieve.locator('.retrive-confirm').click();
    await expect(retrieve.locator('[data-field="password"] .error-text')).toHaveText(
      t('passwordMustBeLongerThan6Chars'),
    );
    await field(page, '/retrive-passowrd', 'password').fill(NEW_PASSWORD);
    await field(page, '/retrive-passowrd', 'confirm').fill(NEW_PASSWORD);
    await retrieve.locator('.retrive-confirm').click();
    await expect(toast(page)).toContainText(lang === 'en' ? 'Password changed' : 'تم تغيير كلمة المرور');
    await expect(route(page, '/login')).toBeVisible();
    // The recovery screens have all been removed, so going back cannot lead into them again.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // The first request carried the unregistered number, so the last one is checked.
    expect((await sent(backend, 'forget-password')).at(-1)?.json).toEqual({ phone: SHOP.phone, lang });
    expect((await sent(backend, 'resent-code'))[0].json).toEqual({ user_id: SHOP.id });
    // The wrong code was sent first and the right one last. Here the id is a number, while the
    // reset below sends it as a string.
    expect((await sent(backend, 'check-code')).at(-1)?.json).toEqual({ user_id: SHOP.id, lang, code: CODE });
    // Taking the first request also proves that the five-character password was never sent;
    // otherwise it would be found here.
    expect((await sent(backend, 'reset-password'))[0].json).toEqual({
      lang,
      user_id: String(SHOP.id),
      password: NEW_PASSWORD,
    });

    // The old password no longer opens the shop; the new one does.
    await signIn(page, SHOP.password);
    await expect(toast(page)).toContainText(
      lang === 'en' ? 'Wrong phone number' : 'رقم الجوال أو كلمة المرور',
    );
    await signIn(page, NEW_PASSWORD);
    await expect(route(page, '/main')).toBeVisible();

    // Joined at the very end, so the lines from both sign-in attempts are searched too.
    const written = lines.join('\n');
    // Shows that the log did capture the recovery calls; with nothing captured, the checks for
    // secrets below would pass for nothing.
    expect(written).toContain('forget-password');
    // The wrong code is in the list too: a refused entry must not show in clear either.
    for (const secret of [NEW_PASSWORD, SHOP.password, CODE, '8642']) expect(written).not.toContain(secret);
  });
}

test('a failed recovery call closes the cover and says so in red; the phone stays', async ({
  page,
  backend,
}) => {
  // Fails one request, so pressing the same button again below goes through without typing the
  // number anew.
  await backend.fault({ path: 'forget-password', status: 500, times: 1 });
  await openApp(page);
  await route(page, '/login').locator('.login-forgot').click();
  await field(page, '/forget-password', 'phone').fill(SHOP.phone);
  await route(page, '/forget-password').locator('.forget-confirm').click();
  await expect(toast(page)).toContainText(catalogue('ar')('networkCheck'));
  // A cover left in place would block the second press.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(field(page, '/forget-password', 'phone')).toHaveValue(SHOP.phone);

  await route(page, '/forget-password').locator('.forget-confirm').click();
  await expect(route(page, '/code-verfiy')).toBeVisible();
  // Sign-in and registration replace only the code screen: the phone request stays below.
  await route(page, '/code-verfiy').locator('.recovery-login').click();
  await expect(route(page, '/code-verfiy')).toHaveCount(0);
  // Login, the phone request and the screen that took the code screen's place. Had it been pushed
  // on top instead, there would be four.
  await expect(page.locator('[data-route]')).toHaveCount(3);
  await page.evaluate(() => history.back());
  await expect(route(page, '/forget-password')).toBeVisible();
});

test('the terms page from the drawer: its text in the language, as plain text, fetched at each visit', async ({
  page,
  backend,
}) => {
  await openApp(page, { ...SIGNED_IN, userLocal: 'en' });
  // Resolved at each use, so it means whichever main screen is on top at that moment.
  const main = route(page, '/main').last();
  // Needs a closed drawer and does not wait for the text, so callers check for it themselves.
  const openTerms = async () => {
    await iconButton(main.locator('.main-body'), 'menu').first().click();
    await main.locator('.main-drawer-item[data-select="terms"]').click();
  };
  await expect(main.locator('.home-card').first()).toBeVisible({ timeout: 15_000 });
  // Changed while the home page is showing, before the terms are fetched for the first time.
  const settings = (await backend.state('settings')) as { terms: Record<string, string> };
  // The markup is put in front of the seeded text, and the other languages are kept by the spread.
  await backend.setState('settings', {
    ...settings,
    terms: { ...settings.terms, en: '<b>Rule</b> <img src=x onerror="alert(1)">\n' + settings.terms.en },
  });
  await openTerms();
  const text = main.getByTestId('terms-text');
  await expect(text).toContainText('<b>Rule</b> <img src=x onerror="alert(1)">');
  // The tags were found as readable text above, and here no element was made from them, so the
  // image's handler has nothing to run on.
  await expect(text.locator('b, img')).toHaveCount(0);
  await expect(text).toHaveCSS('direction', 'ltr');
  await expect(main.locator('.terms-app-bar')).toContainText(catalogue('en')('terms'));
  // The language travels in the query string, unlike the recovery calls, which send it in a JSON
  // body.
  expect((await sent(backend, 'terms')).at(-1)?.query).toEqual({ lang: 'en' });

  // The bar scrolls away with the long text.
  const bar = main.locator('.terms-app-bar');
  const before = (await bar.boundingBox())!.y;
  // ion-content scrolls an inner element that it hands out through a promise, so scrolling the
  // host itself would move nothing.
  await main.locator('.terms-page').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTo(0, 400);
  });
  // The page scrolls by 400 pixels; rising by more than 100 is enough to show that the bar moves
  // with the text.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(before - 100);

  await iconButton(main, 'notifications').click();
  await expect(route(page, '/notification')).toBeVisible();
  await page.evaluate(() => history.back());
  await iconButton(main.locator('.main-body'), 'menu').first().click();
  await main.locator('.main-drawer-item[data-select="home"]').click();
  await expect(main.locator('.main-body')).toHaveAttribute('data-stage', 'home');
  // Counted after leaving the terms, so that the next visit must add exactly one request, however
  // many came before.
  const fetched = (await sent(backend, 'terms')).length;
  await openTerms();
  await expect(text).toBeVisible();
  expect((await sent(backend, 'terms')).length).toBe(fetched + 1);
});
