/*
 * Checks how the monthly statistics are loaded and which replies count as errors. `opened` starts
 * the load, confirms the loading flag, gives the reply and returns the model once it has settled.
 * What matters is whether the reply can be read: its key and value do not turn it into an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { shownValue } from '../../base/plumbing/money';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp } from '../../testing/testApp';
import { BankServicesViewModel } from './BankServicesViewModel';

let api: FakeApi;

beforeEach(async () => {
  await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

async function opened(reply: unknown | Error): Promise<BankServicesViewModel> {
  const vm = locator.get(BankServicesViewModel);
  void vm.getBankServices();
  // Checked before any reply exists, so the flag has to be set synchronously by the call above.
  expect(vm.isLoadingBankServices).toBe(true);
  // An `Error` in a row stands for a call that fails; anything else is delivered as the reply
  // body.
  if (reply instanceof Error) api.fail('onBankServices');
  else api.answer('onBankServices', reply);
  await flush();
  return vm;
}

describe('BankServicesViewModel', () => {
  it.each(['success', 'fail'])(
    'lays out a reply with value "0" and key "%s" like any other, figures in their text form',
    async (key) => {
      const vm = await opened({
        key,
        value: '0',
        month: 'December',
        data: [
          { name: 'Trim', id: 1, orders: 2, total: 120.5 },
          { name: 'Manicure', id: 2, orders: '1', total: '70' },
        ],
      });
      expect([vm.isLoadingBankServices, vm.isErrorBankServices]).toEqual([false, false]);
      // Orders and totals are kept as they come, so the number 2 and the text "1" both load and
      // are made text only for display.
      expect(
        vm.bankServicesModel?.data?.map((row) => [shownValue(row.orders), shownValue(row.total)]),
      ).toEqual([
        ['2', '120.5'],
        ['1', '70'],
      ]);
    },
  );

  it.each([
    ['a failed call', new Error('down')],
    ['a service id sent as text', { month: 'x', data: [{ name: 'Trim', id: '1', orders: 1, total: 1 }] }],
    ['a list that is no list', { month: 'x', data: {} }],
    ['a body that is no object', '<html>'],
  ])('shows the error view after %s', async (_name, reply) => {
    // The id must be a number, so "1" as text spoils the whole reply, though the same text is fine
    // for orders.
    const vm = await opened(reply);
    expect([vm.isLoadingBankServices, vm.isErrorBankServices]).toEqual([false, true]);
  });
});
