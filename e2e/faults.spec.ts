import type { Locator, Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { textOf } from './support/imagePages';
import { iconButton } from './support/labels';

/**
 * Every screen through every fault of the backend, one at a time on the operation the screen
 * uses. A screen added later adds a row to SCREENS; the checks stay the same for all of them.
 * The end-to-end build cuts the request time limit to 6 s, so a hang of 8 s counts as failed.
 */

const PASSWORD = '123456';
const networkCheck = textOf('ar', 'networkCheck');
const mainPage = (page: Page) => page.locator('[data-route="/main"]').last();
const mainBody = (page: Page) => mainPage(page).locator('.main-body');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.getByTestId('toast');

type Fault = Parameters<Backend['fault']>[0];

const FAULTS: { name: string; fault: Omit<Fault, 'path'> }[] = [
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'a 500 with an envelope', fault: { status: 500, body: { key: 'fail', value: '0', msg: 'boom' } } },
  { name: 'a 200 that is not JSON', fault: { nonJson: true } },
  { name: 'a hang past the time limit', fault: { delayMs: 8000 } },
];

interface Screen {
  name: string;
  /** The backend operation the fault is put on. */
  operation: string;
  /** Everything before the screen's own request; nothing here may use `operation`. */
  prepare(page: Page, backend: Backend): Promise<void>;
  /** Sends the screen's request (the fault is in place by now). */
  trigger(page: Page, backend: Backend): Promise<void>;
  /** Where no spinner may be left once the request has failed. */
  scope(page: Page): Locator;
  /** The screen's failure view. */
  failed(page: Page): Promise<void>;
  /** Text the provider typed, which must still be there. */
  typed?: { field(page: Page): Locator; value: string };
}

async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await expect(mainPage(page).locator('.home-card[data-status="1"]')).toBeVisible({ timeout: 15_000 });
}

async function openChatList(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page);
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' });
}

const chatList = (page: Page) => mainPage(page).locator('.main-body[data-stage="conversation"]');
const chatRow = (page: Page) => chatList(page).locator('[data-testid="chat-row"][data-conversation="64"]');
const composer = (page: Page) => route(page, '/chats').locator('textarea[name="message"]');
const loginField = (page: Page, name: string) =>
  route(page, '/login').locator(`[data-field="${name}"] input`);

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    operation: 'sign-in',
    prepare: async (page) => {
      await openApp(page);
      await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });
      await loginField(page, 'phone').fill('0500000001');
      await loginField(page, 'password').fill(PASSWORD);
    },
    trigger: (page) => route(page, '/login').locator('.login-submit').click(),
    scope: (page) => route(page, '/login'),
    failed: (page) => expect(toast(page)).toContainText(networkCheck, { timeout: 12_000 }),
    typed: { field: (page) => loginField(page, 'password'), value: PASSWORD },
  },
  {
    name: 'dashboard',
    operation: 'main-page',
    prepare: async () => undefined,
    trigger: (page) => openApp(page, SIGNED_IN),
    scope: (page) => mainBody(page),
    failed: (page) => expect(mainBody(page)).toContainText(networkCheck, { timeout: 20_000 }),
  },
  {
    name: 'notifications',
    operation: 'notifications',
    prepare: openSignedIn,
    trigger: (page) => iconButton(mainPage(page), 'notifications').click(),
    scope: (page) => route(page, '/notification'),
    failed: (page) => expect(route(page, '/notification')).toContainText(networkCheck, { timeout: 12_000 }),
  },
  {
    name: 'orders',
    operation: 'orders',
    prepare: async (page) => {
      await openSignedIn(page);
      await iconButton(mainBody(page), 'menu').first().click();
    },
    trigger: (page) =>
      mainPage(page)
        .locator('ion-menu')
        .getByRole('button', { name: textOf('ar', 'myOrders'), exact: true })
        .click(),
    scope: (page) => mainBody(page),
    failed: (page) => expect(mainBody(page)).toContainText(networkCheck, { timeout: 12_000 }),
  },
  {
    name: 'order details',
    operation: 'details-order',
    prepare: async (page) => {
      await openSignedIn(page);
      await iconButton(mainBody(page), 'menu').first().click();
      await mainPage(page)
        .locator('ion-menu')
        .getByRole('button', { name: textOf('ar', 'myOrders'), exact: true })
        .click();
      await expect(mainBody(page).locator('[data-testid="order-card"]').first()).toBeVisible();
    },
    trigger: (page) => mainBody(page).locator('[data-testid="order-card"]').first().click(),
    scope: (page) => route(page, '/order-details'),
    failed: (page) => expect(route(page, '/order-details')).toContainText(networkCheck, { timeout: 12_000 }),
  },
  {
    name: 'order accept',
    operation: 'order-status',
    prepare: async (page) => {
      await openSignedIn(page);
      await iconButton(mainBody(page), 'menu').first().click();
      await mainPage(page)
        .locator('ion-menu')
        .getByRole('button', { name: textOf('ar', 'myOrders'), exact: true })
        .click();
      await mainBody(page).locator('[data-testid="order-card"]').first().click();
      await expect(route(page, '/order-details').locator('[data-testid="order-row"]').first()).toBeVisible();
    },
    trigger: (page) =>
      route(page, '/order-details')
        .getByRole('button', { name: textOf('ar', 'accept'), exact: true })
        .first()
        .click(),
    scope: (page) => route(page, '/order-details'),
    failed: (page) => expect(toast(page)).toContainText(networkCheck, { timeout: 12_000 }),
  },
  {
    name: 'chat list',
    operation: 'my-conversations',
    prepare: openSignedIn,
    trigger: (_page, backend) =>
      backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' }),
    scope: (page) => mainBody(page),
    failed: (page) => expect(chatList(page)).toContainText(networkCheck, { timeout: 12_000 }),
  },
  {
    name: 'thread',
    operation: 'conversation',
    prepare: async (page, backend) => {
      await openChatList(page, backend);
      await expect(chatRow(page)).toBeVisible();
    },
    trigger: async (page) => {
      await chatRow(page).click();
      await composer(page).fill('مسودة لم ترسل');
    },
    scope: (page) => route(page, '/chats').getByTestId('thread-older-row'),
    failed: (page) =>
      expect(route(page, '/chats').getByTestId('thread-older-row')).toContainText(networkCheck, {
        timeout: 12_000,
      }),
    typed: { field: composer, value: 'مسودة لم ترسل' },
  },
  {
    name: 'thread send',
    operation: 'send-message',
    prepare: async (page, backend) => {
      await openChatList(page, backend);
      await chatRow(page).click();
      await expect(route(page, '/chats').locator('.chat-message')).toHaveCount(2);
      await composer(page).fill('<b>رسالة</b> 🙂');
    },
    trigger: (page) => iconButton(route(page, '/chats'), 'send').click(),
    scope: (page) => route(page, '/chats').locator('.chats-composer'),
    failed: (page) => expect(toast(page)).toContainText(networkCheck, { timeout: 12_000 }),
    typed: { field: composer, value: '<b>رسالة</b> 🙂' },
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const { name, fault } of FAULTS) {
      test(`survives ${name}`, async ({ page, backend }) => {
        test.slow();
        const consoleLines: string[] = [];
        page.on('console', (message) => consoleLines.push(message.text()));

        await screen.prepare(page, backend);
        await backend.fault({ path: screen.operation, ...fault });
        await screen.trigger(page, backend);
        await expect
          .poll(async () => (await backend.requests()).some((r) => r.path === '/api/' + screen.operation))
          .toBe(true);
        await screen.failed(page);

        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('splash')).toHaveCount(0);
        await expect(screen.scope(page).locator('[role="progressbar"]')).toHaveCount(0);
        if (screen.typed) await expect(screen.typed.field(page)).toHaveValue(screen.typed.value);

        const token = await page.evaluate(() => localStorage.getItem('provider.firebaseToken'));
        const secrets = [PASSWORD, token].filter((secret): secret is string => !!secret && secret.length > 3);
        const leaks = consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)));
        expect(leaks).toEqual([]);
      });
    }
  });
}
