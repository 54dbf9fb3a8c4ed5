/*
 * Pins down how the password recovery replies are decoded. The shared shape is checked on four
 * record types, while the finer rules for value and the other members go through
 * ForgotPasswordModel alone. The remaining cases cover the fallback for an unreadable reply and
 * the writing of a record back to JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../base/plumbing/json';
import { CheckCodeModel } from '../ConfirmCode/CheckCodeModel';
import { ResendCodeModel } from '../ConfirmCode/ResendCodeModel';
import { ResetPasswordModel } from '../RetrivePassword/ResetPasswordModel';
import { ForgotPasswordModel } from '../../base/plumbing/ForgotPasswordModel';
import { decodeRecoveryReply } from '../../base/plumbing/RecoveryReply';

/**
 * The fromJson functions are stored and called without their class, so none of them may rely on
 * this.
 */
const RECORDS = [
  ['ForgotPasswordModel', ForgotPasswordModel.fromJson],
  ['CheckCodeModel', CheckCodeModel.fromJson],
  ['ResendCodeModel', ResendCodeModel.fromJson],
  ['ResetPasswordModel', ResetPasswordModel.fromJson],
] as const;

describe('the recovery reply', () => {
  const fromJson = ForgotPasswordModel.fromJson;

  it.each(RECORDS)('%s has the shared shape', (_, decode) => {
    const model = decode({ key: 'success', value: '1', user_id: 15, msg: 'تم' });
    expect(model).toMatchObject({ key: 'success', value: 1, userId: 15, msg: 'تم', code: undefined });
    expect(() => decode({ value: 1 })).toThrow(DecodeError);
  });

  // An absent value and a null one both read as -1, whereas "0" stays a real 0.
  it.each([
    ['the text "1"', '1', 1],
    ['the text "-3"', '-3', -3],
    ['the text "0"', '0', 0],
    ['no value', undefined, -1],
    ['a null value', null, -1],
  ])('reads %s as %i', (_, value, expected) => {
    expect(fromJson({ key: 'success', value }).value).toBe(expected);
  });

  // Plain Number() would let several of these through: it turns " 1" into 1 and an empty text into
  // 0, and it rounds the long run of nines.
  it.each([
    ['the number 1', 1],
    ['a decimal text', '1.5'],
    ['a text with blanks', ' 1'],
    ['an empty text', ''],
    ['a word', 'one'],
    ['a number too long to hold exactly', '99999999999999999999'],
    ['a list', ['1']],
  ])('cannot decode a value given as %s', (_, value) => {
    expect(() => fromJson({ key: 'success', value })).toThrow(DecodeError);
  });

  it('refuses the other members in a wrong kind', () => {
    // The rule is the reverse of the one for value: user_id must be a number, so the text "15" is
    // refused.
    expect(() => fromJson({ key: 'success', value: '1', user_id: '15' })).toThrow(DecodeError);
    expect(() => fromJson({ key: 'fail', msg: 404 })).toThrow(DecodeError);
    expect(() => fromJson({ key: 'success', code: 1.5 })).toThrow(DecodeError);
  });
});

describe('decodeRecoveryReply', () => {
  it('counts a reply it cannot read as the empty reply of a failed call', () => {
    // The fallback logs a line for the unreadable reply; the spy keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The numeric value spoils the whole reply, so the readable key and msg are dropped with it.
    const model = decodeRecoveryReply(CheckCodeModel.fromJson, { key: 'success', value: 1, msg: 'ok' });
    expect(model).toBeInstanceOf(CheckCodeModel);
    expect(model).toMatchObject({ key: undefined, value: -1, msg: undefined, isSuccess: false });
    vi.restoreAllMocks();
  });
});

describe('ForgotPasswordModel.toJson', () => {
  it('writes the integer value and every member in the order key, value, code, user_id, msg', () => {
    const json = ForgotPasswordModel.fromJson({
      msg: 'أرسلنا الكود',
      user_id: 15,
      code: 5,
      value: '1',
      key: 'success',
    }).toJson();
    // Entries are compared as a list because toEqual on objects ignores member order. The input
    // above gives the members in reverse, so the order here comes from toJson.
    expect(Object.entries(json)).toEqual([
      ['key', 'success'],
      ['value', 1],
      ['code', 5],
      ['user_id', 15],
      ['msg', 'أرسلنا الكود'],
    ]);
    // Absent members are written as null, except value, which keeps its -1.
    expect(ForgotPasswordModel.fromJson({}).toJson()).toEqual({
      key: null,
      value: -1,
      code: null,
      user_id: null,
      msg: null,
    });
  });
});
