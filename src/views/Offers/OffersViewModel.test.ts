/*
 * Checks the offer images page against a fake backend: how replies map to view states, what a
 * delete shows and fetches, and how an upload that ends late reaches the list. Each test opens the
 * view model, settles requests by hand and flushes so the state can catch up. Messages are read
 * from the shared toast overlay, and the number of waiting list requests tells whether a fetch
 * followed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { fakeRoute, flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { AddOffersViewModel } from '../AddOffers/AddOffersViewModel';
import { OffersModel } from './OffersModel';
import { OffersViewModel } from './OffersViewModel';
import { clearToasts } from '../../testing/toasts';

let api: FakeApi;
/**
 * Kept beside the fake because the upload tests need the app's navigation and image picker.
 */
let app: TestApp;

/**
 * Builds a successful list reply in the order given: list(3, 1) has images 3.png and 1.png with
 * the numeric ids 3 and 1.
 */
const list = (...ids: number[]) => ({
  key: 'success',
  value: '1',
  data: ids.map((id) => ({ image: `http://backend.test/media/${id}.png`, id })),
});

function state(vm: OffersViewModel) {
  return {
    view: vm.page.view,
    loading: vm.isLoadingOffers,
    error: vm.isErrorOffers,
    notSubscribed: vm.isNotSubscribed,
    ids: vm.offersModel?.data?.map((item) => item.id),
  };
}

/**
 * Without a reply the first fetch is left open for the test to settle; with one, the page has
 * already taken it in on return.
 */
async function opened(reply?: unknown): Promise<OffersViewModel> {
  const vm = locator.get(OffersViewModel);
  void vm.getOffers();
  await flush();
  if (reply !== undefined) {
    api.answer('onOffers', reply);
    await flush();
  }
  return vm;
}

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

afterEach(clearToasts);

describe('OffersModel', () => {
  it('writes back what it read, and keeps no list when there is none', () => {
    const reply = list(3, 1);
    expect(OffersModel.fromJson(reply).toJson()).toEqual(reply);
    // An absent list has to come back as null itself: leaving the member out, or writing an empty
    // list, would not equal this.
    expect(OffersModel.fromJson({ key: 'success', value: '1', data: null }).toJson()).toEqual({
      key: 'success',
      value: '1',
      data: null,
    });
  });
});

describe('OffersViewModel list', () => {
  it('shows the progress view on the first fetch, then the images in reply order', async () => {
    const vm = await opened();
    expect(state(vm).view).toBe('loading');
    expect(api.lastArgs('onOffers')).toBeUndefined();
    api.answer('onOffers', list(9, 4, 7));
    await flush();
    expect(state(vm)).toEqual({
      view: 'list',
      loading: false,
      error: false,
      notSubscribed: false,
      ids: [9, 4, 7],
    });
  });

  // The numeric cases part ways: 0 still means not subscribed, but 1 is an error even though its
  // list is well formed. An id given as text likewise fails the whole reply, not just its row.
  it.each([
    ['an empty list', list(), 'empty'],
    ['value "0"', { key: 'none-subscribe', value: '0' }, 'notSubscribed'],
    ['value as the number 0', { key: 'none-subscribe', value: 0 }, 'notSubscribed'],
    ['a list of another kind', { key: 'success', value: '1', data: 'none' }, 'error'],
    ['no list at all', { key: 'success', value: '1' }, 'error'],
    ['an id given as text', { key: 'success', value: '1', data: [{ image: 'x', id: '5' }] }, 'error'],
    ['a numeric value other than 0', { key: 'success', value: 1, data: [] }, 'error'],
  ])('%s shows the %s state and leaves loading', async (_, reply, view) => {
    const vm = await opened(reply);
    expect(vm.page.view).toBe(view);
    expect(vm.isLoadingOffers).toBe(false);
  });

  it('a failed fetch shows the error view; a later "0" replaces it with the subscription button', async () => {
    const vm = await opened();
    api.fail('onOffers');
    await flush();
    expect(state(vm).view).toBe('error');

    // With refresh off the error view stays up while the request is open, so the state changes
    // once, when the reply arrives.
    void vm.getOffers({ refresh: false });
    await flush();
    expect(state(vm).view).toBe('error');
    api.answer('onOffers', { key: 'none-subscribe', value: '0' });
    await flush();
    expect(state(vm)).toMatchObject({ view: 'notSubscribed', error: false, notSubscribed: true });
  });

  it('a background fetch keeps the old list until its reply, and can end the not-subscribed state', async () => {
    const vm = await opened({ key: 'none-subscribe', value: '0' });
    void vm.getOffers({ refresh: false });
    await flush();
    expect(state(vm).view).toBe('notSubscribed');
    // A list reply ends the not-subscribed state by itself; no step in between resets it.
    api.answer('onOffers', list(1));
    await flush();
    expect(state(vm)).toMatchObject({ view: 'list', ids: [1] });
  });
});

describe('OffersViewModel delete', () => {
  it('sends the id as text under the overlay, shows the reply text in green, then lists again', async () => {
    const vm = await opened(list(1, 2));
    // Left unawaited so that the overlay can be seen while the call is still open.
    void vm.getDeleteOffers({ orderId: '2' });
    expect(toastOverlay.current.loading).toBeDefined();
    expect(api.lastArgs('onDeleteOffers')).toEqual({ offer_id: '2' });
    api.answer('onDeleteOffers', { key: 'success', value: '1', data: 'Image deleted' });
    await flush();
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(toastOverlay.current.notification).toMatchObject({ title: 'Image deleted', color: MESSAGE_GREEN });
    // The image stays until the list that follows arrives, without the progress view.
    expect(state(vm)).toMatchObject({ view: 'list', ids: [1, 2] });
    // The opening fetch was answered, so the one waiting here was started by the delete.
    expect(api.waiting('onOffers')).toBe(1);
    api.answer('onOffers', list(1));
    await flush();
    expect(state(vm).ids).toEqual([1]);
  });

  // The message comes from data in the first case and from msg in the second. The third has
  // neither, so the general connection text stands in; its entry names that text and is translated
  // inside the test.
  it.each<[string, unknown, string]>([
    ['"2"', { key: 'fail', value: '2', data: 'This image no longer exists' }, 'This image no longer exists'],
    ['"0" with the key "fail"', { key: 'fail', value: '0', msg: 'Not yours' }, 'Not yours'],
    ['"2" without words', { value: '2', data: null }, 'networkCheck'],
  ])('a refusal answered %s says so in red and is followed by a fetch', async (_, reply, message) => {
    const vm = await opened(list(1));
    void vm.getDeleteOffers({ orderId: '1' });
    api.answer('onDeleteOffers', reply);
    await flush();
    const shown = message === 'networkCheck' ? AppLocalizations.of().networkCheck : message;
    expect(toastOverlay.current.notification).toMatchObject({ title: shown, color: MESSAGE_RED });
    // A refused delete still fetches, since an image that no longer exists on the backend should
    // leave the list as well.
    expect(api.waiting('onOffers')).toBe(1);
    expect(state(vm).view).toBe('list');
  });

  it('a delete answered "0" turns the page to the subscription button without a message or fetch', async () => {
    const vm = await opened(list(1));
    void vm.getDeleteOffers({ orderId: '1' });
    // The text "x" is sent so that the missing toast below proves it was ignored, not merely
    // absent.
    api.answer('onDeleteOffers', { key: 'none-subscribe', value: '0', data: 'x' });
    await flush();
    expect(state(vm).view).toBe('notSubscribed');
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(api.waiting('onOffers')).toBe(0);
  });

  // Each case brings its own way to settle the call: a failure of the call itself, or an answer
  // that arrives but cannot be read. Both must end alike.
  it.each<[string, (api: FakeApi) => void]>([
    ['failed', (api) => api.fail('onDeleteOffers')],
    ['answered with a page that is no envelope', (api) => api.answer('onDeleteOffers', '<html>')],
  ])('a delete %s closes the overlay, says "networkCheck" in red and changes nothing', async (_, settle) => {
    const vm = await opened(list(1));
    void vm.getDeleteOffers({ orderId: '1' });
    settle(api);
    await flush();
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
    // The image stays and no fetch is waiting: without a readable answer the page keeps what it
    // had.
    expect(state(vm)).toMatchObject({ view: 'list', ids: [1] });
    expect(api.waiting('onOffers')).toBe(0);
  });
});

describe('OffersViewModel and a late upload', () => {
  it('fetches again, without the progress view, when an upload lands after its dialog closed', async () => {
    const vm = await opened(list(1));
    const other = locator.get(AddOffersViewModel);
    // Puts a dialog route on top so that the goBack below closes the dialog and not the page.
    void app.nav.push(fakeRoute({ name: 'add-offers-dialog' }));
    other.onOpened();
    app.platform.imagePicker.next = { path: '/picked/a.png', name: 'a.png', blob: new Blob(['x']) };
    await other.onChangePhoto('gallery');
    // The upload is sent and the dialog closed before any answer, so the reply finds its dialog
    // gone.
    other.onSend();
    app.nav.goBack();
    // This settles the upload, which goes out under the same call name as the list fetch. The
    // request found waiting next is the page's own.
    api.answer('onOffers', list(1, 2));
    await flush();
    expect(api.waiting('onOffers')).toBe(1);
    expect(state(vm).view).toBe('list');
    api.answer('onOffers', list(1, 2));
    await flush();
    expect(state(vm).ids).toEqual([1, 2]);
    // Once the page has gone, a late upload fetches nothing for it.
    vm.dispose();
    // The same steps run again with the page disposed. Its listener has been removed, so the
    // landed upload leaves no request waiting.
    const again = locator.get(AddOffersViewModel);
    void app.nav.push(fakeRoute({ name: 'add-offers-dialog' }));
    again.onOpened();
    await again.onChangePhoto('gallery');
    again.onSend();
    app.nav.goBack();
    api.answer('onOffers', list(1, 2, 3));
    await flush();
    expect(api.waiting('onOffers')).toBe(0);
  });
});
