import type { Locator } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { mainBody, mainPage, textIn, type Lang } from './support/app';

/**
 * Texts typed by customers and by the provider, in the other language's script, each ending in a
 * full stop: set in the page's direction it would move to the wrong end of the line.
 */
const FOREIGN = {
  // In the Arabic layout: English.
  ar: {
    shop: 'Glow & Co.',
    customer: 'Emily C.',
    line: 'Perfect, see you then.',
    notification: 'Emily C. booked a trim.',
  },
  // In the English layout: Arabic.
  en: {
    shop: 'صالون الأناقة.',
    customer: 'إيميلي ك.',
    line: 'أراك إذن.',
    notification: 'حجزت إيميلي قص أطراف.',
  },
} as const;

/** The seeded customer with a new order (1013) and a conversation (62) of her own. */
const CUSTOMER = 204;
const ORDER = 1013;
const CONVERSATION = 62;
const NOTIFICATION = '9007';

async function seedForeignTexts(backend: Backend, lang: Lang): Promise<void> {
  const texts = FOREIGN[lang];
  const customers = (await backend.state('customers')) as { id: number; username: string }[];
  await backend.setState(
    'customers',
    customers.map((customer) =>
      customer.id === CUSTOMER ? { ...customer, username: texts.customer } : customer,
    ),
  );
  const conversations = (await backend.state('conversations')) as {
    id: number;
    lines: { message: string }[];
  }[];
  await backend.setState(
    'conversations',
    conversations.map((conversation) =>
      conversation.id === CONVERSATION
        ? {
            ...conversation,
            lines: conversation.lines.map((line, index, all) =>
              index === all.length - 1 ? { ...line, message: texts.line } : line,
            ),
          }
        : conversation,
    ),
  );
  const notifications = (await backend.state('notifications')) as { id: string; msg: object }[];
  await backend.setState(
    'notifications',
    notifications.map((notification) =>
      notification.id === NOTIFICATION
        ? { ...notification, msg: { ar: texts.notification, en: texts.notification } }
        : notification,
    ),
  );
}

/**
 * Where the text's last character (its full stop) stands against its first, on screen: "right"
 * when it is drawn to the right of it. The text must be on one line.
 */
async function fullStopSide(element: Locator, text: string): Promise<'left' | 'right'> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + 1);
        return range.getBoundingClientRect();
      };
      const first = box(at);
      const last = box(at + wanted.length - 1);
      if (Math.abs(first.top - last.top) > first.height / 2) throw new Error(`"${wanted}" wraps`);
      return last.left > first.left ? 'right' : 'left';
    }
    throw new Error(`"${wanted}" is not in the element`);
  }, text);
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Where an element's box lies across the screen, and whether its text is cut. */
async function across(element: Locator) {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { left: box.left, right: box.right, cut: node.scrollWidth > node.clientWidth + 1 };
  });
}

for (const lang of ['ar', 'en'] as const) {
  const t = textIn(lang);
  const texts = FOREIGN[lang];
  // An English line reads to its full stop on the right; an Arabic one on the left.
  const end = lang === 'ar' ? 'right' : 'left';

  for (const size of SIZES) {
    test(`${lang} at ${size.width}x${size.height}: typed texts read in their own direction, the drawer's sign-out icon faces the way out, and every order tab is in view`, async ({
      page,
      backend,
    }, testInfo) => {
      await page.setViewportSize(size);
      // For looking at, once the slides and the tab indicator have come to rest.
      const shot = async (name: string) => {
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        await page.waitForTimeout(300);
        await page.screenshot({ path: testInfo.outputPath(`${lang}-${size.width}-${name}.png`) });
      };
      await seedForeignTexts(backend, lang);
      await openApp(page, { ...SIGNED_IN, name: texts.shop, userLocal: lang });

      // The dashboard's notification line.
      const line = mainPage(page).getByTestId('home-notification').filter({ hasText: texts.notification });
      await expect(line).toBeVisible({ timeout: 15_000 });
      expect(await fullStopSide(line, texts.notification)).toBe(end);

      // The drawer: the shop's name, and which way the icons face.
      await iconButton(mainBody(page), 'menu').first().click();
      const drawer = mainPage(page).locator('ion-menu');
      const name = drawer.locator('.main-drawer-name');
      await expect(name).toBeInViewport();
      expect(await fullStopSide(name, texts.shop)).toBe(end);
      const mirrored = (select: string) =>
        drawer
          .locator(`[data-select="${select}"] img`)
          .evaluate((icon) => new DOMMatrix(getComputedStyle(icon).transform).a === -1);
      // The sign-out arrow points out of the door, towards the end of the line; a house has no way to face.
      expect(await mirrored('logout')).toBe(lang === 'ar');
      expect(await mirrored('home')).toBe(false);
      await shot('drawer');

      // The orders: the customer's name, and the four tabs.
      await drawer.getByRole('button', { name: t('myOrders'), exact: true }).click();
      const card = mainBody(page).locator(`[data-testid="order-card"][data-order-id="${ORDER}"]`);
      await expect(card).toBeVisible();
      expect(await fullStopSide(card, texts.customer)).toBe(end);
      const tabs = mainBody(page).locator('ion-segment-button');
      await expect(tabs).toHaveCount(4);
      for (const index of [0, 1, 2, 3]) {
        const label = await across(tabs.nth(index).locator('ion-label'));
        expect(label.cut, `tab ${index} cut`).toBe(false);
        expect(label.left, `tab ${index} left`).toBeGreaterThanOrEqual(0);
        expect(label.right, `tab ${index} right`).toBeLessThanOrEqual(size.width);
      }
      await tabs.nth(3).click();
      await expect(tabs.nth(3)).toHaveClass(/segment-button-checked/);
      await expect(tabs.nth(3)).toBeInViewport({ ratio: 1 });
      await shot('orders');

      // The chat list, opened from a chat message in the tray, and the thread.
      await backend.push('opened', { type: 'chat', title: 'x', body: 'y', created: '' });
      const row = mainBody(page).locator(`[data-testid="chat-row"][data-conversation="${CONVERSATION}"]`);
      await expect(row).toBeVisible();
      expect(await fullStopSide(row.getByTestId('chat-row-message'), texts.line)).toBe(end);
      expect(await fullStopSide(row.locator('.chat-row-name'), texts.customer)).toBe(end);
      await shot('chats');
      await row.click();
      const thread = page.locator('[data-route="/chats"]');
      const bubble = thread.locator('.chat-message-bubble', { hasText: texts.line });
      await expect(bubble).toBeInViewport();
      expect(await fullStopSide(bubble, texts.line)).toBe(end);
      expect(await fullStopSide(thread.locator('ion-title'), texts.customer)).toBe(end);
      await shot('thread');
    });
  }
}
