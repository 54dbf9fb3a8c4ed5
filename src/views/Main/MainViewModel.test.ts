/*
 * Runs the main screen's view model against a test app with a real navigation stack, stored
 * preferences and a FakeApi, covering body switching, the back key and sign-out. A fresh app and
 * API are set up before each test, and `openMain` puts "/main" on the stack before it calls
 * `onStart`, because the model compares that entry with the top of the stack to decide whether the
 * back key is its own. Values added to the subjects are checked only after a `flush`. A sign-out
 * call stays pending until the test answers or fails it, which lets the tests look at the state in
 * between.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomOverlayRoute } from '../../base/plumbing/CustomOverlayRoute';
import { HomeSubject, OrdersSubject } from '../../base/plumbing/EventSubject';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { FakeApi } from '../../testing/FakeApi';
import { DRAWER, SIGN_OUT_ROW } from '../../app/main/hostedBodies';
import { MainViewModel } from './MainViewModel';
import { clearToasts } from '../../testing/toasts';

/**
 * The store holds strings, while the preferences read them back typed: 'true' becomes true and '1'
 * becomes the number 1. The last three entries must survive a sign-out.
 */
const SIGNED_IN = {
  afterLogin: 'true',
  userId: '7',
  name: 'صالون الأناقة',
  image: 'http://127.0.0.1/avatar.png',
  userLocal: 'en',
  firebaseToken: 'device-token',
  appvalue: '1',
};

/** The drawer as the provider knows it, top to bottom: stage, text key, icon, and whether the body reloads on a subscription. */
const DRAWER_ROWS = [
  ['home', 'Home', 'home', false],
  ['profile', 'profile', 'user', false],
  ['Employees', 'employees', 'user', true],
  ['addAdvert', 'addAdvert', 'wallet', false],
  ['services', 'services', 'serv', true],
  ['orders', 'myOrders', 'order', true],
  ['bank', 'bankAccounts', 'wallet', true],
  ['offers', 'offers', 'offers', true],
  ['contact', 'callUs', 'call', false],
  ['terms', 'terms', 'comment', false],
] as const;

let app: TestApp;
let api: FakeApi;

/** A main screen opened on "/main" with `stage` as its route argument, as the view starts it. */
async function openMain(stage?: string): Promise<MainViewModel> {
  // The promise is not awaited; the new entry must already be on top two lines later, where
  // `onStart` takes it as the model's own route.
  void app.nav.navigateTo('/main', stage);
  const vm = locator.get(MainViewModel);
  vm.onStart(stage, app.nav.top);
  return vm;
}

/** An open drawer, as the view registers it; `closed` counts how often it was asked to close. */
function openDrawer() {
  const drawer = { closed: 0 };
  // Closing also forgets the layer, so `hasOpenLayer` turns false at once and a second row tap no
  // longer steps back.
  const forget = app.nav.openLayer({
    close: () => {
      drawer.closed++;
      forget();
    },
  });
  return drawer;
}

beforeEach(async () => {
  app = await setUpTestApp(SIGNED_IN);
  api = new FakeApi().install();
});

afterEach(() => {
  // One sign-out test switches to fake timers, and toasts live in an overlay shared by all tests,
  // so both are reset here to keep one test from leaking into the next.
  vi.useRealTimers();
  clearToasts();
});

describe('MainViewModel bodies', () => {
  // Stage names are matched exactly: only 'notfication' and 'order' lead away from home, so the
  // usual spelling 'notification' stays on the dashboard like an empty or absent argument.
  it.each([
    ['notfication', 'conversation', undefined],
    ['order', 'orders', 0],
    ['', 'home', undefined],
    [undefined, 'home', undefined],
    ['notification', 'home', undefined],
    ['home', 'home', undefined],
  ])('the route argument %j opens on %s', async (argument, stage, tab) => {
    const vm = await openMain(argument);
    expect(vm.currentStage).toBe(stage);
    expect(vm.currentWidget.stage).toBe(stage);
    expect(vm.currentWidget.tabIndex).toBe(tab);
    // No status comes with the route argument, so `show` falls back to '1', which `ORDER_TABS`
    // maps to tab 0.
    if (stage === 'orders') {
      expect(vm.currentWidget.status).toBe('1');
      expect(vm.currentWidget.onSubscribe).toBe(vm.onEmployeesBack);
    }
  });

  it('reads the drawer header at the first showing, and again when the drawer opens on a change', async () => {
    const vm = await openMain();
    expect(vm.drawerName).toBe('صالون الأناقة');
    expect(vm.drawerImage).toBe('http://127.0.0.1/avatar.png');
    app.pref.name = 'another';
    app.pref.image = 'http://127.0.0.1/new.png';
    // Switching the body does not read the preferences again, so the header keeps the old name
    // until the drawer opens.
    vm.onOffers();
    expect(vm.drawerName).toBe('صالون الأناقة');
    // A profile saved after the provider left it: the drawer shows what was stored.
    let drawn = 0;
    // The first opening finds a difference, refreshes and notifies once. The second finds name and
    // image equal to the stored ones and returns early, so the count stays at 1.
    vm.addListener(() => drawn++);
    vm.onDrawerWillOpen();
    expect([vm.drawerName, vm.drawerImage]).toEqual(['another', 'http://127.0.0.1/new.png']);
    vm.onDrawerWillOpen();
    expect(drawn).toBe(1);
  });

  it('shows an empty header when nothing is stored', async () => {
    // This replaces the app from `beforeEach` with one that has no name or image stored, and the
    // fake API is installed again for it.
    app = await setUpTestApp({ afterLogin: 'true', userId: '7' });
    api.install();
    const vm = await openMain();
    expect(vm.drawerName).toBe('');
    expect(vm.drawerImage).toBe('');
  });

  it('lists its rows in order, each with its text and icon, and the sign-out row last', () => {
    expect(DRAWER.map(({ stage, text, icon }) => [stage, text, icon])).toEqual(
      DRAWER_ROWS.map(([stage, text, icon]) => [stage, text, icon]),
    );
    // The sign-out row has `select` where the others have a stage: it hosts no body and is kept
    // apart from `DRAWER`.
    expect(SIGN_OUT_ROW).toEqual({ select: 'logout', text: 'LogOut', icon: 'logout' });
  });

  it.each(DRAWER_ROWS)(
    'the drawer row %s closes the drawer and shows its body',
    async (stage, _t, _i, subscribes) => {
      // Start on the chat list so that every row, home included, is a switch.
      const vm = await openMain('notfication');
      const drawer = openDrawer();
      // The listener is added after `openMain`, so the notifications sent during the start are not
      // counted.
      let rebuilds = 0;
      vm.addListener(() => rebuilds++);
      vm.openFromDrawer(stage);
      // With a layer open, `goBack` closes that layer and leaves the routes alone, which is why
      // "/main" is still on the stack below.
      expect(drawer.closed).toBe(1);
      expect(app.stackNames()).toEqual(['', '/main']);
      expect(vm.currentStage).toBe(stage);
      expect(vm.currentWidget.onSubscribe).toBe(subscribes ? vm.onEmployeesBack : undefined);
      expect(rebuilds).toBeGreaterThan(0);
    },
  );

  it("names each drawer action after its row, in the drawer's order", async () => {
    const actions = [
      'onHome',
      'onProfile',
      'onEmployees',
      'onAddAvert',
      'onServices',
      'onOrders',
      'onBank',
      'onOffers',
      'onContactUs',
      'onTermsCondtion',
    ] as const;
    const vm = await openMain('notfication');
    // The actions run one after another on the same model. Neighbouring rows have different
    // stages, so each call is a real switch and not the early return in `show`.
    const shown = actions.map((action) => {
      vm[action]();
      return vm.currentStage;
    });
    // The drawer's first rows; a screen added later has its row and no name of its own.
    expect(shown).toEqual(DRAWER_ROWS.slice(0, actions.length).map(([stage]) => stage));
  });

  it('never pops the main route when a row is tapped while the drawer is already closing', async () => {
    const vm = await openMain();
    openDrawer();
    vm.onOffers();
    // The first tap has already closed the layer, so this one skips `goBack`. Without the
    // `hasOpenLayer` check it would pop "/main" itself.
    vm.onServices();
    expect(app.stackNames()).toEqual(['', '/main']);
    expect(vm.currentStage).toBe('services');
  });

  it('keeps the body shown when its own row is tapped again, and makes a new one for another', async () => {
    const vm = await openMain();
    vm.onOffers();
    const offers = vm.currentWidget;
    const drawer = openDrawer();
    vm.onOffers();
    expect(drawer.closed).toBe(1);
    // Compared by identity: `show` returns early for the current stage, so the view keeps its
    // screen and loaded data. The drawer still closes, because that step comes before `show`.
    expect(vm.currentWidget).toBe(offers);

    vm.onServices();
    expect(vm.currentWidget).not.toBe(offers);
    vm.onOffers();
    expect(vm.currentWidget.stage).toBe('offers');
    // Each new body takes the next number from a module-wide counter: if the first offers body has
    // id 5, services gets 6 and the second offers body 7, so the view builds a fresh screen.
    expect(vm.currentWidget.id).not.toBe(offers.id);
  });

  it('leaves the orders body on its tab when the orders are asked for again', async () => {
    const vm = await openMain();
    locator.get(OrdersSubject).add('3');
    await flush();
    const orders = vm.currentWidget;
    expect(orders.tabIndex).toBe(2);
    vm.onOrders();
    // Status '1' would mean tab 0, but the orders body is already shown, so its arguments are
    // dropped and it stays on tab 2 with status '3'.
    locator.get(OrdersSubject).add('1');
    await flush();
    expect(vm.currentWidget).toBe(orders);
    expect(vm.currentWidget.status).toBe('3');
  });

  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['4', 3],
  ])('status %s on the orders subject shows the orders on tab %i', async (status, tab) => {
    const vm = await openMain();
    locator.get(OrdersSubject).add(status);
    await flush();
    expect(vm.currentStage).toBe('orders');
    expect(vm.currentWidget).toMatchObject({ stage: 'orders', tabIndex: tab, status });
    expect(vm.currentWidget.onSubscribe).toBe(vm.onEmployeesBack);
    // The subject does not go through the drawer: nothing is popped.
    expect(app.stackNames()).toEqual(['', '/main']);
  });

  // A status must be an own key of `ORDER_TABS`, compared as text. Nothing is trimmed or parsed,
  // so ' 1' and '01' are refused although they look like 1.
  it.each(['0', '5', '', 'orders', ' 1', '01'])('ignores %j on the orders subject', async (status) => {
    const vm = await openMain();
    const home = vm.currentWidget;
    locator.get(OrdersSubject).add(status);
    await flush();
    expect(vm.currentWidget).toBe(home);
    expect(vm.currentStage).toBe('home');
  });

  it('goes home on true from the home subject and ignores false', async () => {
    const vm = await openMain();
    vm.onOffers();
    locator.get(HomeSubject).add(false);
    await flush();
    expect(vm.currentStage).toBe('offers');
    locator.get(HomeSubject).add(true);
    await flush();
    expect(vm.currentStage).toBe('home');
  });

  it('keeps the dashboard it shows when the home subject asks for home', async () => {
    const vm = await openMain();
    const home = vm.currentWidget;
    // The listener still notifies, but `show` makes no new body for the current stage, so the
    // dashboard keeps its data.
    locator.get(HomeSubject).add(true);
    await flush();
    expect(vm.currentWidget).toBe(home);
  });

  it('shows the package list from the callback, with no drawer step, and back brings home', async () => {
    const vm = await openMain();
    openDrawer();
    vm.onEmployees();
    // This is what the employees body calls when the provider needs a package. It goes straight to
    // `show`, without the drawer's step back, so no route is popped.
    vm.currentWidget.onSubscribe?.();
    expect(vm.currentStage).toBe('Subscriptions');
    expect(app.stackNames()).toEqual(['', '/main']);
    app.nav.handleBack();
    expect(vm.currentStage).toBe('home');
  });

  it('stops hearing the subjects and the back key once the screen has left', async () => {
    const vm = await openMain('notfication');
    // Only the model is disposed; "/main" stays on top of the stack. If its back handler were
    // still registered, the key below would switch the body to home.
    vm.dispose();
    locator.get(OrdersSubject).add('2');
    await flush();
    expect(vm.currentStage).toBe('conversation');
    app.nav.handleBack();
    expect(vm.currentStage).toBe('conversation');
  });
});

describe('MainViewModel back key', () => {
  it('returns home from any other body, then leaves the app from home', async () => {
    const vm = await openMain('notfication');
    app.nav.handleBack();
    expect(vm.currentStage).toBe('home');
    expect(app.stackNames()).toEqual(['', '/main']);
    expect(app.platform.appExit.exits).toBe(0);

    // On the dashboard the handler asks the platform to exit and reports the key as handled, so
    // the navigation does not pop "/main" as well.
    app.nav.handleBack();
    expect(app.platform.appExit.exits).toBe(1);
    expect(app.stackNames()).toEqual(['', '/main']);
  });

  it('closes the open drawer first', async () => {
    const vm = await openMain('order');
    const drawer = openDrawer();
    // An open layer gets the key before the registered back handlers, so the orders body is not
    // swapped for home.
    app.nav.handleBack();
    expect(drawer.closed).toBe(1);
    expect(vm.currentStage).toBe('orders');
  });

  it('lets a page pushed over the main screen take the key', async () => {
    const vm = await openMain('notfication');
    void app.nav.navigateTo('/notification');
    // `isOnTop` is false under the pushed page, so the model's handler declines and the navigation
    // pops that page instead.
    app.nav.handleBack();
    expect(app.stackNames()).toEqual(['', '/main']);
    expect(vm.currentStage).toBe('conversation');
  });
});

describe('MainViewModel sign-out', () => {
  /** The question over the main screen, as the drawer's last row opens it. */
  async function askToSignOut(): Promise<MainViewModel> {
    const vm = await openMain();
    // `getLogOut` remembers the top entry as its question and later checks that it is still on the
    // stack. This overlay has an empty route name, hence the trailing '' in the stack checks.
    void app.nav.push(CustomOverlayRoute(() => createElement(Fragment)));
    return vm;
  }

  // The reply's key and value are not looked at: whatever `LogOutModel.fromJson` accepts signs the
  // provider out, even an empty object.
  it.each([
    ['value "1"', { key: 'success', value: '1', msg: 'bye' }],
    ['value "0"', { key: 'success', value: '0', msg: 'no' }],
    ['key "fail"', { key: 'fail', value: '0' }],
    ['an empty envelope', {}],
  ])('signs out on a reply with %s', async (_name, reply) => {
    const vm = await askToSignOut();
    const stopFetchingAhead = vi.spyOn(app.nav, 'stopFetchingAhead');
    // Not awaited yet: the method runs up to its API call at once, so the overlay is already up
    // and the request is waiting for its answer.
    const done = vm.getLogOut();
    expect(toastOverlay.current.loading?.options).toEqual({
      timeoutMs: 4000,
      passThrough: true,
      closeOnTap: true,
    });
    api.answer('onLogOut', reply);
    await done;

    expect(toastOverlay.current.notification).toMatchObject({
      icon: 'check',
      color: MESSAGE_GREEN,
      title: AppLocalizations.of().logoutsuccess,
    });
    expect(app.pref.afterLogin).toBe(false);
    expect([app.pref.userId, app.pref.name, app.pref.image]).toEqual(['', '', '']);
    // Setting a preference to undefined removes its key from the store, and it then reads as ''.
    // `afterLogin` is different: it is stored as 'false'.
    expect(['userId', 'name', 'image'].filter((key) => app.store.entries.has(key))).toEqual([]);
    expect(app.store.entries.get('afterLogin')).toBe('false');
    expect(app.pref.userLocal).toBe('en');
    expect(app.pref.firebaseToken).toBe('device-token');
    expect(app.pref.appvalue).toBe(1);
    // The predicate given to `navigateAndRemoveUntil` is false for every route, so the question
    // and the main screen both go.
    expect(app.stackNames()).toEqual(['/login']);
    expect(toastOverlay.isLoading).toBe(false);
    // The code still waiting to be fetched ahead was for the shop that left.
    expect(stopFetchingAhead).toHaveBeenCalledOnce();
  });

  it('keeps the provider signed in when the call fails', async () => {
    const vm = await askToSignOut();
    const stopFetchingAhead = vi.spyOn(app.nav, 'stopFetchingAhead');
    const done = vm.getLogOut();
    api.fail('onLogOut');
    await done;

    expect(toastOverlay.current.notification).toMatchObject({
      icon: 'error',
      color: MESSAGE_RED,
      title: AppLocalizations.of().networkCheck,
    });
    expect(app.pref.afterLogin).toBe(true);
    expect(app.pref.userId).toBe('7');
    expect(app.pref.name).toBe('صالون الأناقة');
    // The question stays open after a failed call, so the provider can confirm again.
    expect(app.stackNames()).toEqual(['', '/main', '']);
    expect(toastOverlay.isLoading).toBe(false);
    expect(stopFetchingAhead).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'not json'],
    ['a list', [1, 2]],
    ['a number for value', { value: 1 }],
  ])('changes nothing on a body that is %s; the overlay goes after its 4 seconds', async (_name, body) => {
    // The fake clock has to be in place before `getLogOut` starts the overlay's timer, or
    // advancing it would not reach that timer.
    vi.useFakeTimers();
    const vm = await askToSignOut();
    const done = vm.getLogOut();
    api.answer('onLogOut', body);
    await done;
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(app.pref.afterLogin).toBe(true);
    expect(app.stackNames()).toEqual(['', '/main', '']);
    // The call is over, but the `finally` block leaves this overlay alone; only its own timeout of
    // 3999 + 1 = 4000 ms takes it down.
    expect(toastOverlay.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(3999);
    expect(toastOverlay.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toastOverlay.isLoading).toBe(false);
  });

  it('sends one request for two quick taps, and ends on one "/login"', async () => {
    const vm = await askToSignOut();
    const first = vm.getLogOut();
    expect(vm.isLoggingOut).toBe(true);
    // This returns at once because `isLoggingOut` is set. If it sent a second request, awaiting it
    // here would hang, since nothing has been answered yet.
    await vm.getLogOut();
    expect(api.count('onLogOut')).toBe(1);
    api.answer('onLogOut', { value: '1' });
    await first;
    expect(vm.isLoggingOut).toBe(false);
    expect(app.stackNames()).toEqual(['/login']);
  });

  it.each([
    ['signs out', () => api.answer('onLogOut', { key: 'success', value: '1' })],
    ['fails', () => api.fail('onLogOut')],
  ])(
    'changes nothing and says nothing when the call %s after the question has gone',
    async (_name, settle) => {
      const vm = await askToSignOut();
      const done = vm.getLogOut();
      // Removes the question from the stack while the request is still out, so the reply or
      // failure that follows is dropped.
      app.nav.goBack();
      await flush();
      settle();
      await done;
      expect(toastOverlay.current.notification).toBeUndefined();
      // The early return still passes through `finally`, which closes the overlay even though no
      // message is shown.
      expect(toastOverlay.isLoading).toBe(false);
      expect(app.pref.afterLogin).toBe(true);
      expect(app.pref.userId).toBe('7');
      expect(app.stackNames()).toEqual(['', '/main']);
    },
  );
});
