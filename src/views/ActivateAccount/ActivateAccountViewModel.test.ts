/*
 * Drives the activation view model against mocked backend calls and checks what the provider sees
 * and what is kept. Each test sets a reply, calls the model taken from the locator, then reads the
 * toast overlay, the stored preferences, the recorded store writes and the route stack. The setup
 * puts the app where an unconfirmed sign-in leaves it, so a refusal is proved by nothing having
 * moved from there. The last group answers a call after the screen has gone, which needs the call
 * to stay pending while the test navigates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService, type ApiReply } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import { ActivateAccountViewModel } from './ActivateAccountViewModel';

/**
 * The id is the number 17 here, while the preferences hold it as the text '17'. A row further down
 * turns this id into text to make a reply that must be refused.
 */
const ACCOUNT = {
  name: 'صالون النخبة',
  phone: '0500000002',
  type: 'provider',
  image: 'http://127.0.0.1/elite.png',
  active: '1',
  confirm: '1',
  notifications: '1',
  id: 17,
};

/**
 * One signature serves both mocks: the confirm call passes an object with the code, the resend
 * call passes nothing.
 */
type Call = (args?: unknown) => Promise<ApiReply>;

describe('ActivateAccountViewModel', () => {
  let app: TestApp;
  let onActiveCode: ReturnType<typeof vi.fn<Call>>;
  let onResendCode: ReturnType<typeof vi.fn<Call>>;
  // Keys handed to the store, in call order, so a test can check both the sequence and that
  // nothing was written.
  let writes: string[];

  // A function, because the overlay's current state is replaced as the model works; a value read
  // once would be out of date.
  const shown = () => toastOverlay.current.notification;
  const texts = () => AppLocalizations.of();

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await AppLocalizations.load('ar');
    // As the unconfirmed sign-in leaves things: the account's id stored, not signed in.
    app = await setUpTestApp({ userId: '17', afterLogin: 'false' });
    // Without an implementation these return undefined, so a test gives the one it uses a reply
    // before calling the model.
    onActiveCode = vi.fn<Call>();
    onResendCode = vi.fn<Call>();
    // Replaced before any test asks the locator for the model. The object has just these two
    // methods, hence the cast through unknown.
    locator.replaceForTests(ApiService, { onActiveCode, onResendCode } as unknown as ApiService);
    // Builds the stack ['/login', '/activate-account'], which the refusal tests expect to find
    // unchanged.
    app.nav.navigateReplacementTo('/login');
    app.nav.navigateTo('/activate-account');
    writes = [];
    // Spied on after the setup, so the starting values are not recorded. The mock notes the key
    // and stores nothing, which means the preference values checked later do not come back through
    // this write.
    vi.spyOn(app.store, 'write').mockImplementation(async (key: string) => {
      writes.push(key);
      return true;
    });
  });

  // The overlay is shared by the whole module, so a toast left up would be seen by the next test.
  afterEach(() => {
    toastOverlay.dismiss();
    vi.restoreAllMocks();
  });

  describe('confirming the code', () => {
    // Each keystroke entry is the whole text of the field after a change, not one character: '1',
    // '12', '1234' ends as '1234' because onChangeCode replaces the code. With no entries the code
    // stays undefined.
    it.each([
      ['nothing typed', [], undefined],
      ['a field typed into and emptied', ['4', ''], ''],
      ['the digits', ['1', '12', '1234'], '1234'],
      ['whatever the keyboard let through', ['0012 '], '0012 '],
    ])('sends %s as typed', async (_, keystrokes, sent) => {
      // A refusal is enough here, since the test looks just at the request, and it keeps sign-in
      // out of the way.
      onActiveCode.mockResolvedValue({ status: 200, data: { key: 'fail', value: '0', msg: 'x' } });
      const model = locator.get(ActivateAccountViewModel);
      for (const text of keystrokes) model.onChangeCode(text);
      await model.getActiveCode();
      expect(onActiveCode).toHaveBeenCalledWith({ code: sent });
    });

    it('signs the provider in: the flag first, then id, image and name; only "/main" is left', async () => {
      let loadingDuringCall = false;
      onActiveCode.mockImplementation(async () => {
        // Read inside the call, because the overlay is down again by the time getActiveCode
        // resolves.
        loadingDuringCall = toastOverlay.isLoading;
        return { status: 200, data: { key: 'success', value: '1', code: 1234, data: ACCOUNT } };
      });
      const model = locator.get(ActivateAccountViewModel);
      model.onChangeCode('1234');
      await model.getActiveCode();

      // The order follows the assignments in onActivated; moving one of them there changes this
      // list.
      expect(writes).toEqual(['afterLogin', 'userId', 'image', 'name']);
      expect([app.pref.afterLogin, app.pref.userId, app.pref.image, app.pref.name]).toEqual([
        true,
        '17',
        'http://127.0.0.1/elite.png',
        'صالون النخبة',
      ]);
      expect(shown()).toMatchObject({ title: texts().loginSuccss, icon: 'check', color: MESSAGE_GREEN });
      // The model's predicate answers false for every route, so sign-in and activation are both
      // removed and going back cannot reach them.
      expect(app.stackNames()).toEqual(['/main']);
      expect(loadingDuringCall).toBe(true);
      expect(toastOverlay.isLoading).toBe(false);
    });

    // The account's type plays no part in onActivated. The reply also has no key, which shows that
    // value "1" and an account id are what count.
    it('signs in an account of any type, unlike the sign-in screen', async () => {
      onActiveCode.mockResolvedValue({
        status: 200,
        data: { value: '1', data: { ...ACCOUNT, type: 'user' } },
      });
      await locator.get(ActivateAccountViewModel).getActiveCode();
      expect(app.pref.afterLogin).toBe(true);
      expect(app.stackNames()).toEqual(['/main']);
    });

    // onActivated answers false either because the account has no id or because reading the reply
    // throws a DecodeError. Both ends must look the same to the provider.
    it.each([
      ['no data', { key: 'success', value: '1', msg: 'تم التفعيل' }],
      ['empty data', { key: 'success', value: '1', data: {} }],
      ['data as an empty list', { key: 'success', value: '1', data: [] }],
      ['data without an id', { key: 'success', value: '1', data: { ...ACCOUNT, id: null } }],
      ['data of the wrong kind', { key: 'success', value: '1', data: { ...ACCOUNT, id: '17' } }],
    ])(
      'treats a success with %s as a refusal: nothing stored, the next start stays signed out',
      async (_, data) => {
        onActiveCode.mockResolvedValue({ status: 200, data });
        const model = locator.get(ActivateAccountViewModel);
        model.onChangeCode('1234');
        await model.getActiveCode();

        // Holds because the id is checked before the first preference is assigned. The '17' below
        // is the one from the setup.
        expect(writes).toEqual([]);
        expect(app.pref.afterLogin).toBe(false);
        expect(app.pref.userId).toBe('17');
        // Its own words would read as a success; the general line says it did not work.
        expect(shown()).toMatchObject({ title: texts().networkCheck, icon: 'error', color: MESSAGE_RED });
        expect(app.stackNames()).toEqual(['/login', '/activate-account']);
        expect(toastOverlay.isLoading).toBe(false);
        // The typed code is kept, so the provider can confirm again without retyping it.
        expect(model.code).toBe('1234');
      },
    );

    // The third column is the backend's own text or the marker 'networkCheck'. The marker is
    // resolved inside the test because this table is built before beforeEach has loaded the texts.
    it.each([
      ['a wrong code', { key: 'fail', value: '0', msg: 'الكود غير صحيح' }, 'الكود غير صحيح'],
      [
        'a value "1" given as a number',
        { key: 'success', value: 1, msg: 'x', data: ACCOUNT },
        'networkCheck',
      ],
      ['a body that is not an object', '', 'networkCheck'],
    ])('refuses %s in red and keeps the screen', async (_, data, message) => {
      onActiveCode.mockResolvedValue({ status: 200, data });
      await locator.get(ActivateAccountViewModel).getActiveCode();
      const expected = message === 'networkCheck' ? texts().networkCheck : message;
      expect(shown()).toMatchObject({ title: expected, color: MESSAGE_RED });
      expect(writes).toEqual([]);
      expect(app.stackNames()).toEqual(['/login', '/activate-account']);
      expect(toastOverlay.isLoading).toBe(false);
    });

    it('shows the connection message when the call fails', async () => {
      // getActiveCode has no catch of its own, so submitForm must turn the rejection into a
      // result; otherwise the await below would throw.
      onActiveCode.mockRejectedValue(new Error('timeout of 30000ms exceeded'));
      await locator.get(ActivateAccountViewModel).getActiveCode();
      expect(shown()).toMatchObject({ title: texts().networkCheck, icon: 'error', color: MESSAGE_RED });
      expect(writes).toEqual([]);
      expect(toastOverlay.isLoading).toBe(false);
    });
  });

  describe('asking for the code again', () => {
    it('says the code was sent and leaves the typed code alone', async () => {
      // The 5555 goes to activeCodeModel.code, a different field from the typed code, which stays
      // '12'.
      onResendCode.mockResolvedValue({ status: 200, data: { key: 'success', value: '1', code: 5555 } });
      const model = locator.get(ActivateAccountViewModel);
      model.onChangeCode('12');
      await model.geResendCode();
      expect(shown()).toMatchObject({ title: texts().codeHasBeenSent, icon: 'check', color: MESSAGE_GREEN });
      expect(model.code).toBe('12');
      expect(model.activeCodeModel?.code).toBe(5555);
      expect(writes).toEqual([]);
      expect(app.stackNames()).toEqual(['/login', '/activate-account']);
      expect(toastOverlay.isLoading).toBe(false);
    });

    // onResendReply returns at once for a value other than "1", so even the backend's msg is not
    // shown.
    it('shows nothing after a refusal', async () => {
      onResendCode.mockResolvedValue({ status: 200, data: { key: 'fail', value: '0', msg: 'لا يمكن' } });
      await locator.get(ActivateAccountViewModel).geResendCode();
      expect(shown()).toBeUndefined();
      expect(toastOverlay.isLoading).toBe(false);
    });

    // The rows hold functions because onResendCode is assigned in beforeEach, after this table has
    // been built.
    it.each([
      ['the call fails', () => onResendCode.mockRejectedValue(new Error('Network Error'))],
      ['the body is not an object', () => onResendCode.mockResolvedValue({ status: 200, data: 'busy' })],
    ])('shows the connection message when %s', async (_, failNext) => {
      failNext();
      await locator.get(ActivateAccountViewModel).geResendCode();
      expect(shown()).toMatchObject({ title: texts().networkCheck, color: MESSAGE_RED });
      expect(toastOverlay.isLoading).toBe(false);
    });
  });

  // The provider went back to sign-in while the call ran: whatever comes back is dropped, and
  // the sign-in screen takes taps again at once.
  it.each([
    ['an activation', 'confirm', { key: 'success', value: '1', code: 1234, data: ACCOUNT }],
    ['a refused code', 'confirm', { key: 'fail', value: '0', msg: 'الكود غير صحيح' }],
    ['a sent code', 'resend', { key: 'success', value: '1' }],
  ] as const)('drops %s answered after the screen has left', async (_, button, reply) => {
    // The promise executor runs at once, so answer is set before it is used; the compiler cannot
    // see that, hence the "!".
    let answer!: (value: ApiReply) => void;
    const call = new Promise<ApiReply>((resolve) => (answer = resolve));
    (button === 'confirm' ? onActiveCode : onResendCode).mockReturnValue(call);
    const model = locator.get(ActivateAccountViewModel);
    model.onChangeCode('1234');
    // Not awaited yet: the call stays open until answer is called, which leaves time to go away
    // from the screen.
    const pending = button === 'confirm' ? model.getActiveCode() : model.geResendCode();
    expect(toastOverlay.isLoading).toBe(true);
    app.nav.goBack();
    model.dispose();
    // The overlay must be gone before the answer arrives, or it would block the sign-in screen for
    // as long as the call runs.
    expect(toastOverlay.isLoading).toBe(false);
    answer({ status: 200, data: reply });
    // Lets the model handle the late reply and reach its isDisposed check; without this wait the
    // checks below would run too early to prove anything.
    await pending;
    expect(writes).toEqual([]);
    expect([app.pref.afterLogin, app.pref.userId]).toEqual([false, '17']);
    expect(shown()).toBeUndefined();
    expect(app.stackNames()).toEqual(['/login']);
  });
});
