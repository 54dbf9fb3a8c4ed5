/*
 * Runs the package details view model against an API answered by hand, and checks the view,
 * loading flags, toast and navigation arguments that follow. The setup hook builds a new app and
 * API before each test. Where a fetch reaches the API, the test starts it, answers it, then
 * flushes so the decoded reply settles before the view is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { watchToasts } from '../../testing/toasts';
import { PackageDetailsViewModel } from './PackageDetailsViewModel';

let app: TestApp;
let api: FakeApi;

/**
 * The price here, 999, differs from the listed 199 used below, so the navigation check shows which
 * of the two is handed on.
 */
const ACCOUNTS = {
  key: 'success',
  value: '1',
  msg: 'no accounts',
  price: '999',
  data: [
    { id: 7, bank_name: 'Riyad Bank', account_name: 'Velmora', account_numbers: 'SA20' },
    { id: 9, bank_name: 'SNB', account_name: 'Velmora', account_numbers: 'SA10' },
  ],
};

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

describe('PackageDetailsViewModel', () => {
  it('asks for the package id and hands the tapped account id and the listed price on', async () => {
    const toasts = watchToasts();
    const vm = locator.get(PackageDetailsViewModel);
    // Left unawaited because the promise settles only after the answer below; awaiting it here
    // would hang the test.
    void vm.getSubscriptions({ id: 2 });
    expect([vm.isLoadingPackageDetails, toasts.loading]).toEqual([true, true]);
    expect(api.lastArgs('getSubscriptionsDetails')).toBe(2);
    api.answer('getSubscriptionsDetails', ACCOUNTS);
    await flush();
    expect([vm.page.view, toasts.loading]).toEqual(['list', false]);
    toasts.stop();

    // Index 1 is the account with id 9 while the package asked for was 2, so the expected '9' can
    // only be the account's id, turned into text.
    vm.onAccount(vm.subscriptionDetailsModel!.data[1], '199');
    expect(app.stackNames().at(-1)).toBe('/addSubscription');
    expect(app.nav.top?.route.settings?.arguments).toEqual({ id: '9', price: '199' });
  });

  it.each([
    ['an empty list', { ...ACCOUNTS, data: [] }, 'empty'],
    [
      'a list with key "fail" and value "0", neither looked at',
      { ...ACCOUNTS, key: 'fail', value: '0' },
      'list',
    ],
    ['an id sent as text', { ...ACCOUNTS, data: [{ ...ACCOUNTS.data[0], id: '7' }] }, 'error'],
    [
      'a text member of another kind',
      { ...ACCOUNTS, data: [{ ...ACCOUNTS.data[0], account_numbers: 20 }] },
      'error',
    ],
  ])('shows %s as the %s view', async (_name, reply, expected) => {
    const vm = locator.get(PackageDetailsViewModel);
    void vm.getSubscriptions({ id: 1 });
    api.answer('getSubscriptionsDetails', reply);
    await flush();
    expect(vm.page.view).toBe(expected);
    expect(vm.isLoadingPackageDetails).toBe(false);
  });

  it('shows the error view, asking nothing, for a package without a whole-number id', () => {
    const vm = locator.get(PackageDetailsViewModel);
    void vm.getSubscriptions({ id: undefined });
    // No flush is needed: a missing id fails the page before the method's first await.
    expect(vm.page.view).toBe('error');
    expect(api.count('getSubscriptionsDetails')).toBe(0);
  });
});
