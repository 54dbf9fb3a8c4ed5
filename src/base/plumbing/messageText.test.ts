/*
 * Pins how a reply's value becomes the words shown for it. `messageText` converts a present value
 * and leaves an absent one to its callback, while `replyText` accepts only a non-empty string and
 * otherwise gives the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { messageText, replyText } from './messageText';

const circular: Record<string, unknown> = {};
// An object that holds itself makes `JSON.stringify` throw, which leads `messageText` to its
// `String(value)` fallback.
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
    // No row is null or undefined, so 'absent' would appear only if '' or false were mistaken for
    // a missing value.
    expect(messageText(value, () => 'absent')).toBe(shown);
  });

  it('shows an absent value as the caller says: its word, nothing, or no text', () => {
    expect([undefined, null].map((value) => messageText(value, String))).toEqual(['undefined', 'null']);
    expect(messageText(null, () => '')).toBe('');
    expect(messageText(undefined, () => undefined)).toBeUndefined();
  });
});

describe('replyText', () => {
  it.each([
    ['a text', 'تم الإرسال', 'تم الإرسال'],
    ['an empty text', '', 'own line'],
    ['no member', undefined, 'own line'],
    ['null', null, 'own line'],
    ['a number', 5, 'own line'],
    ['a flag', true, 'own line'],
    ['an object', { msg: 'x' }, 'own line'],
  ])('gives %s as the words to show', (_name, value, shown) => {
    expect(replyText(value, 'own line')).toBe(shown);
  });

  it('gives nothing where the screen has no line of its own', () => {
    expect(replyText(7, undefined)).toBeUndefined();
  });
});
