/*
 * Checks the preferences against an in-memory store: the fallbacks for unset keys, writes that
 * show at once, and a single shared load. The first two tests build their own service, while the
 * last goes through the static instance.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { PrefService, TOKEN_PLACEHOLDER } from './PrefService';

describe('PrefService', () => {
  it('reads the unset values on a fresh install and writes no language', async () => {
    const store = new FakeKeyValueStore();
    const pref = await PrefService.forTests(store);
    expect([pref.userLocal, pref.name, pref.image, pref.userId, pref.accountType]).toEqual([
      'ar',
      '',
      '',
      '',
      '',
    ]);
    expect(pref.afterLogin).toBe(false);
    expect(pref.appvalue).toBe(0);
    expect(pref.firebaseToken).toBe(TOKEN_PLACEHOLDER);
    expect(pref.firebaseToken).toMatch(/^\d{4}$/);
    // Fallbacks are computed on reading and never stored, so a language still counts as not
    // chosen.
    expect(store.entries.size).toBe(0);
  });

  it('sees a write at once, persists it, and removes the key for undefined', async () => {
    const store = new FakeKeyValueStore();
    const pref = await PrefService.forTests(store);
    pref.afterLogin = true;
    pref.appvalue = 1;
    pref.firebaseToken = 'token-1';
    expect([pref.afterLogin, pref.appvalue, pref.firebaseToken]).toEqual([true, 1, 'token-1']);
    // The setters start the device write without awaiting it, so the test yields once before
    // looking into the store.
    await Promise.resolve();
    expect(store.entries.get('afterLogin')).toBe('true');
    pref.firebaseToken = undefined;
    pref.appvalue = undefined;
    expect(pref.firebaseToken).toBe(TOKEN_PLACEHOLDER);
    expect(pref.appvalue).toBe(0);
    expect(store.entries.has('firebaseToken')).toBe(false);
  });

  it('loads the store once however often it is asked', async () => {
    const store = new FakeKeyValueStore({ userLocal: 'en' });
    // The instance is static and choosing a store does not clear it, so an earlier one would
    // otherwise be returned.
    PrefService.resetForTests();
    PrefService.chooseStore(() => store);
    const [a, b] = await Promise.all([PrefService.getInstance(), PrefService.getInstance()]);
    expect(a).toBe(b);
    expect(store.loads).toBe(1);
    expect(a.userLocal).toBe('en');
  });
});
