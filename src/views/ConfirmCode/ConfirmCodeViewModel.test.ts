import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService, type ReplyObject } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { fieldOf } from '../../testing/formFields';
import { pushUnchecked, setUpTestApp, type TestApp } from '../../testing/testApp';
import { ForgotPasswordModel } from '../../base/plumbing/ForgotPasswordModel';
import { ConfirmCodeViewModel, NO_RECORD_MESSAGE } from './ConfirmCodeViewModel';

type Call = (args: unknown) => Promise<ReplyObject>;

/**
 * Goes through fromJson to get a real ForgotPasswordModel: the view model checks with instanceof,
 * so a plain object with the same id would count as no account.
 */
const recordFor = (userId: number) =>
  ForgotPasswordModel.fromJson({ key: 'success', value: '1', user_id: userId, msg: 'أرسلنا الكود' });

describe('ConfirmCodeViewModel', () => {
  let app: TestApp;
  let checkForgotPasswordCode: ReturnType<typeof vi.fn<Call>>;
  let resendCode: ReturnType<typeof vi.fn<Call>>;
  let codeField: ReturnType<typeof fieldOf>;
  const shown = () => toastOverlay.current.notification;
  const texts = () => AppLocalizations.of();

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await AppLocalizations.load('ar');
    app = await setUpTestApp({ userId: '3' });
    checkForgotPasswordCode = vi.fn<Call>();
    resendCode = vi.fn<Call>();
    locator.replaceForTests(ApiService, { checkForgotPasswordCode, resendCode } as unknown as ApiService);
    app.nav.navigateReplacementTo('/login');
    app.nav.navigateTo('/forget-password');
    void pushUnchecked(app.nav, '/code-verfiy');
  });

  afterEach(() => {
    // The overlay is shared by the whole module, so a toast left standing would show up in the
    // next test's shown().
    toastOverlay.dismiss();
    vi.restoreAllMocks();
  });

  function screenModel(code = ''): ConfirmCodeViewModel {
    const model = locator.get(ConfirmCodeViewModel);
    // The callback reads the model's code when it is run, so the text set after attaching is the
    // one validated.
    codeField = fieldOf(() => model.validateCode(model.code));
    model.formKey.attach(codeField);
    model.onChangeCode(code);
    return model;
  }

  describe('checking the code', () => {
    it('sends nothing for an empty code', async () => {
      await screenModel('').submitForm(undefined, recordFor(15));
      expect(codeField.messages).toEqual([texts().pleaseEnterValidCode]);
      expect(checkForgotPasswordCode).not.toHaveBeenCalled();
    });

    it('posts the id as a number, the language and the code as text, in that order', async () => {
      checkForgotPasswordCode.mockResolvedValue({ key: 'fail', msg: 'x' });
      app.pref.userLocal = 'en';
      await screenModel('0012').submitForm(undefined, recordFor(15));
      const [body] = checkForgotPasswordCode.mock.calls[0];
      // Comparing entries rather than the object makes key order count, which toEqual on objects
      // ignores. The code "0012" would lose its leading zeros if it were ever turned into a
      // number.
      expect(Object.entries(body as object)).toEqual([
        ['user_id', 15],
        ['lang', 'en'],
        ['code', '0012'],
      ]);
    });

    it("stores the record's id before the call and the reply's after it, then opens the new-password screen", async () => {
      let storedDuringCall: string | undefined;
      checkForgotPasswordCode.mockImplementation(async () => {
        // Reads the stored id while the request is running: "15" here shows it was written before
        // the call, and "16" after the submit shows that the reply's id replaced it.
        storedDuringCall = app.pref.userId;
        return { key: 'success', value: '1', user_id: 16, msg: 'تم التحقق من الكود' };
      });
      await screenModel('1234').submitForm(undefined, recordFor(15));
      expect(storedDuringCall).toBe('15');
      expect(app.pref.userId).toBe('16');
      expect(shown()).toMatchObject({ title: 'تم التحقق من الكود', icon: 'check', color: MESSAGE_GREEN });
      expect(app.stackNames()).toEqual(['/login', '/forget-password', '/code-verfiy', '/retrive-passowrd']);
      expect(toastOverlay.isLoading).toBe(false);
    });

    it('keeps the id it stored when a success names none, and shows no empty message', async () => {
      // With neither user_id nor msg in the reply, the id written before the request stays and no
      // toast is raised, yet the next screen still opens.
      checkForgotPasswordCode.mockResolvedValue({ key: 'success', value: '1' });
      await screenModel('1234').submitForm(undefined, recordFor(15));
      expect(app.pref.userId).toBe('15');
      expect(shown()).toBeUndefined();
      expect(app.stackNames().at(-1)).toBe('/retrive-passowrd');
    });

    // The word networkCheck is a marker that the test body swaps for the localized text. The table
    // is built while tests are being collected, before beforeEach has loaded a language, so the
    // text itself can't be looked up here.
    it.each([
      ['a wrong code', { key: 'fail', value: '0', msg: 'الكود غير صحيح' }, 'الكود غير صحيح'],
      ['the empty reply of a failed call', {}, 'networkCheck'],
      ['a refusal without words', { key: 'fail' }, 'networkCheck'],
      ['a reply that cannot be decoded', { key: 'success', value: 1, user_id: 16 }, 'networkCheck'],
    ])('stays after %s, in red', async (_, reply, message) => {
      checkForgotPasswordCode.mockResolvedValue(reply);
      const model = screenModel('9999');
      await model.submitForm(undefined, recordFor(15));
      expect(shown()).toMatchObject({
        title: message === 'networkCheck' ? texts().networkCheck : message,
        icon: 'error',
        color: MESSAGE_RED,
      });
      expect(app.stackNames().at(-1)).toBe('/code-verfiy');
      // The record's id was written before the request and a refusal does not undo it. The
      // undecodable reply names 16, which must not be stored either.
      expect(app.pref.userId).toBe('15');
      expect(toastOverlay.isLoading).toBe(false);
    });

    // Each row makes the account lookup give undefined by another path: nothing passed, a plain
    // object that is no ForgotPasswordModel despite its userId, and a real record without an id.
    it.each([
      ['no record', undefined],
      ['something else than the record', { userId: 15 }],
      ['a record naming no account', ForgotPasswordModel.fromJson({ key: 'success' })],
    ])('sends nothing with %s and says "Error"', async (_, record) => {
      await screenModel('1234').submitForm(undefined, record);
      expect(checkForgotPasswordCode).not.toHaveBeenCalled();
      expect(shown()).toMatchObject({ title: NO_RECORD_MESSAGE, color: MESSAGE_RED });
      // Still the id from the setup, because the account check comes before the step that stores
      // one.
      expect(app.pref.userId).toBe('3');
      expect(toastOverlay.isLoading).toBe(false);
    });
  });

  describe('asking for the code again', () => {
    it('sends only the id, even with the code field empty, and says the code was sent', async () => {
      let storedDuringCall: string | undefined;
      resendCode.mockImplementation(async () => {
        storedDuringCall = app.pref.userId;
        return { key: 'success', value: '1', user_id: 15 };
      });
      await screenModel('').resendCode(undefined, recordFor(15));
      // One call with one argument: a second request or an extra parameter would fail this
      // comparison.
      expect(resendCode.mock.calls).toEqual([[15]]);
      // An empty code would have left a message here had the form been validated, as it is on
      // submitting.
      expect(codeField.messages).toEqual([]);
      // Written after the reply, whatever it said.
      expect(storedDuringCall).toBe('3');
      expect(app.pref.userId).toBe('15');
      expect(shown()).toMatchObject({ title: texts().codeHasBeenSent, icon: 'check', color: MESSAGE_GREEN });
      expect(app.stackNames().at(-1)).toBe('/code-verfiy');
      expect(toastOverlay.isLoading).toBe(false);
    });

    it.each([
      ['a refusal', { key: 'fail', msg: 'المستخدم غير موجود' }, 'المستخدم غير موجود'],
      ['the empty reply of a failed call', {}, 'networkCheck'],
    ])('shows %s in red', async (_, reply, message) => {
      resendCode.mockResolvedValue(reply);
      await screenModel().resendCode(undefined, recordFor(15));
      expect(shown()).toMatchObject({
        title: message === 'networkCheck' ? texts().networkCheck : message,
        color: MESSAGE_RED,
      });
      expect(app.pref.userId).toBe('15');
    });

    it('says "Error" without a record and sends nothing', async () => {
      await screenModel().resendCode();
      expect(resendCode).not.toHaveBeenCalled();
      expect(shown()).toMatchObject({ title: 'Error', icon: 'error', color: MESSAGE_RED });
    });
  });

  it('replaces only this screen with sign-in or registration', () => {
    const model = screenModel();
    model.onLogin();
    expect(app.stackNames()).toEqual(['/login', '/forget-password', '/login']);
    // The first exit has already replaced the code screen, so it is put back in the same place
    // before the second exit is tried.
    app.nav.navigateReplacementTo('/code-verfiy');
    model.onRegister();
    expect(app.stackNames()).toEqual(['/login', '/forget-password', '/register']);
  });

  it('neither navigates nor speaks for a screen that left before the reply', async () => {
    // The promise's executor runs at once, so the resolver is assigned before submitForm is
    // called; the exclamation mark tells the compiler so.
    let answer!: (reply: ReplyObject) => void;
    checkForgotPasswordCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = screenModel('1234');
    const pending = model.submitForm(undefined, recordFor(15));
    // Disposing while the request is open is the point of the test: the view model looks at
    // isDisposed only after the awaited send, so the loading state still ends while the toast and
    // the navigation are skipped.
    model.dispose();
    answer({ key: 'success', value: '1', user_id: 15, msg: 'ok' });
    await pending;
    expect(app.stackNames().at(-1)).toBe('/code-verfiy');
    expect(shown()).toBeUndefined();
    expect(toastOverlay.isLoading).toBe(false);
  });
});
