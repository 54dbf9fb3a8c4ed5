/*
 * Follows a shop without a package from a closed page through the packages, a package's accounts
 * and the payment form, until its pages are open. The package is removed on the backend before the
 * app opens, so the first answers already refuse the lists. What the user sees is then checked
 * against the request log: how often the packages were fetched and which parts the payment
 * carried. Two further tests cover a payment answered after its form has been left and a chosen
 * file that is no picture.
 */
import {
  expectFreshHome,
  openFromDrawer,
  openSignedIn,
  pickReceipt,
  requestsTo,
  unsubscribe,
  RECEIPT_PNG,
} from './support/payments';
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';
import { type Lang, mainBody, routePage, textIn, toast } from './support/app';

// Seeded packages and accounts (server/fixtures/business.json).
const PACKAGE = { ar: 'الباقة الشهرية', en: 'Monthly package', price: '199' };
/**
 * The id is what the payment sends as its 'id' part, so that part names the bank account, not the
 * package.
 */
const ACCOUNT = { id: 2, ar: 'البنك الأهلي السعودي', en: 'Saudi National Bank' };

// One test is made for each language. The literal types let lang index PACKAGE and ACCOUNT, while
// satisfies checks both values against Lang.
for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`a shop without a package pays for one from the orders page and finds its pages open (${lang})`, async ({
    page,
    backend,
  }) => {
    const t = textIn(lang);
    await unsubscribe(backend);
    await openSignedIn(page, lang);
    await openFromDrawer(page, t('myOrders'));
    await mainBody(page)
      .getByRole('button', { name: t('subscription'), exact: true })
      .click();

    // The packages, in the main screen's body.
    await expect(mainBody(page)).toHaveAttribute('data-stage', 'Subscriptions');
    const card = mainBody(page).getByTestId('package-card').first();
    await expect(card).toContainText(PACKAGE[lang]);
    await expect(card).toContainText(`${t('price')} : ${PACKAGE.price}`);
    await expect(iconButton(mainBody(page), 'notifications')).toHaveCount(0);

    // Back from a package's accounts, the packages are fetched anew.
    await card.click();
    const accounts = routePage(page, '/packageDetails');
    await expect(accounts.getByTestId('account-card')).toHaveCount(3);
    await iconButton(accounts, 'back').click();
    await expect(accounts).toHaveCount(0);
    // One fetch when the packages opened and one on the way back from the accounts make two. It is
    // polled because the second may start after the accounts page has gone.
    await expect.poll(async () => (await requestsTo(backend, 'subscriptions')).length).toBe(2);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await card.click();
    await accounts.getByTestId('account-card').filter({ hasText: ACCOUNT[lang] }).click();
    const form = routePage(page, '/addSubscription');
    const price = form.locator('[data-field="price"] input');
    // The price is filled in from the chosen package and can't be edited, so the '199' in the
    // payment below has to come from the package.
    await expect(price).toHaveValue(PACKAGE.price);
    await expect(price).toBeDisabled();

    // Without an account number nothing is checked further; without a receipt nothing is sent.
    await form.locator('[data-field="bank_name"] input').fill('Al Rajhi');
    await form.locator('[data-field="account_name"] input').fill('Noura');
    await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
    await expect(form).toContainText(t('plzAccountNumber'));
    await form.locator('[data-field="account_number"] input').fill('0123456789');
    await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
    await expect(toast(page)).toContainText(t('completedata'));
    // Two requests on this path although no payment has gone out, as many as the times the
    // accounts page has been opened. The path alone therefore doesn't identify a payment, which is
    // why the filter below goes by the multipart content type.
    expect(await requestsTo(backend, 'subscribe-payment')).toHaveLength(2);

    await pickReceipt(page, '/addSubscription');
    await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
    await expect(toast(page)).toContainText(
      lang === 'en' ? 'Payment received: your package is active' : 'تم استلام طلب الاشتراك وتفعيل الباقة',
    );
    await expectFreshHome(page);

    const payments = (await requestsTo(backend, 'subscribe-payment')).filter((r) =>
      r.contentType.startsWith('multipart/'),
    );
    expect(payments).toHaveLength(1);
    // Names and values are compared in the order they were sent, so a missing, extra or moved part
    // fails. The image is a file and has null for its value; its name and size are checked
    // separately below.
    expect(payments[0].parts!.map((part) => [part.name, part.value])).toEqual([
      ['id', String(ACCOUNT.id)],
      ['user_id', '42'],
      ['lang', lang],
      ['bank_name', 'Al Rajhi'],
      ['account_name', 'Noura'],
      ['account_number', '0123456789'],
      ['price', PACKAGE.price],
      ['image', null],
    ]);
    expect(payments[0].parts!.at(-1)).toMatchObject({ filename: 'receipt.png', size: RECEIPT_PNG.length });
    // Landing home starts no fetch of the packages that were left behind.
    expect(await requestsTo(backend, 'subscriptions')).toHaveLength(2);

    await openFromDrawer(page, t('myOrders'));
    await expect(mainBody(page).locator('ion-segment')).toBeVisible();
    // Checked after the segment is visible, since a page that is not drawn yet would have no such
    // button either.
    await expect(mainBody(page).getByRole('button', { name: t('subscription'), exact: true })).toHaveCount(0);
  });
}

// Two shops without a package: the demo shop switched off, whose no-package answer has the key
// "none-subscribe", and the seeded one whose answer has the key "fail". Both are a value "0".
const NO_PACKAGE_SHOPS = [
  { key: 'none-subscribe', userId: '42' },
  { key: 'fail', userId: '18' },
] as const;
/**
 * Translation keys of the drawer rows. The bare key also goes to expect as its message, so a
 * failure inside the loop names the page it happened on.
 */
const CLOSED_PAGES = ['myOrders', 'services', 'offers', 'employees', 'bankAccounts'];

for (const shop of NO_PACKAGE_SHOPS) {
  test(`a list answered value "0" with the key "${shop.key}" leads from every closed page to the packages, and the notifications ask to subscribe`, async ({
    page,
    backend,
  }) => {
    const t = textIn('en');
    if (shop.userId === '42') await unsubscribe(backend);
    // Opened through openApp because the user id changes from shop to shop and has to be set in
    // the prefs.
    await openApp(page, { ...SIGNED_IN, userId: shop.userId, userLocal: 'en' });
    await expect(iconButton(mainBody(page), 'menu').first()).toBeVisible({ timeout: 15_000 });
    // A pass ends on the packages page, and the next one leaves from there through the drawer, so
    // the app is not reloaded in between.
    for (const closed of CLOSED_PAGES) {
      await openFromDrawer(page, t(closed));
      const subscribe = mainBody(page).getByRole('button', { name: t('subscription'), exact: true });
      await expect(subscribe, closed).toBeVisible();
      // A value "0" must be read as having no package, not as a failed fetch, so the network
      // message may not appear beside the button.
      await expect(mainBody(page).getByText(t('networkCheck')), closed).toHaveCount(0);
      await subscribe.click();
      await expect(mainBody(page), closed).toHaveAttribute('data-stage', 'Subscriptions');
      await expect(mainBody(page).getByTestId('package-card'), closed).toHaveCount(3);
    }
    // The loop ends on the packages page, where the header has no notifications button, as the
    // first test checks. Home has to be opened first to reach it.
    await openFromDrawer(page, t('Home'));
    await iconButton(mainBody(page), 'notifications').click();
    const notifications = routePage(page, '/notification');
    await expect(notifications.locator('.notifications-subscribe')).toHaveText(t('pleaseSubscribe'));
    await expect(notifications.getByText(t('networkCheck'))).toHaveCount(0);
  });
}

test('a payment accepted after going back lands on a fresh main screen whose pages are open', async ({
  page,
  backend,
}) => {
  const t = textIn('ar');
  await unsubscribe(backend);
  await openSignedIn(page, 'ar');
  await openFromDrawer(page, t('myOrders'));
  const subscribe = mainBody(page).getByRole('button', { name: t('subscription'), exact: true });
  await subscribe.click();
  await mainBody(page).getByTestId('package-card').first().click();
  await routePage(page, '/packageDetails').getByTestId('account-card').first().click();
  const form = routePage(page, '/addSubscription');
  for (const [name, value] of Object.entries({
    bank_name: 'Al Rajhi',
    account_name: 'Noura',
    account_number: '0123',
  }))
    await form.locator(`[data-field="${name}"] input`).fill(value);
  await pickReceipt(page, '/addSubscription');

  // Set this late because the fault is used up by one request and other requests go to the same
  // path, as the count in the first test shows. Set before the accounts page opens, it could be
  // spent before the payment is sent.
  await backend.fault({ path: 'subscribe-payment', delayMs: 2000, times: 1 });
  // Listening starts before the click and is awaited after it; a listener added after the click
  // could miss the request.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/subscribe-payment'));
  await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
  const request = await sent;
  // Back over the form and the accounts: the packages page, with the cover gone.
  for (const gone of ['/addSubscription', '/packageDetails']) {
    // The form lies on top of the accounts, so it goes first. Waiting for one page to leave before
    // the next step back keeps the two moves from running into each other.
    await page.evaluate(() => history.back());
    await expect(routePage(page, gone)).toHaveCount(0);
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(mainBody(page)).toHaveAttribute('data-stage', 'Subscriptions');
  // Holds the test until the delayed answer has arrived, so the wait for the toast doesn't have to
  // cover the two seconds as well.
  await request.response();

  await expect(toast(page)).toContainText('تم استلام طلب الاشتراك وتفعيل الباقة');
  await expectFreshHome(page);
  await openFromDrawer(page, t('myOrders'));
  await expect(mainBody(page).locator('ion-segment')).toBeVisible();
  // The same locator that opened the packages at the start is looked up again here and must now
  // find nothing.
  await expect(subscribe).toHaveCount(0);
});

test('a receipt that is no picture says so and keeps the receipt picked before', async ({
  page,
  backend,
}) => {
  const t = textIn('en');
  await unsubscribe(backend);
  await openSignedIn(page, 'en');
  await openFromDrawer(page, t('myOrders'));
  await mainBody(page)
    .getByRole('button', { name: t('subscription'), exact: true })
    .click();
  await mainBody(page).getByTestId('package-card').first().click();
  await routePage(page, '/packageDetails').getByTestId('account-card').first().click();
  await pickReceipt(page, '/addSubscription');
  const receipt = routePage(page, '/addSubscription').getByTestId('receipt').locator('img');
  // Remembered so that the end of the test can tell the earlier picture from a replaced or cleared
  // one.
  const before = await receipt.getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await routePage(page, '/addSubscription').getByTestId('receipt').click();
  // The name and the type both claim a JPEG while the content is the four letters "text", so the
  // refusal has to come from the content.
  await (
    await chooser
  ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('text') });
  await expect(toast(page)).toContainText(t('notPicture'));
  await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
  await expect(receipt).toHaveAttribute('src', before!);
});
