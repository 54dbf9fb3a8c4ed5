/*
 * Compares `maskedJson` with the slower route it stands for, masking a full copy and stringifying
 * it. Short values must match exactly, and a long list must match up to the limit.
 */
import { describe, expect, it } from 'vitest';
import { maskedJson, maskSecrets } from './requestLog';

const full = (value: unknown) => JSON.stringify(maskSecrets(value));

describe('maskedJson', () => {
  it.each([
    ['a reply envelope', { key: 'success', value: '1', data: { id: 42, password: 'p4ss', name: 'ريم' } }],
    [
      'secrets at any depth and in list form',
      { rows: [{ code: 4821 }, { 'device_id[]': ['t'] }], old_password: null },
    ],
    ['lists with gaps and nested lists', [1, null, [true, 'a"b\\c'], { empty: {} }, []]],
    ['plain values', 'text'],
    ['numbers', 12.5],
    ['null', null],
  ])('writes %s as the masked JSON would be written', (_, value) => {
    expect(maskedJson(value, 2000)).toBe(full(value));
  });

  it('cuts a long reply short, exactly where the whole masked text would be cut', () => {
    const rows = Array.from({ length: 10_000 }, (_, id) => ({ id, msg: `طلب رقم ${id}`, code: String(id) }));
    const reply = { key: 'success', value: '1', data: rows };
    const line = maskedJson(reply, 2000);
    expect(line).toBe(full(reply).slice(0, 2000) + '…');
    // The comparison above masks both sides with the same name test, so this checks separately
    // that no code's digits show.
    expect(line).not.toMatch(/"code":"\d/);
  });
});
