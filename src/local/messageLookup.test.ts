/*
 * Exercises locale-name normalization, text lookup and catalogue registration together, using the
 * real Arabic and English catalogues. Registration files a catalogue under a matched name, and a
 * lookup then matches the current locale name against the filed ones. Both steps share
 * module-level state, so the order of registering, setting the name and looking up decides the
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addLocale,
  canonicalizedLocale,
  currentLocaleName,
  initializeInternalMessageLookup,
  lookupMessage,
  resetMessageLookupForTests,
  setCurrentLocaleName,
  shortLocale,
  verifiedLocale,
} from './messageLookup';
import { _findExact, initializeMessages } from './messages_all';

// The registered catalogues and the current name live in module variables, so a language set by
// one test would otherwise answer lookups in the next.
beforeEach(() => resetMessageLookupForTests());

describe('locale names', () => {
  // Names under five characters return untouched, hence "en_U". Otherwise the third character must
  // be a separator, which rules out "english". The rest is upper-cased only up to three
  // characters: "us" becomes "US", while "hant" keeps its case.
  it.each([
    ['C', 'en_ISO'],
    ['ar', 'ar'],
    ['en_U', 'en_U'],
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['es-419', 'es_419'],
    ['zh-hant', 'zh_hant'],
    ['english', 'english'],
  ])('the standard form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('takes the current name for an absent one, which defaults to en_US and keeps it', () => {
    expect(canonicalizedLocale(undefined)).toBe('en_US');
    setCurrentLocaleName('ar');
    expect(canonicalizedLocale(undefined)).toBe('ar');
  });

  // The cut is by position, not by separator: the first two characters are lower-cased, and
  // anything shorter is returned as it is.
  it.each([
    ['EN_us', 'en'],
    ['ar', 'ar'],
    ['x', 'x'],
    ['', ''],
  ])('the language-only form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('matches the name itself first, then its standard form, then its language', () => {
    const known = (names: string[]) => (candidate: string) => names.includes(candidate);
    // Each line drops the candidate that won the line before, so the next one in order has to win.
    expect(verifiedLocale('en-us', known(['en-us', 'en_US', 'en']))).toBe('en-us');
    expect(verifiedLocale('en-us', known(['en_US', 'en']))).toBe('en_US');
    expect(verifiedLocale('en-us', known(['en']))).toBe('en');
    expect(verifiedLocale('en-us', known(['ar']))).toBeUndefined();
  });
});

describe('lookup', () => {
  type Case = { registers: string[]; current?: string; key: string; fallback: string; answer: string };
  // In the language-only case, registering "en_US" files the catalogue under "en" alone; looking
  // up "en_US" misses the name and its standard form, then hits "en". With an empty key, the
  // default text "noData" serves as the key.
  it.each<[string, Case]>([
    [
      'before any registration',
      { registers: [], current: 'ar', key: 'noData', fallback: 'noData', answer: 'noData' },
    ],
    [
      'after only an unknown language',
      { registers: ['fr'], current: 'fr', key: 'noData', fallback: 'd', answer: 'd' },
    ],
    [
      'by the exact name',
      { registers: ['ar'], current: 'ar', key: 'noData', fallback: 'd', answer: 'لا توجد نتائج للعرض' },
    ],
    [
      'by the language-only form',
      { registers: ['en_US'], current: 'en_US', key: 'noData', fallback: 'd', answer: 'No data available' },
    ],
    [
      'for an unregistered language',
      { registers: ['ar'], current: 'en', key: 'noData', fallback: 'd', answer: 'd' },
    ],
    [
      'for a name of no language',
      { registers: ['ar', 'en'], current: 'fr', key: 'noData', fallback: 'd', answer: 'd' },
    ],
    [
      'with no current name (en_US)',
      { registers: ['ar', 'en'], key: 'noData', fallback: 'd', answer: 'No data available' },
    ],
    [
      'for a key the language lacks',
      { registers: ['en'], current: 'en', key: 'messages', fallback: 'messages', answer: 'messages' },
    ],
    [
      'for a key no language has',
      { registers: ['ar'], current: 'ar', key: 'noSuchKey', fallback: 'd', answer: 'd' },
    ],
    [
      'with an empty key (the default is the key)',
      { registers: ['ar'], current: 'ar', key: '', fallback: 'noData', answer: 'لا توجد نتائج للعرض' },
    ],
  ])('%s', async (_name, { registers, current, key, fallback, answer }) => {
    // For "fr" this returns false before the lookup is initialized, so that case takes the same
    // early exit as no registration at all.
    for (const name of registers) await initializeMessages(name);
    if (current !== undefined) setCurrentLocaleName(current);
    expect(lookupMessage(fallback, key)).toBe(answer);
  });

  it('finds a catalogue filed under a standard form', () => {
    // Without this call `addLocale` returns at once and never asks the finder.
    initializeInternalMessageLookup();
    const catalogue = { messages: new Map([['k', 'found']]) };
    const asked: string[] = [];
    addLocale('xx-yy', (name) => (asked.push(name), catalogue));
    setCurrentLocaleName('xx_yy');
    // The finder is asked once, with the standard form rather than the name passed in. The
    // catalogue is then filed under both "xx-yy" and "xx_YY", and the current name "xx_yy" reaches
    // it through the second.
    expect(asked).toEqual(['xx_YY']);
    expect(lookupMessage('d', 'k')).toBe('found');
  });

  it('keeps en_US as the current name once a lookup needed one', async () => {
    // Something must be registered first: with nothing registered, a lookup returns its default
    // before it reads the current name.
    await initializeMessages('ar');
    lookupMessage('d', 'noData');
    expect(currentLocaleName()).toBe('en_US');
  });
});

describe('initializeMessages', () => {
  it('registers Arabic, and a second call builds nothing new', async () => {
    await expect(initializeMessages('ar')).resolves.toBe(true);
    const built = _findExact('ar');
    await expect(initializeMessages('ar')).resolves.toBe(true);
    // Compared by identity, since an equal but rebuilt catalogue would also pass a comparison by
    // value.
    expect(_findExact('ar')).toBe(built);
    setCurrentLocaleName('ar');
    // Key and default text are the same word here, so only the Arabic answer proves that the
    // catalogue was used.
    expect(lookupMessage('messages', 'messages')).toBe('الرسائل');
  });

  it('registers English for en_US under "en"', async () => {
    await expect(initializeMessages('en_US')).resolves.toBe(true);
    setCurrentLocaleName('en');
    expect(lookupMessage('d', 'noData')).toBe('No data available');
  });

  it('answers false for another language and registers nothing', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await expect(initializeMessages('de_DE')).resolves.toBe(false);
    setCurrentLocaleName('ar');
    expect(lookupMessage('d', 'noData')).toBe('d');
  });

  it('completes two calls in flight for one language with true', async () => {
    // Both calls start before either is awaited. The later one finds "en" already filed, leaves it
    // in place and still answers true.
    await expect(Promise.all([initializeMessages('en'), initializeMessages('en')])).resolves.toEqual([
      true,
      true,
    ]);
  });

  it('finds only the exact names', () => {
    expect(_findExact('ar')).toBeDefined();
    expect(_findExact('en')).toBeDefined();
    // Region and case are resolved by `verifiedLocale` before this function is reached, so here
    // "en_US" and "AR" match nothing.
    expect(_findExact('en_US')).toBeUndefined();
    expect(_findExact('AR')).toBeUndefined();
  });
});
