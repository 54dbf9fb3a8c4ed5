/*
 * Checks the change-password view model with a stubbed API call, without drawing the screen. Tests
 * fill the three fields through the change handlers, run onValidation, and compare the
 * notification, the navigation stack and the loading overlay afterwards. Between them they cover
 * the local rules, replies that refuse or cannot be read, a failed call, and success. The toast
 * overlay is shared by the tests, so it is dismissed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService, type ApiReply } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

type Call = (args: unknown) => Promise<ApiReply>;

describe('ChangePasswordViewModel', () => {
  let app: TestApp;
  let onChangePassword: ReturnType<typeof vi.fn<Call>>;
  // A function, so that it reads the notification at the moment of the check and not the one from
  // setup.
  const shown = () => toastOverlay.current.notification;
  // The cast allows lookup by key, so the tables below can name a message by its key.
  const texts = () => AppLocalizations.of() as unknown as Record<string, string>;

  beforeEach(async () => {
    // An unreadable reply writes a line to the console; the mock keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await AppLocalizations.load('en');
    app = await setUpTestApp({ userId: '42', afterLogin: 'true', userLocal: 'en' });
    onChangePassword = vi.fn<Call>();
    // The stub has this one method only, so a call to another API method would throw. It is put in
    // place before typed takes a model from the locator.
    locator.replaceForTests(ApiService, { onChangePassword } as unknown as ApiService);
    // Two screens on the stack make the outcomes distinguishable: ["/main"] after a success, both
    // names after a refusal.
    app.nav.navigateReplacementTo('/main');
    app.nav.navigateTo('/change-password');
  });

  afterEach(() => {
    toastOverlay.dismiss();
    vi.restoreAllMocks();
  });

  function typed(current: string, next: string, confirm: string): ChangePasswordViewModel {
    const model = locator.get(ChangePasswordViewModel);
    model.onChangeCurrentPass(current);
    model.onChangeNewPass(next);
    model.onChangeNewPassConfirm(confirm);
    return model;
  }

  // The rows pin the order of the rules. "abcd" against "abcD" breaks two of them, being different
  // and too short, yet must report change1, because the comparison comes before the length.
  // "abcde" twice matches, so only the length is left to refuse it.
  it.each([
    ['every field empty', '', '', '', 'completedata'],
    ['the current password empty', '', 'abcdef', 'abcdef', 'completedata'],
    ['the repeat empty', 'old', 'abcdef', '', 'completedata'],
    ['a repeat differing in its last character, both short', 'old', 'abcd', 'abcD', 'change1'],
    ['five characters twice', 'old', 'abcde', 'abcde', 'change2'],
  ])('refuses %s in red without a request', async (_, current, next, confirm, key) => {
    await typed(current, next, confirm).onValidation();
    expect(shown()).toMatchObject({ title: texts()[key], icon: 'error', color: MESSAGE_RED });
    expect(onChangePassword).not.toHaveBeenCalled();
    expect(toastOverlay.isLoading).toBe(false);
  });

  it('sends six characters, even the current password again, and goes back on success', async () => {
    // The overlay is gone again once onValidation resolves, so its state has to be captured while
    // the call is running.
    let loadingDuringCall = false;
    onChangePassword.mockImplementation(async () => {
      loadingDuringCall = toastOverlay.isLoading;
      return { status: 200, data: { key: 'success', value: '1', msg: 'Password changed' } };
    });
    // Watches the store to show that a changed password leaves nothing written there.
    const write = vi.spyOn(app.store, 'write');
    await typed('abcdef', 'abcdef', 'abcdef').onValidation();
    expect(onChangePassword).toHaveBeenCalledWith({ oldPass: 'abcdef', newPass: 'abcdef' });
    expect(loadingDuringCall).toBe(true);
    expect(shown()).toMatchObject({ title: 'Password changed', icon: 'check', color: MESSAGE_GREEN });
    expect(app.stackNames()).toEqual(['/main']);
    expect(write).not.toHaveBeenCalled();
    expect(toastOverlay.isLoading).toBe(false);
  });

  // The last column is either a text key or the reply's own words. Key "fail" must win over value
  // "1", and the numeric value 1 makes the reply unreadable even though its key says success.
  it.each([
    [
      'key "fail", even with value "1"',
      { key: 'fail', value: '1', msg: 'The current password is wrong' },
      'The current password is wrong',
    ],
    ['key "fail" without words', { key: 'fail', value: '0' }, 'networkCheck'],
    ['a body that is no object', 'Service Unavailable', 'networkCheck'],
    ['a member of the wrong kind', { key: 'success', value: 1, msg: 'x' }, 'networkCheck'],
  ])('stays on the screen with the typed values after %s', async (_, data, message) => {
    onChangePassword.mockResolvedValue({ status: 200, data });
    const model = typed('old-one', 'new-one', 'new-one');
    await model.onValidation();
    // A known key such as networkCheck gives its translated text; the server's sentence is no key,
    // so it is compared as it stands.
    expect(shown()).toMatchObject({ title: texts()[message] ?? message, icon: 'error', color: MESSAGE_RED });
    expect(app.stackNames()).toEqual(['/main', '/change-password']);
    expect([model.currentPass, model.newPass, model.newPassConfirm]).toEqual([
      'old-one',
      'new-one',
      'new-one',
    ]);
    expect(toastOverlay.isLoading).toBe(false);
  });

  // Value "0" does not refuse the change either: the key alone decides.
  it('takes any key but "fail" as a success', async () => {
    onChangePassword.mockResolvedValue({ status: 200, data: { key: 'done', value: '0', msg: 'Saved' } });
    await typed('old-one', 'new-one', 'new-one').onValidation();
    expect(shown()).toMatchObject({ title: 'Saved', color: MESSAGE_GREEN });
    expect(app.stackNames()).toEqual(['/main']);
  });

  it('shows the connection message when the call fails and stays usable', async () => {
    // Only the first call rejects. The second attempt uses the same model without typing again,
    // which proves that the values and the form survive a failure.
    onChangePassword.mockRejectedValueOnce(new Error('Network Error'));
    const model = typed('old-one', 'new-one', 'new-one');
    await model.onValidation();
    expect(shown()).toMatchObject({ title: texts().networkCheck, color: MESSAGE_RED });
    expect(app.stackNames()).toEqual(['/main', '/change-password']);
    expect(toastOverlay.isLoading).toBe(false);

    onChangePassword.mockResolvedValue({ status: 200, data: { key: 'success', value: '1', msg: 'ok' } });
    await model.onValidation();
    expect(app.stackNames()).toEqual(['/main']);
  });
});
