import { addLocale, initializeInternalMessageLookup, verifiedLocale, type Catalogue } from './messageLookup';
import { messages as arabicMessages } from './messages_ar';
import { messages as englishMessages } from './messages_en';

type LibraryLoader = () => Promise<void>;

// Both catalogues are compiled into the app, so a language's loader has nothing to wait for.
let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ['ar', () => Promise.resolve()],
    ['en', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

/** The catalogue of exactly "ar" or "en" (case-sensitive); asking the first time builds it. */
export function _findExact(name: string): Catalogue | undefined {
  switch (name) {
    case 'ar':
      return arabicMessages();
    case 'en':
      return englishMessages();
    default:
      return undefined;
  }
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue whose language a locale name matches ("en_US" finds English), if any. */
export function _findGeneratedMessagesFor(name: string): Catalogue | undefined {
  const matched = verifiedLocale(name, _messagesExistFor);
  return matched === undefined ? undefined : _findExact(matched);
}

/**
 * Registers the catalogue of the language that `localeName` matches with the message lookup.
 * Answers false, registering nothing, for a name of another language.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const matched = verifiedLocale(localeName, (candidate) => libraries.has(candidate));
  const load = matched === undefined ? undefined : libraries.get(matched);
  if (matched === undefined || load === undefined) return false;
  await load();
  initializeInternalMessageLookup();
  addLocale(matched, _findGeneratedMessagesFor);
  return true;
}
