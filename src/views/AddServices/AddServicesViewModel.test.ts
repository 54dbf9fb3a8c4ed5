/*
 * Drives the add-service dialog's view model without drawing a screen, on the test app's
 * navigation stack and against replies given by hand. `openAdd` leaves the dialog open with its
 * sub-category list still pending; `filled` goes on to answer that list and complete the form. The
 * tests then answer or fail a call themselves and run `flush`, so that the view model's awaits
 * have finished before anything is expected. App and fake API are built anew before each test,
 * while toasts sit in the shared `toastOverlay` and are therefore cleared after each one.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDialog } from '../../base/plumbing/CustomOverlayRoute';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { AddServicesViewModel } from './AddServicesViewModel';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

const SUBS = {
  key: 'success',
  value: '1',
  data: [
    { name: 'Hair', id: 6 },
    { name: 'Nails', id: 9 },
  ],
};

/** A dialog on the stack over the services page, with a view model that closes it. */
async function openAdd(): Promise<{ vm: AddServicesViewModel; closed: Promise<unknown> }> {
  const vm = locator.get(AddServicesViewModel);
  const closed = openDialog<void>(app.nav, (close) => {
    vm.onReady(close);
    return createElement(Fragment);
  });
  // The route builds its page when drawn; in Node it is built here.
  app.nav.top!.route.build();
  // `onReady` has started the list request by now, and it is still unanswered when this returns,
  // so each test chooses the reply.
  await flush();
  // `closed` travels inside an object on purpose: a promise returned bare from an async function
  // is awaited, and `openAdd` would then not settle before the dialog closed.
  return { vm, closed };
}

async function filled(): Promise<AddServicesViewModel> {
  const { vm } = await openAdd();
  api.answer('onSubCategory', SUBS);
  await flush();
  // Entry 1 is "Nails", so `subId` becomes 9, the number the sending tests look for.
  vm.onChangeSub(vm.subCategories![1]);
  vm.onChangeName('Gel');
  vm.onChangeDuration('45');
  // Not empty, so it passes the view model's check; a conversion to a number on the way would turn
  // it into 0 and show in the sent arguments.
  vm.onChangePrice('00000');
  return vm;
}

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  await AppLocalizations.load('en');
  api = new FakeApi().install();
  void app.nav.navigateTo('/main');
});

afterEach(clearToasts);

describe('AddServicesViewModel', () => {
  it('shows the hint at once and offers the sub-categories once they arrive', async () => {
    const { vm } = await openAdd();
    expect(vm.hint).toBe('Choose the main section');
    // The hint is set before the request starts, so it is there while the list is still loading.
    expect(vm.isLoadingSub).toBe(true);
    api.answer('onSubCategory', SUBS);
    await flush();
    expect(vm.subCategories?.map((entry) => entry.name)).toEqual(['Hair', 'Nails']);
    vm.onChangeSub(vm.subCategories![0]);
    expect([vm.selectedSub, vm.subId, vm.hint]).toEqual([vm.subCategories![0], 6, 'Hair']);
  });

  it.each([
    ['the call fails', null],
    ['the reply cannot be read', { data: [{ id: '6' }] }],
    ['the backend refuses, whatever it lists', { ...SUBS, key: 'fail', value: '0', msg: 'No' }],
  ])('drops the chooser when %s', async (_name, reply) => {
    // In the second row the id is the text "6" where a number is needed, which makes the whole
    // reply unreadable. The third row carries a good list, yet its refusal counts as an error all
    // the same.
    const { vm } = await openAdd();
    if (reply === null) api.fail('onSubCategory');
    else api.answer('onSubCategory', reply);
    await flush();
    expect([vm.isLoadingSub, vm.isErrorSub]).toEqual([false, true]);
    // The dialog's "try again" fetches anew, through the progress view, and can then offer them.
    void vm.getSub({ refresh: true });
    // A retry does not clear the error at once: both flags are true until the reply comes, so a
    // view has to test the loading flag first.
    expect([vm.isLoadingSub, vm.isErrorSub]).toEqual([true, true]);
    api.answer('onSubCategory', SUBS);
    await flush();
    expect([vm.isLoadingSub, vm.isErrorSub, vm.subCategories?.length]).toEqual([false, false, 2]);
  });

  it.each([
    ['nothing', {}],
    ['no sub-category', { name: 'a', duration: '1', price: '1' }],
    ['a cleared name', { sub: true, name: '', duration: '1', price: '1' }],
    ['no price', { sub: true, name: 'a', duration: '1' }],
    ['no duration', { sub: true, name: 'a', price: '1' }],
  ])('refuses %s with "completedata" and sends nothing', async (_name, form) => {
    const { vm } = await openAdd();
    api.answer('onSubCategory', SUBS);
    await flush();
    const fields = form as { sub?: boolean; name?: string; duration?: string; price?: string };
    if (fields.sub) vm.onChangeSub(vm.subCategories![0]);
    // Typing "x" first makes the empty name a real clearing, so a name kept from an earlier
    // keystroke would be noticed.
    vm.onChangeName('x');
    vm.onChangeName(fields.name ?? '');
    vm.onChangeDuration(fields.duration ?? '');
    vm.onChangePrice(fields.price ?? '');
    await vm.onFinishAddServices();
    expect(toastOverlay.current.notification).toMatchObject({
      title: 'you must fill all data',
      color: MESSAGE_RED,
    });
    // The check returns before `getAddServices` is reached, so no request is made.
    expect(api.count('onAddServices')).toBe(0);
  });

  it('sends the sub-category as a number and the texts as typed, once however often tapped', async () => {
    const vm = await filled();
    void vm.onFinishAddServices();
    // The first call sets `isLoadingAddServices` before its first await, so this one already finds
    // the flag set and returns.
    void vm.onFinishAddServices();
    await flush();
    expect(api.argsOf('onAddServices')).toEqual([{ subId: 9, name: 'Gel', duration: '45', price: '00000' }]);
    expect(toastOverlay.current.loading).toBeDefined();
  });

  it.each([
    ['accepted', { key: 'success', value: '1', data: 'added' }],
    ['answered that the shop has no package', { key: 'none-subscribe', value: '0', msg: 'subscribe' }],
  ])('closes the dialog without a message when %s', async (_name, reply) => {
    const vm = await filled();
    void vm.onFinishAddServices();
    await flush();
    api.answer('onAddServices', reply);
    await flush();
    // Only the dialog's entry has left the stack; the page it was opened over is still on top.
    expect(app.stackNames()).toEqual(['', '/main']);
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(toastOverlay.current.notification).toBeUndefined();
  });

  it.each([
    [
      '"fail" with "0"',
      { key: 'fail', value: '0', msg: 'Enter the price in riyals' },
      'Enter the price in riyals',
    ],
    ['"2" with its words in data', { key: 'x', value: '2', data: 'Too dear' }, 'Too dear'],
    ['"fail" with "1"', { key: 'fail', value: '1', msg: 'Not now' }, 'Not now'],
    ['a refusal without words', { value: '2', msg: 7 }, 'An internet connection error has occurred'],
  ])('keeps the dialog, its texts and its choice after a refusal %s, in red', async (_name, reply, shown) => {
    const vm = await filled();
    void vm.onFinishAddServices();
    await flush();
    api.answer('onAddServices', reply);
    await flush();
    expect(app.nav.top!.route.kind).toBe('overlay');
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(toastOverlay.current.notification).toMatchObject({ title: shown, color: MESSAGE_RED });
    // The loading flag matters as much as the texts here: left at true, it would make the next
    // send return without doing anything.
    expect([vm.subId, vm.name, vm.duration, vm.price, vm.isLoadingAddServices]).toEqual([
      9,
      'Gel',
      '45',
      '00000',
      false,
    ]);
    // Nothing is typed or chosen again before this second send, so what the dialog kept has to be
    // enough to pass the check.
    void vm.onFinishAddServices();
    await flush();
    expect(api.argsOf('onAddServices')).toHaveLength(2);
  });

  it('keeps the dialog and its texts after a failed call, and sends the same again', async () => {
    const vm = await filled();
    void vm.onFinishAddServices();
    await flush();
    api.fail('onAddServices');
    await flush();
    expect(app.nav.top!.route.kind).toBe('overlay');
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(vm.isLoadingAddServices).toBe(false);
    void vm.onFinishAddServices();
    await flush();
    expect(api.argsOf('onAddServices')).toHaveLength(2);
    // Compares the second request with the first, so a text or choice lost through the failure
    // would show.
    expect(api.lastArgs('onAddServices')).toEqual(api.argsOf('onAddServices')[0]);
  });

  it('leaves the page underneath alone when the dialog was closed before the reply', async () => {
    const vm = await filled();
    void vm.onFinishAddServices();
    await flush();
    // Takes the dialog off the stack while the request is pending. The success below still calls
    // `close`, which must then do nothing rather than take "/main" away.
    app.nav.handleBack();
    api.answer('onAddServices', { key: 'success', value: '1' });
    await flush();
    expect(app.stackNames()).toEqual(['', '/main']);
  });
});
