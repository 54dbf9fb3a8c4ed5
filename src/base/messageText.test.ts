/*
 * Runs `messageText` over present values of each kind, then over absent ones, where the caller's
 * callback decides the result.
 */
import { describe, expect, it } from 'vitest';
import { messageText } from './messageText';

const circular: Record<string, unknown> = {};
// The self-reference makes `JSON.stringify` throw, which drives the fallback to `String(value)`.
circular.self = circular;

describe('messageText', () => {
  it.each([
    ['a text as it is', 'تم الحذف', 'تم الحذف'],
    ['an empty text as empty', '', ''],
    ['a number in decimal', 12, '12'],
    ['a flag as its word', false, 'false'],
    ['an object as its JSON', { msg: 'x' }, '{"msg":"x"}'],
    ['a list as its JSON', ['a', 1], '["a",1]'],
    ['an object JSON cannot write in its plain form', circular, '[object Object]'],
  ])('shows %s', (_name, value, shown) => {
    // The callback's 'absent' would surface if a falsy value such as '' or false were mistaken for
    // a missing one.
    expect(messageText(value, () => 'absent')).toBe(shown);
  });

  it('shows an absent value as the caller says: its word, nothing, or no text', () => {
    expect([undefined, null].map((value) => messageText(value, String))).toEqual(['undefined', 'null']);
    expect(messageText(null, () => '')).toBe('');
    expect(messageText(undefined, () => undefined)).toBeUndefined();
  });
});
