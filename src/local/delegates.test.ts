/*
 * Checks which locales each localization delegate accepts, which texts it loads and whether it
 * asks for a reload, then the toolkit's own text table. The pinned delegate ignores the requested
 * locale, while the fallback one filters by language but serves one set of texts. Loading through
 * the pinned delegate also changes which texts are current.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { FallbackCupertinoLocalisationsDelegate } from './FallbackCupertinoLocalisationsDelegate';
import { SpecificLocalizationDelegate } from './SpecificLocalizationDelegate';
import { toolkitTexts } from './toolkitTexts';

describe('SpecificLocalizationDelegate', () => {
  it('supports every locale and always reloads', () => {
    const delegate = new SpecificLocalizationDelegate('ar');
    expect(['ar', 'en', 'fr', 'de_DE', 'zh-Hant-TW'].map((locale) => delegate.isSupported(locale))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(delegate.shouldReload(new SpecificLocalizationDelegate('ar'))).toBe(true);
  });

  it('loads its pinned language whatever locale it is asked for', async () => {
    const texts = await new SpecificLocalizationDelegate('en').load('ar');
    // `load` also makes its language current, so `of()` must return the very object the promise
    // gave. This is checked before the Arabic load below changes the language.
    expect(AppLocalizations.of()).toBe(texts);
    expect(texts.localeName).toBe('en');
    expect(texts.noData).toBe('No data available');
    expect((await new SpecificLocalizationDelegate('ar').load()).noData).toBe('لا توجد نتائج للعرض');
  });
});

describe('FallbackCupertinoLocalisationsDelegate', () => {
  const delegate = new FallbackCupertinoLocalisationsDelegate();

  // The name is cut at the first "-" or "_", so "ar-SA" is judged as "ar". "e" has no separator,
  // stays whole and equals neither code.
  it.each([
    ['en', true],
    ['ar', true],
    ['en_US', true],
    ['ar-SA', true],
    ['fr', false],
    ['e', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('serves the same English texts for both languages and never reloads', async () => {
    const [en, ar] = await Promise.all([delegate.load('en'), delegate.load('ar')]);
    // Each `load` creates a new instance, so the two are compared by value, not identity.
    expect(ar).toEqual(en);
    expect(en.todayLabel).toBe('Today');
    expect(delegate.shouldReload(new FallbackCupertinoLocalisationsDelegate())).toBe(false);
  });
});

describe('toolkitTexts', () => {
  // Unlike the delegate, `toolkitTexts` refuses no language: "fr" gets the English table.
  it.each([
    ['ar', 'إلغاء', 'تم', 'حسنا'],
    ['ar_SA', 'إلغاء', 'تم', 'حسنا'],
    ['en', 'Cancel', 'Done', 'OK'],
    ['fr', 'Cancel', 'Done', 'OK'],
  ])('for %j: %j, %j, %j', (lang, cancel, done, ok) => {
    expect(toolkitTexts(lang)).toMatchObject({ cancel, done, ok });
  });
});
