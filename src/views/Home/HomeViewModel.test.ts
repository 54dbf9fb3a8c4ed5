/*
 * Checks the dashboard's view model against a fake backend whose replies each test gives by hand,
 * so the state can be read while a request is still waiting. Most tests start with showHome, which
 * leaves the first fetch unanswered, and go on with answerHome. The three groups cover the fetch
 * with its wait for the push token, the events that cause a refetch, and deleting a notification.
 * The app and the fake API are built anew before each test, so request counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeSubject, OrdersSubject } from '../../base/plumbing/EventSubject';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { LocalizationService } from '../../services/LocalizationService';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { HomeViewModel, PLEASE_SUBSCRIBE_TEXT, PUSH_TOKEN_WAIT_MS } from './HomeViewModel';
import { FakeApi } from '../../testing/FakeApi';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

/**
 * Ids count from "1" and reservation ids from 100, so notifications(3) holds ids "1" to "3" with
 * reservations 100 to 102. The delete tests rely on a row with id "2".
 */
function notifications(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    type: 'order',
    title: 'طلب',
    name: 'عميل',
    msg: `notification ${i + 1}`,
    status: '1',
    time: '10:00',
    reservation_id: 100 + i,
  }));
}

/**
 * The overrides are spread last, so homeReply(1, { new_reservations: '3' }) swaps the number 3 for
 * a text and keeps the other three counts.
 */
function homeReply(count = 2, reservations: Record<string, unknown> = {}) {
  return {
    key: 'success',
    value: '1',
    reservations: {
      new_reservations: 3,
      current_reservations: 0,
      completed_reservations: 7,
      canceled_reservations: 1,
      ...reservations,
    },
    data: notifications(count),
  };
}

/** A dashboard at its first showing, its first fetch already sent. */
async function showHome(): Promise<HomeViewModel> {
  // Makes the same two calls, in the same order, as the view does when its model is ready.
  const vm = locator.get(HomeViewModel);
  vm.onRefreshOrder();
  void vm.getHome();
  // The request leaves only after the push token wait has ended, so it is not there yet when
  // getHome returns its promise. Answering before this point would find no call to answer.
  await vi.waitFor(() => expect(api.waiting('onGetHome')).toBe(1));
  return vm;
}

/** Answers the waiting "main-page" call and lets the view model take the reply. */
async function answerHome(data: unknown): Promise<void> {
  api.answer('onGetHome', data);
  // The reply passes through several promise steps before the flags change; without the flush the
  // assertions would read the old state.
  await flush();
}

beforeEach(async () => {
  // The stored language "ar" is the starting point that the language test compares with.
  app = await setUpTestApp({ afterLogin: 'true', userId: '7', userLocal: 'ar' });
  api = new FakeApi().install();
});

afterEach(() => {
  // One test installs fake timers. Left in place, they would freeze the clock for the tests after
  // it.
  vi.useRealTimers();
  clearToasts();
});

describe('HomeViewModel fetch', () => {
  it('shows the spinner until the reply, then the counts', async () => {
    const vm = await showHome();
    expect(vm.isLoadingHome).toBe(true);
    await answerHome(homeReply(2, { current_reservations: 0 }));
    expect(vm.isLoadingHome).toBe(false);
    expect(vm.isErrorHome).toBe(false);
    expect(vm.homeModel?.reservations).toMatchObject({
      newReservations: 3,
      currentReservations: 0,
      completedReservations: 7,
      canceledReservations: 1,
    });
  });

  // The columns are notifications sent, rows listed and whether the pill shows. The limit is
  // inclusive: four give four rows and no pill, while five give five rows and the pill, although
  // no row is left out.
  it.each([
    [0, 0, false],
    [4, 4, false],
    [5, 5, true],
    [12, 5, true],
  ])('with %i notifications lists %i rows, pill shown: %s', async (count, rows, pill) => {
    const vm = await showHome();
    await answerHome(homeReply(count));
    // Comparing ids in order shows that the list is cut from the end: of twelve, the rows kept are
    // "1" to "5".
    expect(vm.subList.map((row) => row.id)).toEqual(notifications(rows).map((row) => row.id));
    expect(vm.showAll).toBe(pill);
  });

  it.each([
    ['fail', '0'],
    ['fail', '2'],
  ])(
    'shows the counts of a reply with the key "%s" and value "%s": its envelope is not tested',
    async (key, value) => {
      const vm = await showHome();
      // key and value come after the spread and so replace the "success" and "1" of homeReply.
      // What makes this reply drawable is its reservations.
      await answerHome({ ...homeReply(6), key, value, msg: 'لا' });
      expect([vm.isErrorHome, vm.isLoadingHome]).toEqual([false, false]);
      expect(vm.homeModel?.reservations).toMatchObject({ newReservations: 3, completedReservations: 7 });
      expect(vm.subList).toHaveLength(5);
    },
  );

  // An undefined reply stands for a call that fails outright; the others arrive but cannot be
  // decoded. All of them must end in the same state.
  it.each([
    ['fails', undefined],
    ['has no reservations', { key: 'success', value: '1', data: [] }],
    ['has no list', { key: 'success', value: '1', reservations: homeReply().reservations }],
    ['has a count as text', homeReply(1, { new_reservations: '3' })],
    ['is not an object', 'Server Error'],
  ])('shows the failed state when "main-page" %s, keeping the last rows behind it', async (_name, reply) => {
    const vm = await showHome();
    await answerHome(homeReply(6));
    // Passing false skips the spinner, as the refetches in use do, so the failure meets a
    // dashboard that already has rows.
    void vm.getHome(false);
    await vi.waitFor(() => expect(api.waiting('onGetHome')).toBe(1));
    if (reply === undefined) api.fail('onGetHome');
    else api.answer('onGetHome', reply);
    await flush();
    expect(vm.isErrorHome).toBe(true);
    expect(vm.isLoadingHome).toBe(false);
    // The kept reply still holds six notifications, enough for the pill; it is the error flag that
    // hides it.
    expect(vm.showAll).toBe(false);
    expect(vm.subList).toHaveLength(5);

    // The next good reply shows the dashboard again.
    void vm.getHome(false);
    await vi.waitFor(() => expect(api.waiting('onGetHome')).toBe(1));
    await answerHome(homeReply(1));
    expect(vm.isErrorHome).toBe(false);
    expect(vm.subList).toHaveLength(1);
  });

  it('fetches with the stored token when the push client never answers', async () => {
    // Must come before getHome, since the ten-second timer is created inside that call and would
    // otherwise run on the real clock.
    vi.useFakeTimers();
    app.platform.push.tokenGate = new Promise(() => undefined);
    const vm = locator.get(HomeViewModel);
    void vm.getHome();
    // Stops at 9,999 ms, where nothing may have been sent. The single millisecond further on
    // reaches 10,000 and lets the request out.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    expect(api.count('onGetHome')).toBe(0);
    expect(vm.isLoadingHome).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.count('onGetHome')).toBe(1);
    api.answer('onGetHome', homeReply(1));
    // Advancing by zero moves no time but lets the waiting promise callbacks run while the clock
    // is fake.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.isLoadingHome).toBe(false);
    expect(vm.subList).toHaveLength(1);
  });

  it('fetches at once when the token request fails', async () => {
    app.platform.push.tokenError = new Error('no service');
    // showHome gives up waiting for the request long before ten seconds, so getting through it
    // shows that the failed token request ended the wait, not the timer.
    await showHome();
    expect(api.count('onGetHome')).toBe(1);
  });

  it('waits for the token before it asks', async () => {
    // The promise constructor runs its callback at once, so release is set before its use; the
    // exclamation mark tells the type checker what it cannot see for itself.
    let release!: () => void;
    app.platform.push.tokenGate = new Promise((resolve) => (release = resolve));
    const vm = locator.get(HomeViewModel);
    void vm.getHome();
    await flush();
    expect(api.count('onGetHome')).toBe(0);
    release();
    await vi.waitFor(() => expect(api.count('onGetHome')).toBe(1));
  });

  it('keeps the reply that arrives last when fetches overlap', async () => {
    const vm = await showHome();
    void vm.getHome(false);
    await vi.waitFor(() => expect(api.waiting('onGetHome')).toBe(2));
    await answerHome(homeReply(3));
    // The second answer has one row against the first one's three, so a length of 1 shows that the
    // later reply replaced the earlier.
    await answerHome(homeReply(1));
    expect(vm.subList).toHaveLength(1);
  });
});

describe('HomeViewModel refreshes', () => {
  it('fetches again without the spinner on every home subject event, and stops when it leaves', async () => {
    const vm = await showHome();
    await answerHome(homeReply(1));
    let sawSpinner = false;
    // The listener looks at every notification and `||=` keeps a true once seen, so even a spinner
    // that came and went between two assertions would be caught.
    vm.addListener(() => (sawSpinner ||= vm.isLoadingHome));
    locator.get(HomeSubject).add(false);
    await vi.waitFor(() => expect(api.count('onGetHome')).toBe(2));
    expect(sawSpinner).toBe(false);

    vm.dispose();
    // The first event carried false and this one true. The value makes no difference to a refetch;
    // it is the dispose before it that keeps the count at 2.
    locator.get(HomeSubject).add(true);
    await flush();
    await flush();
    expect(api.count('onGetHome')).toBe(2);
  });

  it('fetches again when the notifications screen closes', async () => {
    const vm = await showHome();
    await answerHome(homeReply(5));
    // Not awaited, because the promise stays pending until the notifications screen is left, and
    // the test has to look at the stack before that.
    void vm.onNavToNotificationWithRefesh();
    expect(app.stackNames()).toEqual(['', '/notification']);
    await flush();
    expect(api.count('onGetHome')).toBe(1);
    app.nav.goBack();
    await vi.waitFor(() => expect(api.count('onGetHome')).toBe(2));
    expect(vm.isLoadingHome).toBe(false);
  });

  it('switches the language and fetches with the new one', async () => {
    const localization = locator.get(LocalizationService);
    // What the root view installs: store the language, then reload the texts.
    localization.localeChangeCallback = (lang) => localization.changeLocal(lang);
    const sentLang: string[] = [];
    // Reads the stored language at the moment of each call. Reading it after the test's steps
    // would give "en" for both and hide a fetch sent too early.
    api.onCall = () => sentLang.push(app.pref.userLocal);
    const vm = await showHome();
    await answerHome(homeReply(1));
    vm.onChangeLanguage();
    // The refetch is put off until after the next paint, so it has to be waited for.
    await vi.waitFor(() => expect(api.count('onGetHome')).toBe(2));
    expect(app.pref.userLocal).toBe('en');
    expect(sentLang).toEqual(['ar', 'en']);
    expect(vm.isLoadingHome).toBe(false);
  });

  it('puts a card status on the orders subject', async () => {
    const vm = await showHome();
    const seen: string[] = [];
    const subscription = locator.get(OrdersSubject).listen((status) => seen.push(status));
    vm.onGoToOrders('3');
    await flush();
    subscription.unsubscribe();
    expect(seen).toEqual(['3']);
  });
});

describe('HomeViewModel delete', () => {
  // Sends the delete for row "2" and checks the loading overlay on both sides of the reply. An
  // undefined reply means the call fails.
  async function deleteRow(vm: HomeViewModel, reply: unknown | undefined): Promise<void> {
    // The promise is kept and not awaited yet, so the overlay and the request can be checked while
    // the reply is outstanding.
    const done = vm.getDeleteNotification('2');
    expect(toastOverlay.isLoading).toBe(true);
    expect(toastOverlay.current.loading?.options).toEqual({});
    expect(api.requests().at(-1)).toEqual({ name: 'onGetDeleteNotification', args: { notiId: '2' } });
    if (reply === undefined) api.fail('onGetDeleteNotification');
    else api.answer('onGetDeleteNotification', reply);
    await done;
    expect(toastOverlay.isLoading).toBe(false);
  }

  it.each(['ar', 'en'])('asks to subscribe in Arabic on "none-subscribe" (language %s)', async (lang) => {
    app.pref.userLocal = lang;
    const vm = await showHome();
    await answerHome(homeReply(3));
    // The reply's own English text must not appear: with this key the fixed Arabic text is shown
    // instead, even when the language is "en".
    await deleteRow(vm, { key: 'none-subscribe', value: '0', data: 'Please subscribe' });
    expect(toastOverlay.current.notification).toMatchObject({
      icon: 'check',
      color: MESSAGE_GREEN,
      title: PLEASE_SUBSCRIBE_TEXT,
    });
    await vi.waitFor(() => expect(api.count('onGetHome')).toBe(2));
    expect(vm.isLoadingHome).toBe(false);
  });

  it('shows the reply text and fetches again; the row goes once that reply is in', async () => {
    const vm = await showHome();
    await answerHome(homeReply(3));
    await deleteRow(vm, { key: 'success', value: '1', data: 'تم الحذف' });
    expect(toastOverlay.current.notification?.title).toBe('تم الحذف');
    // The delete does not take the row out of the list itself, so all three rows are still there
    // until the refetch is answered.
    expect(vm.subList.map((row) => row.id)).toEqual(['1', '2', '3']);
    await vi.waitFor(() => expect(api.waiting('onGetHome')).toBe(1));
    await answerHome({ ...homeReply(0), data: notifications(3).filter((row) => row.id !== '2') });
    expect(vm.subList.map((row) => row.id)).toEqual(['1', '3']);
  });

  it.each([
    ['fails', undefined],
    ['is not an object', '<html>'],
  ])('leaves the rows as they were and says so in red when the delete %s', async (_name, reply) => {
    const vm = await showHome();
    await answerHome(homeReply(3));
    await deleteRow(vm, reply);
    // Gives a refetch time to show up, so that the count of 1 below means none was started.
    await flush();
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
    expect(api.count('onGetHome')).toBe(1);
    expect(vm.subList).toHaveLength(3);
  });

  it('says nothing when a done delete has no text of its own, and says a refused one in red', async () => {
    const vm = await showHome();
    await answerHome(homeReply(3));
    await deleteRow(vm, { key: 'success', value: '1' });
    expect(toastOverlay.current.notification).toBeUndefined();
    await vi.waitFor(() => expect(api.count('onGetHome')).toBe(2));
    // The refetch that follows the first delete is answered here, so the second delete starts from
    // a settled dashboard.
    await answerHome(homeReply(3));
    // Here the text is null on a refused delete, and the network text appears in red; a done
    // delete without text stays silent.
    await deleteRow(vm, { key: 'fail', value: '2', data: null });
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
  });
});
