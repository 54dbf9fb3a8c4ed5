import {
  expectFreshHome,
  openFromDrawer,
  openSignedIn,
  pickReceipt,
  requestsTo,
  unsubscribe,
  RECEIPT_PNG,
} from './support/payments';
import { expect, test } from './support/fixtures';
import { iconButton } from './support/labels';
import { type Lang, mainBody, routePage, textIn, toast } from './support/app';

// Seeded packages and accounts (server/fixtures/business.json).
const PACKAGE = { ar: 'الباقة الشهرية', en: 'Monthly package', price: '199' };
const ACCOUNT = { id: 2, ar: 'البنك الأهلي السعودي', en: 'Saudi National Bank' };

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
    await expect.poll(async () => (await requestsTo(backend, 'subscriptions')).length).toBe(2);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await card.click();
    await accounts.getByTestId('account-card').filter({ hasText: ACCOUNT[lang] }).click();
    const form = routePage(page, '/addSubscription');
    const price = form.locator('[data-field="price"] input');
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
    await expect(mainBody(page).getByRole('button', { name: t('subscription'), exact: true })).toHaveCount(0);
  });
}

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
  const before = await receipt.getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await routePage(page, '/addSubscription').getByTestId('receipt').click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('text') });
  await expect(toast(page)).toContainText(t('notPicture'));
  await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
  await expect(receipt).toHaveAttribute('src', before!);
});
