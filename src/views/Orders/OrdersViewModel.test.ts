/*
 * Checks how the orders view model picks a tab, fetches its list and handles replies that come
 * late, out of order or in unexpected shapes. Fetches wait in the fake API until a test answers
 * them, oldest first or by the position in which they were sent, so requests can be made to
 * overlap on purpose. Flags and ids are gathered into one object for comparison. The last group
 * opens the details from the list and leaves them again, to follow which ways of leaving cause
 * another fetch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { toastOverlay } from '../../base/plumbing/toast';
import { OrderDetailsViewModel } from '../OrderDetails/OrderDetailsViewModel';
import { OrdersViewModel, tabOfStatus } from './OrdersViewModel';
import { FakeApi } from '../../testing/FakeApi';
import { orderRows } from './testing/orderRows';

let app: TestApp;
let api: FakeApi;

/** What the orders body does when it first shows. */
function openBody(status?: string): OrdersViewModel {
  const vm = locator.get(OrdersViewModel);
  vm.inItStatus(status);
  void vm.getOrders({ refresh: true, stauts: vm.status });
  return vm;
}

/** Answers the oldest waiting fetch, or the one sent `position`-th (-1 the newest). */
async function answer(data: unknown, position?: number): Promise<void> {
  // Positions count from 0 over every fetch sent, answered ones included: with three sent and the
  // first already answered, the newest is still at 2.
  if (position === undefined) api.answer('onGetOrders', data);
  else api.answerAt('onGetOrders', position, data);
  // The model handles a reply asynchronously, so its state is read only after this flush.
  await flush();
}

function list(...ids: number[]) {
  return { key: 'success', value: '1', data: orderRows(...ids) };
}

function state(vm: OrdersViewModel) {
  // The ids are undefined when there is no list and [] when the list is empty, a difference the
  // reply tests depend on.
  return {
    loading: vm.isLoadingOrders,
    error: vm.isErrorOrders,
    notSubscribed: vm.isNotSubscribed,
    ids: vm.ordersModel?.data?.map((order) => order.id),
  };
}

/**
 * The statuses of the fetches sent so far, in order, whether answered or not.
 */
const fetched = () => api.argsOf('onGetOrders').map((args) => args.stauts);

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '7' });
  api = new FakeApi().install();
});

describe('OrdersViewModel tabs', () => {
  it('opens a body built for status "3" on the finished tab and fetches "3" behind the progress view', async () => {
    const vm = openBody('3');
    expect(tabOfStatus(vm.status)).toBe(2);
    expect(fetched()).toEqual(['3']);
    expect(state(vm).loading).toBe(true);
    await answer(list(30, 31));
    expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: false, ids: [30, 31] });

    // Tab 1 stands for status "2": the index is one lower than the status.
    vm.onTapBar(1);
    expect(fetched()).toEqual(['3', '2']);
    expect(vm.status).toBe('2');
    expect(state(vm).loading).toBe(true);
    await answer(list(20));

    void vm.onOrderDetails('20');
    expect(app.stackNames()).toEqual(['', '/order-details']);
    // The details receive the status of the tab selected at the time of the tap, "2", and not the
    // "3" the body was opened with.
    expect(app.nav.top?.route.settings?.arguments).toEqual({ status: '2', orderId: '20' });
  });

  it('fetches the selected tab again when it is tapped', async () => {
    const vm = openBody();
    await answer(list(1));
    vm.onTapBar(0);
    expect(fetched()).toEqual(['1', '1']);
    // The old row stays in the model while the progress view is up; the reply replaces it.
    expect(state(vm)).toMatchObject({ loading: true, ids: [1] });
    await answer(list(1, 2));
    expect(state(vm)).toMatchObject({ loading: false, ids: [1, 2] });
  });

  // Valid tabs are 0 to 3. The cases lie just below, just above and between them, and NaN is what
  // Number() gives for text that is not a number.
  it.each([-1, 4, 1.5, Number.NaN])('ignores a tap on a tab index %s that does not exist', async (index) => {
    const vm = openBody('2');
    await answer(list(5));
    vm.onTapBar(index);
    expect(fetched()).toEqual(['2']);
    expect(vm.status).toBe('2');
  });

  it('opens on the first tab when built without a status or with one outside "1" to "4"', () => {
    expect(openBody(undefined).status).toBe('1');
    expect(openBody('7').status).toBe('1');
    expect(fetched()).toEqual(['1', '1']);
  });
});

describe('OrdersViewModel replies', () => {
  // An empty list is a good reply and no error. A missing list, or a single row with its id as
  // text, fails the whole reply and leaves no rows.
  it.each([
    ['an empty list', { key: 'success', value: '1', data: [] }, { error: false, ids: [] }],
    ['a list without its key', { value: '1', data: orderRows(3) }, { error: false, ids: [3] }],
    ['no list at all', { key: 'success', value: '1' }, { error: true, ids: undefined }],
    [
      'an id written as text',
      { value: '1', data: [{ ...orderRows(3)[0], id: '3' }] },
      { error: true, ids: undefined },
    ],
    ['a body that is not an object', 'Server error', { error: true, ids: undefined }],
  ])('shows %s as expected', async (_name, reply, expected) => {
    const vm = openBody();
    await answer(reply);
    expect(state(vm)).toMatchObject({ loading: false, notSubscribed: false, ...expected });
  });

  it('shows the error view when the call fails, and the next tap fetches again', async () => {
    const vm = openBody();
    api.fail('onGetOrders');
    await flush();
    expect(state(vm)).toMatchObject({ loading: false, error: true });
    // After a failure the selected tab serves as the retry: tapping tab 0 again sends a new fetch
    // for the same status.
    vm.onTapBar(0);
    await answer(list(9));
    expect(state(vm)).toMatchObject({ error: false, ids: [9] });
  });

  it.each([
    ['text', '0', 'none-subscribe'],
    ['number', 0, 'none-subscribe'],
    ['text', '0', 'fail'],
  ])(
    'takes a value "0" written as %s (%j) for no active package, whatever the key (here "%s")',
    async (_kind, value, key) => {
      const vm = openBody();
      await answer({ key, value, msg: 'subscribe first' });
      // A reply with the value "0" is neither an error nor a list: only notSubscribed is set, and
      // there are no rows.
      expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: true, ids: undefined });
    },
  );

  it('keeps the subscription button through later replies with orders and leaves it only on a failure', async () => {
    const vm = openBody();
    await answer({ key: 'none-subscribe', value: '0' });

    vm.onTapBar(2);
    await answer(list(31));
    // A good reply brings its rows but does not lower notSubscribed, so both hold at once.
    expect(state(vm)).toMatchObject({ notSubscribed: true, ids: [31] });
    vm.onTapBar(1);
    await answer(list(21));
    expect(state(vm)).toMatchObject({ notSubscribed: true, ids: [21] });

    vm.onTapBar(1);
    api.failAt('onGetOrders', -1);
    await flush();
    // The failure is what lowers the flag. The good reply that follows then finds it down and
    // leaves it so.
    expect(state(vm)).toMatchObject({ notSubscribed: false, error: true });

    vm.onTapBar(1);
    await answer(list(22), -1);
    expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: false, ids: [22] });
  });
});

describe('OrdersViewModel overlapping fetches', () => {
  it('applies only the newest request when two taps are answered in reverse order', async () => {
    const vm = openBody();
    await answer(list(1));
    vm.onTapBar(1);
    vm.onTapBar(2);
    expect(fetched()).toEqual(['1', '2', '3']);

    // The newest request, at position 2, is answered first and shows 30. The reply with 20, at
    // position 1, comes later but belongs to an older request and must not replace it.
    await answer(list(30), 2);
    expect(state(vm)).toMatchObject({ loading: false, ids: [30] });
    await answer(list(20), 1);
    expect(state(vm)).toMatchObject({ loading: false, ids: [30] });
    expect(vm.status).toBe('3');
  });

  it('keeps the progress view up while an older reply is dropped, whether it succeeded or failed', async () => {
    const vm = openBody();
    vm.onTapBar(3);
    // Position 0 is the fetch of openBody, overtaken by the tap on tab 3. Its failure must neither
    // raise the error flag nor end the progress view of the newer fetch.
    api.failAt('onGetOrders', 0);
    await flush();
    expect(state(vm)).toMatchObject({ loading: true, error: false });
    await answer({ value: '0' }, -1);
    expect(state(vm)).toMatchObject({ loading: false, notSubscribed: true });
  });

  it('drops a tab reply that was overtaken by the refetch after the details', async () => {
    const vm = openBody();
    await answer(list(1));
    vm.onTapBar(1);
    // The fetch for "2" is still waiting when the details open. Coming back sends a second one for
    // "2", so the first is outdated although both ask for the same status: 21 stays and 99 is
    // dropped.
    void vm.onOrderDetails('1');
    app.nav.goBack();
    await flush();
    expect(fetched()).toEqual(['1', '2', '2']);
    await answer(list(21), 2);
    await answer(list(99), 1);
    expect(state(vm).ids).toEqual([21]);
  });
});

describe('OrdersViewModel and the details', () => {
  it('fetches the list in view again without the progress view when the details close', async () => {
    const vm = openBody('4');
    await answer(list(40, 41));
    void vm.onOrderDetails('41');
    app.nav.goBack();
    await flush();
    expect(fetched()).toEqual(['4', '4']);
    // The second fetch is still unanswered here, yet the old rows remain and no progress view
    // covers them.
    expect(state(vm)).toEqual({ loading: false, error: false, notSubscribed: false, ids: [40, 41] });
    await answer(list(40), -1);
    expect(state(vm).ids).toEqual([40]);
  });

  it('fetches the list again once a change of status sent from the details is answered after coming back', async () => {
    const vm = openBody();
    await answer(list(1, 2));
    void vm.onOrderDetails('1');
    const details = locator.get(OrderDetailsViewModel);
    // Without an attached page hasLeft would stay false after going back, and the late answer
    // would send the app to "/main".
    details.attachPage(app.nav.top);
    void details.getOrderStatus({ status: 'accpet', orderId: '1' });
    app.nav.goBack();
    await flush();
    // This answers the fetch caused by going back, so a third one can come only from the change of
    // status.
    await answer(list(1, 2), -1);
    expect(fetched()).toEqual(['1', '1']);

    api.answer('onGetOrdersStatus', { key: 'success', value: '1', data: 'accepted' });
    await flush();
    expect(toastOverlay.current.notification).toMatchObject({ title: 'accepted' });
    expect(toastOverlay.isLoading).toBe(false);
    // The three fetches come from opening the body, from going back and from
    // notifyOrderStatusChanged, in that order.
    expect(fetched()).toEqual(['1', '1', '1']);
    await answer(list(2), -1);
    expect(state(vm)).toMatchObject({ loading: false, ids: [2] });
    expect(app.stackNames()).toEqual(['']);
  });

  it('fetches nothing when the details sent the provider home in place of every page', async () => {
    const vm = openBody();
    await answer(list(1));
    void vm.onOrderDetails('1');
    void app.nav.navigateAndCloseAll('/main');
    await flush();
    expect(fetched()).toEqual(['1']);
    // The model is still alive, so the missing fetch is due to how the details were left and not
    // to a disposed model.
    expect(vm.isDisposed).toBe(false);
  });

  it('changes nothing once the body has left: no redraw from a late reply, no fetch after the details', async () => {
    const vm = openBody();
    let redraws = 0;
    // The listener is added after the first fetch has started, so it counts only notifications
    // from here on.
    vm.addListener(() => redraws++);
    void vm.onOrderDetails('1');
    // The model goes while its first fetch and the details are both still open, so the reply and
    // the return below each reach a disposed model.
    vm.dispose();
    await answer(list(1));
    app.nav.goBack();
    await flush();
    expect(redraws).toBe(0);
    expect(fetched()).toEqual(['1']);
  });
});
