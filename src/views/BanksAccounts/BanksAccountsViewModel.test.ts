/*
 * Checks the account view model against a fake API, without drawing a screen. A test takes the
 * model from the locator, starts the fetch, lets the fake answer or fail, and reads the resulting
 * page state, so decoding and state rules are covered together. The app and the fake are set up
 * again before each test, and the last test reads the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { watchToasts } from '../../testing/toasts';
import { BanksAccountsViewModel } from './BanksAccountsViewModel';

let app: TestApp;
let api: FakeApi;

/**
 * The valid reply the other cases vary by spreading it and overriding one or two members. It mixes
 * a numeric and a text commission on purpose of coverage: both must survive decoding unchanged.
 */
const ACCOUNT = {
  key: 'success',
  value: '1',
  total: 12.5,
  total_price: 975,
  commission: 10,
  data: [
    {
      username: 'Sara',
      date: '2026-12-01',
      time: '10:00',
      payment: 'cash',
      id: 1001,
      price: 450,
      commission_price: 45,
    },
    {
      username: 'Huda',
      date: '2026-12-02',
      time: '11:00',
      payment: 'mada',
      id: 1003,
      price: 255,
      commission_price: '25.5',
    },
  ],
};

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

/**
 * The fetch is deliberately not awaited: it cannot finish before the fake answers, so awaiting it
 * first would hang. flush then lets the pending promises settle before the state is read.
 */
async function opened(reply: unknown): Promise<BanksAccountsViewModel> {
  const vm = locator.get(BanksAccountsViewModel);
  void vm.getFinancialAccounts();
  api.answer('onFinanicalAccount', reply);
  await flush();
  return vm;
}

/**
 * Order of the result: view, loading, error, not subscribed. Comparing all four together also
 * catches two states being on at once.
 */
function flags(vm: BanksAccountsViewModel) {
  return [vm.page.view, vm.isLoadingFinancialAccounts, vm.isErrorFinancialAccounts, vm.isNotSubscribed];
}

describe('BanksAccountsViewModel', () => {
  it('shows the progress view without the overlay, then the account', async () => {
    const toasts = watchToasts();
    const vm = locator.get(BanksAccountsViewModel);
    void vm.getFinancialAccounts();
    // Read before the fake answers, while the request is still pending.
    expect([vm.page.view, toasts.loading]).toEqual(['loading', false]);
    toasts.stop();
    api.answer('onFinanicalAccount', ACCOUNT);
    await flush();
    expect(flags(vm)).toEqual(['list', false, false, false]);
    expect(vm.financialAccountsModel?.data?.map((order) => order.commissionPrice)).toEqual([45, '25.5']);
  });

  // Value 0, as text or number, wins over whatever else the reply holds, and key "fail" alone
  // changes nothing. The error rows break the model's field kinds: an order price must be whole,
  // so 45.5 is refused, and the total must be a number, so "12.5" is refused although 12.5 passes.
  it.each([
    ['"0" as text', { key: 'none-subscribe', value: '0' }, ['notSubscribed', false, false, true]],
    ['0 as a number', { value: 0 }, ['notSubscribed', false, false, true]],
    ['any other value, decoded and shown', { ...ACCOUNT, value: '2' }, ['list', false, false, false]],
    [
      '"0" and key "fail", whatever it lists',
      { ...ACCOUNT, key: 'fail', value: '0' },
      ['notSubscribed', false, false, true],
    ],
    [
      'any other value with key "fail"',
      { ...ACCOUNT, key: 'fail', value: '2' },
      ['list', false, false, false],
    ],
    [
      'an order price with decimals',
      { ...ACCOUNT, data: [{ ...ACCOUNT.data[0], price: 45.5 }] },
      ['error', false, true, false],
    ],
    ['a total sent as text', { ...ACCOUNT, total: '12.5' }, ['error', false, true, false]],
    ['a body that is no object', 'oops', ['error', false, true, false]],
  ])('reads a reply with %s', async (_name, reply, expected) => {
    expect(flags(await opened(reply))).toEqual(expected);
  });

  it('clears the not-subscribed state when a later fetch fails', async () => {
    // Starts from the not-subscribed state, so the flags below show that the failure replaces it
    // instead of adding to it.
    const vm = await opened({ value: '0' });
    void vm.getFinancialAccounts();
    api.fail('onFinanicalAccount');
    await flush();
    expect(flags(vm)).toEqual(['error', false, true, false]);
  });

  // Zero is the boundary: the total must be strictly above it. In the last row the spread sets
  // total to undefined over the 12.5 of ACCOUNT, which stands for a reply without a total.
  it.each([
    [0, false],
    [-3, false],
    [0.01, true],
    [12.5, true],
    [undefined, false],
  ])('offers the settlement for a total of %j: %j', async (total, offered) => {
    const vm = await opened({ ...ACCOUNT, total });
    expect(vm.owes).toBe(offered);
  });

  it('hands the amount owed to the settlement exactly, fraction included', async () => {
    const vm = await opened(ACCOUNT);
    vm.onSettlement();
    expect(app.stackNames().at(-1)).toBe('/financialSettlement');
    expect(app.nav.top?.route.settings?.arguments).toBe(12.5);
    // Leaves the settlement first, so the next check sees the bank services route opened without
    // an argument of its own.
    app.nav.goBack();
    vm.onBankSevices();
    expect(app.stackNames().at(-1)).toBe('/bank-services');
    expect(app.nav.top?.route.settings?.arguments).toBeUndefined();
  });
});
