/*
 * Checks the texts read through AppLocalizations and how loading switches between languages. A
 * load gives a promise of a texts object and, once complete, makes that object the one of()
 * answers. The first group compares single texts and the key sets of the two catalogues; the
 * second covers the timing and order of loads. The current language is shared state, so the lookup
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { resetMessageLookupForTests } from './messageLookup';
import { messages as arabic } from './messages_ar';
import { messages as english } from './messages_en';

type Getter = Exclude<keyof AppLocalizations, 'localeName'>;

/**
 * Read from the class prototype, so a getter added later is checked without being listed here.
 * Descriptors are inspected instead of values, so no getter runs at this point.
 */
const getters = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype))
  .filter(([name, descriptor]) => descriptor.get !== undefined && name !== 'localeName')
  .map(([name]) => name as Getter);

async function textsIn(lang: string): Promise<AppLocalizations> {
  return AppLocalizations.load(lang);
}

beforeEach(() => resetMessageLookupForTests());

describe('texts', () => {
  it.each<[string, Getter, string]>([
    ['ar', 'noData', 'لا توجد نتائج للعرض'],
    ['en', 'noData', 'No data available'],
    ['en', 'messages', 'messages'],
    ['en', 'register', 'register'],
    ['ar', 'messages', 'الرسائل'],
    ['ar', 'register', 'تسجيل جديد'],
    ['en', 'employeeNumber', ' Employee Number'],
    ['ar', 'codeHasBeenSent', 'تم إرسال الكود '],
    ['en', 'minutes', 'm'],
    ['en', 'reyal', 'r.s'],
    ['en', 'changePassword', 'change passowrd'],
    ['ar', 'orderprice', 'الملبغ المراد دفعه'],
    ['ar', 'newConfirmPass', 'تأكيد كملة المرور الجديدة'],
  ])('in %s, %s is %j', async (lang, getter, expected) => {
    // The comparison is exact, so the blank before 'Employee Number' and the one after the Arabic
    // codeHasBeenSent text count.
    expect((await textsIn(lang))[getter]).toBe(expected);
  });

  it.each<[Getter, string, string, string]>([
    ['forgotPassword', 'Forgot password', 'نسيت كلمة المرور ؟', 'forgot-password'],
    [
      'loginToContinue',
      'Please login to continue',
      'من فضلك قم بتسجيل الدخول للإستمرار',
      'login-to-continue',
    ],
    ['password', 'Password', 'كلمة المرور', 'Password'],
    ['phoneNumber', 'Phone number', 'رقم الجوال', 'Phone number'],
    ['rememberMe', 'Remember me', 'تذكرني', 'remember-me'],
  ])('%s reads its own key: %j, %j, and %j in another language', async (getter, en, ar, fallback) => {
    expect((await textsIn('en'))[getter]).toBe(en);
    expect((await textsIn('ar'))[getter]).toBe(ar);
    // With no French text to find, the getter gives its default, which can differ from both its
    // own name and the English text: forgotPassword gives forgot-password.
    expect((await textsIn('fr'))[getter]).toBe(fallback);
  });

  it('has an Arabic text behind every getter', async () => {
    const texts = await textsIn('ar');
    // The catalogue's 144 texts at least, so the check never passes over an empty list.
    expect(getters.length).toBeGreaterThanOrEqual(144);
    // One character from the Arabic block is enough to pass, so texts mixed with Latin letters
    // count. Collecting the names first makes a failure list every getter concerned.
    const untranslated = getters.filter((getter) => !/[\u0600-\u06ff]/.test(texts[getter]));
    expect(untranslated).toEqual([]);
  });

  it('has an English text for every Arabic key but "messages" and "register"', () => {
    // Sorting both sides turns this into a comparison of key sets in both directions: a key found
    // only in English fails as well.
    const englishKeys = [...english().messages.keys()].sort();
    const arabicKeys = [...arabic().messages.keys()].filter(
      (key) => key !== 'messages' && key !== 'register',
    );
    expect(englishKeys).toEqual(arabicKeys.sort());
  });

  it('answers the default texts before any language is registered, and for one it does not have', async () => {
    expect(AppLocalizations.of().noData).toBe('noData');
    const texts = await textsIn('fr');
    expect(AppLocalizations.localeName).toBe('fr');
    expect([texts.noData, texts.Home, texts.phoneNumber]).toEqual(['noData', 'Home', 'Phone number']);
  });
});

describe('loading', () => {
  it('makes the loaded language current for of() and localeName', async () => {
    const texts = await AppLocalizations.load('en-US');
    expect(AppLocalizations.of()).toBe(texts);
    // The hyphen of the requested en-US becomes an underscore in the reported name.
    expect(AppLocalizations.localeName).toBe('en_US');
    expect(texts.localeName).toBe('en_US');
    expect(AppLocalizations.of().Home).toBe('Home');
  });

  it('keeps the previous language until a load completes', async () => {
    const arabicTexts = await AppLocalizations.load('ar');
    // Not awaited here: the two checks below run before the promise can settle, so they must still
    // see the Arabic texts.
    const pending = AppLocalizations.load('en');
    expect(AppLocalizations.of()).toBe(arabicTexts);
    expect(AppLocalizations.of().Home).toBe('الرئيسية');
    await pending;
    expect(AppLocalizations.of().Home).toBe('Home');
  });

  it('lets the load asked for last win, whatever its language', async () => {
    // All three loads start before any is awaited, so an earlier one that finishes late must not
    // replace the result of the last.
    const loads = [AppLocalizations.load('en'), AppLocalizations.load('ar'), AppLocalizations.load('fr')];
    const [, , last] = await Promise.all(loads);
    expect(AppLocalizations.of()).toBe(last);
    expect(AppLocalizations.localeName).toBe('fr');
  });

  it('switches to English and back without building a catalogue again', async () => {
    await AppLocalizations.load('ar');
    const built = arabic();
    await AppLocalizations.load('en');
    const texts = await AppLocalizations.load('ar');
    // This compares identity: the catalogue must be the very same object after the switch, not an
    // equal one built again.
    expect(arabic()).toBe(built);
    expect(texts.logoutsuccess).toBe('تم تسجيل الخروج بنجاح');
  });
});
