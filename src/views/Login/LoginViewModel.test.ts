/*
 * Drives LoginViewModel against a test app in which ApiService is replaced by a single mocked
 * onLogin, so a test picks the backend's answer and then reads the effects. Those effects are the
 * values in app.pref, the keys recorded in writes, the toast overlay and the navigation stack. The
 * usual path is to set a reply, build a model with typed fields, await getLogin and compare. A
 * refused or failed sign-in has to leave the seeded session and the '/login' page as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService, type ApiReply } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { LoginViewModel, NOT_A_PROVIDER_MESSAGE } from './LoginViewModel';

/**
 * In the order onSignedIn assigns them; the sign-in tests compare by position, so reordering those
 * assignments fails here.
 */
const ACCOUNT_KEYS = ['userId', 'afterLogin', 'image', 'name'];

/** A provider account as the backend sends it on a successful sign-in. */
function providerReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and only into data: { id: null } replaces the 7, while key and value
  // stay as they are. A test that needs another envelope writes it by hand.
  return {
    key: 'success',
    value: '1',
    data: {
      name: 'صالون الأناقة',
      phone: '0500000001',
      type: 'provider',
      image: 'http://127.0.0.1/avatar.png',
      active: '1',
      confirm: '1',
      notifications: '1',
      id: 7,
      ...overrides,
    },
  };
}

describe('LoginViewModel', () => {
  let app: TestApp;
  let onLogin: ReturnType<typeof vi.fn<(args: unknown) => Promise<ApiReply>>>;
  // Keys in the order they were written, without their values.
  let writes: string[];

  // The status is 200 for refusals too, because the view model decides by the body. The answer
  // stays in force for later calls until it is replaced.
  const reply = (data: unknown) => onLogin.mockResolvedValue({ status: 200, data });
  const shown = () => toastOverlay.current.notification;

  function newModel(phone = '0500000001', password = 'secret'): LoginViewModel {
    const model = locator.get(LoginViewModel);
    model.onChangePhone(phone);
    model.onChangePassword(password);
    return model;
  }

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await AppLocalizations.load('ar');
    // A previous session's values, to show what a refused sign-in leaves alone.
    app = await setUpTestApp({ userId: '3', image: 'old.png', name: 'old name', afterLogin: 'false' });
    // A new mock for each test, so neither calls nor answers carry over.
    onLogin = vi.fn<(args: unknown) => Promise<ApiReply>>();
    locator.replaceForTests(ApiService, { onLogin } as unknown as ApiService);
    // The stack has to start as '/login' alone, since the tests compare the whole list of names.
    app.nav.navigateReplacementTo('/login');
    writes = [];
    // Put in place after the app is seeded, so the list holds only what the test itself causes. It
    // reports success without storing anything.
    vi.spyOn(app.store, 'write').mockImplementation(async (key: string) => {
      writes.push(key);
      return true;
    });
  });

  afterEach(() => {
    // The overlay is shared by the whole module, so a message left here would still be showing in
    // the next test.
    toastOverlay.dismiss();
    vi.restoreAllMocks();
  });

  // Both values expect the same outcome, because getLogin ignores its remember argument.
  it.each([false, true])(
    'signs a provider in (remember %s): four values in order, green message, only "/main" left',
    async (remember) => {
      reply(providerReply());
      const model = newModel();
      model.onChangeRemember(remember);
      await model.getLogin(undefined, remember);

      expect(onLogin).toHaveBeenCalledWith({ phone: '0500000001', password: 'secret', deviceType: 'ios' });
      // Filtered, so a write of some other key would not fail the test; the four account keys must
      // still be complete and in order.
      expect(writes.filter((key) => ACCOUNT_KEYS.includes(key))).toEqual(ACCOUNT_KEYS);
      // The numeric id 7 is kept as text.
      expect(app.pref.userId).toBe('7');
      expect(app.pref.afterLogin).toBe(true);
      expect(app.pref.image).toBe('http://127.0.0.1/avatar.png');
      expect(app.pref.name).toBe('صالون الأناقة');
      expect(shown()).toMatchObject({
        title: AppLocalizations.of().loginSuccss,
        icon: 'check',
        color: MESSAGE_GREEN,
      });
      expect(app.stackNames()).toEqual(['/main']);
      expect(toastOverlay.isLoading).toBe(false);
    },
  );

  it('covers the app while the request runs and closes the cover afterwards', async () => {
    let loadingDuringCall = false;
    onLogin.mockImplementation(async () => {
      // Read inside the call, because the cover is already gone once getLogin returns.
      loadingDuringCall = toastOverlay.isLoading;
      return { status: 200, data: providerReply() };
    });
    await newModel().getLogin();
    expect(loadingDuringCall).toBe(true);
    expect(toastOverlay.isLoading).toBe(false);
  });

  // 'networkCheck' is a marker, not the text: this table is built before beforeEach loads the
  // texts, so the test looks the real one up. The number 1 is not the text "1", so that reply
  // takes the refusal path even with a full provider account in it.
  it.each([
    ['a customer account', providerReply({ type: 'user' }), NOT_A_PROVIDER_MESSAGE],
    ['a reply without data', { key: 'success', value: '1' }, NOT_A_PROVIDER_MESSAGE],
    ['a provider without an id', providerReply({ id: null }), 'networkCheck'],
    ['a member of the wrong kind', providerReply({ active: 1 }), 'networkCheck'],
    [
      'a value "1" given as a number',
      { key: 'success', value: 1, data: providerReply().data },
      'networkCheck',
    ],
    ['a body that is not an object', '<html>busy</html>', 'networkCheck'],
  ])('refuses %s: red message, nothing stored, the form stays', async (_, data, message) => {
    reply(data);
    const model = newModel();
    await model.getLogin();

    const expected = message === 'networkCheck' ? AppLocalizations.of().networkCheck : message;
    expect(shown()).toMatchObject({ title: expected, icon: 'error', color: MESSAGE_RED });
    expect(writes).toEqual([]);
    expect([app.pref.userId, app.pref.afterLogin, app.pref.image, app.pref.name]).toEqual([
      '3',
      false,
      'old.png',
      'old name',
    ]);
    expect(app.stackNames()).toEqual(['/login']);
    expect(toastOverlay.isLoading).toBe(false);
  });

  it('gives the fixed refusal text whatever the language', async () => {
    app.pref.userLocal = 'en';
    await AppLocalizations.load('en');
    reply(providerReply({ type: 'user' }));
    await newModel().getLogin();
    // Spelled out instead of using the constant, so a changed constant fails here.
    expect(shown()?.title).toBe('لا يمكن الدخول بحساب مستخدم');
  });

  it.each([
    [17, '17'],
    ['18', '18'],
  ])('opens activation for an unconfirmed account and keeps its id %j as text %j', async (userId, stored) => {
    reply({ key: 'non-confirm', value: '0', msg: 'الحساب غير مفعل', user_id: userId });
    await newModel().getLogin();

    // Activation is pushed over the form, so going back returns to it.
    expect(app.stackNames()).toEqual(['/login', '/activate-account']);
    expect(app.pref.userId).toBe(stored);
    expect(app.pref.afterLogin).toBe(false);
    expect(writes).toEqual(['userId']);
    expect(shown()).toMatchObject({ title: 'الحساب غير مفعل', icon: 'error', color: MESSAGE_RED });
    expect(toastOverlay.isLoading).toBe(false);
  });

  // userIdText throws before the navigation and before the id is stored, so neither happens.
  it('does not open activation when the unconfirmed reply names no account', async () => {
    reply({ key: 'non-confirm', value: '0', msg: 'الحساب غير مفعل' });
    await newModel().getLogin();
    expect(app.stackNames()).toEqual(['/login']);
    expect(writes).toEqual([]);
    expect(shown()?.color).toBe(MESSAGE_RED);
  });

  it.each([
    ['its own message', { key: 'fail', value: '0', msg: 'كلمة المرور غير صحيحة' }, 'كلمة المرور غير صحيحة'],
    ['no message', { key: 'fail', value: '0' }, 'networkCheck'],
  ])('shows a refusal with %s in red and stores nothing', async (_, data, message) => {
    reply(data);
    const model = newModel();
    await model.getLogin();
    const expected = message === 'networkCheck' ? AppLocalizations.of().networkCheck : message;
    expect(shown()).toMatchObject({ title: expected, color: MESSAGE_RED });
    expect(model.loginErrorModel?.key).toBe('fail');
    expect(writes).toEqual([]);
    expect(app.stackNames()).toEqual(['/login']);
  });

  it('keeps the typed values after a failed call, shows the red networkCheck, and lets the provider try again', async () => {
    // Only the first call fails; the second attempt gets the reply set further down.
    onLogin.mockRejectedValueOnce(new Error('Network Error'));
    const model = newModel('0511111111', 'pw');
    await model.getLogin();

    expect(shown()).toMatchObject({ title: AppLocalizations.of().networkCheck, color: MESSAGE_RED });
    expect(toastOverlay.isLoading).toBe(false);
    expect([model.phone, model.password]).toEqual(['0511111111', 'pw']);
    expect(writes).toEqual([]);
    expect(app.stackNames()).toEqual(['/login']);

    reply(providerReply());
    // Same model with nothing retyped, so the arguments checked next come from the kept fields.
    await model.getLogin();
    expect(onLogin).toHaveBeenLastCalledWith({ phone: '0511111111', password: 'pw', deviceType: 'ios' });
    expect(app.stackNames()).toEqual(['/main']);
  });

  // The messages are functions because the localized one can only be read after beforeEach has
  // loaded the texts.
  it.each([
    ['a sign-in', providerReply(), ACCOUNT_KEYS, () => AppLocalizations.of().loginSuccss],
    [
      'an unconfirmed account',
      { key: 'non-confirm', value: '0', msg: 'فعل حسابك', user_id: 9 },
      ['userId'],
      () => 'فعل حسابك',
    ],
    ['a refusal', { key: 'fail', value: '0', msg: 'كلمة المرور خطأ' }, [], () => 'كلمة المرور خطأ'],
  ])(
    'handles %s that comes after the screen has left, but moves no page and leaves no cover',
    async (_, data, stored, message) => {
      // The resolver is kept outside the promise, so the test decides when the reply arrives.
      let answer!: (value: ApiReply) => void;
      onLogin.mockReturnValue(new Promise<ApiReply>((resolve) => (answer = resolve)));
      const model = newModel();
      const pending = model.getLogin();
      // Has to come before the answer: onReply then finds the model disposed, stores and shows as
      // usual, but skips the navigation.
      model.dispose();
      answer({ status: 200, data });
      await pending;
      expect(writes).toEqual(stored);
      expect(shown()?.title).toBe(message());
      expect(app.stackNames()).toEqual(['/login']);
      expect(toastOverlay.isLoading).toBe(false);
    },
  );

  it('sends nothing while a field is invalid, and everything once both are filled', async () => {
    reply(providerReply());
    const model = newModel('', '');
    const messages: (string | undefined)[] = [];
    const field = (read: () => string, validate: (text: string) => string | undefined) => ({
      validate: () => {
        const message = validate(read());
        messages.push(message);
        return message;
      },
      save: () => undefined,
      unfocus: () => undefined,
    });
    model.formKey.attach(
      field(
        () => model.phone,
        (text) => model.validatePhone(text),
      ),
    );
    model.formKey.attach(
      field(
        () => model.password,
        (text) => model.validatePassword(text),
      ),
    );

    await model.onFinishLogin();
    // Both messages appear, in the order attached: a first invalid field does not stop the second
    // from being checked.
    expect(messages).toEqual([
      AppLocalizations.of().pleaseEnterPhone,
      AppLocalizations.of().pleaseEnterPassword,
    ]);
    expect(onLogin).not.toHaveBeenCalled();
    expect(toastOverlay.isLoading).toBe(false);

    // Any text at all passes: the backend judges the phone, the app only wants something.
    model.onChangePhone('1');
    model.onChangePassword(' ');
    await model.onFinishLogin();
    // A single space passes, because the validators compare with '' and do not trim.
    expect(onLogin).toHaveBeenCalledWith({ phone: '1', password: ' ', deviceType: 'ios' });
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('reports the device %s as %s', (os, expected) => {
    app.platform.os = os;
    expect(newModel().getPlatForm()).toBe(expected);
  });

  it('pushes registration and password recovery over the sign-in screen', async () => {
    const model = newModel();
    model.onRegister();
    expect(app.stackNames()).toEqual(['/login', '/register']);
    // Back to '/login' first, or the second push would make a stack of three.
    app.nav.goBack();
    model.onForgetPassword();
    expect(app.stackNames()).toEqual(['/login', '/forget-password']);
    await flush();
  });

  it("fetches the main screen's code once however often the form takes focus", () => {
    const fetchAhead = vi.spyOn(app.nav, 'fetchAhead');
    const model = newModel();
    model.fetchMainAhead();
    model.fetchMainAhead();
    model.fetchMainAhead();
    // One call, whose one argument is the list ['/main'], hence the three brackets.
    expect(fetchAhead.mock.calls).toEqual([[['/main']]]);
  });
});
