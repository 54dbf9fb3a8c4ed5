/**
 * The process-wide, locale-aware message lookup: catalogues filed under locale names, the current
 * locale name, and the lookup of a text by key that falls back to a default text.
 */

/** One language's texts by message key. */
export interface Catalogue {
  readonly messages: ReadonlyMap<string, string>;
}

/** A language's catalogue, its entries in the order of its table. */
export class MessageCatalogue implements Catalogue {
  readonly messages: ReadonlyMap<string, string>;

  constructor(table: Readonly<Record<string, string>>) {
    this.messages = new Map(Object.entries(table));
  }
}

/** Makes the value the first time it is asked for, and answers that same value ever after. */
export function builtOnce<T>(make: () => T): () => T {
  let value: { built: T } | undefined;
  return () => {
    value ??= { built: make() };
    return value.built;
  };
}

/** Gives the catalogue for a locale name, or nothing when no language matches it. */
export type CatalogueFinder = (localeName: string) => Catalogue | undefined;

/** Taken as the current locale name when a lookup needs one before any language was set. */
export const SYSTEM_LOCALE = 'en_US';

let currentName: string | undefined;
/** Absent until the first language is registered; until then every lookup answers its default text. */
let registered: Map<string, Catalogue> | undefined;

/** The current locale name; when none was set yet it becomes, and stays, the system default. */
export function currentLocaleName(): string {
  currentName ??= SYSTEM_LOCALE;
  return currentName;
}

export function setCurrentLocaleName(name: string): void {
  currentName = name;
}

/**
 * The standard spelling of a locale name: "en-us" and "en_us" become "en_US", a longer region or
 * script part keeps its case, and short names stay as they are.
 */
export function canonicalizedLocale(name?: string): string {
  if (name === undefined) return currentLocaleName();
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part of a locale name, lower-cased ("en_US" gives "en"). */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name itself, its standard form and its language-only form that passes `test`. */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | undefined {
  if (test(name)) return name;
  return [canonicalizedLocale(name), shortLocale(name)].find(test);
}

/** Leaves the answer-only-defaults state; doing it again changes nothing. */
export function initializeInternalMessageLookup(): void {
  registered ??= new Map();
}

/** Files the catalogue that `finder` gives for `name` under the name and its standard form. */
export function addLocale(name: string, finder: CatalogueFinder): void {
  if (registered === undefined || registered.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalogue = finder(canonical);
  if (catalogue === undefined) return;
  registered.set(name, catalogue);
  registered.set(canonical, catalogue);
}

/** The current language's text for `key`, or `defaultText` when that language or key is unknown. */
export function lookupMessage(defaultText: string, key: string): string {
  const catalogues = registered;
  if (catalogues === undefined) return defaultText;
  const matched = verifiedLocale(currentLocaleName(), (candidate) => catalogues.has(candidate));
  if (matched === undefined) return defaultText;
  return catalogues.get(matched)?.messages.get(key === '' ? defaultText : key) ?? defaultText;
}

/** Back to the state of a fresh process: nothing registered, no current name. */
export function resetMessageLookupForTests(): void {
  registered = undefined;
  currentName = undefined;
}
