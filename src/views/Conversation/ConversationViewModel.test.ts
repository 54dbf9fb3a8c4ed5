/*
 * Checks the chat list from decoding to navigation. The model tests pin which replies decode, the
 * row tests pin the limits for long and unread, and the rest drive ConversationViewModel through a
 * faked `onMyChats`. Those tests open the list, which leaves one request waiting, settle it with
 * an answer or a failure, and flush before looking at `content`. The app and the fake are made
 * anew for each test, so request counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../base/plumbing/json';
import { locator } from '../../base/plumbing/locator';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { FakeApi } from '../../testing/FakeApi';
import { ChatDataListBean, ChatModel } from './ChatModel';
import { ConversationViewModel, isLongMessage, isUnread } from './ConversationViewModel';

let app: TestApp;
let api: FakeApi;

/**
 * A valid row under the backend's key names. The overrides are spread last so that they replace
 * the defaults, and a test names only the member it is about.
 */
function row(overrides: Record<string, unknown> = {}) {
  return {
    username: 'ريم',
    avatar: 'http://127.0.0.1/media/a.png',
    message: 'مرحبا',
    date: '2026-12-19 18:40',
    id: 61,
    conversation_id: 61,
    user_id: 202,
    seen: 1,
    lastPage: 2,
    ...overrides,
  };
}

const reply = (...rows: unknown[]) => ({ key: 'success', value: '1', data: rows });

/** A model that has started its first fetch, as the body's first showing does. */
async function openList(): Promise<{ vm: ConversationViewModel; rebuilds: () => number }> {
  const vm = locator.get(ConversationViewModel);
  let count = 0;
  vm.addListener(() => count++);
  void vm.getChat({ refresh: false });
  await flush();
  // The count is handed out through a function because a plain number would be fixed at its value
  // on return and miss later rebuilds.
  return { vm, rebuilds: () => count };
}

/**
 * Settles the waiting request; the flush lets the view model decode the reply before the test
 * looks.
 */
async function answer(data: unknown): Promise<void> {
  api.answer('onMyChats', data);
  await flush();
}

const ids = (vm: ConversationViewModel) => vm.chatModel?.data?.map((item) => item.conversationId);

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

describe('ChatModel', () => {
  it('reads every member of a row and writes them back', () => {
    const model = ChatModel.fromJson(reply(row({ seen: 0, lastPage: 3 })));
    expect(model.data?.[0]).toEqual(
      new ChatDataListBean(
        'ريم',
        'http://127.0.0.1/media/a.png',
        'مرحبا',
        '2026-12-19 18:40',
        61,
        61,
        202,
        0,
        3,
      ),
    );
    // Writing must restore the backend's keys, so the result equals the raw reply, conversation_id
    // and user_id included.
    expect(model.toJson()).toEqual(reply(row({ seen: 0, lastPage: 3 })));
  });

  it('keeps missing and null members absent', () => {
    const model = ChatModel.fromJson({ key: 'success', value: '1', data: [{ username: null }] });
    expect(model.data?.[0]).toEqual(new ChatDataListBean());
    // A null list stays undefined and does not become an empty array.
    expect(ChatModel.fromJson({ key: 'success', data: null }).data).toBeUndefined();
  });

  // Each body breaks one rule. Numbers are not converted from text or rounded, and texts are not
  // made from numbers, so '61', 1.5 and 7 all throw.
  it.each([
    ['an id sent as text', { data: [row({ conversation_id: '61' })] }],
    ['a fractional page number', { data: [row({ lastPage: 1.5 })] }],
    ['a number for a text', { data: [row({ username: 7 })] }],
    ['a list that is not a list', { data: { 0: row() } }],
    ['a value sent as a number', { value: 1, data: [] }],
    ['a body that is not an object', 'upstream error'],
  ])('fails on %s', (_name, body) => {
    expect(() => ChatModel.fromJson(body)).toThrow(DecodeError);
  });
});

describe('the rows', () => {
  // The limit is 25 inclusive. The emoji case tells characters from UTF-16 units: 24 letters and
  // one emoji have a `length` of 26 but count as 25 characters, so the message is not long.
  it.each([
    ['25 characters', 'a'.repeat(25), false],
    ['26 characters', 'a'.repeat(26), true],
    ['25 Arabic letters', 'م'.repeat(25), false],
    ['25 characters, one of them outside the basic plane', 'a'.repeat(24) + '😀', false],
    ['no message', undefined, false],
  ])('a message of %s is on one line: %s', (_name, message, oneLine) => {
    expect(isLongMessage(message)).toBe(oneLine);
  });

  // Only 0 means unread. Undefined is also falsy, so a plain truthiness test would wrongly show
  // the badge for it.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('seen %s shows the badge: %s', (seen, badge) => {
    expect(isUnread(new ChatDataListBean(undefined, undefined, undefined, undefined, 1, 1, 1, seen))).toBe(
      badge,
    );
  });
});

describe('ConversationViewModel fetch', () => {
  it('shows the progress view, then the rows in the backend order', async () => {
    const { vm } = await openList();
    expect(vm.content).toBe('progress');
    expect(api.requests()).toEqual([{ name: 'onMyChats', args: undefined }]);
    // The ids 9, 4, 7 are neither ascending nor descending, so sorting either way would be
    // noticed.
    await answer(
      reply(row({ conversation_id: 9 }), row({ conversation_id: 4 }), row({ conversation_id: 7 })),
    );
    expect(vm.content).toBe('rows');
    expect(ids(vm)).toEqual([9, 4, 7]);
  });

  // The replies differ in key and value but share an empty list. The view model maps both the
  // not-subscribed and the empty page view to 'empty', so the body looks the same for all three.
  it.each([
    [{ key: 'none-subscribe', value: '0', data: [] }, 'empty'],
    [{ key: 'fail', value: '0', data: [] }, 'empty'],
    [{ key: 'fail', value: '2', data: [] }, 'empty'],
  ])(
    'shows %j as the %s view: a reply that decodes is shown whatever its key and value',
    async (reply, content) => {
      const { vm } = await openList();
      await answer(reply);
      expect(vm.content).toBe(content);
    },
  );

  // Each case holds a function, because settling has to wait until openList has put a request in
  // the fake.
  it.each([
    ['a failed call', () => api.fail('onMyChats')],
    ['an undecodable reply', () => api.answer('onMyChats', reply(row({ user_id: '202' })))],
    ['a body that is not JSON', () => api.answer('onMyChats', '<html>oops</html>')],
    ['a reply without its list', () => api.answer('onMyChats', { key: 'success', value: '1' })],
  ])('ends in the error view after %s, never in an endless spinner', async (_name, settle) => {
    const { vm } = await openList();
    settle();
    await flush();
    expect({ loading: vm.isLoadingChat, error: vm.isErrorChat, content: vm.content }).toEqual({
      loading: false,
      error: true,
      content: 'error',
    });
  });

  it('a reply after the body has left changes nothing and rebuilds nothing', async () => {
    const { vm, rebuilds } = await openList();
    const before = rebuilds();
    vm.dispose();
    await answer(reply(row()));
    expect(vm.chatModel).toBeUndefined();
    // The flag is left as it was when the body went away: the late reply does not even end the
    // loading state.
    expect(vm.isLoadingChat).toBe(true);
    expect(rebuilds()).toBe(before);
  });

  it('a failure after the body has left changes nothing either', async () => {
    const { vm } = await openList();
    vm.dispose();
    api.fail('onMyChats');
    await flush();
    expect(vm.isErrorChat).toBe(false);
  });
});

describe('opening a conversation', () => {
  it('opens "/chats" with the row\'s values and fetches again without the progress view on return', async () => {
    const { vm } = await openList();
    await answer(reply(row({ conversation_id: 7, user_id: 12, lastPage: 3, username: 'سارة' })));
    // The promise is kept and not awaited yet, since it resolves only after the thread has closed
    // and the second fetch is done.
    const opened = vm.onChatRow(vm.chatModel!.data![0]);
    await flush();
    expect(app.stackNames().at(-1)).toBe('/chats');
    // The ids become text for the route, 7 to '7' and 12 to '12', while lastPage stays a number.
    expect(app.nav.top?.route.settings?.arguments).toEqual({
      convId: '7',
      recivId: '12',
      lastPage: 3,
      name: 'سارة',
    });
    // Nothing is fetched while the thread is open; the refresh starts on return.
    expect(api.waiting('onMyChats')).toBe(0);

    app.nav.goBack({ anything: true });
    await flush();
    expect(api.waiting('onMyChats')).toBe(1);
    // The refresh is still waiting here, yet the old rows remain visible because it loads without
    // the progress view.
    expect(vm.content).toBe('rows');
    await answer(reply(row({ conversation_id: 7, seen: 1 }), row({ conversation_id: 8 })));
    await opened;
    expect(ids(vm)).toEqual([7, 8]);
  });

  // Keeping the rows during a refresh lasts only until it settles; a failure is not hidden behind
  // the old list.
  it('a failed refresh replaces the old rows with the error view', async () => {
    const { vm } = await openList();
    await answer(reply(row()));
    void vm.onChatRow(vm.chatModel!.data![0]);
    await flush();
    app.nav.goBack();
    await flush();
    api.fail('onMyChats');
    await flush();
    expect(vm.content).toBe('error');
  });

  it('fetches nothing when the thread closes after the body has left', async () => {
    const { vm } = await openList();
    await answer(reply(row()));
    void vm.onChatRow(vm.chatModel!.data![0]);
    await flush();
    vm.dispose();
    app.nav.goBack();
    await flush();
    // The one request is the first load: onChats checks isDisposed after navigation returns and
    // stops there.
    expect(api.requests()).toHaveLength(1);
  });
});
