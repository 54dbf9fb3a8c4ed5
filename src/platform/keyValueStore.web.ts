/*
 * Keeps entries in localStorage, adding the prefix on write and stripping it on load.
 */
import type { KeyValueStore } from './keyValueStore';

const PREFIX = 'provider.';

/** The browser's local storage, under a prefix of our own. */
export class WebKeyValueStore implements KeyValueStore {
  async load(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      // Keys without the prefix are skipped; `provider.lang` comes back as `lang`.
      if (key?.startsWith(PREFIX)) entries.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return entries;
  }

  async write(key: string, value: string | undefined): Promise<boolean> {
    try {
      if (value === undefined) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, value);
      return true;
    } catch {
      // setItem throws when the quota is full, for example; the caller sees false instead.
      return false;
    }
  }
}
