import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { watchToasts } from '../../testing/toasts';
import { SubscriptionModel } from './SubscriptionModel';
import { SubscriptionViewModel } from './SubscriptionViewModel';

let app: TestApp;
let api: FakeApi;
let toasts: ReturnType<typeof watchToasts>;

/**
 * Prices are text here, as the decoder demands. '1699.50' would lose its last zero if it were ever
 * turned into a number.
 */
const PACKAGES = {
  key: 'success',
  value: '1',
  msg: 'none',
  data: [
    { id: 1, title: 'Monthly', price: '199', desc: 'one month' },
    { id: 2, title: 'Yearly', price: '1699.50', desc: 'a year' },
  ],
};

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
  toasts = watchToasts();
});

afterEach(() => toasts.stop());

/**
 * Joins the page's state with the overlay's, so one comparison proves that both end together.
 */
function view(vm: SubscriptionViewModel) {
  return { view: vm.page.view, loading: vm.isLoadingSubscription, overlay: toasts.loading };
}

/** The packages listed on a main screen, as the body shows them. */
async function packagesOnMain(): Promise<SubscriptionViewModel> {
  // Navigation comes first because `onPackage` remembers the top entry as the page to come back
  // to; here that must be a '/main' entry.
  app.nav.navigateAndCloseAll('/main');
  await flush();
  const vm = locator.get(SubscriptionViewModel);
  // Not awaited: the promise settles only after the answer on the next line.
  void vm.getSubscriptions();
  api.answer('getSubscriptions', PACKAGES);
  await flush();
  return vm;
}

describe('SubscriptionViewModel', () => {
  it('shows the overlay with the progress view, then the packages in order, prices as sent', async () => {
    const vm = locator.get(SubscriptionViewModel);
    void vm.getSubscriptions();
    expect(view(vm)).toEqual({ view: 'loading', loading: true, overlay: true });
    api.answer('getSubscriptions', PACKAGES);
    await flush();
    expect(view(vm)).toEqual({ view: 'list', loading: false, overlay: false });
    expect(vm.subscriptionModel?.data.map((item) => [item.id, item.price])).toEqual([
      [1, '199'],
      [2, '1699.50'],
    ]);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['an empty list, whatever the value', { key: 'success', value: '0', msg: 'none yet', data: [] }, 'empty'],
    ['a list, whatever the key and value', { ...PACKAGES, key: 'fail', value: '0', msg: 'not now' }, 'list'],
    [
      'a price sent as a number',
      { ...PACKAGES, data: [{ id: 1, title: 'x', price: 199, desc: '' }] },
      'error',
    ],
    ['no list at all', { key: 'success', value: '1', msg: 'x' }, 'error'],
    ['a body that is no object', 'Internal error', 'error'],
  ])('ends the progress view and the overlay for %s', async (_name, reply, expected) => {
    const vm = locator.get(SubscriptionViewModel);
    void vm.getSubscriptions();
    api.answer('getSubscriptions', reply);
    await flush();
    expect(view(vm)).toEqual({ view: expected, loading: false, overlay: false });
  });

  it('shows the error view without a message when the call fails', async () => {
    const vm = locator.get(SubscriptionViewModel);
    void vm.getSubscriptions();
    api.fail('getSubscriptions');
    await flush();
    expect(view(vm)).toEqual({ view: 'error', loading: false, overlay: false });
    expect(toasts.shown).toEqual([]);
  });

  it('pushes a package with its name, id and price and fetches again once that page is popped', async () => {
    const vm = await packagesOnMain();

    // Awaiting this would hang, since `onPackage` goes on only when the pushed page is popped.
    void vm.onPackage(vm.subscriptionModel!.data[1]);
    await flush();
    expect(app.stackNames()).toEqual(['/main', '/packageDetails']);
    expect(app.nav.top?.route.settings?.arguments).toEqual({ name: 'Yearly', id: 2, price: '1699.50' });
    expect(api.count('getSubscriptions')).toBe(1);

    app.nav.goBack();
    await flush();
    expect(api.count('getSubscriptions')).toBe(2);
    // The second fetch shows progress again, even though a list was already loaded.
    expect(view(vm)).toEqual({ view: 'loading', loading: true, overlay: true });
    api.answer('getSubscriptions', PACKAGES);
    await flush();
    expect(view(vm).overlay).toBe(false);
  });

  it('fetches nothing when a payment closed every page and opened a fresh main screen', async () => {
    const vm = await packagesOnMain();
    void vm.onPackage(vm.subscriptionModel!.data[0]);
    await flush();
    void app.nav.navigateTo('/addSubscription', { id: '3', price: '199' });
    // This removes the '/main' entry that `onPackage` remembered. The new entry has the same name
    // but is another object, so `routes.includes(host)` is false and the count stays at 1.
    app.nav.navigateAndCloseAll('/main');
    await flush();
    expect(app.stackNames()).toEqual(['/main']);
    expect(api.count('getSubscriptions')).toBe(1);
    expect(toasts.loading).toBe(false);
  });
});

describe('SubscriptionModel', () => {
  it('gives back the keys it read, in order', () => {
    expect(SubscriptionModel.fromJson(PACKAGES).toJson()).toEqual(PACKAGES);
  });
});
