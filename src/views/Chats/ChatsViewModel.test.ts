/*
 * Drives ChatsViewModel and its two reply records without a view, through a fake API whose calls
 * stay out until a test answers or fails them. That gap between request and reply is what the
 * tests use: they scroll, type, push live lines or leave while something is still out. A typical
 * test opens the thread, answers pages one at a time with a flush after each, and then compares
 * the lines and the pages asked for. Setup before each test gives a new app, API and console spy,
 * so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChatSubject } from '../../base/plumbing/EventSubject';
import { DecodeError } from '../../base/plumbing/json';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FireBaseSerivce } from '../../services/FireBaseSerivce';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { ChatsViewModel, MORE_DATA_LOG } from './ChatsViewModel';
import { ConversationModel } from './ConversationModel';
import { SendMessageModel } from './SendMessageModel';
import { FakeApi } from '../../testing/FakeApi';

/**
 * Text, as the stored user id is, while page replies carry the same id as a number; the tests rely
 * on the two forms matching.
 */
const ME = '42';
const CUSTOMER = 202;

let app: TestApp;
let api: FakeApi;
/** The pages asked for, in call order. */
const pagesAsked = () => api.argsOf('onMyConvertation').map((args) => args.page);
/**
 * Holds the spy on console.log, which keeps the output quiet and lets moreDataLines count arrivals
 * at the top.
 */
let log: MockInstance<typeof console.log>;

/** Page `n` of a thread: two messages named after their page, oldest first. */
function pageReply(n: number, lastPage: number) {
  // Page 3 gives "p3-1" from the customer and "p3-2" from the provider, with ids 31 and 32. Since
  // each text names its page, the order of lines and any repeat can be read from the texts alone.
  return {
    key: 'success',
    value: '1',
    paginate: { currentPage: n, lastPage, perPage: 2, total: lastPage * 2 },
    data: [1, 2].map((i) => ({
      avatar: 'a.png',
      message: `p${n}-${i}`,
      created: `${n}:0${i}`,
      id: n * 10 + i,
      conversation_id: 61,
      user_id: i === 1 ? CUSTOMER : Number(ME),
      receiver_id: i === 1 ? Number(ME) : CUSTOMER,
    })),
  };
}

function sendReply(data: Record<string, unknown>) {
  // The caller's data is spread last, so it can replace the defaults. There is no default user_id
  // or message, which leaves a test free to send a line without them.
  return { key: 'success', value: '1', data: { avatar: 'a.png', id: 900, conversation_id: 61, ...data } };
}

/** The thread's first showing, as its view runs it. */
async function openThread(lastPage: number | undefined = 1): Promise<ChatsViewModel> {
  // Returns with the first page request still out; the test decides when and how it settles. An
  // undefined lastPage falls back to 1 here, so it never reaches onStart as undefined.
  const vm = locator.get(ChatsViewModel);
  vm.onStart('61', lastPage);
  await flush();
  return vm;
}

async function answerPage(n: number, lastPage: number): Promise<void> {
  // The number only shapes the reply. Whether that page was really requested is checked separately
  // with pagesAsked.
  api.answer('onMyConvertation', pageReply(n, lastPage));
  await flush();
}

/** The list reaches its far end: the top, where the oldest line and the spinner are. */
async function reachTop(vm: ChatsViewModel): Promise<void> {
  // Pixels equal to the extent is the condition the model's scroll listener tests for.
  vm.scrollController.update(500, 500);
  await flush();
  // Leave the end again, so the next arrival is a change of position.
  vm.scrollController.update(100, 500);
}

const texts = (vm: ChatsViewModel) => vm.lines.map((line) => line.message);
/**
 * Compares the first argument exactly, because the model also logs failed sends through the same
 * console.log.
 */
const moreDataLines = () => log.mock.calls.filter((call) => call[0] === MORE_DATA_LOG).length;

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: ME });
  api = new FakeApi().install();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The flag is static and outlives the model, so a test that never calls onLeave would otherwise
  // leave it set for the next one.
  FireBaseSerivce.isChat = false;
  toastOverlay.dismiss();
  log.mockRestore();
});

describe('records', () => {
  it("reads a page and a send reply, taking the send reply's ids as they come", () => {
    // Page records want numeric sender ids, while the send reply below takes a text "42" and a
    // number 202 side by side and keeps both as they are.
    const page = ConversationModel.fromJson(pageReply(3, 3));
    expect(page.paginate?.lastPage).toBe(3);
    expect(page.data?.map((item) => [item.message, item.created, item.userId])).toEqual([
      ['p3-1', '3:01', CUSTOMER],
      ['p3-2', '3:02', 42],
    ]);
    expect(page.toJson()).toEqual(pageReply(3, 3));
    const sent = SendMessageModel.fromJson(
      sendReply({ message: 'hi', created: 'now', user_id: '42', receiver_id: 202 }),
    );
    expect([sent.data?.userId, sent.data?.receiverId, sent.data?.conversationId]).toEqual(['42', 202, 61]);
    expect(sent.toJson()).toEqual(
      sendReply({ message: 'hi', created: 'now', user_id: '42', receiver_id: 202 }),
    );
  });

  it('writes a page without paging or list as the record says, and a send reply without data without it', () => {
    // A missing list is written as an explicit null here, whereas the send reply below drops its
    // data member. toEqual treats an undefined member as absent.
    expect(ConversationModel.fromJson({ key: 'k', value: '1' }).toJson()).toEqual({
      key: 'k',
      value: '1',
      data: null,
    });
    expect(SendMessageModel.fromJson({ key: 'k', value: '1', data: null }).toJson()).toEqual({
      key: 'k',
      value: '1',
    });
  });

  // Each row breaks one type rule. The first is the counterpart of the send reply, where a text
  // user_id is accepted.
  it.each([
    ['a page user_id as text', () => ConversationModel.fromJson({ data: [{ user_id: '42' }] })],
    ['a lastPage as text', () => ConversationModel.fromJson({ paginate: { lastPage: '3' } })],
    ['a send reply whose data is a text', () => SendMessageModel.fromJson({ data: 'sent' })],
    ['a page body that is not an object', () => ConversationModel.fromJson('<html>')],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe('first showing', () => {
  it("listens, marks the thread open and asks for the route's last page", async () => {
    await openThread(3);
    expect(FireBaseSerivce.isChat).toBe(true);
    // Compares the full request list, so it also proves that opening sends exactly one request.
    expect(api.requests()).toEqual([
      { name: 'onMyConvertation', args: { conversationId: '61', appType: 'android', page: 3 } },
    ]);
  });

  it('already hears live lines while the first page is out', async () => {
    const vm = await openThread(3);
    // Page 3 is still unanswered at this point. The line arrives because onStart subscribes before
    // it asks for the page.
    locator.get(ChatSubject).add({ text: 'live', time: '10:00' });
    await flush();
    expect(texts(vm)).toEqual(['live']);
  });
});

describe('page loads', () => {
  it('route last page 1: one load of page 1, no spinner, no follow-up, nothing more at the top', async () => {
    const vm = await openThread(1);
    // True because page is still 1 until the reply is in, so the spinner covers the first load
    // too.
    expect(vm.hasOlderPages).toBe(true);
    await answerPage(1, 1);
    // The load lowers page from 1 to 0, which ends hasOlderPages, and a last page of 1 is not
    // above 1, so no follow-up starts.
    expect({ page: vm.page, lastPage: vm.lastPage, older: vm.hasOlderPages }).toEqual({
      page: 0,
      lastPage: 1,
      older: false,
    });
    await reachTop(vm);
    expect(pagesAsked()).toEqual([1]);
    expect(moreDataLines()).toBe(1);
  });

  it('route last page 3: pages 3 and 2 at once, page 1 at the top, then nothing', async () => {
    const vm = await openThread(3);
    await answerPage(3, 3);
    // The first reply lowers page to 2, and its lastPage of 3 is above 1, so the model asks for
    // page 2 without waiting for a scroll. Only the first page triggers this.
    expect(pagesAsked()).toEqual([3, 2]);
    await answerPage(2, 3);
    expect(texts(vm)).toEqual(['p2-1', 'p2-2', 'p3-1', 'p3-2']);
    expect(vm.hasOlderPages).toBe(true);

    await reachTop(vm);
    expect(pagesAsked()).toEqual([3, 2, 1]);
    await answerPage(1, 3);
    expect(texts(vm)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2', 'p3-1', 'p3-2']);
    expect(vm.hasOlderPages).toBe(false);

    await reachTop(vm);
    expect(pagesAsked()).toEqual([3, 2, 1]);
    // Every arrival at the top is logged, also when no page is left.
    expect(moreDataLines()).toBe(2);
  });

  it('route last page 0: the first load still asks for page 0, and then no load follows', async () => {
    // Page 0 passes the check for numbers below 1 because that check applies only once firstList
    // is false.
    const vm = await openThread(0);
    expect(vm.hasOlderPages).toBe(false);
    api.answer('onMyConvertation', { key: 'success', value: '1', paginate: { lastPage: 0 }, data: [] });
    await flush();
    // The count drops after this load as after others, here from 0 to -1, and the scroll listener
    // asks only while page is above 0.
    expect(vm.page).toBe(-1);
    await reachTop(vm);
    expect(pagesAsked()).toEqual([0]);
  });

  it('asks for no page below 1 after the first load, even when the reply counts more pages', async () => {
    // The thread grew since the list was fetched: page 1 was the last, now there are three.
    const vm = await openThread(1);
    // The reply's 3 does start a follow-up call, but page is already 0 and firstList false, so
    // getConversation returns before sending anything.
    await answerPage(1, 3);
    expect(vm.lastPage).toBe(3);
    await reachTop(vm);
    expect(pagesAsked()).toEqual([1]);
  });

  it('ignores the top while a page is out, so no page is asked for twice and no line shows twice', async () => {
    const vm = await openThread(3);
    // The listener does run and call getConversation, which returns at once because isLoadingPage
    // is set.
    await reachTop(vm);
    expect(pagesAsked()).toEqual([3]);
    await answerPage(3, 3);
    await reachTop(vm);
    await reachTop(vm);
    // Page 2 is out as the follow-up to page 3, so neither of the two arrivals adds a request.
    expect(pagesAsked()).toEqual([3, 2]);
    await answerPage(2, 3);
    await reachTop(vm);
    expect(pagesAsked()).toEqual([3, 2, 1]);
    await answerPage(1, 3);
    expect(new Set(texts(vm)).size).toBe(vm.lines.length);
    expect(vm.lines).toHaveLength(6);
  });

  it('fires only when the position moves to the far end', async () => {
    const vm = await openThread(3);
    await answerPage(3, 3);
    await answerPage(2, 3);
    vm.scrollController.update(200, 500);
    vm.scrollController.update(500, 500);
    // The extent grows to 620 while the position stays at 500, as when content is added, so this
    // is not the far end and must not be logged.
    vm.scrollController.update(500, 620);
    await flush();
    expect(pagesAsked()).toEqual([3, 2, 1]);
    expect(moreDataLines()).toBe(1);
  });

  it('shows the lines of every page, the first and later ones, whatever its key and value', async () => {
    const vm = await openThread(3);
    api.answer('onMyConvertation', { ...pageReply(3, 3), key: 'fail', value: '0', msg: 'لا' });
    await flush();
    // Page 2 is already out as the follow-up, so this arrival sends nothing; the answer below
    // settles that follow-up.
    await reachTop(vm);
    api.answer('onMyConvertation', { ...pageReply(2, 3), key: 'fail', value: '2' });
    await flush();
    expect({ error: vm.isErrorConversation, lines: texts(vm) }).toEqual({
      error: false,
      lines: ['p2-1', 'p2-2', 'p3-1', 'p3-2'],
    });
    expect(toastOverlay.current.notification).toBeUndefined();
  });

  it('asks for the same page again after a failed load, and shows nothing', async () => {
    const vm = await openThread(3);
    await answerPage(3, 3);
    api.fail('onMyConvertation');
    await flush();
    // The number is lowered only after a reply has been decoded, so the failed page 2 stays next
    // in turn. The loading flag is freed in a finally block, without which the retry below would
    // be blocked.
    expect(vm.page).toBe(2);
    await reachTop(vm);
    expect(pagesAsked()).toEqual([3, 2, 2]);
    expect(toastOverlay.current.notification).toBeUndefined();
  });

  // The null list decodes without error but is refused for the first page only; later pages may
  // come without one. An undefined body in the last row stands for a call that fails.
  it.each([
    ['an undecodable page', { paginate: { lastPage: '3' }, data: [] }],
    ['a body that is not JSON', 'Server Error'],
    ['a page whose data is null', { key: 'success', value: '1', data: null }],
    ['a page whose data is not a list', { key: 'success', value: '1', data: { message: 'x' } }],
    ['a failed call', undefined],
  ])('shows the error view in place of the spinner after %s as the first page', async (_name, body) => {
    const vm = await openThread(3);
    if (body === undefined) api.fail('onMyConvertation');
    else api.answer('onMyConvertation', body);
    await flush();
    // firstList stays true, so a further attempt would still count as the first page and keep its
    // error handling.
    expect({
      page: vm.page,
      lines: vm.lines.length,
      first: vm.firstList,
      error: vm.isErrorConversation,
    }).toEqual({ page: 3, lines: 0, first: true, error: true });
    // A new showing of the thread asks again.
    vm.onLeave();
    const again = locator.get(ChatsViewModel);
    // The locator gives a new model for each showing, so the error state and page number of the
    // failed one do not carry over.
    expect(again).not.toBe(vm);
    again.onStart('61', 3);
    await answerPage(3, 3);
    expect({ error: again.isErrorConversation, lines: texts(again) }).toEqual({
      error: false,
      lines: ['p3-1', 'p3-2'],
    });
  });

  it('keeps lines that were sent or live at the bottom when an older page comes in', async () => {
    const vm = await openThread(2);
    // Added while page 2 is still out. Pages are put in front of whatever lines exist, so the live
    // line stays last through both loads.
    locator.get(ChatSubject).add({ text: 'live', time: '10:00' });
    await flush();
    await answerPage(2, 2);
    await answerPage(1, 2);
    expect(texts(vm)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2', 'live']);
  });

  it('gives every line its own key, kept when older lines are put in front', async () => {
    const vm = await openThread(2);
    await answerPage(2, 2);
    const keys = vm.lines.map((line) => line.key);
    await answerPage(1, 2);
    // Page 1 put two lines in front, so the earlier ones now start at index 2. Their keys hold
    // because the same line objects are reused, not rebuilt.
    expect(vm.lines.slice(2).map((line) => line.key)).toEqual(keys);
    expect(new Set(vm.lines.map((line) => line.key)).size).toBe(4);
  });
});

describe('bubbles', () => {
  // A number is turned into text before the comparison, so 42 and "42" both match. "4" checks that
  // the whole id is compared and not just its start.
  it.each([
    ['a number', 42, true],
    ['a text', '42', true],
    ['another number', 202, false],
    ['another text', '4', false],
    ['no sender', undefined, false],
  ])("a line whose user_id is %s is the provider's: %s", async (_name, userId, own) => {
    const vm = await openThread(1);
    vm.onChangeMessage('hi');
    void vm.onFinishSendMessage('61', '202');
    await flush();
    api.answer('onSendMessage', sendReply({ message: 'hi', created: 'now', user_id: userId }));
    await flush();
    expect(vm.isOwnLine(vm.lines.at(-1)!)).toBe(own);
  });

  it('matches nothing when no user id is stored but an empty one', async () => {
    app.pref.userId = undefined;
    const vm = await openThread(1);
    // A line with no sender is still not the provider's in this state, because isOwnLine returns
    // false before it gets to isSender.
    expect([vm.isSender(''), vm.isSender('42')]).toEqual([true, false]);
  });

  it("puts a page's lines on the side of their sender", async () => {
    const vm = await openThread(1);
    // The first message of a page is from the customer and the second from the provider.
    await answerPage(1, 1);
    expect(vm.lines.map((line) => vm.isOwnLine(line))).toEqual([false, true]);
  });
});

describe('sending', () => {
  async function typeAndSend(vm: ChatsViewModel, text: string): Promise<void> {
    vm.onChangeMessage(text);
    // Not awaited, since the promise settles only after the test answers the send, and waiting
    // here would hang.
    void vm.onFinishSendMessage('61', '202');
    await flush();
  }

  // Only a text of length zero is held back. Blanks are neither trimmed nor refused, and they
  // reach the request unchanged.
  it.each([
    ['blanks only', '   ', 1],
    ['an empty text', '', 0],
  ])('%s: %i request(s)', async (_name, text, requests) => {
    const vm = await openThread(1);
    await typeAndSend(vm, text);
    expect(api.waiting('onSendMessage')).toBe(requests);
    if (requests)
      expect(api.requests().at(-1)?.args).toEqual({ conversationId: '61', messsage: text, reciverId: '202' });
  });

  it('shows the progress while sending, then the line from the reply, not from the field', async () => {
    const vm = await openThread(1);
    // The typed text ends in two blanks and the reply's does not, so the assertion on the last
    // line shows which of them was used.
    await typeAndSend(vm, 'مرحبا  ');
    expect(vm.isLoadingSendMessage).toBe(true);
    api.answer('onSendMessage', sendReply({ message: 'مرحبا', created: '10:07', user_id: 42 }));
    await flush();
    expect(vm.isLoadingSendMessage).toBe(false);
    expect(vm.lines.at(-1)).toMatchObject({ message: 'مرحبا', time: '10:07', userId: 42 });
    expect([vm.message, vm.messageController.text]).toEqual(['', '']);
  });

  it('ignores a second tap while a send is out', async () => {
    const vm = await openThread(1);
    await typeAndSend(vm, 'once');
    // The text is still in the model while the send is out, so only the isLoadingSendMessage check
    // stops a duplicate.
    void vm.onFinishSendMessage('61', '202');
    await flush();
    expect(api.requests().filter((call) => call.name === 'onSendMessage')).toHaveLength(1);
    api.answer('onSendMessage', sendReply({ message: 'once', created: 'now', user_id: 42 }));
    await flush();
    expect(texts(vm)).toEqual(['once']);
  });

  // The last two rows decode properly. They count as failures because a reply without a message
  // text gives nothing to show as a line.
  it.each([
    ['fails', () => api.fail('onSendMessage')],
    [
      'gets an undecodable reply',
      () => api.answer('onSendMessage', { key: 'fail', value: '0', data: 'refused' }),
    ],
    ['gets "1" without data', () => api.answer('onSendMessage', { key: 'success', value: '1' })],
    [
      'gets "1" with a line without its text',
      () => api.answer('onSendMessage', { key: 'success', value: '1', data: { id: 3, created: 'now' } }),
    ],
  ])(
    'keeps the text, adds no line, frees the button and says so in red when the send %s',
    async (_name, settle) => {
      const vm = await openThread(1);
      await typeAndSend(vm, 'again');
      settle();
      await flush();
      expect(toastOverlay.current.notification).toMatchObject({
        title: AppLocalizations.of().networkCheck,
        color: MESSAGE_RED,
      });
      expect(vm.messageController.text).toBe('again');
      expect({ busy: vm.isLoadingSendMessage, message: vm.message, lines: vm.lines.length }).toEqual({
        busy: false,
        message: 'again',
        lines: 0,
      });
      // No flush is needed, as the call runs synchronously up to the request. It goes out only if
      // the text was kept and the busy flag cleared.
      void vm.onFinishSendMessage('61', '202');
      expect(api.waiting('onSendMessage')).toBe(1);
    },
  );

  it('keeps a draft typed while the send was out, and empties the field only when it still holds the sent text', async () => {
    const vm = await openThread(1);
    await typeAndSend(vm, 'first');
    // The model compares its current text with the one it sent; "second" differs from "first", so
    // the field is not emptied, though the sent line is still added.
    vm.onChangeMessage('second');
    api.answer('onSendMessage', sendReply({ message: 'first', created: 'now', user_id: 42 }));
    await flush();
    expect({ message: vm.message, field: vm.messageController.text, lines: texts(vm) }).toEqual({
      message: 'second',
      field: 'second',
      lines: ['first'],
    });
  });
});

describe('live lines and leaving', () => {
  function pushChat(title: string): void {
    // On an open thread the title becomes the line's text and created its time. After leaving, the
    // body becomes the notice's title, which is why the two assertions look for different strings.
    app.platform.push.receive({ type: 'chat', title, body: 'رسالة جديدة', created: '10:09' });
  }

  it("a chat push shows as the other side's line while the thread is open, and as a notice after it left", async () => {
    // Needed just here, where a line comes in as a push; the other live tests add to ChatSubject
    // directly.
    await locator.get(FireBaseSerivce).initialise();
    const vm = await openThread(1);
    pushChat('from another conversation');
    await flush();
    // Live lines are built without a sender id, so isOwnLine puts them on the other side.
    expect(vm.lines.map((line) => [line.message, line.time, vm.isOwnLine(line)])).toEqual([
      ['from another conversation', '10:09', false],
    ]);
    expect(toastOverlay.current.notification).toBeUndefined();

    vm.onLeave();
    vm.dispose();
    expect(FireBaseSerivce.isChat).toBe(false);
    pushChat('too late');
    await flush();
    expect(vm.lines).toHaveLength(1);
    expect(toastOverlay.current.notification).toMatchObject({ title: 'رسالة جديدة' });
  });

  it('an event already on its way when the thread leaves adds nothing', async () => {
    const vm = await openThread(1);
    // No flush follows before leaving, so the event is still undelivered when the subscription
    // ends.
    locator.get(ChatSubject).add({ text: 'late', time: '' });
    vm.onLeave();
    vm.dispose();
    await flush();
    expect(vm.lines).toHaveLength(0);
  });

  it('replies after leaving change nothing', async () => {
    const vm = await openThread(3);
    vm.onChangeMessage('bye');
    void vm.onFinishSendMessage('61', '202');
    await flush();
    // Both a page request and a send are out now, so each async path has to notice the disposed
    // model after its await.
    vm.onLeave();
    vm.dispose();
    await answerPage(3, 3);
    api.answer('onSendMessage', sendReply({ message: 'bye', created: 'now', user_id: 42 }));
    await flush();
    // Busy stays true because getSendMessage returns before it resets the flag, and page stays 3
    // because the late reply is dropped before it is decoded.
    expect({ lines: vm.lines.length, page: vm.page, busy: vm.isLoadingSendMessage }).toEqual({
      lines: 0,
      page: 3,
      busy: true,
    });
    // No follow-up load for a thread that is gone.
    expect(pagesAsked()).toEqual([3]);
  });

  it('shows a live line with missing members as empty', async () => {
    const vm = await openThread(1);
    // The numeric time must come out as the text "1005", while the missing text stays undefined
    // and does not become the word "undefined".
    locator.get(ChatSubject).add({ text: undefined, time: 1005 });
    await flush();
    expect(vm.lines[0]).toMatchObject({ message: undefined, time: '1005', userId: undefined });
  });
});
