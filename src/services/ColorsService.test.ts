/*
 * Checks that the accent colour follows the stored account type exactly, letter case included, and
 * that icon paths share one folder and extension.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestApp } from '../testing/testApp';
import { locator } from '../base/plumbing/locator';
import { AssetsService } from './AssetsService';
import { ColorsService } from './ColorsService';

describe('ColorsService.c1', () => {
  it.each([
    [undefined, '#E6AE2A'],
    ['', '#E6AE2A'],
    ['barber', '#E6AE2A'],
    ['Salon', '#E6AE2A'],
    ['Barber', '#662D91'],
  ])('account type %s gives %s', async (accountType, expected) => {
    // An undefined type leaves the key out of the store, a different case from a stored empty
    // string; both fall to the default colour.
    await setUpTestApp(accountType === undefined ? {} : { accountType });
    expect(locator.get(ColorsService).c1).toBe(expected);
  });
});

describe('AssetsService', () => {
  it('builds every icon path from the same folder and extension', () => {
    const assets = new AssetsService();
    expect(assets.logo).toBe('assets/icons/logo.png');
    expect(assets.interview).toBe('assets/icons/interview.png');
    expect(assets.fontFamily).toBe('cairo');
  });
});
