/*
 * Drives the signed-in main screen: the dashboard, the drawer and its bodies, sign-out, language
 * switching, pushes and notifications. Most tests start with `openDashboard`, which returns once
 * the first reply has been drawn, and then act through the drawer or the header icons. Screen
 * state is read from `data-stage` and `data-drawer` on the body, while reloads are proved by
 * comparing `mainPageCalls` before and after an action. The order of steps matters: response
 * listeners go before the action that triggers them, and the baseline count is taken just before
 * the step under test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { iconButton } from './support/labels';
import { expectAccessible } from './support/accessibility';
import { mainBody as body, mainPage, textIn } from './support/app';

/**
 * Bound to Arabic, so it fits only tests that open the app with the `SIGNED_IN` preferences
 * unchanged. Tests that vary the language call `textIn` with their own.
 */
const t = textIn('ar');

/**
 * The reservations part of the '/main-page' reply. The dashboard test pairs these fields, in this
 * order, with the card statuses 1 to 4.
 */
interface Counts {
  new_reservations: number;
  current_reservations: number;
  completed_reservations: number;
  canceled_reservations: number;
}

/**
 * `status` is the attribute's text, '1' to '4', so numbers have to be converted before the call.
 */
const card = (page: Page, status: string) => mainPage(page).locator(`.home-card[data-status="${status}"]`);

/**
 * A running total that includes the first load. Tests therefore store it as `before` and expect
 * `before + 1`, not a fixed number.
 */
async function mainPageCalls(backend: Backend): Promise<number> {
  return (await backend.requests()).filter((request) => request.path.endsWith('/main-page')).length;
}

/** Opens the app signed in and waits for the dashboard's first reply; gives its counts. */
async function openDashboard(page: Page): Promise<Counts> {
  // Listening starts before the app opens; the reply could otherwise arrive before anyone waits
  // for it.
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/main-page'));
  await openApp(page, SIGNED_IN);
  const json = (await (await reply).json()) as { reservations: Counts };
  // The reply reaches the test before the page has drawn it, so the first card is awaited too.
  await expect(card(page, '1')).toBeVisible();
  return json.reservations;
}

/** Opens the drawer from the body's menu icon, or by a swipe from the edge where a body has none yet. */
async function openDrawer(page: Page): Promise<void> {
  // `count()` answers at once without waiting, so a body whose icon has not been drawn yet takes
  // the swipe branch.
  const menuButton = iconButton(body(page), 'menu');
  if ((await menuButton.count()) > 0) await menuButton.first().click();
  else await swipeFromEdge(page);
  // Both ways end here, so callers can rely on an open drawer when this returns.
  await expect(body(page)).toHaveAttribute('data-drawer', 'open');
}

/**
 * Drags leftwards from just inside the right edge, which suits the Arabic layout only. At a width
 * of 390 the pointer goes from 388 to 138, in ten steps of 25 pixels. The viewport must have a
 * fixed size, because `viewportSize()` is null without one.
 */
async function swipeFromEdge(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  // The drawer sits on the start side: the right in Arabic.
  const from = width - 2;
  await page.mouse.move(from, 400);
  await page.mouse.down();
  // Small steps produce a series of move events between press and release, as a real drag does; a
  // single jump would give the gesture just one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from - step * 25, 400);
  await page.mouse.up();
}

async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(body(page)).toHaveAttribute('data-drawer', 'closed');
}

test('the dashboard shows the seeded counts and the latest notifications', async ({ page, backend }) => {
  const counts = await openDashboard(page);
  const seeded = [
    counts.new_reservations,
    counts.current_reservations,
    counts.completed_reservations,
    counts.canceled_reservations,
  ];
  // Guards the loop below: if all seeded counts were zero, a dashboard that ignored the reply and
  // showed zeros would pass.
  expect(seeded.some((count) => count > 0)).toBe(true);
  for (const [index, count] of seeded.entries()) {
    // Index 0 belongs to card 1, so `completed_reservations` at index 2 is looked up on card '3'.
    await expect(card(page, String(index + 1)).locator('.home-card-count')).toHaveText(String(count));
  }
  const rows = mainPage(page).getByTestId('home-notification');
  const listed = (await backend.requests()).filter((request) => request.path.endsWith('/main-page'));
  // The newest call is checked. With no call at all the value is undefined and the match fails, so
  // the optional chaining hides nothing.
  expect(listed.at(-1)?.json).toMatchObject({ user_id: SIGNED_IN.userId, lang: 'ar' });
  await expect(rows).not.toHaveCount(0);
  // `count()` does not retry, which is why the line above first waits until rows exist.
  expect(await rows.count()).toBeLessThanOrEqual(5);
  await expectAccessible(page, 'the dashboard');
});

test('a card opens the orders of its status', async ({ page, backend }) => {
  await openDashboard(page);
  await card(page, '3').click();
  await expect(body(page)).toHaveAttribute('data-stage', 'orders');
  await expect(mainPage(page).locator('.main-drawer-item.selected')).toHaveAttribute('data-select', 'orders');
  // The body can switch before its request is logged, so the log is polled until an orders call
  // with the card's status appears.
  await expect
    .poll(async () =>
      (await backend.requests()).some((r) => r.path.endsWith('/orders') && r.json?.status === '3'),
    )
    .toBe(true);
});

test('the drawer switches bodies and the back key returns home, then stays', async ({ page }) => {
  await openDashboard(page);
  await openDrawer(page);
  // In Arabic the drawer sits on the right, so the highlighted row is rounded on its left.
  const highlighted = mainPage(page).locator('.main-drawer-item.selected');
  await expect(highlighted).toHaveCSS('border-top-left-radius', '25px');
  await expect(highlighted).toHaveCSS('border-top-right-radius', '0px');
  await expectAccessible(page, 'the drawer');
  await mainPage(page).locator('.main-drawer-item[data-select="offers"]').click();
  await expect(body(page)).toHaveAttribute('data-stage', 'offers');
  // Choosing a row must close the drawer by itself; the test does nothing to close it.
  await expectDrawerClosed(page);
  await expect(mainPage(page).locator('.main-drawer-item.selected')).toHaveAttribute('data-select', 'offers');

  // A second body is opened from the first one, so that the single step back below proves it leads
  // home and not to 'offers'.
  await openDrawer(page);
  await mainPage(page).locator('.main-drawer-item[data-select="terms"]').click();
  await expect(body(page)).toHaveAttribute('data-stage', 'terms');
  await expectDrawerClosed(page);

  // `history.back()` returns before the step has taken effect; the retrying expectations that
  // follow do the waiting.
  await page.evaluate(() => history.back());
  await expect(body(page)).toHaveAttribute('data-stage', 'home');
  await expect(mainPage(page).locator('.main-drawer-item.selected')).toHaveAttribute('data-select', 'home');
  await expect(card(page, '1')).toBeVisible();

  // On the dashboard the back key leaves the app; in a browser the page simply stays.
  await page.evaluate(() => history.back());
  await expect(body(page)).toHaveAttribute('data-stage', 'home');
});

test('the back key closes the open drawer first', async ({ page }) => {
  await openDashboard(page);
  await openDrawer(page);
  await page.evaluate(() => history.back());
  await expectDrawerClosed(page);
  // The one step back was used up by the drawer, so the body underneath must be unchanged.
  await expect(body(page)).toHaveAttribute('data-stage', 'home');
});

test('sign-out lands on "/login" and a restart stays there', async ({ page, backend }) => {
  await openDashboard(page);
  await openDrawer(page);
  await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
  const question = page.locator('.home-logout');
  await expect(question).toBeVisible();
  await expectAccessible(page, 'the sign-out question');
  await question.getByTestId('logout-confirm').click();

  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toBeVisible();
  const logOut = (await backend.requests()).find((request) => request.path.endsWith('/log-out'));
  expect(logOut?.json).toMatchObject({ user_id: SIGNED_IN.userId, lang: 'ar' });

  // A reload drops everything held in memory, so landing on '/login' again shows that the stored
  // session was ended too.
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
});

test('a failed sign-out keeps the provider signed in', async ({ page, backend }) => {
  await openDashboard(page);
  // Set after the dashboard has loaded, and matched on 'log-out', so the failure hits just the
  // step under test.
  await backend.fault({ path: 'log-out', status: 500 });
  await openDrawer(page);
  await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  // The question stays open after the failure, so the user can try again or cancel, as the next
  // step does.
  await expect(page.locator('.home-logout')).toBeVisible();

  await page.getByTestId('logout-cancel').click();
  await expect(page.locator('.home-logout')).toHaveCount(0);
  // The main screen after a fresh start proves that the failed call did not clear the stored
  // session.
  await page.reload();
  await expect(card(page, '1')).toBeVisible({ timeout: 15_000 });
});

test('while the sign-out runs its question waits; closed by back, the late answer signs nobody out', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  // Three seconds leave room for the forced clicks and the step back while the answer is still
  // pending.
  await backend.fault({ path: 'log-out', delayMs: 3000, times: 1 });
  await openDrawer(page);
  const question = page.locator('.home-logout');
  await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
  await question.getByTestId('logout-confirm').click();
  // Awaited before the extra clicks, so they land while the call is running and not before it has
  // begun.
  await expect(question).toHaveAttribute('aria-busy', 'true');
  // `force` skips Playwright's checks that a button is enabled and reachable. Both clicks must be
  // ignored: the question stays open here, and the log later holds a single sign-out.
  await question.getByTestId('logout-confirm').click({ force: true });
  await question.getByTestId('logout-cancel').click({ force: true });
  await expect(question).toBeVisible();

  // Unlike the cancel button, the back key does close the question while the call is running.
  await page.evaluate(() => history.back());
  await expect(question).toHaveCount(0);
  // Past the late answer.
  await page.waitForTimeout(4000);
  const logOuts = (await backend.requests()).filter((request) => request.path.endsWith('/log-out'));
  // Exactly one: the first confirm did reach the backend, and the forced second one sent nothing.
  expect(logOuts).toHaveLength(1);
  // These checks for absence mean something only after the wait above, when the late answer has
  // already arrived.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.reload();
  await expect(card(page, '1')).toBeVisible({ timeout: 15_000 });
});

test('the question over the drawer: the barrier does nothing, back and cancel close only the question', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  await openDrawer(page);
  const question = page.locator('.home-logout');
  await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
  await expect(question).toBeVisible();
  // The point near the top left corner lies outside the question, so the click lands on the
  // barrier.
  await page.mouse.click(10, 10);
  await expect(question).toBeVisible();

  await page.evaluate(() => history.back());
  await expect(question).toHaveCount(0);
  // The question and the drawer are separate layers, and one step back removes just the upper one.
  await expect(body(page)).toHaveAttribute('data-drawer', 'open');

  // Opened a second time because the back key and the cancel button are two separate ways out, and
  // both must leave the drawer open.
  await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
  await question.getByTestId('logout-cancel').click();
  await expect(question).toHaveCount(0);
  await expect(body(page)).toHaveAttribute('data-drawer', 'open');

  // The drawer is still the top layer: back closes it next, and nobody was signed out.
  await page.evaluate(() => history.back());
  await expectDrawerClosed(page);
  expect((await backend.requests()).some((request) => request.path.endsWith('/log-out'))).toBe(false);
});

test('the language icon switches to English and fetches in it', async ({ page, backend }) => {
  await openDashboard(page);
  await iconButton(body(page), 'language').click();
  await expect(body(page).locator('ion-title')).toHaveText('Home');
  await expect(card(page, '1').locator('.home-card-label')).toHaveText('New orders');
  // The earlier Arabic call is still in the log, so the poll looks at the newest one until the
  // English call arrives.
  await expect
    .poll(
      async () => (await backend.requests()).filter((r) => r.path.endsWith('/main-page')).at(-1)?.json?.lang,
    )
    .toBe('en');
  await openDrawer(page);
  const selected = mainPage(page).locator('.main-drawer-item.selected');
  // The mirror image of the Arabic drawer: it now sits on the left, so the rounded corners move to
  // the right.
  await expect(selected).toHaveCSS('border-top-right-radius', '25px');
  await expect(selected).toHaveCSS('border-top-left-radius', '0px');
});

test('after a switch nothing unseen stays in the old language: closed drawers, the screen below', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  // A chat from the tray opens a second main screen over the first; back brings its dashboard.
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' });
  const mains = page.locator('[data-route="/main"]');
  // Waiting for both screens makes sure the step back acts on the new one and not on the first
  // dashboard.
  await expect(mains).toHaveCount(2);
  await expect(body(page)).toHaveAttribute('data-stage', 'conversation');
  await page.evaluate(() => history.back());
  await expect(card(page, '1')).toBeVisible();

  await iconButton(body(page), 'language').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The older screen comes first in the DOM, so `first()` is the one underneath while `mainPage`
  // gives the one on top.
  const below = mains.first();
  // The texts are compared without being visible: `toHaveText` reads an element's text even when
  // it is hidden or covered. Checking visibility here would fail for reasons that have nothing to
  // do with the language.
  const unseen = [
    {
      where: 'the closed drawer on top',
      text: mainPage(page).locator('[data-select="home"]'),
      english: 'Home',
    },
    {
      where: 'the closed drawer on top',
      text: mainPage(page).locator('[data-select="logout"]'),
      english: 'Log out',
    },
    { where: 'the drawer below', text: below.locator('[data-select="home"]'), english: 'Home' },
    { where: 'the drawer below', text: below.locator('[data-select="logout"]'), english: 'Log out' },
    { where: 'the dashboard below', text: below.locator('.main-body ion-title'), english: 'Home' },
    {
      where: 'the dashboard below',
      text: below.locator('.home-card[data-status="1"] .home-card-label'),
      english: 'New orders',
    },
  ];
  // `where` is passed as the assertion's message, so a failure names the place that kept the old
  // language.
  for (const { where, text, english } of unseen) await expect(text, where).toHaveText(english);
});

test('a chat opened from the tray shows the chat list on a new main screen; back brings it home', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  await openDrawer(page);
  // Taken after the first dashboard has loaded, so any later increase comes from the push or the
  // step back.
  const before = await mainPageCalls(backend);
  const chats = page.waitForResponse((response) => response.url().endsWith('/api/my-conversations'));
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' });
  await expect(page.locator('[data-route="/main"]')).toHaveCount(2);
  await expect(body(page)).toHaveAttribute('data-stage', 'conversation');
  await chats;
  // The chat list is the new screen's first body: its dashboard is never made to load.
  expect(await mainPageCalls(backend)).toBe(before);
  // The chat list was opened by the push and not from a drawer row, so no row is highlighted.
  await expect(mainPage(page).locator('.main-drawer-item.selected')).toHaveCount(0);
  // The drawer of the screen underneath closed, so the key belongs to the new screen.
  await expect(page.locator('[data-route="/main"]').first().locator('.main-body')).toHaveAttribute(
    'data-drawer',
    'closed',
  );
  // The step back changes the body inside the new screen and does not remove the screen: the count
  // of main screens stays 2, and its dashboard now loads for the first time.
  await page.evaluate(() => history.back());
  await expect(body(page)).toHaveAttribute('data-stage', 'home');
  await expect(page.locator('[data-route="/main"]')).toHaveCount(2);
  await expect.poll(() => mainPageCalls(backend)).toBe(before + 1);
});

test('a push with "جديد" refreshes the dashboard', async ({ page, backend }) => {
  await openDashboard(page);
  // The first push carries the word and must add one load. The second lacks it in both title and
  // body, so the total has to stay at `before + 1`.
  const before = await mainPageCalls(backend);
  await backend.push('message', {
    type: 'order',
    title: 'طلب جديد',
    body: 'لديك طلب جديد رقم 2001',
    created: '',
  });
  await expect.poll(() => mainPageCalls(backend)).toBe(before + 1);
  await expect(page.getByTestId('toast')).toContainText('لديك طلب جديد رقم 2001');

  await backend.push('message', { type: 'order', title: 'تذكير', body: 'موعدك غدا', created: '' });
  // The toast shows that the second push was handled, so the count read next would already include
  // a refresh started along with it.
  await expect(page.getByTestId('toast')).toContainText('موعدك غدا');
  expect(await mainPageCalls(backend)).toBe(before + 1);
});

test('the notifications screen lists, deletes and hands back to a fresh dashboard', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  await iconButton(body(page), 'notifications').click();
  const screen = page.locator('[data-route="/notification"]');
  const rows = screen.getByTestId('notification-row');
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  // Rows alternate between grey and white. The second colour can be checked only when the seed
  // gives at least two rows.
  await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  if (count > 1) await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expectAccessible(page, 'the notifications');

  // Taken with the notifications screen already open, so the one extra load expected at the end
  // belongs to the delete and the return.
  const before = await mainPageCalls(backend);
  await iconButton(rows.first(), 'delete').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(rows).toHaveCount(count - 1);

  await iconButton(screen, 'back').click();
  await expect(page.locator('[data-route="/notification"]')).toHaveCount(0);
  await expect.poll(() => mainPageCalls(backend)).toBe(before + 1);
});

test('a notifications reply whose value is "0" asks to subscribe in blue, with no rows, whatever its key', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  // The fault replaces the reply's body. Its key says 'fail', yet the value '0' alone must lead to
  // the request to subscribe.
  await backend.fault({ path: 'notifications', body: { key: 'fail', value: '0', data: [] } });
  await iconButton(body(page), 'notifications').click();
  const screen = page.locator('[data-route="/notification"]');
  const ask = screen.locator('.notifications-subscribe');
  await expect(ask).toHaveText(t('pleaseSubscribe'));
  await expect(ask).toHaveCSS('color', 'rgb(102, 45, 145)');
  await expect(screen.getByTestId('notification-row')).toHaveCount(0);
  // The empty `data` list must not be shown as "no data" as well; the request to subscribe takes
  // its place.
  await expect(screen.getByText(t('noData'))).toHaveCount(0);
  await expectAccessible(page, 'the notifications without a package');
});

test('a dashboard delete refused for want of a package asks in Arabic, also in English', async ({
  page,
  backend,
}) => {
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/main-page'));
  // `userLocal` comes after the spread so that it overrides the language in `SIGNED_IN`.
  // `openDashboard` has no parameter for this, hence the separate opening steps.
  await openApp(page, { ...SIGNED_IN, userLocal: 'en' });
  await reply;
  const rows = mainPage(page).getByTestId('home-notification');
  await expect(rows.first()).toBeVisible();
  // The reply carries an English sentence, while the toast expected below is a fixed Arabic one,
  // so the backend's text is not what gets shown.
  await backend.fault({
    path: 'delete-notification',
    body: { key: 'none-subscribe', value: '0', data: 'Please subscribe to a package' },
  });
  const before = await mainPageCalls(backend);
  await iconButton(rows.first(), 'delete').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('من فضلك قم بالاشتراك في باقة');
  await expect(toast.locator('[data-icon="check"]')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Even the refused delete makes the dashboard load again.
  await expect.poll(() => mainPageCalls(backend)).toBe(before + 1);
});

test('a drawer row tapped while the drawer still slides open closes it and shows its body', async ({
  page,
}) => {
  await openDashboard(page);
  // The row is then hit with `dispatchEvent`, because a normal click would wait until the moving
  // element stands still and so miss the moment under test.
  await iconButton(body(page), 'menu').first().click({ noWaitAfter: true });
  // No wait for the slide to end: the tap lands mid-animation, as a quick finger does.
  await mainPage(page).locator('.main-drawer-item[data-select="terms"]').dispatchEvent('click');
  await expect(body(page)).toHaveAttribute('data-stage', 'terms');
  await expect(body(page)).toHaveAttribute('data-drawer', 'closed');
  // Checks the menu element itself, since `data-drawer` could say closed while the menu was still
  // left open.
  await expect(mainPage(page).locator('ion-menu')).not.toHaveClass(/show-menu/);
});

test.describe('the dashboard keeps its counts in view when the notifications area has nothing to list', () => {
  /** Five rows of the list (44 px each and a 2 px gap), the most the area shows. */
  const FIVE_ROWS_PX = 5 * 46;
  // `whole` is the number of cards, counted from status 1, that must fit entirely. At 360×640
  // cards 1 to 3 have to end by 640 pixels, and the fourth may run past the edge.
  const cases = [
    { lang: 'ar', width: 390, height: 844, whole: 4 },
    { lang: 'en', width: 390, height: 844, whole: 4 },
    { lang: 'ar', width: 360, height: 640, whole: 3 },
    { lang: 'en', width: 360, height: 640, whole: 3 },
  ] as const;
  for (const { lang, width, height, whole } of cases) {
    test(`no notifications, ${lang}, ${width}×${height}: ${whole} card(s) whole on screen`, async ({
      page,
      backend,
    }) => {
      // Size and empty list are set before the app opens, so its first layout already uses them.
      await page.setViewportSize({ width, height });
      await backend.setState('notifications', []);
      await openApp(page, { ...SIGNED_IN, userLocal: lang });
      const empty = mainPage(page).getByText(textIn(lang)('noData'));
      await expect(empty).toBeVisible();
      // Attached, not visible, is enough: on the small screen the fourth card may lie below the
      // edge.
      await expect(card(page, '4')).toBeAttached();
      // The limit is 5 × 46 = 230 pixels, so the empty text may not take more room than a full
      // list would.
      expect((await empty.boundingBox())!.height).toBeLessThanOrEqual(FIVE_ROWS_PX);
      for (let status = 1; status <= whole; status++) {
        const box = (await card(page, String(status)).boundingBox())!;
        expect(box.y, `card ${status}`).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height, `card ${status}`).toBeLessThanOrEqual(height);
      }
    });
  }

  test('a failed dashboard: its error text takes no more than the rows would and stays on screen', async ({
    page,
    backend,
  }) => {
    // The fault has to be in place before the app opens, because it is the first load that must
    // fail.
    await backend.fault({ path: 'main-page', status: 500 });
    await openApp(page, SIGNED_IN);
    const error = mainPage(page).getByText(t('networkCheck'));
    await expect(error).toBeVisible();
    const box = (await error.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(FIVE_ROWS_PX);
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  });
});
