/*
 * Checks how EditServicesViewModel sends an edited service and what happens to the dialog
 * afterwards. Each test opens a dialog above '/main' without rendering the real view, changes
 * texts through the view model, and settles the faked `onEditServices` call. The outcome is read
 * from the navigation stack, the toast and the texts still held. Toasts are shared between tests
 * and therefore cleared after each.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDialog } from '../../base/plumbing/CustomOverlayRoute';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { ServicesListBean } from '../../base/plumbing/ServicesModel';
import { EditServicesViewModel } from './EditServicesViewModel';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
  void app.nav.navigateTo('/main');
});

afterEach(clearToasts);

describe('EditServicesViewModel', () => {
  // Opens a dialog whose content is an empty fragment, so only the view model and the navigation
  // are under test. The service is decoded from raw JSON, as a reply would be.
  async function openEdit(service: unknown): Promise<EditServicesViewModel> {
    const vm = locator.get(EditServicesViewModel);
    void openDialog<void>(app.nav, (close) => {
      vm.onReady(ServicesListBean.fromJson(service), close);
      return createElement(Fragment);
    });
    // No view renders the route here, so it is built by hand. That runs the callback above, which
    // gives the view model its texts and the dialog's `close`.
    app.nav.top!.route.build();
    await flush();
    return vm;
  }

  it('sends the unchanged service with every member as text', async () => {
    const vm = await openEdit({ name: 'Trim', id: 101, duration: 30, price: 60 });
    void vm.getEditServices({ catId: '7', servId: '101' });
    await flush();
    expect(api.lastArgs('onEditServices')).toEqual({
      name: 'Trim',
      price: '60',
      duration: '30',
      service_id: '101',
      subcategory_id: '7',
    });
  });

  it('starts a missing price or duration empty and sends an emptied name unchecked', async () => {
    // Price is missing and duration is null; both decode to undefined and start as "", not as the
    // word "null".
    const vm = await openEdit({ name: 'Trim', id: 101, duration: null });
    expect([vm.name, vm.price, vm.duration]).toEqual(['Trim', '', '']);
    vm.onChangeName('');
    void vm.getEditServices({ catId: '7', servId: '101' });
    // The second call comes while the first is under way. The loading flag is set before the first
    // await, so this call returns at once and only one request is made.
    void vm.getEditServices({ catId: '7', servId: '101' });
    await flush();
    expect(api.argsOf('onEditServices')).toHaveLength(1);
    expect(api.lastArgs('onEditServices')).toMatchObject({ name: '', price: '', duration: '' });
    api.answer('onEditServices', { key: 'success', value: '1' });
    await flush();
    expect(app.stackNames()).toEqual(['', '/main']);
    expect(toastOverlay.current.notification).toBeUndefined();
  });

  // `stays` drives the expectations: a refusal keeps the dialog open with a red toast, while the
  // no-package answer closes it silently, even though its msg has words.
  it.each([
    ['refused', { key: 'fail', value: '0', msg: 'أدخل السعر' }, true],
    ['answered that the shop has no package', { key: 'none-subscribe', value: '0', msg: 'subscribe' }, false],
  ])('when %s: stays open with the edited texts and the red words, or closes', async (_n, reply, stays) => {
    const vm = await openEdit({ name: 'Trim', id: 101, duration: 30, price: 60 });
    vm.onChangePrice('-5');
    void vm.getEditServices({ catId: '7', servId: '101' });
    await flush();
    api.answer('onEditServices', reply);
    await flush();
    expect(app.nav.top!.route.kind === 'overlay').toBe(stays);
    expect(toastOverlay.current.notification?.title).toBe(stays ? 'أدخل السعر' : undefined);
    expect(toastOverlay.current.notification?.color).toBe(stays ? MESSAGE_RED : undefined);
    // The texts and the cleared loading flag are the same in both outcomes, so closing does not
    // reset the view model.
    expect([vm.name, vm.price, vm.duration, vm.isLoadingEditServices]).toEqual(['Trim', '-5', '30', false]);
  });

  it('keeps the edited texts after a failed call', async () => {
    const vm = await openEdit({ name: 'Trim', id: 101, duration: 30, price: 60 });
    vm.onChangePrice('65');
    void vm.getEditServices({ catId: '7', servId: '101' });
    await flush();
    api.fail('onEditServices');
    await flush();
    expect(app.nav.top!.route.kind).toBe('overlay');
    // A second send gets through only because the loading flag is cleared after a failure too.
    void vm.getEditServices({ catId: '7', servId: '101' });
    await flush();
    expect(api.lastArgs('onEditServices')).toMatchObject({ price: '65' });
  });
});
