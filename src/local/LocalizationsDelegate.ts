/**
 * Supplies one kind of localized resource to the root view: whether it serves a locale, the
 * resource for it, and whether a rebuilt root view has to load it again.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale?: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
