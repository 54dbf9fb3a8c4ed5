/*
 * Drives the financial account in a browser and checks both what the pages show and what reaches
 * the backend. Each test signs in, opens the account from the drawer and follows one of its
 * buttons: to the month's figures, to a settlement, or to the packages. The tests share the
 * expected amounts and texts below, which must agree with the seeded data. Where a test needs
 * other data, it changes the backend before signing in, so that the app loads the changed state.
 * Payments are confirmed by the toast and a fresh home page, and in the first test also by the
 * recorded request.
 */
import { expect, test } from './support/fixtures';
import {
  expectFreshHome,
  openFromDrawer,
  openSignedIn,
  pickReceipt,
  requestsTo,
  unsubscribe,
} from './support/payments';
import { iconButton } from './support/labels';
import { makePng } from '../server/png.mjs';
import { type Lang, mainBody, routePage, textIn, toast } from './support/app';

// The seeded shop's finished orders (server/fixtures/orders.json) at 10 % commission, less
// the settlement already paid (business.json): 97.5 - 20.
const OWED = '77.5';
const ORDERS_TOTAL = '975';
/**
 * The Arabic entry has no year, and the check is for contained text, so the year is compared in
 * English only.
 */
const MONTH = { ar: 'ديسمبر', en: 'December 2026' };
const BANK = { ar: 'بنك الرياض', en: 'Riyad Bank' };
const HOLDER = { ar: 'شركة فيلمورا للحجوزات', en: 'Velmora Bookings Co.' };
const SETTLED = {
  ar: 'تم استلام التحويل وتحديث المستحقات',
  en: 'Transfer received: the amount owed is updated',
};

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`the financial account leads to the month's figures and to a settlement paid with a receipt (${lang})`, async ({
    page,
    backend,
  }) => {
    const t = textIn(lang);
    await openSignedIn(page, lang);
    await openFromDrawer(page, t('bankAccounts'));
    const body = mainBody(page);
    await expect(body.getByTestId('total-price')).toContainText(ORDERS_TOTAL);
    await expect(body.getByTestId('total-owed')).toContainText(`${OWED} ${t('reyal')}`);
    // At 10 % commission, 25.5 belongs to an order of 255.
    await expect(body.locator('[data-testid="finance-order"][data-order-id="1003"]')).toContainText(
      `${t('amola')} : 25.5 ${t('reyal')}`,
    );
    await expect(body.getByTestId('finance-order')).toHaveCount(4);

    // The month's figures, and back to the account as it was.
    await body.getByRole('button', { name: t('bankservices'), exact: true }).click();
    const stats = routePage(page, '/bank-services');
    await expect(stats.getByTestId('stats-month')).toContainText(`${t('monthstats')} `);
    await expect(stats.getByTestId('stats-month')).toContainText(MONTH[lang]);
    await expect(stats.getByTestId('stats-row').first()).toContainText(t('reyal'));
    await iconButton(stats, 'back').click();
    await expect(stats).toHaveCount(0);
    // Still one request after going to the figures and back: the account page stayed underneath
    // and did not load again.
    expect(await requestsTo(backend, 'financial-accounts')).toHaveLength(1);

    await body.getByRole('button', { name: t('settlement'), exact: true }).click();
    const accounts = routePage(page, '/financialSettlement');
    await accounts.getByTestId('settlement-account').filter({ hasText: BANK[lang] }).click();
    const form = routePage(page, '/financialPayment');
    // The bank and holder come from the account just chosen and the price from the amount owed.
    // All three must be filled in and read-only, so the provider can add a receipt but not alter
    // the sum.
    for (const [field, value] of [
      ['bank_name', BANK[lang]],
      ['account_name', HOLDER[lang]],
      ['price', OWED],
    ]) {
      const input = form.locator(`[data-field="${field}"] input`);
      await expect(input).toHaveValue(value);
      await expect(input).toHaveAttribute('readonly', '');
    }
    // Sent without a receipt first: the form must ask for the missing data and stay open, since
    // the next steps use the same form.
    await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
    await expect(toast(page)).toContainText(t('completedata'));
    await pickReceipt(page, '/financialPayment', 'transfer.png');
    await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
    await expect(toast(page)).toContainText(SETTLED[lang]);
    await expectFreshHome(page);

    const [payment] = await requestsTo(backend, 'settlements_payment');
    // The comparison covers the order of the parts as well as their content. A text part gives its
    // value; the picture has none, so its file name stands in.
    expect(payment.parts!.map((part) => [part.name, part.value ?? part.filename])).toEqual([
      ['user_id', '42'],
      ['lang', lang],
      ['bank_name', BANK[lang]],
      ['name', HOLDER[lang]],
      ['price', OWED],
      ['image', 'transfer.png'],
    ]);

    // Nothing is owed any more: no settlement to offer.
    await openFromDrawer(page, t('bankAccounts'));
    await expect(mainBody(page).getByTestId('total-owed')).toContainText(`0 ${t('reyal')}`);
    // This button must show before the next line counts: a page still drawing its buttons would
    // also have no settlement button.
    await expect(mainBody(page).getByRole('button', { name: t('bankservices'), exact: true })).toBeVisible();
    await expect(mainBody(page).getByRole('button', { name: t('settlement'), exact: true })).toHaveCount(0);
  });
}

test('a month without orders shows the Arabic sentence in English too', async ({ page, backend }) => {
  const settings = (await backend.state('settings')) as Record<string, unknown>;
  // The spread carries the other settings along, so only the month differs from the seed.
  await backend.setState('settings', { ...settings, statisticsMonth: '2026-11' });
  const t = textIn('en');
  await openSignedIn(page, 'en');
  await openFromDrawer(page, t('bankAccounts'));
  await mainBody(page)
    .getByRole('button', { name: t('bankservices'), exact: true })
    .click();
  const stats = routePage(page, '/bank-services');
  await expect(stats.getByTestId('stats-month')).toHaveText(`${t('monthstats')} November 2026`);
  await expect(stats).toContainText(t('servname'));
  await expect(stats).toContainText('لا يوجد طلبات هذا الشهر');
  await expect(stats.getByTestId('stats-row')).toHaveCount(0);
});

test('a shop without a package sees only the subscribe button, which opens the packages', async ({
  page,
  backend,
}) => {
  const t = textIn('ar');
  await unsubscribe(backend);
  await openSignedIn(page, 'ar');
  await openFromDrawer(page, t('bankAccounts'));
  const body = mainBody(page);
  await expect(body.getByRole('button', { name: t('subscription'), exact: true })).toBeVisible();
  await expect(body.locator('ion-toolbar')).toHaveCount(0);
  await body.getByRole('button', { name: t('subscription'), exact: true }).click();
  await expect(body).toHaveAttribute('data-stage', 'Subscriptions');
  await expect(body.getByTestId('package-card')).toHaveCount(3);
});

test('a receipt on a slow line shows how much of it has gone until the payment lands', async ({ page }) => {
  const t = textIn('en');
  // A noisy photo compresses badly: the form comes to some 700 kB, over two seconds at the line's
  // speed below, and a receipt goes unscaled, so the total stays above half a megabyte.
  const photo = makePng(900, 900, (x, y) => [(x * 7 + y * 13) % 256, (x * y) % 256, (x ^ y) % 256]);
  await openSignedIn(page, 'en');
  await openFromDrawer(page, t('bankAccounts'));
  await mainBody(page)
    .getByRole('button', { name: t('settlement'), exact: true })
    .click();
  await routePage(page, '/financialSettlement').getByTestId('settlement-account').first().click();
  const form = routePage(page, '/financialPayment');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('receipt').click();
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: photo });
  await expect(form.getByTestId('receipt').locator('img, canvas').first()).toBeVisible();

  // The line is slowed only now, with the pages loaded and the receipt on show, so the delay falls
  // on sending the form. This needs Chromium, as it speaks the DevTools protocol.
  const line = await page.context().newCDPSession(page);
  await line.send('Network.enable');
  // Throughput is in bytes per second, and -1 leaves downloads unlimited: 700 kB at 300,000 a
  // second takes about 2.3 seconds, long enough to read the progress.
  await line.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 300_000,
  });
  await form.getByRole('button', { name: t('subscribe'), exact: true }).click();
  const progress = page.getByTestId('upload-progress');
  // The percentage and the amounts are adjacent in the text, as in "42%294 kB / 700 kB". The total
  // must have three digits and start at 500.
  await expect(progress).toHaveText(/^\d{1,3}%\d+ kB \/ [5-9]\d\d kB$/);
  // Retried until the figure leaves zero, so a counter stuck at 0% fails. The anchor keeps 10% or
  // 20% from counting as zero.
  await expect(progress).not.toHaveText(/^0%/);
  await expect(toast(page)).toContainText(SETTLED.en);
  await expectFreshHome(page);
});
