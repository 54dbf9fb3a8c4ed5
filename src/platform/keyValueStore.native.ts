/*
 * Stores text entries through the Preferences plugin. Loading lists the keys and then reads them
 * one after another, while a write touches a single key.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './keyValueStore';

/** Capacitor Preferences: native storage on the phones, the browser's storage on the web. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value is left out rather than stored as null.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string | undefined): Promise<boolean> {
    try {
      if (value === undefined) await Preferences.remove({ key });
      else await Preferences.set({ key, value });
      return true;
    } catch {
      // A failed write is reported as false and never rejects, so callers must check the result.
      return false;
    }
  }
}
