/*
 * Tests the services view model without drawing the page: which state each backend reply leads to,
 * how group flags behave, and what a delete or a closed dialog sets off. Requests to the fake API
 * stay open until a test answers or fails them, so the moments before and after a reply can be
 * checked separately. `opened` starts the first load, `answer` settles a list request, and `flush`
 * lets the promise chains run in between. Toasts are shared across tests and are therefore cleared
 * after each one.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDialog } from '../../base/plumbing/CustomOverlayRoute';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { ServicesViewModel } from './ServicesViewModel';
import { clearToasts, watchToasts } from '../../testing/toasts';
import { AppLocalizations } from '../../local/AppLocalizations';

let app: TestApp;
let api: FakeApi;

/**
 * `extra` is spread last, so a test can replace a default field, such as the numeric price with
 * text.
 */
const service = (id: number, extra: Record<string, unknown> = {}) => ({
  name: 'service ' + id,
  id,
  duration: 30,
  price: 50,
  ...extra,
});
const group = (id: number, services: unknown[]) => ({ name: 'group ' + id, id, services });
const listed = (...groups: unknown[]) => ({ key: 'success', value: '1', data: groups });
/**
 * Covers a group with two services, one with a single service and one with none.
 */
const SEED = listed(group(1, [service(11), service(12)]), group(2, [service(21)]), group(3, []));

async function opened(): Promise<ServicesViewModel> {
  const vm = locator.get(ServicesViewModel);
  // Not awaited, because the promise settles only after the test has answered the request;
  // awaiting it here would hang.
  void vm.getServices({ refresh: true });
  await flush();
  return vm;
}

async function answer(data: unknown): Promise<void> {
  api.answer('onServices', data);
  await flush();
}

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

afterEach(clearToasts);

describe('ServicesViewModel states', () => {
  it('shows the progress view until the first reply', async () => {
    const vm = await opened();
    expect(vm.page.view).toBe('loading');
    // The loading flag and the view name come from the same page state and change together.
    expect(vm.isLoadingServices).toBe(true);
    await answer(SEED);
    expect(vm.page.view).toBe('list');
    expect(vm.servicesModel?.data?.map((g) => g.services?.map((s) => s.id))).toEqual([[11, 12], [21], []]);
  });

  // The first two rows show that "0" as text and 0 as a number count alike. The rows with the key
  // "fail" show that the key has no say: "0" still means not subscribed, and "2" still lists. A
  // price sent as text can't be parsed, which ends in the error view.
  it.each([
    ['value "0"', { key: 'none-subscribe', value: '0', data: [group(1, [])] }, 'notSubscribed'],
    ['value as the number 0', { key: 'none-subscribe', value: 0 }, 'notSubscribed'],
    ['an empty list', listed(), 'empty'],
    ['a list without data', { key: 'success', value: '1' }, 'empty'],
    ['any other value', { key: 'success', value: '7', data: [group(1, [])] }, 'list'],
    [
      'value "0" with the key "fail", whatever it lists',
      { key: 'fail', value: '0', data: [group(1, [])] },
      'notSubscribed',
    ],
    ['any other value with the key "fail"', { key: 'fail', value: '2', data: [group(1, [])] }, 'list'],
    ['a price sent as text', listed(group(1, [service(1, { price: '50' })])), 'error'],
    ['a body that is no object', 'Internal error', 'error'],
  ])('%s gives the %s state', async (_name, reply, view) => {
    const vm = await opened();
    await answer(reply);
    expect(vm.page.view).toBe(view);
    expect(vm.isLoadingServices).toBe(false);
  });

  it('shows the error view when the call fails, and a later reload can list again', async () => {
    const vm = await opened();
    api.fail('onServices');
    await flush();
    expect(vm.page.view).toBe('error');
    void vm.getServices({ refresh: false });
    await flush();
    // With `refresh: false` the error stays on screen while the new request is open; only its
    // reply replaces it.
    expect(vm.page.view).toBe('error');
    await answer(SEED);
    expect(vm.page.view).toBe('list');
  });

  it('stays not subscribed for the visit once the backend said so', async () => {
    const vm = await opened();
    await answer({ key: 'none-subscribe', value: '0' });
    // The second load is answered with a full list, yet the state holds because the page was set
    // up with `notSubscribed: 'sticky'`.
    void vm.getServices({ refresh: false });
    await flush();
    await answer(SEED);
    expect(vm.page.view).toBe('notSubscribed');
  });

  it('keeps the old groups on screen while a reload runs', async () => {
    const vm = await opened();
    await answer(SEED);
    void vm.getServices({ refresh: false });
    await flush();
    // The request is open at this point, but a silent reload sets neither the loading view nor the
    // loading flag.
    expect(vm.page.view).toBe('list');
    expect(vm.isLoadingServices).toBe(false);
  });
});

describe('ServicesViewModel groups and delete', () => {
  it('closes every group again when a delete reloads the list', async () => {
    const vm = await opened();
    await answer(SEED);
    // Freshly parsed groups start closed. Toggling changes these same objects in place, so the
    // flags can be read back through the model.
    const [first, second, empty] = vm.servicesModel!.data!;
    expect([first.isShowingItem, second.isShowingItem]).toEqual([false, false]);
    vm.onToggleGroup(first);
    vm.onToggleGroup(second);
    // A group without services can be flagged open as well; the view model makes no exception for
    // it.
    vm.onToggleGroup(empty);
    expect(vm.servicesModel!.data!.map((g) => g.isShowingItem)).toEqual([true, true, true]);

    // Left running on purpose: the checks below look at the overlay while the delete request is
    // still open.
    void vm.getDeleteServices({ serviceId: '11' });
    await flush();
    expect(toastOverlay.current.loading).toBeDefined();
    // The camel-case `serviceId` goes out to the backend as `service_id`.
    expect(api.lastArgs('onDeleteServices')).toEqual({ service_id: '11' });
    api.answer('onDeleteServices', { key: 'success', value: '1', data: 'deleted' });
    await flush();
    // The reload is sent without waiting for it, and the overlay is down already.
    expect(api.waiting('onServices')).toBe(1);
    expect(toastOverlay.current.loading).toBeUndefined();
    // The reload brings newly parsed groups that replace the toggled ones, so the open flags are
    // gone, even for groups that came back unchanged.
    await answer(listed(group(1, [service(12)]), group(2, [service(21)]), group(3, [])));
    expect(vm.servicesModel!.data!.map((g) => g.isShowingItem)).toEqual([false, false, false]);
    expect(toastOverlay.current.notification).toBeUndefined();
  });

  // A marker for the localized connection message. The table below is built before any set-up has
  // run, so the real text is looked up inside the test.
  const NET = 'networkCheck';
  // The last column counts all list requests, including the first load: 2 means the delete was
  // followed by a reload, 1 means it was not. A reload follows whenever the reply could be read as
  // an envelope, even a refusal. An undefined reply stands for a failed call.
  it.each<[string, unknown, string | undefined, number]>([
    ['accepted', { key: 'success', value: '1', data: 'deleted' }, undefined, 2],
    ['not subscribed', { key: 'none-subscribe', value: '0' }, undefined, 2],
    ['refused with "0"', { key: 'fail', value: '0', msg: 'no' }, 'no', 2],
    ['refused with "2"', { value: '2', data: 'gone' }, 'gone', 2],
    ['refused without words', { value: '2', msg: 5 }, NET, 2],
    ['failed', undefined, NET, 1],
    ['answered with no envelope', '<html>', NET, 1],
  ])(
    'a delete %s: its red message, if any, and the fetches that follow',
    async (_name, reply, message, fetches) => {
      // Watching begins before the delete, so a message is recorded as it appears, and stops
      // before the results are compared.
      const toasts = watchToasts();
      const vm = await opened();
      await answer(SEED);
      void vm.getDeleteServices({ serviceId: '11' });
      await flush();
      if (reply === undefined) api.fail('onDeleteServices');
      else api.answer('onDeleteServices', reply);
      await flush();
      toasts.stop();
      const shown = message === NET ? AppLocalizations.of().networkCheck : message;
      expect(toasts.shown).toEqual(shown === undefined ? [] : ['error:' + shown]);
      expect(api.count('onServices')).toBe(fetches);
      expect(toasts.loading).toBe(false);
      // The reload, where there is one, is still unanswered, so both old rows remain. A delete
      // never removes a row locally.
      expect(vm.servicesModel!.data![0].services!.map((s) => s.id)).toEqual([11, 12]);
    },
  );

  it('fetches again once a dialog has closed, however it was closed', async () => {
    const vm = await opened();
    await answer(SEED);
    // An empty fragment is enough, since only the closing of the dialog matters here.
    void vm.afterDialog(openDialog<void>(app.nav, () => createElement(Fragment)));
    await flush();
    // Opening the dialog fetches nothing; this is still the first load.
    expect(api.count('onServices')).toBe(1);
    // Going back closes the dialog without any result, and the reload follows all the same.
    app.nav.handleBack();
    await flush();
    expect(api.count('onServices')).toBe(2);
    expect(vm.isLoadingServices).toBe(false);
  });
});
