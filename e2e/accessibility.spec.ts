/*
 * Walks the running app in Arabic and English and reads each state it reaches for accessibility
 * and text-fit findings. A first test compares the source's dialog openers, the drawer and the
 * routes with the tables kept here, so something new fails until it has a place. The walks then
 * each drive one page through the app, hand every state to their own `Sweep` and end on its
 * `expectNone`. The rows of `LISTS` make one more test each per language, for the empty, loading
 * and failed states. The mock backend is shared state: a test changes it before the request that
 * should see the change.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { ROUTES } from '../src/app/routes';
import { DRAWER } from '../src/app/main/hostedBodies';
import { accessibilityFindings } from './support/accessibility';
import { type Lang, mainBody as body, mainPage, routePage, textIn } from './support/app';
import { textFitFindings } from './support/textFit';
import { type Backend, expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';
import { RECEIPT_PNG, unsubscribe } from './support/payments';

/**
 * Every screen with its dialogs, overlays and list states (filled, empty, loading, failed, closed
 * for want of a package), read with axe-core in both languages, and looked over for text that its
 * box cuts off or that wraps too tight. Every finding of a walk is gathered before the test fails,
 * so one run names them all.
 */
class Sweep {
  /**
   * One line per finding, led by the name of the state it was found in, in the order the walk met
   * them.
   */
  private readonly findings: string[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Reads whatever is on the page at the moment, so the caller first waits for the state it names.
   * `what` only labels the findings; it selects nothing on the page.
   */
  async check(what: string): Promise<void> {
    // A page or a dialog on its way in is read once it is in place.
    await this.page.waitForTimeout(350);
    for (const finding of await accessibilityFindings(this.page)) this.findings.push(`${what}: ${finding}`);
    for (const text of await textFitFindings(this.page)) this.findings.push(`${what}: text ${text}`);
  }

  /**
   * The joined lines are the assertion's message, so a failure prints the findings themselves.
   * `check` never fails on a finding: a walk that did not end here would pass whatever it had
   * gathered.
   */
  expectNone(): void {
    expect(this.findings, this.findings.join('\n')).toEqual([]);
  }
}

/**
 * `exact` compares the whole accessible name, so a short label does not also match a longer one
 * that contains it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * A dialog that is animating out is still in the document but carries `data-closing`. Leaving it
 * out lets the count drop as soon as the closing starts.
 */
const overlays = (page: Page) => page.locator('[data-route-kind="overlay"]:not([data-closing])');

/**
 * The menu button is the sign that the main screen is up. It gets a longer wait than other checks
 * because the app's whole start comes before it.
 */
async function openSignedIn(page: Page, lang: Lang): Promise<void> {
  await openApp(page, { ...SIGNED_IN, userLocal: lang });
  await expect(iconButton(body(page), 'menu').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Leads to a drawer page by its stage name. The page on show must have a menu button, and the
 * drawer must be closed or closing.
 */
async function drawerTo(page: Page, stage: string): Promise<void> {
  // Each step waits for the drawer to settle: a tap while it still moves could miss the item, and
  // a caller that went on before it closed would read the page with the drawer over it.
  await expect(body(page)).toHaveAttribute('data-drawer', 'closed');
  await iconButton(body(page), 'menu').first().click();
  await expect(body(page)).toHaveAttribute('data-drawer', 'open');
  await mainPage(page).locator(`.main-drawer-item[data-select="${stage}"]`).click();
  await expect(body(page)).toHaveAttribute('data-drawer', 'closed');
}

/** The back key closes the dialog on top. */
async function closeDialog(page: Page): Promise<void> {
  // `count` does not wait, so the caller must already have seen the dialog. With two open this
  // waits for one to remain; with none open it would wait for -1 and fail.
  const open = await overlays(page).count();
  await page.keyboard.press('Escape');
  await expect(overlays(page)).toHaveCount(open - 1);
}

/**
 * `tap` is whatever makes the browser ask for a file: the gallery choice of the picture question,
 * or a receipt box directly.
 */
async function pickGalleryFile(page: Page, tap: Locator): Promise<void> {
  // The wait is set up before the tap and awaited after it. Begun after the tap, it could miss a
  // chooser that had opened in the meantime.
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
}

/**
 * Tied to the conversation stage, so it matches nothing while another drawer page is on show.
 */
const chatList = (page: Page) => mainPage(page).locator('.main-body[data-stage="conversation"]');

/** The chat list, as a chat push opened from the tray leads to it. */
async function openChats(page: Page, backend: Backend): Promise<void> {
  // The push is sent only once the dashboard is on show, so a caller on another page goes back to
  // home first.
  await expect(mainPage(page).locator('.main-body[data-stage="home"]')).toBeVisible();
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة', created: '' });
  await expect(chatList(page)).toBeVisible();
}

/**
 * Goes by the subscription button that the services page shows in place of its list when there is
 * no package. Both rows of `LISTS` that use it are therefore marked `unsubscribed`.
 */
async function openPackages(page: Page, lang: Lang): Promise<void> {
  await drawerTo(page, 'services');
  await button(body(page), textIn(lang)('subscription')).click();
  await expect(body(page)).toHaveAttribute('data-stage', 'Subscriptions');
}

/**
 * Every list the app draws, each shown empty, while its request runs and after it failed (the
 * walks below read it filled). `path` is the request that brings the list, `empty` leaves the
 * backend with nothing to list, `open` leads there from the dashboard and `shown` is what the
 * list draws once its reply has come.
 */
interface ListRow {
  /**
   * Names the test and is what `DRAWER_LISTS` refers to, so both have to be reworded together.
   */
  list: string;
  /**
   * The part after `/api/`, without a leading slash. It serves both to set a fault and to
   * recognise the reply.
   */
  path: string;
  /**
   * Must leave in place whatever `open` taps on its way to the list.
   */
  empty: (backend: Backend) => Promise<void>;
  /**
   * Runs with the dashboard already up, and returns once the page that holds the list has been
   * reached, not once the list is filled.
   */
  open: (page: Page, backend: Backend, lang: Lang) => Promise<void>;
  /**
   * Awaited after the loading state has been read, to see that the list does fill in the end.
   */
  shown: (page: Page) => Locator;
  /** A list that needs the package gone first. */
  unsubscribed?: boolean;
  /** The dashboard's list comes with the app's start; the others once their page opens. */
  atStart?: boolean;
}

/**
 * Takes the collection first and the backend later, so a row can name its collection before any
 * test has a backend.
 */
const emptied = (collection: string) => (backend: Backend) => backend.setState(collection, []);

/**
 * The order carries no meaning: every row opens the app afresh from a backend in its seeded state.
 */
const LISTS: ListRow[] = [
  {
    list: "the dashboard's notifications",
    path: 'main-page',
    empty: emptied('notifications'),
    // Nothing to do: the app starts on the dashboard.
    open: async () => {},
    atStart: true,
    // Falls back on any child of the home stage, so the dashboard counts as drawn whichever of its
    // parts comes first.
    shown: (page) =>
      body(page).locator('.home-notifications, .home-counts, .main-body[data-stage="home"] > *').first(),
  },
  {
    list: 'the orders',
    path: 'orders',
    empty: emptied('orders'),
    open: (page) => drawerTo(page, 'orders'),
    shown: (page) => body(page).getByTestId('order-card').first(),
  },
  {
    list: 'the notifications',
    path: 'notifications',
    empty: emptied('notifications'),
    // This page is pushed over the main screen from the button in its bar, not chosen in the
    // drawer.
    open: async (page) => {
      await iconButton(mainPage(page), 'notifications').first().click();
      await expect(routePage(page, '/notification')).toBeVisible();
    },
    shown: (page) => routePage(page, '/notification').getByTestId('notification-row').first(),
  },
  {
    list: 'the chat list',
    path: 'my-conversations',
    empty: emptied('conversations'),
    open: (page, backend) => openChats(page, backend),
    shown: (page) => chatList(page).getByTestId('chat-row').first(),
  },
  {
    list: 'a thread',
    path: 'conversation',
    // Keeps the conversations and takes away only their lines. With the whole collection emptied
    // there would be no chat row to tap, and the thread could not be reached.
    empty: async (backend) => {
      const conversations = (await backend.state('conversations')) as { lines: unknown[] }[];
      await backend.setState(
        'conversations',
        conversations.map((conversation) => ({ ...conversation, lines: [] })),
      );
    },
    // Goes through the chat list, so that list has to hold at least one row even when the thread
    // is to be shown empty.
    open: async (page, backend) => {
      await openChats(page, backend);
      await chatList(page).getByTestId('chat-row').first().click();
      await expect(routePage(page, '/chats')).toBeVisible();
    },
    shown: (page) => routePage(page, '/chats').locator('.chat-message-bubble').first(),
  },
  {
    list: 'the services',
    path: 'services',
    empty: emptied('services'),
    open: (page) => drawerTo(page, 'services'),
    shown: (page) => body(page).getByTestId('services-group').first(),
  },
  {
    list: 'the offers',
    path: 'offers',
    empty: emptied('offers'),
    open: (page) => drawerTo(page, 'offers'),
    shown: (page) => body(page).getByTestId('offer-item').first(),
  },
  {
    list: 'the adverts',
    path: 'provider-images',
    empty: emptied('adverts'),
    open: (page) => drawerTo(page, 'addAdvert'),
    shown: (page) => body(page).locator('.network-image').first(),
  },
  {
    list: 'the employees',
    path: 'employees',
    empty: emptied('employees'),
    open: (page) => drawerTo(page, 'Employees'),
    shown: (page) => body(page).getByTestId('employee-card').first(),
  },
  {
    list: 'the financial account',
    path: 'financial-accounts',
    empty: emptied('orders'),
    open: (page) => drawerTo(page, 'bank'),
    shown: (page) => body(page).getByTestId('finance-order').first(),
  },
  {
    list: "the month's figures",
    path: 'statistics',
    // The figures belong to a month rather than a collection, so emptying them means moving the
    // backend's month. The other settings are read first and handed back with it, so that only
    // this one changes.
    empty: async (backend) => {
      const settings = (await backend.state('settings')) as Record<string, unknown>;
      await backend.setState('settings', { ...settings, statisticsMonth: '2026-11' });
    },
    // The page has no drawer item of its own; it is a button on the financial account page.
    open: async (page, _backend, lang) => {
      await drawerTo(page, 'bank');
      await button(body(page), textIn(lang)('bankservices')).click();
      await expect(routePage(page, '/bank-services')).toBeVisible();
    },
    shown: (page) => routePage(page, '/bank-services').getByTestId('stats-month'),
  },
  {
    list: 'the settlement accounts',
    path: 'bank_accounts',
    empty: emptied('bankAccounts'),
    // Reached like the month's figures, by a button on the financial account page.
    open: async (page, _backend, lang) => {
      await drawerTo(page, 'bank');
      await button(body(page), textIn(lang)('settlement')).click();
      await expect(routePage(page, '/financialSettlement')).toBeVisible();
    },
    shown: (page) => routePage(page, '/financialSettlement').getByTestId('settlement-account').first(),
  },
  {
    list: 'the packages',
    path: 'subscriptions',
    empty: emptied('packages'),
    open: (page, _backend, lang) => openPackages(page, lang),
    shown: (page) => body(page).getByTestId('package-card').first(),
    unsubscribed: true,
  },
  {
    list: 'the package accounts',
    path: 'subscribe-payment',
    empty: emptied('bankAccounts'),
    // Taps a package card on the way, which is why the row empties the bank accounts and leaves
    // the packages alone.
    open: async (page, _backend, lang) => {
      await openPackages(page, lang);
      await body(page).getByTestId('package-card').first().click();
      await expect(routePage(page, '/packageDetails')).toBeVisible();
    },
    shown: (page) => routePage(page, '/packageDetails').getByTestId('account-card').first(),
    unsubscribed: true,
  },
];

/** Drawer pages that draw no list of their own; a new drawer page is a row above or here. */
const DRAWER_WITHOUT_LIST = ['profile', 'contact', 'terms'];
/**
 * Keyed by drawer stage, with the `list` of a row above as the value. The first test below checks
 * both the stages and the names.
 */
const DRAWER_LISTS: Record<string, string> = {
  home: "the dashboard's notifications",
  orders: 'the orders',
  services: 'the services',
  offers: 'the offers',
  addAdvert: 'the adverts',
  Employees: 'the employees',
  bank: 'the financial account',
};

/** The walk below that reads each named route; a new route gets a place in one. */
const ROUTES_SWEPT: Record<string, string> = {
  '/login': 'sign-in',
  '/activate-account': 'sign-in',
  '/retrive-passowrd': 'sign-in',
  '/forget-password': 'registration',
  '/code-verfiy': 'sign-in',
  '/main': 'the dashboard',
  '/change-password': 'the profile',
  '/chats': 'the dashboard',
  // Four pages the app draws in the main screen or in a dialog rather than pushing them by name.
  '/addAdvert': 'services, offers and adverts (the adverts page)',
  '/add-services': 'services, offers and adverts (the add-service dialog)',
  '/add-offers': 'services, offers and adverts (the offer upload dialog)',
  '/subscriptions': 'the packages (the packages page)',
  '/order-details': 'the dashboard',
  '/packageDetails': 'the packages',
  '/addSubscription': 'the packages',
  '/addEmployee': 'employees',
  '/financialSettlement': 'employees and the financial pages',
  '/financialPayment': 'employees and the financial pages',
  '/register': 'registration',
  '/notification': 'the dashboard',
  '/bank-services': 'employees and the financial pages',
  '/map': 'the profile',
};

/**
 * Every place in the app that opens a dialog or an overlay, with the checks above that read what
 * it opens; a new one (or another in the same file) is a line here and a check in a walk.
 */
const DIALOGS_SWEPT: Record<string, string[]> = {
  'src/base/plumbing/BaseViewModel.ts': ['the camera-or-gallery question'],
  'src/base/widgets/ChooserField.tsx': ["the city chooser, the add-service dialog's sub-category chooser"],
  'src/base/widgets/timePicker.tsx': ["the time sheet, registration's time sheet"],
  'src/views/AddAdvert/AddAdvert.tsx': ['the advert upload dialog'],
  'src/views/Main/MainView.tsx': ['the sign-out question'],
  'src/views/Offers/OffersView.tsx': ['the offer upload dialog'],
  'src/views/OrderDetails/OrderDetailsView.tsx': ['the refusal dialog'],
  'src/views/Register/RegisterView.tsx': ['the terms overlay'],
  'src/views/Services/ServicesView.tsx': ['the add-service dialog', 'the edit-service dialog'],
};

/**
 * Counts the dialog openers in the source text, file by file. Files without one are left out, so
 * the result can be compared as a whole with the table above. The paths are relative, so the tests
 * have to run from the project's root.
 */
function dialogOpeners(): Record<string, number> {
  // Matches a call with or without a type argument, such as `openDialog(` and
  // `openDialog<string>(`, and both route constructors. It reads plain text, so a mention in a
  // comment that looks like a call counts too. The `g` flag makes `match` return every hit, whose
  // number is the count.
  const opens = /\bopenDialog(<[^(]*>)?\(|\bDialogRoute\(|\bCustomOverlayRoute\(/g;
  const found: Record<string, number> = {};
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    const path = join('src', file);
    // Tests, test helpers and the overlay route's own file open nothing for the user and would
    // only add to the counts.
    if (!/\.tsx?$/.test(path) || /\.test\.|\/testing\/|CustomOverlayRoute\.ts$/.test(path)) continue;
    // `match` gives null, not an empty array, for a file without a hit.
    const count = readFileSync(path, 'utf8').match(opens)?.length ?? 0;
    if (count > 0) found[path] = count;
  }
  return found;
}

test('every drawer page, route and dialog has its place in the sweep', () => {
  // One string stands for one opener in the code, however many places lead to it. The time
  // picker's single string names two sheets and counts as 1; the services view's two strings count
  // as 2.
  const swept = Object.fromEntries(
    Object.entries(DIALOGS_SWEPT).map(([file, dialogs]) => [file, dialogs.length]),
  );
  // Compared in both directions: a new opener fails, and so does an entry whose opener has been
  // moved or removed.
  expect(dialogOpeners()).toEqual(swept);
  const drawer = DRAWER.map((row) => row.stage);
  // Left over here are stages that are in neither table. Comparing the remainder with an empty
  // array makes the failure name them.
  expect(drawer.filter((stage) => !DRAWER_WITHOUT_LIST.includes(stage) && !(stage in DRAWER_LISTS))).toEqual(
    [],
  );
  // Catches a name in `DRAWER_LISTS` that no row carries, for example after a row was reworded.
  expect(Object.values(DRAWER_LISTS).filter((list) => !LISTS.some((row) => row.list === list))).toEqual([]);
  // Checks only that the route has an entry. The walk named there is a note for the reader, so it
  // has to be kept right by hand.
  expect(ROUTES.map((route) => route.name).filter((name) => !(name in ROUTES_SWEPT))).toEqual([]);
});

// Every walk starts from the backend's seed, also after one that took the package away.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

// Runs while the tests are being collected, so each walk below exists once per language and `t`
// looks up the labels of that language.
for (const lang of ['ar', 'en'] as const) {
  const t = textIn(lang);

  test(`${lang}: sign-in with its messages and its cover, activation, and the recovery code and new password`, async ({
    page,
    backend,
  }) => {
    const sweep = new Sweep(page);
    // Looked up within its screen, because pages stay in the document under the ones pushed over
    // them: sign-in and the forgotten password both have a phone field.
    const field = (screen: string, name: string) =>
      routePage(page, screen).locator(`[data-field="${name}"] input`);
    // No signed-in state is handed over, so the app comes to rest on the sign-in page.
    await openApp(page, { userLocal: lang });
    const login = routePage(page, '/login');
    await expect(login).toBeVisible({ timeout: 15_000 });
    await sweep.check('sign-in');
    // Sent with empty fields on purpose, to bring out their messages.
    await login.locator('.login-submit').click();
    await expect(login.locator('.error-text').first()).toBeVisible();
    await sweep.check('sign-in with its field messages');
    await field('/login', 'phone').fill('0500000002');
    await field('/login', 'password').fill('123456');
    // Holds the reply for 1500 ms so that the cover outlasts the 350 ms `check` waits before it
    // reads. It is set for one request, just before the tap that sends it.
    await backend.fault({ path: 'sign-in', delayMs: 1500, times: 1 });
    await login.locator('.login-submit').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await sweep.check('the loading cover');
    // The delayed sign-in ends here rather than on the dashboard: this account has yet to be
    // activated.
    await expect(routePage(page, '/activate-account')).toBeVisible();
    await sweep.check('activation');
    // The page has no back button; the back key leaves it.
    await page.keyboard.press('Escape');
    await expect(routePage(page, '/activate-account')).toHaveCount(0);

    // The sign-in page was kept underneath, so its link can be tapped as soon as the activation
    // page has gone.
    await login.locator('.login-forgot').click();
    await field('/forget-password', 'phone').fill('0500000001');
    await routePage(page, '/forget-password').locator('.forget-confirm').click();
    await expect(routePage(page, '/code-verfiy')).toBeVisible();
    await sweep.check('the recovery code');
    await field('/code-verfiy', 'code').fill('1234');
    await routePage(page, '/code-verfiy').locator('.code-confirm').click();
    await expect(routePage(page, '/retrive-passowrd')).toBeVisible();
    await sweep.check('the new password');
    sweep.expectNone();
  });

  test(`${lang}: the dashboard, the order tabs, the chat list and a thread`, async ({ page, backend }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    // Waits for a row, so that the filled dashboard is read and not its loading state.
    await expect(body(page).getByTestId('home-notification').first()).toBeVisible();
    await sweep.check('the dashboard');
    await drawerTo(page, 'orders');
    const tabs = body(page).locator('ion-segment-button');
    // The first tab is tapped as well, so all four go through the same steps; the names count from
    // 1.
    for (let tab = 0; tab < 4; tab++) {
      await tabs.nth(tab).click();
      await expect(tabs.nth(tab)).toHaveClass(/segment-button-checked/);
      await expect(body(page).getByTestId('order-card').first()).toBeVisible();
      await sweep.check(`the orders, tab ${tab + 1}`);
    }
    // `openChats` waits for the home stage, so the walk returns there before the push.
    await drawerTo(page, 'home');
    await openChats(page, backend);
    await expect(chatList(page).getByTestId('chat-row').first()).toBeVisible();
    await sweep.check('the chat list');
    await chatList(page).getByTestId('chat-row').first().click();
    const thread = routePage(page, '/chats');
    await expect(thread.locator('.chat-message-bubble').first()).toBeVisible();
    await sweep.check('the thread');
    // Typed but not sent: the point is how the field and its button look with text in them.
    await thread
      .locator('textarea, input')
      .first()
      .fill(lang === 'ar' ? 'مرحبا' : 'Hello');
    await sweep.check('the thread with a line typed');
    sweep.expectNone();
  });

  test(`${lang}: the dashboard's drawer and questions, an order's refusal, the notifications`, async ({
    page,
  }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    // Opened by hand because `drawerTo` returns only once the drawer has closed again, and here it
    // is to be read open.
    await iconButton(body(page), 'menu').first().click();
    await expect(body(page)).toHaveAttribute('data-drawer', 'open');
    await sweep.check('the drawer');
    await mainPage(page).locator('.main-drawer-item[data-select="logout"]').click();
    await expect(page.locator('.home-logout')).toBeVisible();
    await sweep.check('the sign-out question');
    // Answered with cancel, since signing out would end the walk.
    await page.getByTestId('logout-cancel').click();
    await expect(overlays(page)).toHaveCount(0);
    // The drawer opened by hand may still be out under the question, and `drawerTo` begins by
    // waiting for a closed one.
    await page.keyboard.press('Escape');

    await drawerTo(page, 'orders');
    await expect(body(page).getByTestId('order-card').first()).toBeVisible();
    await body(page).getByTestId('order-card').first().click();
    const details = routePage(page, '/order-details');
    // The order tapped has to be one that can still be refused; the button also shows that the
    // details have come.
    await expect(button(details, t('refuse')).first()).toBeVisible();
    await sweep.check('the order details');
    await button(details, t('refuse')).first().click();
    // Waits for the dialog to be counted, so that `closeDialog` starts from 1 and waits for 0.
    await expect(overlays(page)).toHaveCount(1);
    await sweep.check('the refusal dialog');
    await closeDialog(page);
    await iconButton(details, 'back').click();
    await expect(details).toHaveCount(0);

    await iconButton(mainPage(page), 'notifications').first().click();
    await expect(routePage(page, '/notification').getByTestId('notification-row').first()).toBeVisible();
    await sweep.check('the notifications');
    sweep.expectNone();
  });

  test(`${lang}: services, offers and adverts, with their dialogs`, async ({ page }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await drawerTo(page, 'services');
    await expect(body(page).getByTestId('services-group').first()).toBeVisible();
    // Read twice, first with the groups closed and then with one open, because the service rows
    // appear only in an open group.
    await sweep.check('the services, closed');
    await body(page).getByTestId('services-group').first().click();
    await expect(body(page).getByTestId('service-row').first()).toBeVisible();
    await sweep.check('the services, a group open');
    await button(body(page), t('add')).click();
    await expect(overlays(page)).toHaveCount(1);
    await sweep.check('the add-service dialog');
    // Sought inside the overlay, so that a chooser on a page below cannot be tapped instead.
    await page.locator('[data-route-kind="overlay"] [data-chooser] button').first().click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await sweep.check("the add-service dialog's sub-category chooser");
    // The chooser lies over the dialog, so it takes two closings: the first from 2 overlays to 1,
    // the second from 1 to 0.
    await closeDialog(page);
    await closeDialog(page);
    // The list is fetched again once a dialog has closed, with its groups closed.
    await body(page).getByTestId('services-group').first().click();
    await button(body(page).getByTestId('service-row').first(), t('edit')).click();
    await expect(overlays(page)).toHaveCount(1);
    await sweep.check('the edit-service dialog');
    await closeDialog(page);

    await drawerTo(page, 'offers');
    await expect(body(page).getByTestId('offer-item').first()).toBeVisible();
    await sweep.check('the offers');
    await button(body(page), t('add')).click();
    await expect(page.getByTestId('image-upload-dialog')).toBeVisible();
    await sweep.check('the offer upload dialog');
    // The picture question opens over the upload dialog, which is still there when it is answered.
    await page.getByTestId('image-box').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await sweep.check('the camera-or-gallery question');
    await pickGalleryFile(page, page.locator('.image-source-dialog [data-source="gallery"]'));
    // The preview shows that the file has been taken in; before it the dialog would be read
    // without its picture.
    await expect(page.getByTestId('picked-image')).toBeVisible();
    await sweep.check('the offer upload dialog with its picture');
    await closeDialog(page);

    await drawerTo(page, 'addAdvert');
    await expect(body(page).locator('.network-image').first()).toBeVisible();
    await sweep.check('the adverts');
    await button(body(page), t('add')).click();
    await expect(page.getByTestId('image-upload-dialog')).toBeVisible();
    await sweep.check('the advert upload dialog');
    // The same question as for the offers, so here it is only passed through and not read again.
    await page.getByTestId('image-box').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await pickGalleryFile(page, page.locator('.image-source-dialog [data-source="gallery"]'));
    await expect(page.getByTestId('picked-image')).toBeVisible();
    await sweep.check('the advert upload dialog with its picture');
    sweep.expectNone();
  });

  test(`${lang}: employees and the financial pages`, async ({ page }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await drawerTo(page, 'Employees');
    await expect(body(page).getByTestId('employee-card').first()).toBeVisible();
    // A card can be there before its photo, so one loaded picture is awaited too.
    await expect(body(page).locator('.network-image[data-phase="loaded"]').first()).toBeVisible();
    await sweep.check('the employees');
    await button(body(page), t('addEmployee')).click();
    await expect(routePage(page, '/addEmployee')).toBeVisible();
    await sweep.check('the employee form');
    await iconButton(routePage(page, '/addEmployee'), 'back').click();
    // The form is opened a second time below. Waiting for this one to go keeps the next check from
    // finding the old form.
    await expect(routePage(page, '/addEmployee')).toHaveCount(0);
    await button(body(page).getByTestId('employee-card').first(), t('edit')).click();
    // A filled first field shows that the employee's data has arrived; until then the form looks
    // like the empty one read above.
    await expect(routePage(page, '/addEmployee').locator('input').first()).not.toHaveValue('');
    await sweep.check('the employee form, editing');
    await iconButton(routePage(page, '/addEmployee'), 'back').click();
    await expect(routePage(page, '/addEmployee')).toHaveCount(0);

    await drawerTo(page, 'bank');
    await expect(body(page).getByTestId('finance-order').first()).toBeVisible();
    await sweep.check('the financial account');
    await button(body(page), t('bankservices')).click();
    await expect(routePage(page, '/bank-services').getByTestId('stats-month')).toBeVisible();
    await sweep.check("the month's figures");
    await iconButton(routePage(page, '/bank-services'), 'back').click();
    // The settlement button is on the page underneath, so the figures have to be out of its way
    // first.
    await expect(routePage(page, '/bank-services')).toHaveCount(0);
    await button(body(page), t('settlement')).click();
    const accounts = routePage(page, '/financialSettlement');
    await expect(accounts.getByTestId('settlement-account').first()).toBeVisible();
    await sweep.check('the settlement accounts');
    await accounts.getByTestId('settlement-account').first().click();
    const payment = routePage(page, '/financialPayment');
    await expect(payment.getByTestId('receipt')).toBeVisible();
    await sweep.check('the settlement payment');
    // The receipt box opens the file chooser itself, with no camera-or-gallery question in
    // between.
    await pickGalleryFile(page, payment.getByTestId('receipt'));
    await expect(payment.getByTestId('receipt').locator('img')).toBeVisible();
    await sweep.check('the settlement payment with its receipt');
    sweep.expectNone();
  });

  test(`${lang}: the pages closed for want of a package, and the packages`, async ({ page, backend }) => {
    const sweep = new Sweep(page);
    // Before the app opens, so that it starts without a package.
    await unsubscribe(backend);
    await openSignedIn(page, lang);
    for (const stage of ['services', 'offers', 'Employees', 'bank', 'orders']) {
      // A closed page may show no app bar to reach the drawer from: each starts from home.
      await page.reload();
      await expect(iconButton(body(page), 'menu').first()).toBeVisible({ timeout: 15_000 });
      await drawerTo(page, stage);
      // The button stands in for the page's content, and its presence shows that the closed state
      // has been drawn.
      await expect(button(body(page), t('subscription'))).toBeVisible();
      await sweep.check(`the ${stage} page without a package`);
    }
    // The loop leaves the last closed page on show, and its button leads on to the packages.
    await button(body(page), t('subscription')).click();
    await expect(body(page).getByTestId('package-card').first()).toBeVisible();
    await sweep.check('the packages');
    // From here each tap pushes one page further: package, then account, then the payment form.
    await body(page).getByTestId('package-card').first().click();
    const accounts = routePage(page, '/packageDetails');
    await expect(accounts.getByTestId('account-card').first()).toBeVisible();
    await sweep.check('the package accounts');
    await accounts.getByTestId('account-card').first().click();
    const form = routePage(page, '/addSubscription');
    await expect(form.getByTestId('receipt')).toBeVisible();
    await sweep.check('the package payment');
    await pickGalleryFile(page, form.getByTestId('receipt'));
    await expect(form.getByTestId('receipt').locator('img')).toBeVisible();
    await sweep.check('the package payment with its receipt');
    sweep.expectNone();
  });

  // Each test opens the app three times on the same page: with nothing to list, with a slow reply,
  // and with a failing one.
  for (const row of LISTS) {
    test(`${lang}: ${row.list} empty, loading and failed`, async ({ page, backend }) => {
      const sweep = new Sweep(page);
      // A list draws its own spinner, or the app's loading cover stands over it.
      const spinner = page.locator(
        '.fading-circle, [class*="progress"], [class*="spinner"], [data-testid="loading-overlay"]',
      );
      /**
       * Opens the list with `fault` on its request (set once the dashboard is up, so that no
       * earlier request takes it) and waits for the reply to be drawn unless `settled` is false.
       */
      const open = async (fault?: Parameters<Backend['fault']>[0], settled = true) => {
        // Repeated at each opening, because the reset between the empty and the loading state
        // brings the package back.
        if (row.unsubscribed) await unsubscribe(backend);
        // A function, so that the listening starts when it is called and not here. Matching the
        // end of the address with `/api/` in front keeps the thread's `conversation` apart from
        // `my-conversations`.
        const reply = () =>
          page.waitForResponse((response) => response.url().endsWith('/api/' + row.path), {
            timeout: 15_000,
          });
        let replied: Promise<unknown> | undefined;
        // A list that comes with the start is asked for while the app opens, so both its fault and
        // the listener have to be in place before that.
        if (row.atStart) {
          if (fault) await backend.fault(fault);
          replied = reply();
        }
        await openSignedIn(page, lang);
        if (fault && !row.atStart) await backend.fault(fault);
        // For the other lists the listener starts only now, after the app's start and before the
        // page that asks is opened. `??=` keeps one that was already set.
        replied ??= reply();
        await row.open(page, backend, lang);
        if (settled) {
          // A reply of any status ends this wait, a 500 included. It is drawn a moment after it
          // arrives, hence the wait for the last visible spinner to go.
          await replied;
          await expect(spinner.filter({ visible: true })).toHaveCount(0);
        }
        // Wrapped: an async function's promise of a promise would wait for the reply itself.
        return { replied };
      };
      // Emptied before the app opens, as the dashboard's list is fetched at the start.
      await row.empty(backend);
      await open();
      await sweep.check(`${row.list} empty`);

      await backend.reset();
      // Slow enough to read, well inside the test build's 4-second request limit; every request
      // of the list (the orders ask once a tab) is slowed until it has been read.
      const { replied } = await open({ path: row.path, delayMs: 2500 }, false);
      // Only visible spinners count: pages kept underneath may hold hidden ones.
      await expect(spinner.filter({ visible: true }).first()).toBeVisible();
      await sweep.check(`${row.list} loading`);
      // Lifted only after the spinner has been read, and before waiting for the content, so that
      // later requests are not slowed.
      await backend.clearFaults();
      await replied;
      // Shows that the loading state gives way to rows, and that `shown` really matches the filled
      // list.
      await expect(row.shown(page)).toBeVisible({ timeout: 10_000 });

      // The data is back in place since the reset, so what is read here comes from the failure and
      // not from an empty list.
      await open({ path: row.path, status: 500 });
      await sweep.check(`${row.list} failed`);
      sweep.expectNone();
    });
  }

  test(`${lang}: the profile with its questions, contact, terms, the change of password and the map`, async ({
    page,
  }) => {
    const sweep = new Sweep(page);
    await openSignedIn(page, lang);
    await drawerTo(page, 'profile');
    // The profile's controls are sought within its form, away from those of the main screen around
    // it.
    const form = body(page).locator('.profile-form');
    await expect(form).toBeVisible();
    await sweep.check('the profile');
    await form.locator('.profile-avatar').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await sweep.check("the profile's photo question");
    await closeDialog(page);
    await form.locator('.profile-time[data-time="from"]').click();
    await expect(page.locator('.time-sheet')).toBeVisible();
    await sweep.check('the time sheet');
    await closeDialog(page);
    await form.locator('.profile-place').click();
    await expect(page.getByTestId('map')).toBeVisible();
    await sweep.check('the map picker');
    // The map is listed among the routes, not the dialogs, so it is followed by its own test id
    // instead of by the overlay count in `closeDialog`.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('map')).toHaveCount(0);
    await form.locator('.profile-change-password').click();
    await expect(routePage(page, '/change-password')).toBeVisible();
    await sweep.check('the change of password');
    await iconButton(routePage(page, '/change-password'), 'back').click();
    await expect(routePage(page, '/change-password')).toHaveCount(0);

    await drawerTo(page, 'contact');
    // The contact page is recognised by its stage alone, with no list or reply to wait for.
    await expect(body(page)).toHaveAttribute('data-stage', 'contact');
    await sweep.check('the contact form');
    await drawerTo(page, 'terms');
    await expect(body(page).getByTestId('terms-text')).toBeVisible();
    await sweep.check('the terms page');
    sweep.expectNone();
  });

  test(`${lang}: registration with its questions and overlays, and the forgotten password`, async ({
    page,
  }) => {
    const sweep = new Sweep(page);
    await openApp(page, { userLocal: lang });
    await routePage(page, '/login').locator('.login-register').click();
    const register = routePage(page, '/register');
    // The city field shows that the form has been drawn.
    await expect(register.locator('[data-chooser="city"] button')).toBeVisible();
    await sweep.check('registration');
    await register.locator('.register-photo').click();
    await expect(page.locator('.image-source-dialog')).toBeVisible();
    await sweep.check("registration's photo question");
    await closeDialog(page);
    await register.locator('[data-chooser="city"] button').click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await sweep.check('the city chooser');
    // Choosing an option closes the chooser by itself, so `closeDialog` is not called for it.
    await page.getByRole('option').first().click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await register.locator('[data-field="from"]').click();
    await expect(page.locator('.time-sheet')).toBeVisible();
    await sweep.check("registration's time sheet");
    await closeDialog(page);
    await register.locator('.register-terms-link').click();
    await expect(page.getByTestId('terms-text')).toBeVisible();
    await sweep.check('the terms overlay');
    await closeDialog(page);
    // The overlay has gone by now, so this press leaves the registration page itself and brings
    // back sign-in, which holds the link used next.
    await page.keyboard.press('Escape');
    await expect(register).toHaveCount(0);

    await routePage(page, '/login').locator('.login-forgot').click();
    await expect(routePage(page, '/forget-password')).toBeVisible();
    await sweep.check('the forgotten password');
    sweep.expectNone();
  });
}
