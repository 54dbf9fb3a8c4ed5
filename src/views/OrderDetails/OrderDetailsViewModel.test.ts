/*
 * Drives the order details view model against a fake backend and checks what it leaves behind:
 * flags, rows, toasts, the stack of pages and the arguments sent. A typical test starts a request
 * without awaiting it, so that the state in between can be read, then answers it through the fake
 * API and flushes before looking at the result. The app, the fake API and the English texts are
 * set up before each test, and toasts are cleared after it. Tests of a status change put the
 * screen on the stack first, because its presence there decides between going home and staying
 * put.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import type { PageRoute } from '../../services/NavigationService';
import { flush, pushUnchecked, setUpTestApp, type TestApp } from '../../testing/testApp';
import { FakeApi } from '../../testing/FakeApi';
import { OrderDetailsViewModel, orderIdText } from './OrderDetailsViewModel';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

/**
 * An overlay that draws nothing. It only takes a place on the stack, where stackNames() lists it
 * as an empty name.
 */
const dialog = (): PageRoute => ({ kind: 'overlay', build: () => createElement(Fragment) });

function detailRows(...ids: number[]) {
  // Services are numbered by position, not by id, so rows of one order can be told apart:
  // detailRows(1014, 1014) gives "service 0" and "service 1".
  return ids.map((id, index) => ({
    avatar: 'http://localhost/media/a.png',
    username: 'customer',
    service: 'service ' + index,
    date: '2026-12-23',
    time: '16:30',
    id,
    provider_id: 42,
    user_id: 201,
    price: 60,
  }));
}

/** The details screen as the orders list pushes it for `orderId`, with its rows loaded. */
async function openDetails(orderId = '1012', rows = detailRows(1012)): Promise<OrderDetailsViewModel> {
  // The host page goes underneath first, so that going back from the details lands on a page the
  // tests can name.
  void pushUnchecked(app.nav, '/orders-host');
  void app.nav.navigateTo('/order-details', { status: '1', orderId });
  const vm = locator.get(OrderDetailsViewModel);
  // From here on hasLeft follows the stack: it turns true once this entry is no longer among the
  // routes.
  vm.attachPage(app.nav.top);
  // Not awaited, since the fetch can finish only after the answer given below.
  void vm.getOrdersDetails({ orderId });
  api.answer('onGetOrdersDetails', { key: 'success', value: '1', data: rows });
  await flush();
  return vm;
}

const statusCalls = () => api.argsOf('onGetOrdersStatus');

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '7' });
  api = new FakeApi().install();
  await AppLocalizations.load('en');
});

afterEach(clearToasts);

describe('OrderDetailsViewModel rows', () => {
  it('shows the progress view, then the rows of the order it asked for', async () => {
    // No page is attached in this group, so hasLeft rests on isDisposed alone and the fetch goes
    // out.
    const vm = locator.get(OrderDetailsViewModel);
    void vm.getOrdersDetails({ orderId: '1014' });
    // The flag is already up when the call returns, before any reply exists.
    expect(vm.isLoadingOrdersDetails).toBe(true);
    expect(api.argsOf('onGetOrdersDetails')).toEqual([{ orderId: '1014' }]);
    api.answer('onGetOrdersDetails', { key: 'success', value: '1', data: detailRows(1014, 1014) });
    await flush();
    expect(vm.isLoadingOrdersDetails).toBe(false);
    expect(vm.ordersDetailsModel?.data?.map((row) => row.service)).toEqual(['service 0', 'service 1']);
  });

  it.each([
    ['fail', '0'],
    ['fail', '2'],
  ])('shows the rows of a reply with the key "%s" and value "%s": neither is tested', async (key, value) => {
    const vm = locator.get(OrderDetailsViewModel);
    void vm.getOrdersDetails({ orderId: '1014' });
    api.answer('onGetOrdersDetails', { key, value, msg: 'لا', data: detailRows(1014, 1014) });
    await flush();
    expect([vm.isLoadingOrdersDetails, vm.isErrorOrdersDetails]).toEqual([false, false]);
    expect(vm.ordersDetailsModel?.data?.map((row) => row.service)).toEqual(['service 0', 'service 1']);
  });

  // An undefined reply makes the call itself fail; the other two arrive but do not decode. The
  // last differs from a good row only in its price, "60" instead of 60, and that one member fails
  // the whole reply.
  it.each([
    ['the call fails', undefined],
    ['the reply has no rows', { key: 'success', value: '1' }],
    ['a price comes as text', { value: '1', data: [{ ...detailRows(1)[0], price: '60' }] }],
  ])('shows the error view when %s', async (_name, reply) => {
    const vm = locator.get(OrderDetailsViewModel);
    void vm.getOrdersDetails({ orderId: '1' });
    if (reply === undefined) api.fail('onGetOrdersDetails');
    else api.answer('onGetOrdersDetails', reply);
    await flush();
    expect({ loading: vm.isLoadingOrdersDetails, error: vm.isErrorOrdersDetails }).toEqual({
      loading: false,
      error: true,
    });
  });

  // The number 1012 becomes "1012", while an object gives undefined instead of being turned into
  // text.
  it.each([
    ['1012', '1012'],
    [1012, '1012'],
    [undefined, undefined],
    [{ id: 1 }, undefined],
  ])('sends the route argument %j as the order id %j', (value, sent) => {
    expect(orderIdText(value)).toBe(sent);
  });
});

describe('OrderDetailsViewModel change of status', () => {
  // Only a refusal carries a reason. For the other two refusedReason is undefined, which toEqual
  // treats like a missing member.
  it.each([
    ['accept', 'accpet', undefined],
    ['finish', 'completed', undefined],
    ['refuse', 'refused', 'too late'],
  ])('%s sends "%s" for the row\'s order', async (_button, status, reason) => {
    const vm = await openDetails();
    void vm.getOrderStatus({ status, orderId: '1012', reason });
    expect(statusCalls()).toEqual([{ status, orderId: '1012', refusedReason: reason }]);
  });

  it.each([
    ['success', 'تم قبول الطلب'],
    ['fail', 'This order can no longer be changed'],
  ])(
    'shows any reply\'s data in green and opens "/main" in place of every page (key %s)',
    async (key, data) => {
      const vm = await openDetails();
      // With a dialog on top, the check of the stack also proves that going home clears overlays
      // and not just the details page.
      void app.nav.push(dialog());
      void vm.getOrderStatus({ status: 'accpet', orderId: '1012' });
      expect(toastOverlay.isLoading).toBe(true);
      api.answer('onGetOrdersStatus', { key, value: key === 'success' ? '1' : '0', data });
      await flush();
      expect(toastOverlay.isLoading).toBe(false);
      expect(toastOverlay.current.notification).toMatchObject({
        title: data,
        icon: 'check',
        color: MESSAGE_GREEN,
      });
      expect(app.stackNames()).toEqual(['/main']);
      expect(vm.orderStatusModel?.key).toBe(key);
    },
  );

  // All three cases end in the same inner catch of getOrderStatus: the first because the call
  // rejects, the others because OrderStatusModel does not accept the reply.
  it.each([
    ['the call fails', undefined],
    ['the reply is not an object', 'oops'],
    ['its data is not a text', { key: 'success', value: '1', data: { text: 'done' } }],
  ])('closes the loading overlay, shows the red networkCheck and stays when %s', async (_name, reply) => {
    const vm = await openDetails();
    void app.nav.push(dialog());
    void vm.getOrderStatus({ status: 'refused', orderId: '1012', reason: 'x' });
    if (reply === undefined) api.fail('onGetOrdersStatus');
    else api.answer('onGetOrdersStatus', reply);
    await flush();
    expect(toastOverlay.isLoading).toBe(false);
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
    // Nothing was popped: the last empty name is the dialog, still open over the details for
    // another try.
    expect(app.stackNames()).toEqual(['', '/orders-host', '/order-details', '']);
  });

  it('goes home without a message when the reply has no text', async () => {
    const vm = await openDetails();
    void vm.getOrderStatus({ status: 'completed', orderId: '1012' });
    // Without data there is no text to show, yet the way home does not depend on the message.
    api.answer('onGetOrdersStatus', { key: 'success', value: '1' });
    await flush();
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(app.stackNames()).toEqual(['/main']);
  });

  it('still says how it went when the answer comes after the screen has left, and stays put', async () => {
    const vm = await openDetails();
    void vm.getOrderStatus({ status: 'accpet', orderId: '1012' });
    // This takes the details entry off the stack without disposing the model, so hasLeft is true
    // when the answer comes and getOrderStatus skips the navigation to "/main".
    app.nav.goBack();
    api.answer('onGetOrdersStatus', { key: 'success', value: '1', data: 'done' });
    await flush();
    expect(toastOverlay.isLoading).toBe(false);
    expect(toastOverlay.current.notification).toMatchObject({ title: 'done', color: MESSAGE_GREEN });
    expect(app.stackNames()).toEqual(['', '/orders-host']);
  });
});

describe('OrderDetailsViewModel refusal dialog', () => {
  it('asks for a reason in red and sends nothing while the reason is empty', async () => {
    const vm = await openDetails();
    // This call can be awaited without an answer, because an empty comment makes onRefuse return
    // before it sends anything.
    await vm.onRefuse('1012');
    expect(statusCalls()).toEqual([]);
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().plzreason,
      icon: 'error',
      color: MESSAGE_RED,
    });
  });

  it('sends a reason of blanks as typed, and the last reason typed after the dialog reopens', async () => {
    const vm = await openDetails();
    void vm.openRefusal('1012', dialog());
    // Only '' counts as empty. Three blanks pass the check and are not trimmed.
    vm.onChangeComment('   ');
    void vm.onRefuse('1012');
    // A failure keeps the screen, and with it the comment, for the second attempt below.
    api.fail('onGetOrdersStatus');
    await flush();
    app.nav.goBack();
    await flush();

    void vm.openRefusal('1012', dialog());
    // Nothing is typed this time, so the second '   ' can only come from the comment kept in the
    // model.
    void vm.onRefuse('1012');
    expect(statusCalls().map((call) => call.refusedReason)).toEqual(['   ', '   ']);
  });

  it('fetches the rows again without the progress view whenever the dialog closes', async () => {
    const vm = await openDetails('1013', detailRows(1013));
    void vm.openRefusal('1013', dialog());
    // Closing the dialog ends the push that openRefusal awaits, and its fetch follows.
    app.nav.goBack();
    await flush();
    expect(api.argsOf('onGetOrdersDetails')).toEqual([{ orderId: '1013' }, { orderId: '1013' }]);
    // The second fetch is still unanswered here. A lowered flag therefore shows that it runs with
    // refresh false, and the one row is still that of the first reply.
    expect(vm.isLoadingOrdersDetails).toBe(false);
    expect(vm.ordersDetailsModel?.data).toHaveLength(1);
  });

  it('fetches nothing after a refusal that took the provider home', async () => {
    const vm = await openDetails();
    void vm.openRefusal('1012', dialog());
    vm.onChangeComment('closed today');
    void vm.onRefuse('1012');
    api.answer('onGetOrdersStatus', { key: 'success', value: '1', data: 'refused' });
    await flush();
    expect(app.stackNames()).toEqual(['/main']);
    // Going home took the details entry off the stack, so hasLeft blocks a further fetch. The one
    // counted here was made by openDetails.
    expect(api.argsOf('onGetOrdersDetails')).toHaveLength(1);
  });
});

describe('OrderDetailsViewModel after going back', () => {
  it('takes its cover off the list at once, and still says how the change went', async () => {
    const vm = await openDetails();
    const done = vm.getOrderStatus({ status: 'accpet', orderId: '1012' });
    expect(toastOverlay.isLoading).toBe(true);
    app.nav.goBack();
    // Disposing closes the overlay through the remembered statusLoading but does not cancel the
    // call, whose answer is still handled below.
    vm.dispose();
    expect(toastOverlay.isLoading).toBe(false);
    api.answer('onGetOrdersStatus', { key: 'success', value: '1', data: 'accepted' });
    await done;
    expect(toastOverlay.current.notification).toMatchObject({ title: 'accepted', color: MESSAGE_GREEN });
    expect(app.stackNames()).not.toContain('/order-details');
  });
});
