/*
 * Checks that the dashboard, notification and chat lists keep their newest rows when replies
 * arrive out of order. `SCREENS` gives each view model the same `ListScreen` shape, so both tests
 * run against each list. A test sends two fetches, settles the second one first, then answers or
 * fails the first and expects the rows to be unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { flush, setUpTestApp } from '../../testing/testApp';
import { FakeApi, type Operation } from '../../testing/FakeApi';
import { ConversationViewModel } from '../Conversation/ConversationViewModel';
import { HomeViewModel } from '../Home/HomeViewModel';
import { NotificationsViewModel } from '../Notifications/NotificationsViewModel';

let api: FakeApi;

/** A notification row whose text names the reply it came in. */
const notification = (tag: string) => ({
  id: tag,
  type: 'order',
  title: 't',
  name: 'n',
  msg: tag,
  status: '1',
  time: '',
  reservation_id: 1,
});

const counts = {
  new_reservations: 1,
  current_reservations: 0,
  completed_reservations: 0,
  canceled_reservations: 0,
};

interface ListScreen {
  operation: Operation;
  /** Sends one fetch of the list, as a refetch (a language switch, a delete, a push) does. */
  fetch(): void;
  reply(tag: string): unknown;
  /**
   * Undefined until a first reply has filled the model.
   */
  shown(): (string | undefined)[] | undefined;
}

/**
 * Each entry holds a function, so the view model is looked up inside the test, after `beforeEach`
 * has set up the app.
 */
const SCREENS: [string, () => ListScreen][] = [
  [
    'dashboard',
    () => {
      const vm = locator.get(HomeViewModel);
      return {
        operation: 'onGetHome',
        // The promise is dropped so that a second fetch can start while the first is still
        // waiting.
        fetch: () => void vm.getHome(false),
        reply: (tag) => ({ key: 'success', value: '1', reservations: counts, data: [notification(tag)] }),
        shown: () => vm.homeModel?.data?.map((row) => row.msg),
      };
    },
  ],
  [
    'notifications',
    () => {
      const vm = locator.get(NotificationsViewModel);
      return {
        operation: 'onGetNotification',
        fetch: () => void vm.getNotification(false),
        reply: (tag) => ({ key: 'success', value: '1', data: [notification(tag)] }),
        shown: () => vm.notificationModel?.data?.map((row) => row.msg),
      };
    },
  ],
  [
    'chat list',
    () => {
      const vm = locator.get(ConversationViewModel);
      return {
        operation: 'onMyChats',
        fetch: () => void vm.getChat({ refresh: true }),
        // Chat rows carry the tag in `message`, where the other two lists use `msg`.
        reply: (tag) => ({
          key: 'success',
          value: '1',
          data: [
            {
              username: 'r',
              avatar: '',
              message: tag,
              date: '',
              id: 61,
              conversation_id: 61,
              user_id: 2,
              seen: 1,
              lastPage: 1,
            },
          ],
        }),
        shown: () => vm.chatModel?.data?.map((row) => row.message),
      };
    },
  ],
];

beforeEach(async () => {
  await setUpTestApp({ afterLogin: 'true', userId: '7' });
  api = new FakeApi().install();
});

describe.each(SCREENS)('the %s list', (_name, open) => {
  it("keeps the newest request's rows when an older reply comes last", async () => {
    const screen = open();
    screen.fetch();
    screen.fetch();
    // Both requests must be waiting before either is answered, since the index below is a position
    // among them: 0 is the older, 1 the newer.
    await vi.waitFor(() => expect(api.waiting(screen.operation)).toBe(2));
    api.answerAt(screen.operation, 1, screen.reply('newer'));
    await flush();
    api.answerAt(screen.operation, 0, screen.reply('older'));
    await flush();
    expect(screen.shown()).toEqual(['newer']);
  });

  it('keeps the newest rows when an older request fails last', async () => {
    const screen = open();
    screen.fetch();
    screen.fetch();
    await vi.waitFor(() => expect(api.waiting(screen.operation)).toBe(2));
    api.answerAt(screen.operation, 1, screen.reply('newer'));
    await flush();
    // A late failure must not clear or replace rows that a newer request has already delivered.
    api.failAt(screen.operation, 0);
    await flush();
    expect(screen.shown()).toEqual(['newer']);
  });
});
