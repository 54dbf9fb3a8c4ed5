import type { Locator, Page, Route } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { pickPicture, PICTURE } from './support/imagePages';
import { expectAccessible } from './support/accessibility';
import { iconButton } from './support/labels';
import { pickReceipt, unsubscribe } from './support/payments';
import { chooseOnRegister, pickPlaceOnRegister, registerPage } from './support/register';
import { mainBody, mainPage, routePage as route, textIn, toast } from './support/app';

/**
 * Every screen through every fault of the backend, one at a time on the operation the screen
 * uses. A screen added later adds a row to SCREENS; the checks stay the same for all of them.
 * The end-to-end build cuts the request time limit to 4 s, so a hang of 5 s counts as failed.
 */

const PASSWORD = '123456';
const SHOP_PHONE = '0500000001';
/**
 * Signing in with this number leads to the activation screen instead of the dashboard.
 */
const UNCONFIRMED_PHONE = '0500000002';
const RECOVERY_CODE = '1234';
const t = textIn('ar');
const networkCheck = t('networkCheck');
/**
 * Dialogs can be stacked; the last one in the document is the topmost.
 */
const dialog = (page: Page) => page.locator('[data-route-kind="overlay"] [role="dialog"]').last();
const uploadDialog = (page: Page) => page.getByTestId('image-upload-dialog');
const field = (scope: Locator, name: string) => scope.locator(`[data-field="${name}"] :is(input, textarea)`);
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
// The failure views wait out the 4 s time limit of a hang.
const FAILED_WITHIN = { timeout: 12_000 };

/**
 * Taken from the fixture's own signature, so the table below follows any change to the fault
 * options.
 */
type Fault = Parameters<Backend['fault']>[0];

const FAULTS: { name: string; fault: Omit<Fault, 'path'> }[] = [
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'a 500 with an envelope', fault: { status: 500, body: { key: 'fail', value: '0', msg: 'boom' } } },
  { name: 'a 200 that is not JSON', fault: { nonJson: true } },
  { name: 'a hang past the time limit', fault: { delayMs: 5000 } },
];

const REFUSED = 'رفض الخادم الطلب';

interface Screen {
  name: string;
  /** The backend operation the fault is put on. */
  operation: string;
  /**
   * Everything before the screen's own request (a list before its upload, a fetch before its
   * save), done before the fault is put in place.
   */
  prepare(page: Page, backend: Backend): Promise<void>;
  /** Sends the screen's request (the fault is in place by now). */
  trigger(page: Page, backend: Backend): Promise<void>;
  /** The route the trigger itself pushes to reach the screen, if it does. */
  opens?: string;
  /** The failing screen: no spinner may be left in it, and only it may change. */
  scope(page: Page): Locator;
  /**
   * The screen's failure view: the red "networkCheck" message, its error view in `scope`, or a
   * check of its own (a lookup that fails leaves its chooser empty).
   */
  failed: 'message' | 'errorView' | ((page: Page) => Promise<void>);
  /** Text the provider typed (or the form was given), which must still be there. */
  typed?: { field(page: Page): Locator; value: string }[];
  /** A picked picture that must still be there. */
  picture?(page: Page): Locator;
  /**
   * A list, detail or lookup: what it shows for any reply that decodes, whatever its `key` and a
   * `value` other than "0" and "1" say (its content, as for the seeded reply).
   */
  shown?(page: Page): Promise<void>;
  /** One of the lists a missing package closes, and what it then shows in place of its rows. */
  noPackage?: 'subscription' | 'pleaseSubscribe';
  /** A delete whose "0" is the no-package answer whatever its key, as its list's is. */
  zeroIsNoPackage?: boolean;
  /** A form or a delete: the backend's own refusals at 200 are put to it too. */
  refusable?: boolean;
  /** The reply carries its words in `data`, not `msg`. */
  wordsInData?: boolean;
  /** A refusal passes without a word (the activation resend only speaks of a sent code). */
  refusalUnsaid?: boolean;
  /** A refusal whose words run to megabytes is put to it too. */
  longWords?: boolean;
  /**
   * How the provider leaves the screen while its request is still out (the back key, as often
   * as it takes); none where the screen cannot be left. `home` when that lands on the
   * dashboard, where the language can be switched before the reply comes.
   */
  leave?: { steps(page: Page): Promise<void>; home?: boolean };
  /** A success answered after leaving opens a fresh main screen in place of every page. */
  lateOpensMain?: boolean;
}

// ---- Shared ways to a screen ------------------------------------------------------------------

async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  // A card, not just the page, is waited for: the dashboard's data must be in before its text is
  // noted, or its late arrival would look like a change made by the fault.
  await expect(mainPage(page).locator('.home-card[data-status="1"]')).toBeVisible({ timeout: 15_000 });
}

async function openDrawer(page: Page): Promise<void> {
  // Checking for closed first keeps the tap from meeting a drawer that is still moving.
  await expect(mainBody(page)).toHaveAttribute('data-drawer', 'closed');
  await iconButton(mainBody(page), 'menu').first().click();
  await expect(mainBody(page)).toHaveAttribute('data-drawer', 'open');
}

const drawerRow = (page: Page, stage: string) =>
  mainPage(page).locator(`.main-drawer-item[data-select="${stage}"]`);

/** Signed in, on the body of `stage` as the drawer shows it, waiting for `ready` there. */
async function openBody(page: Page, stage: string, ready: (page: Page) => Locator): Promise<void> {
  await openSignedIn(page);
  await openDrawer(page);
  await drawerRow(page, stage).click();
  // The drawer must have shut again before the caller goes on, so that it does not lie over the
  // body.
  await expect(mainBody(page)).toHaveAttribute('data-drawer', 'closed');
  await expect(ready(page)).toBeVisible();
}

/** A hosted body whose own fetch fails: the drawer is open, its row is the trigger. */
function hostedList(
  name: string,
  operation: string,
  stage: string,
  shown: (page: Page) => Locator,
  noPackage?: Screen['noPackage'],
): Screen {
  return {
    name,
    operation,
    shown: (page) => expect(shown(page).first()).toBeVisible(),
    noPackage,
    prepare: async (page) => {
      await openSignedIn(page);
      await openDrawer(page);
    },
    trigger: (page) => drawerRow(page, stage).click(),
    scope: mainBody,
    failed: 'errorView',
  };
}

async function openLogin(page: Page): Promise<void> {
  // Without the signed-in settings the app starts on the login page.
  await openApp(page);
  await expect(route(page, '/login')).toBeVisible({ timeout: 15_000 });
}

/**
 * Fills in the login form but does not send it; the caller taps the button.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await field(route(page, '/login'), 'phone').fill(phone);
  await field(route(page, '/login'), 'password').fill(PASSWORD);
}

const forget = (page: Page) => route(page, '/forget-password');
const codeScreen = (page: Page) => route(page, '/code-verfiy');
const retrieve = (page: Page) => route(page, '/retrive-passowrd');
const activation = (page: Page) => route(page, '/activate-account');

async function openForgetPassword(page: Page): Promise<void> {
  await openLogin(page);
  await route(page, '/login').locator('.login-forgot').click();
  await expect(forget(page).locator('.forget-confirm')).toBeVisible();
}

/**
 * Sends a real recovery request, which must succeed to reach the code screen. The rows that use
 * this put their fault on a later operation.
 */
async function openRecoveryCode(page: Page): Promise<void> {
  await openForgetPassword(page);
  await fillIn(forget(page), { phone: SHOP_PHONE });
  await forget(page).locator('.forget-confirm').click();
  await expect(codeScreen(page).locator('.code-confirm')).toBeVisible();
}

async function openActivation(page: Page): Promise<void> {
  // The sign-in itself goes through here; it is the unconfirmed account that turns it towards
  // activation.
  await signIn(page, UNCONFIRMED_PHONE);
  await route(page, '/login').locator('.login-submit').click();
  await expect(activation(page).locator('.activate-confirm')).toBeVisible();
}

const register = registerPage;
const chooser = (page: Page, name: string) => register(page).locator(`[data-chooser="${name}"]`);

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await route(page, '/login').locator('.login-register').click();
  await expect(register(page)).toBeVisible();
}

/** A chooser whose lookup failed has no list: it keeps its hint and cannot be opened. */
function emptyChooser(name: string, hint: string) {
  // Returns the check instead of running it, so it can stand in a row as `failed`. The spinner is
  // waited out first with the long limit, because a hang keeps the lookup busy for up to 6 s.
  return async (page: Page) => {
    await expect(register(page).locator('[role="progressbar"]')).toHaveCount(0, FAILED_WITHIN);
    await expect(chooser(page, name)).toContainText(t(hint));
    // A disabled button shows that there is no list to open, not merely that nothing was chosen.
    await expect(chooser(page, name).locator('button')).toBeDisabled();
  };
}

/**
 * The keys are the `data-field` names of the form, used both to fill it in and to check afterwards
 * that nothing was lost.
 */
const REGISTRATION = {
  name: 'سارة أحمد',
  shop: 'صالون سارة',
  email: 'sara@example.com',
  phone: '0555000111',
  commercial: '1010998877',
  description: 'قص وصبغة وتسريحات',
  password: 'secret7',
  'password-confirm': 'secret7',
};

async function pickRegisterTime(page: Page, box: 'from' | 'to'): Promise<void> {
  await register(page).locator(`[data-field="${box}"]`).click();
  const sheet = page.locator('.time-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // Accepts the time the sheet already shows; the test needs some time picked, not a certain one.
  await sheet.getByRole('button', { name: 'حسنا', exact: true }).click();
  // The sheet has to be gone before the next box is opened, or the locator could match the old
  // one.
  await expect(sheet).toHaveCount(0);
}

/** Everything registration asks for, filled in, ticked and picked. */
async function fillRegistration(page: Page): Promise<void> {
  await openRegister(page);
  await register(page).locator('.register-photo').click();
  // The wait starts before the tap that opens the file chooser, as the event would otherwise be
  // missed.
  const files = page.waitForEvent('filechooser');
  await page
    .locator('.image-source-choice')
    .filter({ hasText: t('gallery') })
    .click();
  await (await files).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE });
  // The form marks the photo as picked; the registration row looks for the same mark after the
  // failure.
  await expect(register(page).locator('.register-photo')).toHaveAttribute('data-photo', 'picked');
  for (const [name, value] of Object.entries(REGISTRATION)) await field(register(page), name).fill(value);
  // The city comes before the region, because choosing a city is what fetches the regions.
  await chooseOnRegister(page, 'city', 'جدة');
  await chooseOnRegister(page, 'region', 'الروضة');
  await pickPlaceOnRegister(page);
  await pickRegisterTime(page, 'from');
  await pickRegisterTime(page, 'to');
  // The shop type comes before the category, because the categories are fetched for the chosen
  // type and there are none to tick until then.
  await register(page).locator('[data-chooser="type"] button').click();
  await page.getByRole('option').first().click();
  const category = register(page).locator('.register-category').first();
  await category.click();
  await expect(category).toHaveClass(/checkbox-checked/);
  await register(page).locator('.register-terms ion-checkbox').click();
}

const profileForm = (page: Page) => mainBody(page).locator('.profile-form');
const openProfile = (page: Page) => openBody(page, 'profile', profileForm);

const servicesGroup = (page: Page) =>
  mainBody(page).locator('[data-testid="services-group"][data-group-id="1"]');
const openServices = (page: Page) => openBody(page, 'services', servicesGroup);
const serviceRow = (page: Page) =>
  mainBody(page).locator('[data-testid="service-row"][data-service-id="101"]');

async function openPackages(page: Page, backend: Backend): Promise<void> {
  // The package is taken away before the app opens, so the services body offers the subscribe
  // button in place of the service groups.
  await unsubscribe(backend);
  await openBody(page, 'services', (page) => button(mainBody(page), t('subscription')));
}

const packageCard = (page: Page) => mainBody(page).getByTestId('package-card').first();
const paymentForm = (page: Page) => route(page, '/addSubscription');
const settlementForm = (page: Page) => route(page, '/financialPayment');
const openFinance = (page: Page) =>
  openBody(page, 'bank', (page) => mainBody(page).getByTestId('total-owed'));
const employeeForm = (page: Page) => route(page, '/addEmployee');
const chatList = (page: Page) => mainPage(page).locator('.main-body[data-stage="conversation"]');
const chatRow = (page: Page) => chatList(page).locator('[data-testid="chat-row"][data-conversation="64"]');
const composer = (page: Page) => route(page, '/chats').locator('textarea[name="message"]');

/**
 * Returns right after the push without waiting for the list; the next step of the caller waits for
 * a row.
 */
async function openChatList(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page);
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' });
}

async function openOrders(page: Page): Promise<void> {
  await openSignedIn(page);
  await openDrawer(page);
  await drawerRow(page, 'orders').click();
  await expect(mainBody(page).locator('[data-testid="order-card"]').first()).toBeVisible();
}

/** The values `fillIn` put in the fields of `scope`, as the rows' `typed` list. */
function typedIn(scope: (page: Page) => Locator, values: Record<string, string>): Screen['typed'] {
  // The locator is wrapped in a function because there is no page yet when the table is built.
  // Inside it, `field` is the helper above, not the property being defined.
  return Object.entries(values).map(([name, value]) => ({
    field: (page) => field(scope(page), name),
    value,
  }));
}

/**
 * A form that sends what was typed: opened by `open`, filled with `values`, sent by a tap on
 * `submit`; its failure is the red message, and every value must still be in its field.
 */
function formRow(row: {
  name: string;
  operation: string;
  open(page: Page, backend: Backend): Promise<void>;
  scope(page: Page): Locator;
  values: Record<string, string>;
  submit(page: Page): Locator;
  picture?(page: Page): Locator;
  leave?: Screen['leave'];
  lateOpensMain?: boolean;
  wordsInData?: boolean;
  refusalUnsaid?: boolean;
  longWords?: boolean;
}): Screen {
  return {
    refusable: true,
    longWords: row.longWords,
    leave: row.leave,
    lateOpensMain: row.lateOpensMain,
    wordsInData: row.wordsInData,
    refusalUnsaid: row.refusalUnsaid,
    name: row.name,
    operation: row.operation,
    prepare: async (page, backend) => {
      await row.open(page, backend);
      await fillIn(row.scope(page), row.values);
    },
    trigger: (page) => row.submit(page).click(),
    scope: row.scope,
    failed: 'message',
    typed: typedIn(row.scope, row.values),
    picture: row.picture,
  };
}

async function fillIn(scope: Locator, values: Record<string, string>): Promise<void> {
  // One field after another, in the order of the keys; `fill` replaces what the field held.
  for (const [name, value] of Object.entries(values)) await field(scope, name).fill(value);
}

/** The back key, once for each page (or dialog) on top, waiting for each to go. */
async function backOver(page: Page, pages: number): Promise<void> {
  for (let i = 0; i < pages; i++) {
    const before = (await stackOf(page)).length;
    await page.evaluate(() => history.back());
    await expect.poll(async () => (await stackOf(page)).length).toBe(before - 1);
  }
}

/** The back key on a hosted body: the dashboard comes back in its place. */
async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await expect(mainBody(page)).toHaveAttribute('data-stage', 'home');
}

/** Leaves over `pages` pages; with `home`, on to the dashboard of the main screen below. */
const leaveBy = (pages: number, home = false): Screen['leave'] => ({
  steps: async (page) => {
    await backOver(page, pages);
    if (home) await backToHome(page);
  },
  home,
});

/**
 * Differs from the current password and is searched for in the console lines as well, so it must
 * not be a word that the app logs for other reasons.
 */
const NEW_PASSWORD = 'Fresh-Pass-7';
const NEW_PASSWORDS = { password: NEW_PASSWORD, confirm: NEW_PASSWORD };
const CHANGED_PASSWORDS = { current: PASSWORD, new: NEW_PASSWORD, confirm: NEW_PASSWORD };
/**
 * Numbers are written as strings because the fields are compared by their text.
 */
const SERVICE = { name: 'رسم حواجب', duration: '25', price: '120' };
const PAYMENT = { bank_name: 'Al Rajhi', account_name: 'Noura', account_number: '0123456789' };
const EMPLOYEE = { name: 'ريم', phone: '0559998877' };
const CONTACT = { name: 'نورة', email: 'noura@example.com', phone: '0551234567', message: 'متى تفتحون؟' };

// ---- The screens ------------------------------------------------------------------------------

const SCREENS: Screen[] = [
  formRow({
    name: 'sign-in',
    operation: 'sign-in',
    open: openLogin,
    scope: (page) => route(page, '/login'),
    values: { phone: SHOP_PHONE, password: PASSWORD },
    submit: (page) => route(page, '/login').locator('.login-submit'),
  }),
  formRow({
    name: 'activation',
    operation: 'code-sign-up',
    open: openActivation,
    scope: activation,
    values: { code: '4826' },
    submit: (page) => activation(page).locator('.activate-confirm'),
    leave: leaveBy(1),
  }),
  formRow({
    name: 'activation resend',
    operation: 'resent-code',
    open: openActivation,
    scope: activation,
    values: { code: '4826' },
    submit: (page) => activation(page).locator('.activate-resend'),
    leave: leaveBy(1),
    refusalUnsaid: true,
  }),
  formRow({
    name: 'recovery phone request',
    operation: 'forget-password',
    open: openForgetPassword,
    scope: forget,
    values: { phone: SHOP_PHONE },
    submit: (page) => forget(page).locator('.forget-confirm'),
    leave: leaveBy(1),
  }),
  formRow({
    name: 'recovery code check',
    operation: 'check-code',
    open: openRecoveryCode,
    scope: codeScreen,
    values: { code: RECOVERY_CODE },
    submit: (page) => codeScreen(page).locator('.code-confirm'),
    leave: leaveBy(1),
  }),
  formRow({
    name: 'recovery code resend',
    operation: 'resent-code',
    open: openRecoveryCode,
    scope: codeScreen,
    values: { code: '8642' },
    submit: (page) => codeScreen(page).locator('.code-resend'),
    leave: leaveBy(1),
  }),
  formRow({
    name: 'recovery new password',
    operation: 'reset-password',
    open: async (page) => {
      await openRecoveryCode(page);
      await fillIn(codeScreen(page), { code: RECOVERY_CODE });
      await codeScreen(page).locator('.code-confirm').click();
      await expect(retrieve(page).locator('.retrive-confirm')).toBeVisible();
    },
    scope: retrieve,
    values: NEW_PASSWORDS,
    submit: (page) => retrieve(page).locator('.retrive-confirm'),
    leave: leaveBy(1),
  }),
  {
    name: 'registration cities',
    operation: 'cities',
    prepare: openLogin,
    trigger: (page) => route(page, '/login').locator('.login-register').click(),
    opens: '/register',
    scope: register,
    failed: emptyChooser('city', 'region'),
    shown: (page) => expect(chooser(page, 'city').locator('button')).toBeEnabled(),
  },
  {
    name: 'registration shop types',
    operation: 'category-services',
    prepare: openLogin,
    trigger: (page) => route(page, '/login').locator('.login-register').click(),
    opens: '/register',
    scope: register,
    failed: emptyChooser('type', 'ssection'),
    shown: (page) => expect(chooser(page, 'type').locator('button')).toBeEnabled(),
  },
  {
    name: 'registration regions',
    operation: 'regions',
    prepare: openRegister,
    trigger: (page) => chooseOnRegister(page, 'city', 'جدة'),
    scope: register,
    failed: emptyChooser('region', 'district'),
    shown: (page) => expect(chooser(page, 'region').locator('button')).toBeEnabled(),
  },
  {
    name: 'registration sub-categories',
    operation: 'get-categories',
    prepare: openRegister,
    trigger: async (page) => {
      await register(page).locator('[data-chooser="type"] button').click();
      await page.getByRole('option').first().click();
    },
    scope: register,
    failed: async (page) => {
      await expect(register(page).locator('[role="progressbar"]')).toHaveCount(0, FAILED_WITHIN);
      await expect(register(page).locator('.register-category')).toHaveCount(0);
    },
    shown: (page) => expect(register(page).locator('.register-category').first()).toBeVisible(),
  },
  {
    name: 'registration',
    operation: 'sign-up-provider',
    prepare: fillRegistration,
    trigger: (page) => register(page).locator('.register-submit').click(),
    scope: register,
    failed: 'message',
    typed: typedIn(register, REGISTRATION),
    picture: (page) => register(page).locator('.register-photo[data-photo="picked"]'),
    refusable: true,
    leave: leaveBy(1),
  },
  {
    name: 'dashboard',
    operation: 'main-page',
    prepare: async () => undefined,
    trigger: (page) => openApp(page, SIGNED_IN),
    opens: '/main',
    scope: mainBody,
    failed: async (page) => expect(mainBody(page)).toContainText(networkCheck, { timeout: 20_000 }),
    shown: (page) => expect(mainBody(page).locator('.home-card[data-status="1"]')).toBeVisible(FAILED_WITHIN),
  },
  {
    name: 'notifications',
    operation: 'notifications',
    prepare: openSignedIn,
    trigger: (page) => iconButton(mainPage(page), 'notifications').click(),
    opens: '/notification',
    scope: (page) => route(page, '/notification'),
    failed: 'errorView',
    shown: (page) =>
      expect(route(page, '/notification').getByTestId('notification-row').first()).toBeVisible(),
    noPackage: 'pleaseSubscribe',
  },
  {
    name: 'dashboard notification delete',
    operation: 'delete-notification',
    prepare: openSignedIn,
    trigger: (page) => iconButton(mainBody(page).getByTestId('home-notification').first(), 'delete').click(),
    scope: mainBody,
    failed: 'message',
    refusable: true,
    wordsInData: true,
  },
  {
    name: 'notification delete',
    operation: 'delete-notification',
    prepare: async (page) => {
      await openSignedIn(page);
      await iconButton(mainPage(page), 'notifications').click();
      await expect(route(page, '/notification').getByTestId('notification-row').first()).toBeVisible();
    },
    trigger: (page) =>
      iconButton(route(page, '/notification').getByTestId('notification-row').first(), 'delete').click(),
    scope: (page) => route(page, '/notification'),
    failed: 'message',
    refusable: true,
    wordsInData: true,
    leave: leaveBy(1),
  },
  hostedList(
    'orders',
    'orders',
    'orders',
    (page) => mainBody(page).getByTestId('order-card'),
    'subscription',
  ),
  {
    name: 'order details',
    operation: 'details-order',
    prepare: openOrders,
    trigger: (page) => mainBody(page).locator('[data-testid="order-card"]').first().click(),
    opens: '/order-details',
    scope: (page) => route(page, '/order-details'),
    failed: 'errorView',
    shown: (page) => expect(route(page, '/order-details').getByTestId('order-row').first()).toBeVisible(),
  },
  {
    name: 'order accept',
    operation: 'order-status',
    prepare: async (page) => {
      await openOrders(page);
      await mainBody(page).locator('[data-testid="order-card"]').first().click();
      await expect(route(page, '/order-details').locator('[data-testid="order-row"]').first()).toBeVisible();
    },
    trigger: (page) => button(route(page, '/order-details'), t('accept')).first().click(),
    scope: (page) => route(page, '/order-details'),
    failed: 'message',
  },
  {
    name: 'chat list',
    operation: 'my-conversations',
    prepare: openSignedIn,
    trigger: (_page, backend) =>
      backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' }),
    // The push opens a new main screen over the first one.
    opens: '/main',
    scope: chatList,
    failed: 'errorView',
    shown: (page) => expect(chatRow(page)).toBeVisible(),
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
    opens: '/chats',
    scope: (page) => route(page, '/chats').getByTestId('thread-older-row'),
    failed: 'errorView',
    shown: (page) => expect(route(page, '/chats').locator('.chat-message')).toHaveCount(2),
    typed: [{ field: composer, value: 'مسودة لم ترسل' }],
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
    failed: 'message',
    typed: [{ field: composer, value: '<b>رسالة</b> 🙂' }],
    refusable: true,
    leave: leaveBy(1, true),
  },
  hostedList('profile', 'edit-profile-provider', 'profile', profileForm),
  formRow({
    name: 'profile save',
    operation: 'edit-profile-provider',
    open: openProfile,
    scope: profileForm,
    values: { name: 'نورة للتجميل' },
    submit: (page) => profileForm(page).locator('.profile-confirm'),
    leave: { steps: backToHome, home: true },
  }),
  formRow({
    name: 'change of password',
    operation: 'change-password',
    open: async (page) => {
      await openProfile(page);
      await button(profileForm(page), t('changePassword')).click();
    },
    scope: (page) => route(page, '/change-password'),
    values: CHANGED_PASSWORDS,
    submit: (page) => route(page, '/change-password').locator('.change-password-confirm'),
    leave: leaveBy(1, true),
  }),
  hostedList('terms', 'terms', 'terms', (page) => mainBody(page).getByTestId('terms-text')),
  hostedList('services', 'services', 'services', servicesGroup, 'subscription'),
  {
    name: 'add-service sub-categories',
    operation: 'subcategories',
    prepare: openServices,
    trigger: (page) => button(mainBody(page), t('add')).click(),
    opens: 'dialog',
    scope: dialog,
    failed: async (page) => {
      await expect(dialog(page).getByTestId('subcategories-failed')).toContainText(
        networkCheck,
        FAILED_WITHIN,
      );
      await expect(button(dialog(page), t('tryAgain'))).toBeVisible();
    },
    shown: (page) => expect(dialog(page).locator('[data-chooser="subcategory"]')).toBeVisible(),
  },
  formRow({
    name: 'add service',
    operation: 'add-service',
    open: async (page) => {
      await openServices(page);
      await button(mainBody(page), t('add')).click();
      await dialog(page)
        .getByRole('button', { name: t('choosemain') })
        .click();
      await page.getByRole('option', { name: 'المكياج' }).click();
    },
    scope: dialog,
    values: SERVICE,
    submit: (page) => button(dialog(page), t('add')),
    leave: leaveBy(1, true),
    longWords: true,
  }),
  formRow({
    name: 'edit service',
    operation: 'edit-service',
    open: async (page) => {
      await openServices(page);
      await servicesGroup(page).click();
      await mainBody(page)
        .locator('[data-testid="service-row"][data-service-id="101"]')
        .getByRole('button', { name: t('edit'), exact: true })
        .click();
    },
    scope: dialog,
    values: { price: '99' },
    submit: (page) => button(dialog(page), t('edit')),
    leave: leaveBy(1, true),
  }),
  {
    name: 'service delete',
    operation: 'delete-service',
    prepare: async (page) => {
      await openServices(page);
      await servicesGroup(page).click();
    },
    trigger: (page) => iconButton(serviceRow(page), 'delete').click(),
    scope: mainBody,
    failed: 'message',
    refusable: true,
    longWords: true,
    leave: { steps: backToHome, home: true },
  },
  hostedList(
    'offers',
    'offers',
    'offers',
    (page) => mainBody(page).getByTestId('offer-item'),
    'subscription',
  ),
  {
    name: 'offer upload',
    operation: 'offers',
    prepare: async (page) => {
      await openBody(page, 'offers', (page) => mainBody(page).getByTestId('offer-item').first());
      await mainPage(page).locator('.image-page-add').click();
      await pickPicture(page, 'ar', 'shop-front.png');
    },
    trigger: (page) => button(uploadDialog(page), t('send')).click(),
    scope: uploadDialog,
    failed: 'message',
    picture: (page) => uploadDialog(page).getByTestId('picked-image'),
    refusable: true,
    leave: leaveBy(1, true),
  },
  {
    name: 'offer picture delete',
    operation: 'delete-provider-images',
    prepare: (page) => openBody(page, 'offers', (page) => mainBody(page).getByTestId('offer-item').first()),
    trigger: (page) => mainBody(page).getByTestId('offer-item').first().locator('.offer-delete').click(),
    scope: mainBody,
    failed: 'message',
    refusable: true,
    zeroIsNoPackage: true,
    leave: { steps: backToHome, home: true },
  },
  hostedList('adverts', 'provider-images', 'addAdvert', (page) => mainBody(page).getByTestId('advert-item')),
  {
    name: 'advert upload',
    operation: 'provider-images',
    prepare: async (page) => {
      await openBody(page, 'addAdvert', (page) => mainBody(page).getByTestId('advert-item').first());
      await mainPage(page).locator('.image-page-add').click();
      await pickPicture(page, 'ar', 'banner.png');
    },
    trigger: (page) => button(uploadDialog(page), t('send')).click(),
    // The upload's failure is the advert page's own error view; the dialog stays open with its
    // picture, so a second send needs no new pick.
    scope: mainBody,
    failed: async (page) => {
      await expect(mainBody(page)).toContainText(networkCheck, FAILED_WITHIN);
      await expect(uploadDialog(page)).toBeVisible();
    },
    picture: (page) => uploadDialog(page).getByTestId('picked-image'),
    refusable: true,
    leave: leaveBy(1, true),
  },
  {
    name: 'advert picture delete',
    operation: 'delete-provider-images',
    prepare: (page) =>
      openBody(page, 'addAdvert', (page) => mainBody(page).getByTestId('advert-item').first()),
    trigger: (page) => mainBody(page).getByTestId('advert-item').first().locator('.advert-delete').click(),
    scope: mainBody,
    failed: 'message',
    refusable: true,
    leave: { steps: backToHome, home: true },
  },
  {
    name: 'packages',
    operation: 'subscriptions',
    prepare: openPackages,
    trigger: (page) => button(mainBody(page), t('subscription')).click(),
    scope: mainBody,
    failed: 'errorView',
    shown: (page) => expect(packageCard(page)).toBeVisible(),
  },
  {
    name: 'package accounts',
    operation: 'subscribe-payment',
    prepare: async (page, backend) => {
      await openPackages(page, backend);
      await button(mainBody(page), t('subscription')).click();
      await expect(packageCard(page)).toBeVisible();
    },
    trigger: (page) => packageCard(page).click(),
    opens: '/packageDetails',
    scope: (page) => route(page, '/packageDetails'),
    failed: 'errorView',
    shown: (page) => expect(route(page, '/packageDetails').getByTestId('account-card').first()).toBeVisible(),
  },
  formRow({
    name: 'package payment',
    operation: 'subscribe-payment',
    open: async (page, backend) => {
      await openPackages(page, backend);
      await button(mainBody(page), t('subscription')).click();
      await packageCard(page).click();
      await route(page, '/packageDetails').getByTestId('account-card').first().click();
      await pickReceipt(page, '/addSubscription');
    },
    scope: paymentForm,
    values: PAYMENT,
    submit: (page) => button(paymentForm(page), t('subscribe')),
    picture: (page) => paymentForm(page).getByTestId('receipt').locator('img'),
    leave: leaveBy(2, true),
    lateOpensMain: true,
  }),
  hostedList(
    'financial account',
    'financial-accounts',
    'bank',
    (page) => mainBody(page).getByTestId('total-owed'),
    'subscription',
  ),
  {
    name: "month's statistics",
    operation: 'statistics',
    prepare: openFinance,
    trigger: (page) => button(mainBody(page), t('bankservices')).click(),
    opens: '/bank-services',
    scope: (page) => route(page, '/bank-services'),
    failed: 'errorView',
    shown: (page) => expect(route(page, '/bank-services').getByTestId('stats-row').first()).toBeVisible(),
  },
  {
    name: 'settlement accounts',
    operation: 'bank_accounts',
    prepare: openFinance,
    trigger: (page) => button(mainBody(page), t('settlement')).click(),
    opens: '/financialSettlement',
    scope: (page) => route(page, '/financialSettlement'),
    failed: 'errorView',
    // Only a reply with the key "success" lists accounts: any other is the same empty page.
    shown: (page) =>
      expect(route(page, '/financialSettlement').getByTestId('settlement-account')).toHaveCount(0),
  },
  {
    name: 'settlement payment',
    operation: 'settlements_payment',
    prepare: async (page) => {
      await openFinance(page);
      await button(mainBody(page), t('settlement')).click();
      await route(page, '/financialSettlement').getByTestId('settlement-account').first().click();
      await expect(field(settlementForm(page), 'price')).toHaveValue('77.5');
      await pickReceipt(page, '/financialPayment', 'transfer.png');
    },
    trigger: (page) => button(settlementForm(page), t('subscribe')).click(),
    scope: settlementForm,
    failed: 'message',
    typed: typedIn(settlementForm, { price: '77.5' }),
    picture: (page) => settlementForm(page).getByTestId('receipt').locator('img'),
    refusable: true,
    leave: leaveBy(2, true),
    lateOpensMain: true,
  },
  hostedList(
    'employees',
    'employees',
    'Employees',
    (page) => mainBody(page).getByTestId('employee-card'),
    'subscription',
  ),
  formRow({
    name: 'add employee',
    operation: 'add-employee',
    open: async (page) => {
      await openBody(page, 'Employees', (page) => mainBody(page).getByTestId('employee-card').first());
      await button(mainBody(page), t('addEmployee')).click();
    },
    scope: employeeForm,
    values: EMPLOYEE,
    submit: (page) => button(employeeForm(page), t('addEmployee')),
    leave: leaveBy(1, true),
    lateOpensMain: true,
  }),
  formRow({
    name: 'contact form',
    operation: 'contact-us',
    open: (page) => openBody(page, 'contact', (page) => mainBody(page).locator('.contact-form')),
    scope: mainBody,
    values: CONTACT,
    submit: (page) => button(mainBody(page), t('send')),
    leave: { steps: backToHome, home: true },
    wordsInData: true,
  }),
];

// ---- The checks, the same for every screen ----------------------------------------------------

declare global {
  // Optional, because the list exists only in documents where the recorder has run.
  interface Window {
    __toasts?: { icon: string; title: string }[];
  }
}

/** Keeps every message the app shows, so a message that has already gone can be checked too. */
function recordToasts(): void {
  // `shown` and `window.__toasts` are the same array, so what the observer adds can be read from
  // the tests.
  const shown: { icon: string; title: string }[] = (window.__toasts = []);
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        // Text nodes are skipped, as they have no `matches` or `querySelectorAll`.
        if (!(node instanceof HTMLElement)) continue;
        // The added node may be the message itself or a larger piece that contains one; both are
        // caught, and one insertion may bring several.
        const cards = node.matches('[data-testid="toast"]')
          ? [node]
          : [...node.querySelectorAll<HTMLElement>('[data-testid="toast"]')];
        for (const card of cards)
          shown.push({
            icon: card.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '',
            title: card.querySelector('.toast-title')?.textContent ?? '',
          });
      }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Falls back to an empty list for the blank page that stands before the app is first opened.
 */
const toastsShown = (page: Page) => page.evaluate(() => window.__toasts ?? []);

/** The route pages and dialogs as they stack, leaving out those on their way out. */
const stackOf = (page: Page) =>
  page
    .locator('[data-route], [data-route-kind="overlay"]:not([data-closing])')
    .evaluateAll((all) => all.map((el) => el.getAttribute('data-route') ?? 'dialog'));

/** Each route page's text, by its place in the stack. */
const pageTexts = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((all) =>
      all.map((el): [string, string] => [el.getAttribute('data-entry-id') ?? '', el.textContent ?? '']),
    );

/** The route page that holds the failing screen; none when the screen is a dialog. */
const entryOf = async (scope: Locator) =>
  (await scope.count()) === 0
    ? undefined
    : scope.first().evaluate((el) => el.closest('[data-route]')?.getAttribute('data-entry-id'));

/**
 * Waits for the failure in whichever form the row names. The later checks rely on it: that there
 * are no spinners or extra messages means something only once the request has really failed.
 */
async function expectFailureView(page: Page, screen: Screen): Promise<void> {
  if (screen.failed === 'message')
    await expect(toast(page).filter({ hasText: networkCheck }).first()).toBeVisible(FAILED_WITHIN);
  else if (screen.failed === 'errorView')
    await expect(screen.scope(page)).toContainText(networkCheck, FAILED_WITHIN);
  else await screen.failed(page);
}

/** A list, a detail or a lookup: a screen that fetches what it shows and sends nothing. */
const isList = (screen: Screen) => !screen.refusable && screen.failed !== 'message';

/** How the app stood before the screen's request, to hold what came after against. */
async function before(page: Page) {
  return {
    stack: await stackOf(page),
    texts: await pageTexts(page),
    toasts: (await toastsShown(page)).length,
  };
}

/**
 * Once the screen's reply is in: no cover, splash or spinner is left, what was typed or picked is
 * still there, and nothing lands anywhere else: no page pushed or popped, no other page changed,
 * and no red message but `ownMessages`.
 */
async function expectOnlyItsScreenChanged(
  page: Page,
  screen: Screen,
  was: Awaited<ReturnType<typeof before>>,
  ownMessages: string[],
): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(screen.scope(page).locator('[role="progressbar"]')).toHaveCount(0);
  for (const { field, value } of screen.typed ?? []) await expect(field(page)).toHaveValue(value);
  if (screen.picture) await expect(screen.picture(page)).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual([...was.stack, ...(screen.opens ? [screen.opens] : [])]);
  const own = await entryOf(screen.scope(page));
  const textsAfter = new Map(await pageTexts(page));
  for (const [entry, text] of was.texts)
    if (entry !== own) expect(textsAfter.get(entry), `the page below (entry ${entry})`).toBe(text);
  const red = (await toastsShown(page)).slice(was.toasts).filter((shown) => shown.icon === 'error');
  for (const shown of red) expect(ownMessages, 'a red message after the reply').toContain(shown.title.trim());
}

const sawRequest = (backend: Backend, operation: string) =>
  expect.poll(async () => (await backend.requests()).some((r) => r.path === '/api/' + operation)).toBe(true);

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const { name, fault } of FAULTS) {
      test(`survives ${name}`, async ({ page, backend }) => {
        test.slow();
        const consoleLines: string[] = [];
        page.on('console', (message) => consoleLines.push(message.text()));
        await page.addInitScript(recordToasts);

        await screen.prepare(page, backend);
        const was = await before(page);
        await backend.fault({ path: screen.operation, ...fault });
        await screen.trigger(page, backend);
        await sawRequest(backend, screen.operation);
        await expectFailureView(page, screen);
        // Only the backend's no-package answer sends a subscribed shop to buy a package.
        await expect(screen.scope(page).getByText(t('pleaseSubscribe'))).toHaveCount(0);
        await expect(button(screen.scope(page), t('subscription'))).toHaveCount(0);
        await expectOnlyItsScreenChanged(
          page,
          screen,
          was,
          screen.failed === 'message' ? [networkCheck] : [],
        );

        const token = await page.evaluate(() => localStorage.getItem('provider.firebaseToken'));
        const secrets = [PASSWORD, NEW_PASSWORD, token].filter(
          (secret): secret is string => !!secret && secret.length > 3,
        );
        // A secret counts only as a whole: "123456" inside an IBAN or a phone number is none.
        const whole = (secret: string) =>
          new RegExp(`(?<![0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`);
        const leaks = consoleLines.filter((line) => secrets.some((secret) => whole(secret).test(line)));
        expect(leaks).toEqual([]);
      });
    }
  });
}

// ---- The backend's own answers to a list: no package, and any other value ---------------------

for (const screen of SCREENS.filter((candidate) => candidate.noPackage)) {
  test(`${screen.name} takes value "0" with the key "fail" for a shop without a package`, async ({
    page,
    backend,
  }) => {
    await page.addInitScript(recordToasts);
    await screen.prepare(page, backend);
    const was = await before(page);
    await backend.fault({ path: screen.operation, body: { key: 'fail', value: '0', msg: REFUSED } });
    await screen.trigger(page, backend);
    await sawRequest(backend, screen.operation);
    if (screen.noPackage === 'pleaseSubscribe')
      await expect(screen.scope(page).locator('.notifications-subscribe')).toHaveText(t('pleaseSubscribe'));
    else await expect(button(screen.scope(page), t('subscription'))).toBeVisible();
    await expect(screen.scope(page).filter({ hasText: networkCheck })).toHaveCount(0);
    await expectOnlyItsScreenChanged(page, screen, was, []);
  });
}

for (const screen of SCREENS.filter(isList)) {
  test(`${screen.name} shows its reply with the key "fail" and value "2" as any other`, async ({
    page,
    backend,
  }) => {
    if (!screen.shown) throw new Error(`${screen.name} says nothing of what it shows`);
    await page.addInitScript(recordToasts);
    await screen.prepare(page, backend);
    const was = await before(page);
    // The backend's own reply for the screen, its envelope alone turned into a refusal's.
    let answered!: () => void;
    const fulfilled = new Promise<void>((resolve) => (answered = resolve));
    await page.route(
      (url) => url.pathname === '/api/' + screen.operation,
      async (route) => {
        const response = await route.fetch();
        const json = { ...(await response.json()), key: 'fail', value: '2', msg: REFUSED };
        await route.fulfill({ response, json });
        answered();
      },
    );
    await screen.trigger(page, backend);
    await fulfilled;
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(screen.scope(page).locator('[role="progressbar"]')).toHaveCount(0);
    await screen.shown(page);
    await expect(screen.scope(page).filter({ hasText: networkCheck })).toHaveCount(0);
    await expect(screen.scope(page).getByText(t('pleaseSubscribe'))).toHaveCount(0);
    await expect(button(screen.scope(page), t('subscription'))).toHaveCount(0);
    await expectOnlyItsScreenChanged(page, screen, was, []);
  });
}

// ---- The backend's own refusals, and replies after leaving -------------------------------------

/** Refusals at status 200, each with a `msg` of another kind. */
const REFUSALS: { name: string; body: Record<string, unknown> }[] = [
  { name: 'value "0" with words of its own', body: { key: 'fail', value: '0', msg: REFUSED } },
  { name: 'value "2" with msg null', body: { key: 'fail', value: '2', msg: null, data: null } },
  { name: 'key "fail" with a number for msg', body: { key: 'fail', msg: 5, data: 5 } },
];

/** A reply's member put on screen as it came. */
const RAW_WORDS = /\bundefined\b|\bnull\b|\[object Object\]/;
const RAW_MESSAGE = /^(undefined|null|5|\[object Object\]|)$/;

async function expectNoRawMembers(page: Page, toastsBefore: number): Promise<void> {
  expect(await page.locator('body').innerText(), 'a reply member on screen').not.toMatch(RAW_WORDS);
  for (const shown of (await toastsShown(page)).slice(toastsBefore))
    expect(shown.title.trim(), 'a reply member as a message').not.toMatch(RAW_MESSAGE);
}

/** The flag a sign-in stores, which makes the next start open the main screen. */
const storedSignIn = (page: Page) => page.evaluate(() => localStorage.getItem('provider.afterLogin'));

/** The screen's own request: the next one to its operation. */
const requestTo = (page: Page, operation: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === '/api/' + operation);

for (const screen of SCREENS.filter((candidate) => candidate.refusable)) {
  test.describe(`${screen.name} refused`, () => {
    for (const { name, body } of REFUSALS) {
      test(`keeps everything after ${name}`, async ({ page, backend }) => {
        await page.addInitScript(recordToasts);
        await screen.prepare(page, backend);
        const stackBefore = await stackOf(page);
        const toastsBefore = (await toastsShown(page)).length;
        const { msg, ...rest } = body;
        const reply = screen.wordsInData ? { ...rest, data: msg } : body;
        await backend.fault({ path: screen.operation, body: reply, times: 1 });
        const sent = requestTo(page, screen.operation);
        await screen.trigger(page, backend);
        await (await sent).response();

        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(screen.scope(page).locator('[role="progressbar"]')).toHaveCount(0);
        await expect
          .poll(() => stackOf(page))
          .toEqual([...stackBefore, ...(screen.opens ? [screen.opens] : [])]);
        for (const { field, value } of screen.typed ?? []) await expect(field(page)).toHaveValue(value);
        if (screen.picture) await expect(screen.picture(page)).toBeVisible();
        await expectNoRawMembers(page, toastsBefore);
        const shown = (await toastsShown(page)).slice(toastsBefore).map((toast) => toast.title.trim());
        for (const title of shown)
          expect([REFUSED, networkCheck], 'a message after the refusal').toContain(title);
        if (screen.zeroIsNoPackage && body.value === '0')
          await expect(button(screen.scope(page), t('subscription'))).toBeVisible();
        else if (!screen.refusalUnsaid) expect(shown.length, 'the provider is told').toBeGreaterThan(0);
      });
    }
  });
}

/** A refusal's words of about 5 MB, wrapping as words do. */
const LONG_WORDS = 'رفض الخادم الطلب لأن '.repeat(135_000);
/** The most of the screen's height a message may cover. */
const MESSAGE_SHARE = 0.35;
/** How long frames are still watched once the message is drawn. */
const FRAMES_AFTER_MS = 500;
// From the reply's last byte: measured 58-74 ms to the message on screen and frames at most 50 ms
// apart (headless Chromium, 2 tests at once on a shared machine); the bounds leave room for a
// loaded CI machine, and a page that laid the whole text out freezes for seconds.
const SHOWN_WITHIN_MS = 750;
const FRAME_GAP_MS = 500;

for (const screen of SCREENS.filter((candidate) => candidate.longWords)) {
  test.describe(`${screen.name} refused at length`, () => {
    test('shows a few lines of 5 MB of words at once and stays usable', async ({ page, backend }) => {
      test.slow();
      await screen.prepare(page, backend);
      const stackBefore = await stackOf(page);
      const words = { key: 'fail', value: '0', [screen.wordsInData ? 'data' : 'msg']: LONG_WORDS };
      await backend.fault({ path: screen.operation, body: words, times: 1 });
      const sent = requestTo(page, screen.operation);
      // Frames are counted from before the reply, so a freeze while it is read or laid out shows
      // in the frames' gaps and in when the message is first drawn, not only after it passed.
      await page.evaluate((path) => {
        const probe = { answeredAt: NaN, inPageAt: NaN, shownAt: NaN, frames: [] as number[] };
        Object.assign(window, { __messageProbe: probe });
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries() as PerformanceResourceTiming[])
            if (new URL(entry.name).pathname === path) probe.answeredAt = entry.responseEnd;
        }).observe({ type: 'resource' });
        const frame = (at: number) => {
          probe.frames.push(at);
          // The frame that first finds the message lays it out and paints it; it is on screen
          // once the next one begins.
          if (!Number.isNaN(probe.inPageAt) && Number.isNaN(probe.shownAt)) probe.shownAt = at;
          if (Number.isNaN(probe.inPageAt) && document.querySelector('[data-testid="toast"]'))
            probe.inPageAt = at;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, '/api/' + screen.operation);
      await screen.trigger(page, backend);
      await (await sent).response();

      const card = toast(page).first();
      await expect(card).toBeVisible({ timeout: 3000 });
      const title = (await card.locator('.toast-title').textContent()) ?? '';
      expect([title.length < 200, title.endsWith('…'), LONG_WORDS.startsWith(title.slice(0, -1))]).toEqual([
        true,
        true,
        true,
      ]);
      const viewport = page.viewportSize()!;
      expect((await card.boundingBox())!.height).toBeLessThanOrEqual(MESSAGE_SHARE * viewport.height);
      // The frames from the reply to a while after the message is first drawn.
      await page.waitForTimeout(FRAMES_AFTER_MS);
      const timings = await page.evaluate((after) => {
        const { answeredAt, shownAt, frames } = (
          window as unknown as { __messageProbe: { answeredAt: number; shownAt: number; frames: number[] } }
        ).__messageProbe;
        let longestGapMs = 0;
        for (let i = 1; i < frames.length; i++)
          if (frames[i] > answeredAt && frames[i - 1] < shownAt + after)
            longestGapMs = Math.max(longestGapMs, frames[i] - frames[i - 1]);
        return { shownMs: Math.round(shownAt - answeredAt), longestGapMs: Math.round(longestGapMs) };
      }, FRAMES_AFTER_MS);
      console.log(
        `${screen.name}: message drawn ${timings.shownMs} ms after the reply, longest frame gap ${timings.longestGapMs} ms`,
      );
      expect(timings.shownMs, 'the message drawn after the reply').toBeLessThan(SHOWN_WITHIN_MS);
      expect(timings.longestGapMs, 'the longest wait for a frame').toBeLessThan(FRAME_GAP_MS);

      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect.poll(() => stackOf(page)).toEqual(stackBefore);
      for (const { field, value } of screen.typed ?? []) await expect(field(page)).toHaveValue(value);
      // The screen below the message still takes a tap where the message is not.
      const { x, y, width, height } = (await screen.scope(page).first().boundingBox())!;
      const below = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="toast"]') === null,
        [x + width / 2, Math.max(y + height - 10, MESSAGE_SHARE * viewport.height + 10)],
      );
      expect(below, 'the screen under the message is in reach').toBe(true);
    });
  });
}

// Long enough for the provider to get back to the dashboard and switch the language, and well
// within the test build's time limit.
const LATE_MS = 3000;

for (const screen of SCREENS.filter((candidate) => candidate.leave)) {
  const leave = screen.leave!;
  test.describe(`${screen.name} answered after leaving`, () => {
    for (const switchLanguage of leave.home ? [false, true] : [false]) {
      const how = switchLanguage ? 'back and a language switch' : 'back';
      test(`changes no screen it has left (${how})`, async ({ page, backend }) => {
        await page.addInitScript(recordToasts);
        await screen.prepare(page, backend);
        const signedIn = await storedSignIn(page);
        const toastsBefore = (await toastsShown(page)).length;
        await backend.fault({ path: screen.operation, delayMs: LATE_MS, times: 1 });
        const sent = requestTo(page, screen.operation);
        await screen.trigger(page, backend);
        const request = await sent;
        let answered = false;
        const reply = request.response().then(() => (answered = true));
        await leave.steps(page);
        if (switchLanguage) {
          await iconButton(mainBody(page), 'language').click();
          await expect(page.locator('html')).toHaveAttribute('lang', 'en');
        }
        expect(answered, 'the reply came before the provider had left').toBe(false);
        const stackLeft = await stackOf(page);
        const mainLeft = screen.lateOpensMain ? await mainPage(page).getAttribute('data-entry-id') : null;
        await reply;

        // The reply's handling has had its turn once the overlay and every spinner are gone.
        await page.waitForTimeout(500);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        expect(await storedSignIn(page), 'what the next start signs in with').toEqual(signedIn);
        if (screen.lateOpensMain) {
          await expect.poll(() => stackOf(page)).toEqual(['/main']);
          expect(await mainPage(page).getAttribute('data-entry-id'), 'a fresh main screen').not.toBe(
            mainLeft,
          );
        } else {
          await expect.poll(() => stackOf(page)).toEqual(stackLeft);
        }
        if (switchLanguage) await expect(page.locator('html')).toHaveAttribute('lang', 'en');
        await expectNoRawMembers(page, toastsBefore);
      });
    }
  });
}

// ---- A screen whose code does not come --------------------------------------------------------

/** How the server fails a screen's chunk: refused, gone after a new deploy, or never answered. */
const CODE_FAULTS = [
  { name: 'refused', gone: false },
  { name: 'answered 404 with a page', gone: true },
  { name: 'hung', gone: false },
] as const;

interface CodeScreen {
  name: string;
  /** The screen's own chunk. */
  chunk: RegExp;
  prepare(page: Page, backend: Backend): Promise<void>;
  /** Opens the screen. */
  trigger(page: Page): Promise<void>;
  /** The route the screen is pushed as; none for a body the main screen hosts. */
  opens?: string;
  /** Where the screen shows: the pushed page, or the main screen's body. */
  scope(page: Page): Locator;
  /** Something only the screen itself draws. */
  shown(page: Page): Locator;
}

const CODE_SCREENS: CodeScreen[] = [
  {
    name: 'an order',
    chunk: /\/assets\/OrderDetailsView-[\w-]+\.js$/,
    prepare: openOrders,
    trigger: (page) => mainBody(page).locator('[data-testid="order-card"]').first().click(),
    opens: '/order-details',
    scope: (page) => route(page, '/order-details'),
    shown: (page) => route(page, '/order-details').locator('[data-testid="order-row"]').first(),
  },
  {
    name: 'the bell',
    chunk: /\/assets\/NotificationsView-[\w-]+\.js$/,
    prepare: openSignedIn,
    trigger: (page) => iconButton(mainPage(page), 'notifications').click(),
    opens: '/notification',
    scope: (page) => route(page, '/notification'),
    shown: (page) => route(page, '/notification').getByTestId('notification-row').first(),
  },
  {
    name: 'a drawer row',
    chunk: /\/assets\/ServicesView-[\w-]+\.js$/,
    prepare: async (page) => {
      await openSignedIn(page);
      await openDrawer(page);
    },
    trigger: async (page) => {
      if ((await mainBody(page).getAttribute('data-drawer')) === 'closed') await openDrawer(page);
      await drawerRow(page, 'services').click();
    },
    scope: mainBody,
    shown: servicesGroup,
  },
  {
    name: 'a package',
    chunk: /\/assets\/PackageDetails-[\w-]+\.js$/,
    prepare: async (page, backend) => {
      await openPackages(page, backend);
      await button(mainBody(page), t('subscription')).click();
      await expect(packageCard(page)).toBeVisible();
    },
    trigger: (page) => packageCard(page).click(),
    opens: '/packageDetails',
    scope: (page) => route(page, '/packageDetails'),
    shown: (page) => route(page, '/packageDetails').getByTestId('account-card').first(),
  },
  {
    name: 'the map',
    chunk: /\/assets\/MapView-[\w-]+\.js$/,
    prepare: openProfile,
    trigger: (page) => profileForm(page).locator('.profile-place').click(),
    opens: '',
    // The map's page carries no route name of its own.
    scope: (page) => page.locator('[data-route=""]'),
    shown: (page) => page.locator('.map-stage').getByTestId('map'),
  },
];

/** Fails every request for `chunk` as `fault` has it until `serve` is called. */
async function failChunk(page: Page, chunk: RegExp, fault: (typeof CODE_FAULTS)[number]) {
  const held: Route[] = [];
  await page.route(chunk, async (request) => {
    if (fault.name === 'refused') await request.abort('connectionrefused');
    else if (fault.gone)
      await request.fulfill({
        status: 404,
        contentType: 'text/html',
        body: '<!doctype html><p>Not found</p>',
      });
    else held.push(request);
  });
  return {
    serve: async () => {
      for (const request of held) await request.continue();
      await page.unroute(chunk);
    },
  };
}

for (const screen of CODE_SCREENS) {
  test.describe(`${screen.name} whose code`, () => {
    for (const fault of CODE_FAULTS) {
      test(`is ${fault.name}: the failure view in its place, the app around it answering`, async ({
        page,
        backend,
      }) => {
        test.slow();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // From the start: the dashboard fetches the code of what its taps lead to ahead of them.
        const chunk = await failChunk(page, screen.chunk, fault);
        await screen.prepare(page, backend);
        const stackBefore = await stackOf(page);
        const failure = screen.scope(page).getByTestId('screen-failed');
        const fails = async () => {
          await screen.trigger(page);
          await expect(failure).toContainText(networkCheck, FAILED_WITHIN);
          await expect(button(failure, t('tryAgain'))).toBeVisible();
          await expect
            .poll(() => stackOf(page))
            .toEqual(screen.opens === undefined ? stackBefore : [...stackBefore, screen.opens]);
        };
        const isBelow = async () => {
          if (screen.opens !== undefined) await expect.poll(() => stackOf(page)).toEqual(stackBefore);
          else await expect(mainBody(page)).toHaveAttribute('data-stage', 'home');
        };

        await fails();
        await expectAccessible(page, `${screen.name} without its code`);
        await page.evaluate(() => history.back());
        await isBelow();

        // Its own bar answers (a page's back arrow, a body's drawer), and so does the drawer below.
        await fails();
        if (screen.opens !== undefined) {
          await iconButton(screen.scope(page), 'back').click();
          await isBelow();
          await openDrawer(page);
          await page.evaluate(() => history.back());
          await expect(mainBody(page)).toHaveAttribute('data-drawer', 'closed');
        } else {
          await iconButton(mainBody(page), 'menu').first().click();
          await expect(mainBody(page)).toHaveAttribute('data-drawer', 'open');
        }

        // Once the code is there, "tryAgain" fetches it; code gone with a new deploy needs the
        // app itself again, so there the button reloads it.
        await fails();
        await chunk.serve();
        if (fault.gone) {
          const reloaded = page.waitForEvent('load');
          await button(failure, t('tryAgain')).click();
          await reloaded;
          await screen.prepare(page, backend);
          await screen.trigger(page);
        } else {
          await button(failure, t('tryAgain')).click();
        }
        await expect(screen.shown(page)).toBeVisible(FAILED_WITHIN);
        await expect(failure).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
