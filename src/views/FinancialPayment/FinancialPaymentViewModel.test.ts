/*
 * Drives the payment form's view model against a fake API and the test app's route stack. Cases
 * fill the fields through onReady, register the two read-only fields with the form, pick a receipt
 * where one is needed, and then send. The stack is built to three pages beforehand, so a case can
 * tell a payment that clears the way back to the main page from one that stays on the form. The
 * toast watcher is started before each case and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { watchToasts } from '../../testing/toasts';
import { FinancialPaymentViewModel } from './FinancialPaymentViewModel';

let app: TestApp;
let api: FakeApi;
let toasts: ReturnType<typeof watchToasts>;

const RECEIPT = { path: 'DCIM/transfer.jpg', name: 'transfer.jpg', blob: new Blob(['x']) };

/** The page's read-only fields, whose validators the view wires to the form. */
function wireFields(vm: FinancialPaymentViewModel): void {
  // Each entry pairs a reader with its validator, so the text is read when the form validates and
  // not when the field is attached. A later onReady is therefore seen without wiring the fields
  // again.
  const fields: [() => string, (text: string) => string | undefined][] = [
    [() => vm.bankNameController.text, vm.validateBankName],
    [() => vm.accountNameController.text, vm.validateAccountName],
  ];
  for (const [read, validate] of fields) {
    vm.formKey.attach({ validate: () => validate(read()), save: () => undefined, unfocus: () => undefined });
  }
}

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
  toasts = watchToasts();
  app.nav.navigateAndCloseAll('/main');
  void app.nav.navigateTo('/financialSettlement', 12.5);
  void app.nav.navigateTo('/financialPayment', {
    price: 12.5,
    bankName: 'Riyad Bank',
    accountName: 'Velmora',
  });
  await flush();
});

afterEach(() => toasts.stop());

describe('FinancialPaymentViewModel', () => {
  // The fourth row repeats the first amount with the key "fail": the value "1" alone makes the
  // payment count as received.
  it.each([
    [12.5, '12.5', 'success'],
    [77, '77', 'success'],
    [0.01, '0.01', 'success'],
    [12.5, '12.5', 'fail'],
  ])(
    'sends an amount of %j as %j with the account, and lands home alone on value "1" with the key "%s"',
    async (price, sent, key) => {
      const vm = locator.get(FinancialPaymentViewModel);
      vm.onReady({ price, bankName: 'Riyad Bank', accountName: 'Velmora' });
      wireFields(vm);
      app.platform.imagePicker.next = RECEIPT;
      await vm.getImage();
      // The promise is kept and not awaited, because the fake API answers only further down. The
      // checks in between run without yielding, so the request has to leave before
      // addSubscriptions first waits.
      const sending = vm.addSubscriptions({ price: vm.priceController.text });
      expect(toasts.loading).toBe(true);
      expect(api.lastArgs('addFinancialPayment')).toEqual({
        image: RECEIPT,
        bankName: 'Riyad Bank',
        accountName: 'Velmora',
        price: sent,
      });
      api.answer('addFinancialPayment', { key, value: '1', msg: 'Received' });
      await sending;
      expect(toasts.shown).toEqual(['check:Received']);
      expect(app.stackNames()).toEqual(['/main']);
    },
  );

  it('shows a refusal with the error icon in red and stays on the form', async () => {
    const vm = locator.get(FinancialPaymentViewModel);
    vm.onReady({ price: 12.5, bankName: 'Riyad Bank', accountName: 'Velmora' });
    wireFields(vm);
    app.platform.imagePicker.next = RECEIPT;
    await vm.getImage();
    const sending = vm.addSubscriptions({ price: vm.priceController.text });
    api.answer('addFinancialPayment', { key: 'fail', value: '0', msg: 'The amount differs' });
    await sending;
    expect(toastOverlay.current.notification).toMatchObject({
      title: 'The amount differs',
      icon: 'error',
      color: MESSAGE_RED,
    });
    expect(app.stackNames()).toEqual(['/main', '/financialSettlement', '/financialPayment']);
  });

  it('stops at an account that came without a name, then at a missing receipt', async () => {
    const texts = AppLocalizations.of();
    const vm = locator.get(FinancialPaymentViewModel);
    vm.onReady({ price: 12.5, bankName: 'Riyad Bank' });
    wireFields(vm);
    // The missing accountName became an empty text in onReady, so the form refuses it without a
    // toast. No receipt has been picked either, so the silence also shows that the form is checked
    // before the receipt.
    await vm.addSubscriptions({ price: '12.5' });
    expect(toasts.shown).toEqual([]);
    // The validators read the controllers afresh, so this second onReady makes the form valid and
    // leaves only the receipt missing, which does raise a toast.
    vm.onReady({ price: 12.5, bankName: 'Riyad Bank', accountName: 'Velmora' });
    await vm.addSubscriptions({ price: '12.5' });
    expect(toasts.shown).toEqual([`error:${texts.completedata}`]);
    expect(api.count('addFinancialPayment')).toBe(0);
  });
});
