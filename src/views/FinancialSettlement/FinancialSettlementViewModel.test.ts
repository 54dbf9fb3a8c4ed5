/*
 * Checks how a bank accounts reply becomes a list, an empty page or an error, and what a tapped
 * account hands to the payment page. The cases start the request, answer it through the fake API
 * and flush before they look at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { watchToasts } from '../../testing/toasts';
import { FinancialSettlementViewModel } from './FinancialSettlementViewModel';

let app: TestApp;
let api: FakeApi;

const BANKS = {
  key: 'success',
  value: '1',
  data: [
    { id: 1, bank_name: 'Al Rajhi', account_name: 'Velmora', account_numbers: 'SA44' },
    { id: 3, bank_name: 'Riyad Bank', account_name: 'Velmora Co', account_numbers: 'SA20' },
  ],
};

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

describe('FinancialSettlementViewModel', () => {
  // The last two columns are the expected view and number of accounts. An empty page still holds a
  // model, hence 0; after a decoding error there is none, hence undefined.
  it.each([
    ['key "success"', BANKS, 'list', 2],
    ['key "success" and no accounts', { ...BANKS, data: [] }, 'empty', 0],
    ['key "fail", whatever it lists: the same empty page, no message', { ...BANKS, key: 'fail' }, 'empty', 0],
    ['key "fail" and value "0"', { ...BANKS, key: 'fail', value: '0' }, 'empty', 0],
    ['any other key, whatever it lists', { ...BANKS, key: 'none-subscribe' }, 'empty', 0],
    [
      'key "success" with an account id as text',
      { ...BANKS, data: [{ ...BANKS.data[0], id: '1' }] },
      'error',
      undefined,
    ],
    ['key "success" without a list', { key: 'success', value: '1' }, 'error', undefined],
  ])('shows a reply with %s as its %s view, overlay down', async (_name, reply, view, count) => {
    const toasts = watchToasts();
    const vm = locator.get(FinancialSettlementViewModel);
    // Left running, since the loading flag and the overlay have to be seen before the answer
    // arrives.
    void vm.getBankAccount();
    expect([vm.isLoadingFinancialSettlement, toasts.loading]).toEqual([true, true]);
    api.answer('onGetBanks', reply);
    await flush();
    expect([vm.page.view, vm.financialSettlementModel?.data.length, toasts.loading]).toEqual([
      view,
      count,
      false,
    ]);
    // Holds for the error rows too: the page's view is the only sign of a bad reply.
    expect(toasts.shown).toEqual([]);
    toasts.stop();
  });

  it('hands every account the same amount, the route argument', async () => {
    const vm = locator.get(FinancialSettlementViewModel);
    void vm.getBankAccount();
    api.answer('onGetBanks', BANKS);
    await flush();
    // The amount 77.5 appears nowhere in the reply, so finding it in the route arguments shows
    // that it came from the caller.
    vm.onAccount(vm.financialSettlementModel!.data[1], 77.5);
    expect(app.nav.top?.route.settings?.arguments).toEqual({
      price: 77.5,
      bankName: 'Riyad Bank',
      accountName: 'Velmora Co',
    });
  });
});
