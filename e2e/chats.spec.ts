/*
 * Drives the chat list and a chat thread in the browser and checks both what the page shows and
 * what the backend recorded. Every test starts the same way: sign in, wait for the home body, then
 * push an opened chat notice that brings up the list. Tapping a row opens the thread, whose paging
 * is followed through the page numbers it asked for. Conversation 61 serves the paging and unread
 * cases, and 64, with two lines, the failure and draft cases. Faults are set after the list has
 * loaded, so they hit just the request under test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { expectAccessible } from './support/accessibility';
import { mainPage, textIn } from './support/app';

/**
 * The stage attribute tells the chat list from the other bodies a main page can show, such as the
 * home body.
 */
const chatList = (page: Page) => mainPage(page).locator('.main-body[data-stage="conversation"]');
const thread = (page: Page) => page.locator('[data-route="/chats"]');
/**
 * Picked by conversation id and not by text, because the message shown in a row changes once
 * something is sent.
 */
const chatRow = (page: Page, id: number) =>
  chatList(page).locator(`[data-testid="chat-row"][data-conversation="${id}"]`);

/**
 * Lines are kept oldest first: the tests take index 0 as the oldest line and the last element as
 * the newest.
 */
interface SeededLine {
  id: number;
  user_id: number;
  message: string;
}
interface SeededConversation {
  id: number;
  lines: SeededLine[];
}

/**
 * Reads the expected texts from the backend's own state instead of repeating them here. An unknown
 * id throws at once, as there is no conversation to take lines from.
 */
async function seededLines(backend: Backend, id: number): Promise<SeededLine[]> {
  const conversations = (await backend.state('conversations')) as SeededConversation[];
  return conversations.find((conversation) => conversation.id === id)!.lines;
}

/**
 * The whole path must match, so asking for `conversation` does not count `my-conversations`. The
 * filter keeps the recorded order, which lets callers take the first or the latest call by index.
 */
async function calls(backend: Backend, path: string) {
  return (await backend.requests()).filter((request) => request.path === '/api/' + path);
}

/**
 * Page numbers in the order they were asked: `[3, 2]` means page 3 first, then page 2.
 */
async function pagesAsked(backend: Backend): Promise<unknown[]> {
  return (await calls(backend, 'conversation')).map((request) => request.json?.page);
}

/** Signed in, on the dashboard, then a chat push opened from the tray: the chat list. */
async function openChatList(page: Page, backend: Backend, lang = 'ar'): Promise<void> {
  await openApp(page, { ...SIGNED_IN, userLocal: lang });
  // The push must meet a signed-in app that is already on its dashboard, so the home body is
  // waited for, with extra time for the start.
  await expect(mainPage(page).locator('.main-body[data-stage="home"]')).toBeVisible({ timeout: 15_000 });
  // `opened` stands for a notice tapped in the tray; `message` is used elsewhere for a push that
  // arrives while the app is in use.
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' });
  await expect(chatList(page)).toBeVisible();
  // A visible body does not prove that its rows have been fetched, so one row is waited for as
  // well.
  await expect(chatRow(page, 61)).toBeVisible();
}

test('a chat opened from the tray lands on the chat list, rows in the backend order with the unread mark', async ({
  page,
  backend,
}) => {
  await openChatList(page, backend);
  // The opened push puts a second main page over the first, and both stay in the document.
  await expect(page.locator('[data-route="/main"]')).toHaveCount(2);
  await expect(chatList(page).locator('ion-title')).toHaveText('الرسائل');
  const order = await chatList(page)
    .getByTestId('chat-row')
    .evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.conversation)));
  expect(order).toEqual([61, 62, 63, 64]);
  await expect(chatRow(page, 61).getByTestId('chat-row-badge')).toHaveText('1');
  // A conversation with nothing unread has no badge element at all, not a badge showing zero.
  await expect(chatRow(page, 62).getByTestId('chat-row-badge')).toHaveCount(0);
  await expectAccessible(page, 'the chat list');
  const listed = await calls(backend, 'my-conversations');
  expect(listed.at(-1)?.json).toMatchObject({ user_id: SIGNED_IN.userId, lang: 'ar' });
});

test('a thread opens at its newest line, loads older pages upward, sends and hears live lines', async ({
  page,
  backend,
}) => {
  // Read before the app starts, so the oldest and newest lines are the seeded ones and not a
  // message sent later in this test.
  const lines = await seededLines(backend, 61);
  await openChatList(page, backend);
  await chatRow(page, 61).click();
  await expect(thread(page)).toBeVisible();
  await expect(thread(page).locator('ion-title')).toHaveText(/\S/);

  // The last page and the one before it at once.
  await expect.poll(() => pagesAsked(backend)).toEqual([3, 2]);
  const list = thread(page).getByTestId('thread-list');
  const newest = thread(page).locator('.chat-message-bubble', { hasText: lines.at(-1)!.message });
  await expect(newest).toBeInViewport();
  await expectAccessible(page, 'the thread');
  const firstRequest = (await calls(backend, 'conversation'))[0].json;
  // The ids travel as strings while the page is a number; `toMatchObject` would fail on the other
  // type.
  expect(firstRequest).toMatchObject({ conversation_id: '61', page: 3, app_type: 'android', user_id: '42' });

  // Up to the oldest line: the first page comes in above, and no page follows.
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as the list is at its top. The bound of ten turns keeps a list that cannot reach
  // the top from looping without end.
  for (let i = 0; i < 10 && (await list.evaluate((el) => el.scrollTop)) > 0; i++)
    await page.mouse.wheel(0, -800);
  await expect.poll(() => pagesAsked(backend)).toEqual([3, 2, 1]);
  await expect(thread(page).getByTestId('thread-older-row')).toHaveCount(0);
  // The first page is put in front while the reading place is kept, so it may lie just above.
  const oldest = thread(page).locator('.chat-message-bubble', { hasText: lines[0].message });
  // Every retry scrolls up a little more before looking, since the list may have moved down when
  // the older page was put in front.
  await expect(async () => {
    await page.mouse.wheel(0, -800);
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await page.mouse.wheel(0, -800);
  // That no request follows cannot be polled for, so a fixed wait gives a wrong one time to be
  // recorded.
  await page.waitForTimeout(300);
  expect(await pagesAsked(backend)).toEqual([3, 2, 1]);

  // A message sent from here lands at the bottom on the provider's side.
  const field = thread(page).locator('textarea[name="message"]');
  await field.fill('أراك الثلاثاء الساعة 11');
  await iconButton(thread(page), 'send').click();
  const sent = thread(page).locator('.chat-message.own .chat-message-bubble', {
    hasText: 'أراك الثلاثاء الساعة 11',
  });
  // The list was scrolled to its top just before, so the bubble is in view only if sending moves
  // the list back down.
  await expect(sent).toBeInViewport();
  await expect(field).toHaveValue('');
  const sends = await calls(backend, 'send-message');
  expect(sends.at(-1)?.json).toMatchObject({
    conversation_id: '61',
    receiver_id: '202',
    message: 'أراك الثلاثاء الساعة 11',
  });

  // A chat push while the thread is open is a line on the customer's side, with no notice.
  await backend.push('message', { type: 'chat', title: 'تمام، شكراً', body: 'رسالة جديدة', created: '10:45' });
  // The push's title becomes the text of the line and its `created` value the time shown beside
  // it.
  const live = thread(page).locator('.chat-message.other', { hasText: 'تمام، شكراً' });
  await expect(live).toBeInViewport();
  await expect(live.locator('.chat-message-time')).toHaveText('10:45');
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // Back on the list, which is fetched again; a chat push is now a notice.
  const listedBefore = (await calls(backend, 'my-conversations')).length;
  await iconButton(thread(page), 'back').click();
  await expect(thread(page)).toHaveCount(0);
  // Compared with the count taken before going back, so exactly one new fetch is expected.
  await expect.poll(async () => (await calls(backend, 'my-conversations')).length).toBe(listedBefore + 1);
  // The row shows the sent message and not the later pushed line, which is not part of what the
  // list fetch returned.
  await expect(chatRow(page, 61).getByTestId('chat-row-message')).toHaveText('أراك الثلاثاء الساعة 11');
  await backend.push('message', { type: 'chat', title: 'هل وصلت؟', body: 'رسالة من ريم', created: '10:50' });
  await expect(page.getByTestId('toast')).toContainText('رسالة من ريم');
});

test('a failed send keeps the text for another try', async ({ page, backend }) => {
  await openChatList(page, backend);
  await chatRow(page, 64).click();
  await expect(thread(page).locator('.chat-message')).toHaveCount(2);
  await backend.fault({ path: 'send-message', status: 500, times: 1 });
  const field = thread(page).locator('textarea[name="message"]');
  // Three spaces still go out as a request, and the field must give them back untrimmed after the
  // failure.
  await field.fill('   ');
  await iconButton(thread(page), 'send').click();
  await expect.poll(async () => (await calls(backend, 'send-message')).length).toBe(1);
  await expect(field).toHaveValue('   ');
  await expect(page.getByTestId('toast')).toContainText(textIn('ar')('networkCheck'));
  // Still the two lines from before: the failed message must not be left in the thread as if it
  // had been sent.
  await expect(thread(page).locator('.chat-message')).toHaveCount(2);
  await expect(iconButton(thread(page), 'send').locator('[role="progressbar"]')).toHaveCount(0);
});

test('a first page that fails shows the error view, and opening the thread again fetches it', async ({
  page,
  backend,
}) => {
  await openChatList(page, backend);
  // Set before the row is tapped, so the thread's first request meets it. With `times: 1` the
  // fault is then used up, and the second opening succeeds.
  await backend.fault({
    path: '/api/conversation',
    status: 500,
    body: { key: 'fail', value: '0' },
    times: 1,
  });
  await chatRow(page, 64).click();
  const olderRow = thread(page).getByTestId('thread-older-row');
  await expect(olderRow).toContainText(textIn('ar')('networkCheck'));
  await expect(olderRow.locator('[role="progressbar"]')).toHaveCount(0);

  await iconButton(thread(page), 'back').click();
  await expect(thread(page)).toHaveCount(0);
  await chatRow(page, 64).click();
  await expect(thread(page).locator('.chat-message')).toHaveCount(2);
  await expect(thread(page).getByTestId('thread-older-row')).toHaveCount(0);
});

test('a long draft scrolls inside the composer and the send button stays on screen', async ({
  page,
  backend,
}) => {
  await openChatList(page, backend);
  await chatRow(page, 64).click();
  const field = thread(page).locator('textarea[name="message"]');
  // The phrase has 16 characters, so 700 copies make a draft of 11,200.
  await field.fill('رسالة طويلة جدا '.repeat(700));
  const send = iconButton(thread(page), 'send');
  // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
  await expect(send).toBeInViewport({ ratio: 1 });
  const box = await field.boundingBox();
  expect(box!.height).toBeLessThan(200);
  // Content taller than the visible box shows that the text scrolls inside the field instead of
  // stretching it.
  expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
});

test('in English the list is titled by its key, which has no English text, and the thread speaks English', async ({
  page,
  backend,
}) => {
  await openChatList(page, backend, 'en');
  await expect(chatList(page).locator('ion-title')).toHaveText('messages');
  await expectAccessible(page, 'the chat list in English');
  await chatRow(page, 62).click();
  await expect(thread(page).locator('textarea[name="message"]')).toHaveAttribute(
    'placeholder',
    'Write your message here',
  );
  // The composer is drawn before the thread's first request has reached the backend.
  await expect
    .poll(async () => (await calls(backend, 'conversation')).at(-1)?.json)
    .toMatchObject({ lang: 'en', page: 1 });
});
