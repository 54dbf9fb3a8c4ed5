import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService, type ReplyObject } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { fieldOf } from '../../testing/formFields';
import { pushUnchecked, setUpTestApp, type TestApp } from '../../testing/testApp';
import { RetrivePasswordViewModel } from './RetrivePasswordViewModel';

type Call = (body: unknown) => Promise<ReplyObject>;

describe('RetrivePasswordViewModel', () => {
  let app: TestApp;
  let retrievePassword: ReturnType<typeof vi.fn<Call>>;
  let fields: ReturnType<typeof fieldOf>[];
  let confirmText: string;
  // A function, so that each expectation reads the toast of that moment and not the one present at
  // setup.
  const shown = () => toastOverlay.current.notification;
  const texts = () => AppLocalizations.of();

  async function start(stored: Record<string, string>): Promise<void> {
    app = await setUpTestApp(stored);
    retrievePassword = vi.fn<Call>();
    locator.replaceForTests(ApiService, { retrievePassword } as unknown as ApiService);
    app.nav.navigateReplacementTo('/login');
    for (const name of ['/forget-password', '/code-verfiy', '/retrive-passowrd'])
      void pushUnchecked(app.nav, name);
  }

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await AppLocalizations.load('ar');
    // Tests that need other stored values call start again, which replaces the app and the mock
    // made here.
    await start({ userId: '42' });
  });

  afterEach(() => {
    // The overlay is shared by all tests, so a toast left open would show up in the next one.
    toastOverlay.dismiss();
    vi.restoreAllMocks();
  });

  // The fields stand in for the rendered inputs. Their validators read the model and confirmText
  // when they run, so texts entered after attaching still count.
  function screenModel(password: string, confirm: string): RetrivePasswordViewModel {
    const model = locator.get(RetrivePasswordViewModel);
    confirmText = confirm;
    fields = [
      fieldOf(() => model.validatePassword(model.password)),
      fieldOf(() => model.validateConfirm(confirmText)),
    ];
    for (const field of fields) model.formKey.attach(field);
    model.onChangeNewPasswrod(password);
    model.onChangeNewPasswrodConfirm(confirm);
    return model;
  }

  // The last column names the expected message of each field, undefined meaning none. The emoji
  // takes two UTF-16 units, so 'a😀bc' has 1 + 2 + 1 + 1 = 5 and is too short.
  it.each([
    ['both empty', '', '', ['pleaseEnterPassword', 'confirmPassword']],
    ['five characters', 'abcde', 'abcde', ['passwordMustBeLongerThan6Chars', undefined]],
    ['five UTF-16 units in four characters', 'a😀bc', 'a😀bc', ['passwordMustBeLongerThan6Chars', undefined]],
    ['a repeat that differs in its last character', 'abcdef', 'abcdeF', [undefined, 'passwordDidntMatch']],
    ['a repeat left empty', 'abcdef', '', [undefined, 'confirmPassword']],
  ] as const)('sends nothing for %s', async (_, password, confirm, keys) => {
    const model = screenModel(password, confirm);
    await model.submitForm();
    const catalogue = texts() as unknown as Record<string, string>;
    expect(fields.map((field) => field.messages[0])).toEqual(
      keys.map((key) => (key === undefined ? undefined : catalogue[key])),
    );
    expect(retrievePassword).not.toHaveBeenCalled();
    expect(toastOverlay.isLoading).toBe(false);
  });

  it('counts the length in UTF-16 units: six pass however few characters they make', () => {
    const model = screenModel('', '');
    // Three emoji make 3 × 2 = 6 units, and 'ab😀cd' makes 2 + 2 + 2 = 6 from five characters.
    expect(['abcdef', '😀😀😀', 'ab😀cd'].map((text) => model.validatePassword(text))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('compares the repeat with the new password as it stands at the submission', async () => {
    retrievePassword.mockResolvedValue({ key: 'fail', msg: 'x' });
    const model = screenModel('abcdef', 'abcdef');
    // Changes only the password after both texts matched, so the repeat 'abcdef' now meets
    // 'abcdefg' and its field must report the difference.
    model.onChangeNewPasswrod('abcdefg');
    await model.submitForm();
    expect(fields[1].messages).toEqual([texts().passwordDidntMatch]);
    expect(retrievePassword).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored id', { userId: '42', userLocal: 'en' }, ['en', '42']],
    ['an empty text without a stored id or language', {}, ['ar', '']],
  ])('sends the language, %s and the password, in that order', async (_, stored, [lang, userId]) => {
    await start(stored);
    retrievePassword.mockResolvedValue({ key: 'fail', msg: 'x' });
    await screenModel('sixsix', 'sixsix').submitForm();
    // Entries come in insertion order, so this comparison fails when the members are reordered,
    // which comparing the objects themselves would not notice.
    expect(Object.entries(retrievePassword.mock.calls[0][0] as object)).toEqual([
      ['lang', lang],
      ['user_id', userId],
      ['password', 'sixsix'],
    ]);
  });

  it('says the backend words in green and leaves sign-in as the only route', async () => {
    retrievePassword.mockResolvedValue({ key: 'success', value: '1', msg: 'تم تغيير كلمة المرور' });
    // Watches the store from before the submission, to show that a changed password causes no
    // write and the stored id stays.
    const write = vi.spyOn(app.store, 'write');
    await screenModel('sixsix', 'sixsix').submitForm();
    expect(shown()).toMatchObject({ title: 'تم تغيير كلمة المرور', icon: 'check', color: MESSAGE_GREEN });
    expect(app.stackNames()).toEqual(['/login']);
    expect(app.pref.userId).toBe('42');
    expect(write).not.toHaveBeenCalled();
    expect(toastOverlay.isLoading).toBe(false);
  });

  // The last case has the key 'success' but still ends in the network message, so the key alone
  // does not make a success.
  it.each([
    ['a refusal', { key: 'fail', value: '0', msg: 'تحقق من الكود أولاً' }, 'تحقق من الكود أولاً'],
    ['the empty reply of a failed call', {}, 'networkCheck'],
    ['a reply that cannot be decoded', { key: 'success', value: 'yes' }, 'networkCheck'],
  ])('stays with both fields after %s, in red', async (_, reply, message) => {
    retrievePassword.mockResolvedValue(reply);
    const model = screenModel('sixsix', 'sixsix');
    await model.submitForm();
    expect(shown()).toMatchObject({
      title: message === 'networkCheck' ? texts().networkCheck : message,
      icon: 'error',
      color: MESSAGE_RED,
    });
    // The screen stays on top and the password is kept, so the user can submit again.
    expect(app.stackNames().at(-1)).toBe('/retrive-passowrd');
    expect(model.password).toBe('sixsix');
    expect(toastOverlay.isLoading).toBe(false);
  });
});
