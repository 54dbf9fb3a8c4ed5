/*
 * Drives the orders pages in a browser and checks both what they draw and what the backend was
 * sent. A test usually goes from the drawer to a tab of the orders, from a card to its details,
 * and from there either back or through a change of status to the home body. The backend fixture
 * is the second witness: its request log shows how often the list was fetched and what was posted.
 * State and faults on the backend have to be set before the step that triggers the request they
 * are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { expectAccessible } from './support/accessibility';
import { mainBody as body, mainPage, textIn, toast } from './support/app';

/** The seeded shop (server/fixtures/accounts.json), whose orders the fixtures hold. */
const SHOP = { ...SIGNED_IN, userId: '42' };
// Seeded orders (server/fixtures/orders.json): two new ones and a current one.
const NEW_ORDER = 1012;
const OTHER_NEW_ORDER = 1013;
const CURRENT_ORDER = 1008;

/**
 * Positions of the tabs from the start of the segment, counted from zero for nth(). The status in
 * a list request is one higher and a string: the tests expect '1' for new (0) and '3' for finished
 * (2).
 */
const TAB = { new: 0, current: 1, finished: 2, cancelled: 3 } as const;

const t = textIn('ar');
const details = (page: Page) => page.locator('[data-route="/order-details"]');
const dialog = (page: Page) => page.locator('[data-route-kind="overlay"] [role="dialog"]');
/**
 * Looks a card up by order id, so its place in the list and its language don't matter. The list
 * draws just part of a long status, so a card far out of view has no match until it is scrolled
 * to.
 */
const card = (page: Page, id: number) =>
  body(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const tab = (page: Page, index: number) => body(page).locator('ion-segment-button').nth(index);
const button = (scope: Locator, key: string) => scope.getByRole('button', { name: t(key), exact: true });

/**
 * Reads the log as it stands at the time of the call, so a request that may still be coming has to
 * be polled for. The slash in the suffix makes the last path segment match whole: 'orders' finds
 * '/api/orders' but not a path ending in 'old-orders'.
 */
async function requestsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((request) => request.path.endsWith('/' + path));
}

/** Signs in as the seeded shop and opens the orders from the drawer's orders row. */
async function openOrders(page: Page, prefs = SHOP, label = t('myOrders')): Promise<void> {
  await openApp(page, prefs);
  const menu = iconButton(body(page), 'menu');
  await expect(menu.first()).toBeVisible({ timeout: 15_000 });
  await menu.first().click();
  // The name is passed in because the drawer follows the language in prefs, while button() looks
  // its keys up in Arabic.
  await mainPage(page).locator('ion-menu').getByRole('button', { name: label, exact: true }).click();
  await expect(body(page).locator('ion-segment')).toBeVisible();
}

/**
 * Waits for the tab to be marked as checked, not for its list. What the list holds has to be
 * awaited by the caller, as openDetails and expectUnder do through the card they want.
 */
async function openTab(page: Page, index: number): Promise<void> {
  await tab(page, index).click();
  await expect(tab(page, index)).toHaveClass(/segment-button-checked/);
}

async function openDetails(page: Page, id: number): Promise<void> {
  await card(page, id).click();
  await expect(details(page).locator('[data-testid="order-row"]').first()).toBeVisible();
}

/** After a change of status the provider is on a fresh main screen, on its home body, alone. */
async function expectHome(page: Page, message: string): Promise<void> {
  await expect(toast(page)).toContainText(message);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(body(page)).toHaveAttribute('data-stage', 'home');
}

/**
 * Starts from the home body that expectHome has confirmed and reaches the orders through the
 * drawer again, so the order is looked for in a newly opened page. It leaves the given tab
 * selected.
 */
async function expectUnder(page: Page, tabIndex: number, id: number): Promise<void> {
  await iconButton(body(page), 'menu').first().click();
  await button(mainPage(page).locator('ion-menu'), 'myOrders').click();
  await openTab(page, tabIndex);
  await expect(card(page, id)).toBeVisible();
}

test('a new order refused with a reason lands home and is found under cancelled', async ({
  page,
  backend,
}) => {
  await openOrders(page);
  await expect(card(page, NEW_ORDER)).toContainText(t('servicescount'));
  await expectAccessible(page, 'the orders');
  await openDetails(page, NEW_ORDER);
  await expect(button(details(page), 'accept').first()).toBeVisible();
  await expectAccessible(page, 'the order details');

  await button(details(page), 'refuse').first().click();
  await expect(dialog(page)).toContainText(t('refusereason'));
  await expectAccessible(page, 'the refusal dialog');
  // An empty reason is asked for and nothing is sent.
  await button(dialog(page), 'refuse').click();
  await expect(toast(page)).toContainText(t('plzreason'));
  await expect(dialog(page)).toBeVisible();
  // This is a single read without retries, so it has to follow the toast: by then the app has
  // dealt with the click. Straight after the click the log could be empty just because it was too
  // early.
  expect(await requestsTo(backend, 'order-status')).toHaveLength(0);

  await dialog(page).locator('textarea').fill('الصالون مغلق اليوم');
  await button(dialog(page), 'refuse').click();
  await expectHome(page, 'تم رفض الطلب');

  // The log was empty before the second click, so the first entry is the refusal that carried the
  // reason.
  const [sent] = await requestsTo(backend, 'order-status');
  expect(sent.json).toEqual({
    lang: 'ar',
    user_id: '42',
    status: 'refused',
    order_id: String(NEW_ORDER),
    reason_refuse: 'الصالون مغلق اليوم',
  });
  await expectUnder(page, TAB.cancelled, NEW_ORDER);
  await expect(card(page, NEW_ORDER)).toContainText(t('servcount'));
});

test('an accepted order is found under current, and a finished one under finished', async ({
  page,
  backend,
}) => {
  await openOrders(page);
  await openDetails(page, OTHER_NEW_ORDER);
  await button(details(page), 'accept').first().click();
  await expectHome(page, 'تم قبول الطلب');
  await expectUnder(page, TAB.current, OTHER_NEW_ORDER);

  // expectUnder has left the current tab selected, so this order's card can be clicked without
  // opening the tab first.
  await openDetails(page, CURRENT_ORDER);
  await expect(button(details(page), 'accept')).toHaveCount(0);
  await button(details(page), 'endhorder').first().click();
  await expectHome(page, 'تم إنهاء الطلب');
  await expectUnder(page, TAB.finished, CURRENT_ORDER);

  const sent = (await requestsTo(backend, 'order-status')).map((request) => request.json);
  // Compared as a whole and in order: a third status request, swapped entries or an extra
  // reason_refuse would fail here.
  expect(sent).toEqual([
    { lang: 'ar', user_id: '42', status: 'accpet', order_id: String(OTHER_NEW_ORDER) },
    { lang: 'ar', user_id: '42', status: 'completed', order_id: String(CURRENT_ORDER) },
  ]);
});

test('coming back from the details fetches the list again and keeps it in view', async ({
  page,
  backend,
}) => {
  await openOrders(page);
  await openTab(page, TAB.finished);
  const finished = body(page).locator('[data-testid="order-card"]').first();
  // The locator above stands for whichever card is first at the moment of use. Keeping the id ties
  // the later checks to this one order even after the list has been fetched again.
  const id = Number(await finished.getAttribute('data-order-id'));
  await openDetails(page, id);
  await expect(details(page).locator('[data-testid="order-row"] ion-button')).toHaveCount(0);
  // A baseline taken after the details have opened, so the fetches made for opening the page and
  // changing tabs don't count towards the one expected on the way back.
  const before = (await requestsTo(backend, 'orders')).length;

  await iconButton(details(page), 'back').click();
  await expect(details(page)).toHaveCount(0);
  await expect(card(page, id)).toBeVisible();
  await expect.poll(async () => (await requestsTo(backend, 'orders')).length).toBe(before + 1);
  expect((await requestsTo(backend, 'orders')).at(-1)?.json?.status).toBe('3');
  await expect(body(page).locator('[role="progressbar"]')).toHaveCount(0);
});

test('an accept answered after going back still says so, and the list in view is fetched again', async ({
  page,
  backend,
}) => {
  await openOrders(page);
  await openDetails(page, OTHER_NEW_ORDER);
  // Set before the click, so that the accept is the one request held back. The 2.5 seconds leave
  // time to go back and see the list fetched before the answer comes.
  await backend.fault({ path: 'order-status', delayMs: 2500, times: 1 });
  await button(details(page), 'accept').first().click();
  // Going back before the request has left would test something else, so the log is polled until
  // the accept is in it.
  await expect.poll(async () => (await requestsTo(backend, 'order-status')).length).toBe(1);
  await page.evaluate(() => history.back());
  await expect(details(page)).toHaveCount(0);
  // The list's own fetch on opening and its fetch in place on the way back, which may still be on
  // its way when the details have gone.
  const before = 2;
  // Has to see exactly 2 while the accept is still held back. The answer then brings a third
  // fetch, before + 1 = 3; had that come first, this poll would wait for a 2 that never returns.
  await expect.poll(async () => (await requestsTo(backend, 'orders')).length).toBe(before);

  await expect(toast(page)).toContainText('تم قبول الطلب', { timeout: 8000 });
  await expect.poll(async () => (await requestsTo(backend, 'orders')).length).toBe(before + 1);
  // The accepted order has to leave the new tab while the other new one stays, which tells a
  // refreshed list from an empty one.
  await expect(card(page, OTHER_NEW_ORDER)).toHaveCount(0);
  await expect(card(page, NEW_ORDER)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('without an active package the tabs stay above a button that opens the packages', async ({
  page,
  backend,
}) => {
  const providers = (await backend.state('providers')) as { id: number; subscribed: boolean }[];
  // The whole collection is handed back with just shop 42 changed. This comes before the page
  // opens, so its first fetch already finds no package.
  await backend.setState(
    'providers',
    providers.map((provider) => (provider.id === 42 ? { ...provider, subscribed: false } : provider)),
  );
  await openOrders(page);
  const subscribe = button(body(page), 'subscription');
  await expect(subscribe).toBeVisible();
  await expectAccessible(page, 'the orders without a package');
  await openTab(page, TAB.current);
  await expect(subscribe).toBeVisible();
  await subscribe.click();
  await expect(body(page)).toHaveAttribute('data-stage', 'Subscriptions');
});

test('a status with 2,000 orders opens and scrolls to its last order, drawing only a screenful', async ({
  page,
  backend,
}) => {
  // Ids run from 50,000 to 51,999, and status '1' puts all of them under the tab that is open at
  // the start.
  const orders = Array.from({ length: 2000 }, (_, i) => ({
    id: 50_000 + i,
    providerId: 42,
    customerId: 201,
    status: '1',
    payment: 'cash',
    rows: [{ service: { ar: 'قص', en: 'Cut' }, price: 50 + (i % 7), date: '2026-12-30', time: '10:00' }],
  }));
  await backend.setState('orders', orders);
  await openOrders(page);
  await expect(card(page, 50_000)).toBeVisible();
  const cards = body(page).locator('[data-testid="order-card"]');
  expect(await cards.count()).toBeLessThan(40);

  const list = body(page).getByTestId('virtual-list');
  // Twenty steps of five screen heights move through the list in stages, so it has to redraw on
  // the way. The jump after the loop reads scrollHeight afresh and covers whatever is left.
  for (let step = 0; step < 20; step++) await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 5));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(card(page, 51_999)).toBeVisible();
  // Counted again at the far end: cards that were scrolled past must have been taken out, not just
  // added to.
  expect(await cards.count()).toBeLessThan(40);
});

test('in English the tabs, the cards and the details read in English', async ({ page, backend }) => {
  const en = textIn('en');
  await openOrders(page, { ...SHOP, userLocal: 'en' }, en('myOrders'));
  await expect(tab(page, TAB.current)).toHaveText(en('currentorders'));
  await expect(card(page, NEW_ORDER)).toContainText(en('servicescount'));
  await expect(card(page, NEW_ORDER)).toContainText('Cash at the salon');
  await expectAccessible(page, 'the orders in English');
  await openDetails(page, NEW_ORDER);
  await expect(details(page)).toContainText(en('serviceDetails'));
  await expect(
    details(page)
      .getByRole('button', { name: en('accept'), exact: true })
      .first(),
  ).toBeVisible();
  expect((await requestsTo(backend, 'orders'))[0].json).toEqual({ lang: 'en', user_id: '42', status: '1' });
});
