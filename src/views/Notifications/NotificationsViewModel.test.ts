/*
 * Drives the notification list and its delete against a fake backend whose replies each test
 * releases by hand. A test opens the view model, lets the request go out, then answers or fails it
 * and compares a flat snapshot of the page flags and row ids. Since a request stays open until the
 * test settles it, the state between request and reply can be checked too, and replies can be
 * delivered out of order. Deletes are also judged by the shared toast overlay and by how many list
 * fetches were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { flush, setUpTestApp } from '../../testing/testApp';
import { FakeApi } from '../../testing/FakeApi';
import { NotificationsViewModel } from './NotificationsViewModel';
import { clearToasts } from '../../testing/toasts';

let api: FakeApi;

/**
 * Ids keep the order given, so a test can tell reply order from sorted order. They are texts
 * because a row with a numeric id makes the list fail to decode.
 */
function rows(...ids: string[]) {
  return ids.map((id) => ({
    id,
    type: 'order',
    title: 't',
    name: 'n',
    msg: 'msg ' + id,
    status: '1',
    time: '',
    reservation_id: 1,
  }));
}

/**
 * Returns with the first fetch still open. The promise is left unawaited because the reply comes
 * from the test later; the flush lets the request reach the fake first.
 */
async function openNotifications(): Promise<NotificationsViewModel> {
  const vm = locator.get(NotificationsViewModel);
  void vm.getNotification();
  await flush();
  return vm;
}

async function answer(data: unknown): Promise<void> {
  api.answer('onGetNotification', data);
  await flush();
}

/**
 * Here ids is undefined when the page holds no model and [] when it holds an empty list, a
 * difference the tests rely on.
 */
function state(vm: NotificationsViewModel) {
  return {
    loading: vm.isLoadingNotification,
    error: vm.isErrorNotification,
    notSubscribed: vm.isNotSubscribed,
    ids: vm.notificationModel?.data?.map((row) => row.id),
  };
}

beforeEach(async () => {
  await setUpTestApp({ afterLogin: 'true', userId: '7' });
  // A new fake for each test starts the request counts and positions afresh.
  api = new FakeApi().install();
});

afterEach(clearToasts);

describe('NotificationsViewModel list', () => {
  it('shows the spinner, then the rows in reply order', async () => {
    const vm = await openNotifications();
    expect(vm.isLoadingNotification).toBe(true);
    await answer({ key: 'success', value: '1', data: rows('9', '4', '7') });
    expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: false, ids: ['9', '4', '7'] });
  });

  it.each([
    ['the text "0"', '0', 'none-subscribe'],
    ['the number 0', 0, 'none-subscribe'],
    ['"0" with the key "fail"', '0', 'fail'],
  ])('asks to subscribe when value is %s, whatever the key', async (_name, value, key) => {
    const vm = await openNotifications();
    // The reply carries a row as well, yet ids stays undefined: a value of 0 outranks both the key
    // and the list.
    await answer({ key, value, data: rows('1') });
    expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: true, ids: undefined });
  });

  it('lists an empty reply as empty', async () => {
    const vm = await openNotifications();
    await answer({ key: 'success', value: '1', data: [] });
    expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: false, ids: [] });
  });

  it('takes a numeric value other than 0 as a list', async () => {
    const vm = await openNotifications();
    await answer({ key: 'success', value: 1, data: rows('1') });
    expect(state(vm).ids).toEqual(['1']);
  });

  it.each([
    ['fails', undefined],
    ['has no list', { key: 'success', value: '1' }],
    ['has a row id as a number', { value: '1', data: [{ id: 3, msg: 'x' }] }],
    ['is not an object', 'oops'],
  ])('shows the failed state when the fetch %s', async (_name, reply) => {
    const vm = await openNotifications();
    // An undefined reply stands for a call that fails outright; the other cases do answer, but
    // with a body that cannot be read as a list.
    if (reply === undefined) api.fail('onGetNotification');
    else await answer(reply);
    await flush();
    expect(state(vm)).toMatchObject({ loading: false, error: true, notSubscribed: false });
  });
});

describe('NotificationsViewModel delete', () => {
  async function listed(): Promise<NotificationsViewModel> {
    const vm = await openNotifications();
    await answer({ key: 'success', value: '1', data: rows('1', '2', '3') });
    return vm;
  }

  it.each(['success', 'none-subscribe'])(
    'shows the reply text whatever its key (%s) and fetches again without the spinner',
    async (key) => {
      const vm = await listed();
      let sawSpinner = false;
      // The ||= latches: once a single notification has seen the spinner the flag stays true, so
      // even a brief flash is caught.
      vm.addListener(() => (sawSpinner ||= vm.isLoadingNotification));
      const done = vm.getDeleteNotification('2');
      expect(toastOverlay.isLoading).toBe(true);
      expect(api.requests().at(-1)).toEqual({ name: 'onGetDeleteNotification', args: { notiId: '2' } });
      api.answer('onGetDeleteNotification', { key, value: '1', data: 'تم حذف الإشعار' });
      await done;
      expect(toastOverlay.isLoading).toBe(false);
      expect(toastOverlay.current.notification).toMatchObject({
        icon: 'check',
        color: MESSAGE_GREEN,
        title: 'تم حذف الإشعار',
      });
      // Two fetches: the one that opened the list and the one the delete started, which is still
      // unanswered here although the delete has finished.
      expect(api.count('onGetNotification')).toBe(2);
      await answer({ key: 'success', value: '1', data: rows('1', '3') });
      expect(state(vm).ids).toEqual(['1', '3']);
      expect(sawSpinner).toBe(false);
    },
  );

  it('keeps a deleted row away when a list requested before the delete arrives last', async () => {
    const vm = await listed();
    // List requests count from 0: the opening one is 0, this one is 1, and the one that follows
    // the delete will be 2.
    void vm.getNotification(false);
    const done = vm.getDeleteNotification('2');
    api.answer('onGetDeleteNotification', { key: 'success', value: '1', data: 'gone' });
    await done;
    api.answerAt('onGetNotification', 2, { key: 'success', value: '1', data: rows('1', '3') });
    await flush();
    // Request 1 is answered last and still lists row 2. Request 2 has already been shown, so this
    // older reply must be dropped.
    api.answerAt('onGetNotification', 1, { key: 'success', value: '1', data: rows('1', '2', '3') });
    await flush();
    expect(state(vm).ids).toEqual(['1', '3']);
  });

  it('leaves the row and says so in red when the delete fails', async () => {
    const vm = await listed();
    const done = vm.getDeleteNotification('2');
    api.fail('onGetDeleteNotification');
    await done;
    expect(toastOverlay.isLoading).toBe(false);
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
    // The count stays at the opening fetch, so a failed delete starts no new one.
    expect(api.count('onGetNotification')).toBe(1);
    expect(state(vm).ids).toEqual(['1', '2', '3']);
  });

  it('sends nothing more once the screen has left', async () => {
    const vm = await listed();
    const done = vm.getDeleteNotification('2');
    // The screen goes while the delete is still open, so its successful reply must bring neither a
    // toast nor a fetch; the overlay must close all the same.
    vm.dispose();
    api.answer('onGetDeleteNotification', { key: 'success', data: 'gone' });
    await done;
    await vi.waitFor(() => expect(toastOverlay.isLoading).toBe(false));
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(api.count('onGetNotification')).toBe(1);
  });
});
