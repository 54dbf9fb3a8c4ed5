/*
 * Checks the package payment from the form checks to the navigation that follows the reply, with
 * no view mounted. `fill` and `pickReceipt` do what the user would do, the fake API holds each
 * request until a test answers it, and `watchToasts` records messages and the loading overlay.
 * Sends are therefore started without awaiting, examined while pending, then answered and awaited.
 * The setup stacks the form over the package details and the main screen, so a test can tell from
 * the stack whether the form was kept or everything was replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormKey } from '../../base/plumbing/FormKey';
import { locator } from '../../base/plumbing/locator';
import { AppLocalizations } from '../../local/AppLocalizations';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { watchToasts } from '../../testing/toasts';
import { AddSubscriptionViewModel, parseAccountId } from './AddSubscriptionViewModel';

let app: TestApp;
let api: FakeApi;
let toasts: ReturnType<typeof watchToasts>;
let texts: AppLocalizations;

const RECEIPT = { path: 'DCIM/receipt.jpg', name: 'receipt.jpg', blob: new Blob(['x'.repeat(64)]) };
const OTHER = { path: 'DCIM/second.jpg', name: 'second.jpg', blob: new Blob(['y']) };

/** Stands in for the three typed fields, whose validators the view wires to the form. */
function fill(vm: AddSubscriptionViewModel, values: { bank: string; holder: string; number: string }) {
  vm.bankNameController.typed(values.bank);
  vm.accountNameController.typed(values.holder);
  vm.accountNumberController.typed(values.number);
  // Each reader is a function, so a validator sees the controller's text at the moment of
  // validation and not a copy taken here.
  const fields: [() => string, (text: string) => string | undefined][] = [
    [() => vm.bankNameController.text, vm.validateBankName],
    [() => vm.accountNameController.text, vm.validateAccountName],
    [() => vm.accountNumberController.text, vm.validateAccountNumber],
  ];
  const errors: string[] = [];
  for (const [read, validate] of fields) {
    // Without attached fields the form would have nothing to check, as it is the view that
    // normally attaches them.
    (vm.formKey as FormKey).attach({
      validate: () => {
        const message = validate(read());
        if (message) errors.push(message);
        return message;
      },
      save: () => undefined,
      unfocus: () => undefined,
    });
  }
  // The array is still empty here; it fills when the form validates, so read it after
  // `addSubscriptions` has run.
  return errors;
}

async function pickReceipt(vm: AddSubscriptionViewModel, file = RECEIPT) {
  // The fake picker hands out whatever `next` holds when `getImage` asks, so it has to be set
  // first.
  app.platform.imagePicker.next = file;
  await vm.getImage();
}

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
  toasts = watchToasts();
  texts = AppLocalizations.of();
  // Leaves "/main" alone at the bottom, so the two pushes below give a stack of exactly three
  // pages.
  app.nav.navigateAndCloseAll('/main');
  void app.nav.navigateTo('/packageDetails', { id: 1, price: '199' });
  void app.nav.navigateTo('/addSubscription', { id: '3', price: '199' });
  await flush();
});

afterEach(() => toasts.stop());

const FILLED = { bank: 'Al Rajhi', holder: 'Noura', number: '0123' };

describe('AddSubscriptionViewModel', () => {
  it('runs the field checks before the receipt check, and sends nothing either way', async () => {
    const vm = locator.get(AddSubscriptionViewModel);
    const errors = fill(vm, { ...FILLED, number: '' });
    await vm.addSubscriptions({ id: 3, price: '199' });
    expect(errors).toEqual([texts.plzAccountNumber]);
    // The receipt is missing too, but the empty number has already stopped the send, so the
    // message about incomplete data does not appear.
    expect(toasts.shown).toEqual([]);

    // Now all three fields pass, which leaves the missing receipt as the one reason to refuse.
    const vm2 = locator.get(AddSubscriptionViewModel);
    fill(vm2, FILLED);
    await vm2.addSubscriptions({ id: 3, price: '199' });
    expect(toasts.shown).toEqual([`error:${texts.completedata}`]);
    expect(api.count('addSubscriptions')).toBe(0);
  });

  it('takes the receipt from the gallery at full size, a later pick replacing it and a cancel keeping it', async () => {
    const vm = locator.get(AddSubscriptionViewModel);
    await pickReceipt(vm);
    await pickReceipt(vm, OTHER);
    // An undefined result plays the cancelled pick; the second receipt must stay.
    app.platform.imagePicker.next = undefined;
    await vm.getImage();
    expect(vm.bankImage).toBe(OTHER);
    expect(app.platform.imagePicker.calls.map((call) => call.source)).toEqual([
      'gallery',
      'gallery',
      'gallery',
    ]);
    // An infinite limit means the photo is not scaled down to a width.
    expect(app.platform.imagePicker.calls[0].maxWidth).toBe(Number.POSITIVE_INFINITY);
  });

  it('sends under the overlay once, however often it is tapped, with the route price and the account id', async () => {
    const vm = locator.get(AddSubscriptionViewModel);
    vm.onReady('199');
    fill(vm, FILLED);
    await pickReceipt(vm);
    // Not awaited: the promise settles only after the reply given further down, and the overlay
    // has to be seen before that.
    const sending = vm.addSubscriptions({ id: parseAccountId('3'), price: '199' });
    expect(toasts.loading).toBe(true);
    // Awaiting is fine here, because a send during a pending one returns without waiting for the
    // first one's reply.
    await vm.addSubscriptions({ id: 3, price: '199' });
    expect(api.count('addSubscriptions')).toBe(1);
    expect(api.lastArgs('addSubscriptions')).toEqual({
      id: 3,
      image: RECEIPT,
      bankName: 'Al Rajhi',
      accountNumber: '0123',
      accountName: 'Noura',
      price: '199',
    });
    api.answer('addSubscriptions', { key: 'success', value: '1', msg: 'Package active' });
    await sending;
    expect(toasts.loading).toBe(false);
    expect(toasts.shown).toEqual(['check:Package active']);
    // The form and the package details are gone as well: an accepted payment replaces the whole
    // stack instead of going back one page.
    expect(app.stackNames()).toEqual(['/main']);
  });

  it('decides by value "1" alone: with the key "fail" it still shows the message in green and opens the main screen', async () => {
    const vm = locator.get(AddSubscriptionViewModel);
    fill(vm, FILLED);
    await pickReceipt(vm);
    const sending = vm.addSubscriptions({ id: 3, price: '199' });
    // Key and value contradict each other here, which shows that the key has no say.
    api.answer('addSubscriptions', { key: 'fail', value: '1', msg: 'Package active' });
    await sending;
    expect(toasts.shown).toEqual(['check:Package active']);
    expect(app.stackNames()).toEqual(['/main']);
  });

  it.each([
    [
      'a refusal shows its message with the error icon and keeps the form',
      { value: '0', msg: 'Check the details' },
      () => ['error:Check the details'],
    ],
    ['a number value other than 1 is a refusal too', { value: 2, msg: 'Later' }, () => ['error:Later']],
    [
      'a refusal with a null message says so in red',
      { value: '0', msg: null },
      () => [`error:${texts.networkCheck}`],
    ],
    [
      'a refusal whose message is a number too',
      { value: '2', msg: 5 },
      () => [`error:${texts.networkCheck}`],
    ],
    ['a body that is no envelope says so in red', '<html>', () => [`error:${texts.networkCheck}`]],
    ['a failed call says so in red', undefined, () => [`error:${texts.networkCheck}`]],
  ])('%s; the form may be sent again', async (_name, reply, shown) => {
    const vm = locator.get(AddSubscriptionViewModel);
    fill(vm, FILLED);
    await pickReceipt(vm);
    const sending = vm.addSubscriptions({ id: 3, price: '199' });
    // An undefined reply marks the row whose call fails; the rows with a null or numeric `msg` do
    // get an answer, just one without usable words.
    if (reply === undefined) api.fail('addSubscriptions');
    else api.answer('addSubscriptions', reply);
    await sending;
    expect(toasts.shown).toEqual(shown());
    expect(toasts.loading).toBe(false);
    expect(app.stackNames()).toEqual(['/main', '/packageDetails', '/addSubscription']);
    // Receipt and texts have to outlive the refusal, since the second send below uses them without
    // filling anything in again.
    expect([vm.bankImage, vm.accountNumberController.text]).toEqual([RECEIPT, '0123']);

    const again = vm.addSubscriptions({ id: 3, price: '199' });
    // Counted straight after the call with no flush between, so the repeated request must leave at
    // once and not be held back by the finished one.
    expect(api.count('addSubscriptions')).toBe(2);
    expect(api.lastArgs('addSubscriptions')).toMatchObject({ image: RECEIPT, accountNumber: '0123' });
    api.answer('addSubscriptions', { value: '1', msg: 'Package active' });
    await again;
    expect(app.stackNames()).toEqual(['/main']);
  });

  it.each([
    ['the package active', true, { value: '1', msg: 'Package active' }, ['/main'], ['check:Package active']],
    ['no message of its own', true, { value: '1', msg: null }, ['/main'], []],
    ['a refusal', true, { value: '0', msg: 'Check the details' }, ['/main'], ['error:Check the details']],
    [
      'a sign-out meanwhile',
      false,
      { value: '1', msg: 'Package active' },
      ['/login'],
      ['check:Package active'],
    ],
  ])(
    'answered after going back, with %s: a fresh main screen only for an accepted payment',
    async (_name, signedIn, reply, stack, shown) => {
      const vm = locator.get(AddSubscriptionViewModel);
      fill(vm, FILLED);
      await pickReceipt(vm);
      const sending = vm.addSubscriptions({ id: 3, price: '199' });
      expect(toasts.loading).toBe(true);
      // Two steps back remove the form and the package details, leaving the original "/main" while
      // the payment is still pending.
      app.nav.goBack();
      app.nav.goBack();
      // No view is mounted to dispose of the model, so it is done by hand; the overlay must vanish
      // with it although the request goes on.
      vm.dispose();
      expect(toasts.loading).toBe(false);
      if (!signedIn) {
        // Signs the user out before the reply, so an accepted payment may no longer open the main
        // screen over "/login".
        app.pref.afterLogin = false;
        app.nav.navigateAndCloseAll('/login');
      }
      // The route object is remembered because names cannot tell a fresh "/main" from the old one;
      // identity can.
      const before = app.nav.routes[0];
      api.answer('addSubscriptions', reply);
      await sending;
      await flush();
      expect(app.stackNames()).toEqual(stack);
      // "/main" in place of everything: a new screen, not the one left below.
      if (reply.value === '1' && signedIn) expect(app.nav.routes[0]).not.toBe(before);
      else expect(app.nav.routes[0]).toBe(before);
      // The message is shown even though the model is disposed; with a null `msg` an accepted
      // payment shows none.
      expect(toasts.shown).toEqual(shown);
    },
  );

  it.each([
    ['3', 3],
    ['007', 7],
    ['', undefined],
    ['3.5', undefined],
    [undefined, undefined],
  ])('reads the account id %j as %j', (text, id) => {
    // Only digits from end to end count: "007" passes and becomes 7, while the point in "3.5" and
    // the empty text fail the pattern.
    expect(parseAccountId(text)).toBe(id);
  });
});
