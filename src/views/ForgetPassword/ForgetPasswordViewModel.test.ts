/*
 * Runs the phone step of password recovery with the API service replaced by an object holding one
 * mock, so a case chooses the reply and can read back the arguments. The stack starts as sign-in
 * with the phone page on top, which shows where a reply leads: on to the code screen, or nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService, type ReplyObject } from '../../services/ApiService';
import { MESSAGE_RED } from '../../services/ColorsService';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import { fieldOf } from '../../testing/formFields';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';
import { ForgotPasswordModel } from '../../base/plumbing/ForgotPasswordModel';

/** The view model with its phone field, as the screen attaches it. */
function screenModel(): ForgetPasswordViewModel {
  const model = locator.get(ForgetPasswordViewModel);
  // The attached field reads model.phone at validation time, so a phone typed after this line is
  // the one that gets checked.
  model.formKey.attach(fieldOf(() => model.validatePhone(model.phone)));
  return model;
}

describe('ForgetPasswordViewModel', () => {
  let app: TestApp;
  let sendForgotPassword: ReturnType<typeof vi.fn<(phone: unknown, lang: unknown) => Promise<ReplyObject>>>;
  const shown = () => toastOverlay.current.notification;

  beforeEach(async () => {
    await AppLocalizations.load('ar');
    app = await setUpTestApp({ userLocal: 'en' });
    sendForgotPassword = vi.fn();
    // The object has just this one method, so the cast goes through unknown; calling another API
    // method on it would throw.
    locator.replaceForTests(ApiService, { sendForgotPassword } as unknown as ApiService);
    app.nav.navigateReplacementTo('/login');
    app.nav.navigateTo('/forget-password');
  });

  afterEach(() => {
    toastOverlay.dismiss();
    vi.restoreAllMocks();
  });

  it('sends nothing for an empty phone and any phone as typed otherwise', async () => {
    sendForgotPassword.mockResolvedValue({ key: 'fail', msg: 'x' });
    const model = screenModel();
    model.onChangePhone('');
    await model.forgotPassword();
    expect(sendForgotPassword).not.toHaveBeenCalled();
    expect(toastOverlay.isLoading).toBe(false);

    // The blank inside the number must survive: the phone goes out without trimming or a format
    // check.
    model.onChangePhone('05 123');
    await model.forgotPassword();
    expect(sendForgotPassword).toHaveBeenCalledWith('05 123', 'en');
  });

  it('asks in Arabic when no language is stored', async () => {
    // This second set-up has no stored language, unlike the one in beforeEach, and the mock is
    // installed again after it.
    app = await setUpTestApp();
    locator.replaceForTests(ApiService, { sendForgotPassword } as unknown as ApiService);
    sendForgotPassword.mockResolvedValue({});
    const model = screenModel();
    model.onChangePhone('0500000001');
    await model.forgotPassword();
    expect(sendForgotPassword).toHaveBeenCalledWith('0500000001', 'ar');
  });

  it('opens the code screen with the record under the cover, says nothing and stores nothing', async () => {
    let loadingDuringCall = false;
    sendForgotPassword.mockImplementation(async () => {
      // Sampled inside the mock, because the overlay is down again by the time forgotPassword
      // settles.
      loadingDuringCall = toastOverlay.isLoading;
      return { key: 'success', value: '1', user_id: 15, msg: 'أرسلنا الكود' };
    });
    const write = vi.spyOn(app.store, 'write');
    const model = screenModel();
    model.onChangePhone('0500000001');
    await model.forgotPassword();

    expect(loadingDuringCall).toBe(true);
    expect(toastOverlay.isLoading).toBe(false);
    expect(app.stackNames()).toEqual(['/login', '/forget-password', '/code-verfiy']);
    const record = (app.nav.top?.route.settings?.arguments as { model: unknown }).model;
    expect(record).toBeInstanceOf(ForgotPasswordModel);
    // The text "1" has become the number 1, while code stays undefined because the reply had none.
    expect(record).toMatchObject({ value: 1, userId: 15, code: undefined });
    // The reply did carry a message, but on success the new screen is the only answer the user
    // gets.
    expect(shown()).toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });

  // The last row claims success but gives its value as a number, which the decoder refuses. It
  // then counts as an empty reply, so the connection text appears and the code screen stays
  // closed.
  it.each([
    ['a refusal with its words', { key: 'fail', msg: 'رقم الجوال غير مسجل' }, 'رقم الجوال غير مسجل'],
    ['a refusal without words', { key: 'fail', value: '0' }, 'networkCheck'],
    ['the empty reply of a failed call', {}, 'networkCheck'],
    ['a success whose value is a number', { key: 'success', value: 1, user_id: 15 }, 'networkCheck'],
  ])('stays on the screen after %s and says so in red', async (_, reply, message) => {
    sendForgotPassword.mockResolvedValue(reply);
    const model = screenModel();
    model.onChangePhone('0500000009');
    await model.forgotPassword();
    // In the table "networkCheck" is a marker. The localized text is looked up here because the
    // table is built before beforeEach has loaded the texts.
    const expected = message === 'networkCheck' ? AppLocalizations.of().networkCheck : message;
    expect(shown()).toMatchObject({ title: expected, icon: 'error', color: MESSAGE_RED });
    expect(app.stackNames()).toEqual(['/login', '/forget-password']);
    expect(model.phone).toBe('0500000009');
    expect(toastOverlay.isLoading).toBe(false);
  });

  it('goes back to sign-in, or puts registration in its own place', () => {
    const model = locator.get(ForgetPasswordViewModel);
    model.onRegister();
    expect(app.stackNames()).toEqual(['/login', '/register']);
    // The phone page is now pushed over registration. onLogin pops one page and does not search
    // for "/login", so it ends on "/register".
    app.nav.navigateTo('/forget-password');
    model.onLogin();
    expect(app.stackNames()).toEqual(['/login', '/register']);
  });
});
