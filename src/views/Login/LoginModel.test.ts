/*
 * Pins how the sign-in and activation records read a reply and write it back. One shared account
 * goes through both kinds of record, first complete, then with members absent or null, and last
 * with wrongly typed members that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../base/plumbing/json';
import { ActiveCodeErrorModel } from '../ActivateAccount/ActiveCodeErrorModel';
import { ActiveCodeModel } from '../ActivateAccount/ActiveCodeModel';
import { LoginErrorModel } from './LoginErrorModel';
import { LoginModel } from '../../base/plumbing/LoginModel';

/**
 * The order of these members matters: the first test compares it with the order in which the
 * record writes its keys.
 */
const ACCOUNT = {
  name: 'n',
  phone: 'p',
  type: 'provider',
  image: 'i',
  active: '1',
  confirm: '1',
  notifications: '0',
  id: 4,
};

describe('sign-in and activation records', () => {
  it('read the account and write it back with all eight keys in order', () => {
    const model = LoginModel.fromJson({ key: 'success', value: '1', data: ACCOUNT, extra: true });
    expect(model.data?.id).toBe(4);
    // toEqual on objects ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(model.toJson().data as object)).toEqual(Object.keys(ACCOUNT));
    expect(model.toJson()).toEqual({ key: 'success', value: '1', data: ACCOUNT });
    const active = ActiveCodeModel.fromJson({ key: 'success', value: '1', code: 99, data: ACCOUNT });
    expect(active.toJson()).toEqual({ key: 'success', value: '1', code: 99, data: ACCOUNT });
  });

  it('write "data" only when there is one, and leave absent or null members unset', () => {
    // A null "data" counts as absent and is left out when written, whereas a missing "key" is
    // written as null.
    expect(LoginModel.fromJson({ value: '1', data: null }).toJson()).toEqual({ key: null, value: '1' });
    expect(ActiveCodeModel.fromJson({}).toJson()).toEqual({ key: null, value: null, code: null });
    expect(LoginModel.fromJson({ value: '1', data: { id: null } }).data?.name).toBeUndefined();
  });

  // Each case is wrapped in a function, because the error has to be thrown inside expect and not
  // while the table is built.
  it.each([
    ['a text id', () => LoginModel.fromJson({ value: '1', data: { ...ACCOUNT, id: '4' } })],
    ['a fractional id', () => LoginModel.fromJson({ value: '1', data: { ...ACCOUNT, id: 4.5 } })],
    ['a numeric flag', () => LoginModel.fromJson({ value: '1', data: { ...ACCOUNT, active: 1 } })],
    ['data as a list', () => LoginModel.fromJson({ value: '1', data: [] })],
    ['a numeric value', () => LoginErrorModel.fromJson({ value: 0, msg: 'x' })],
    ['a message that is not a text', () => ActiveCodeErrorModel.fromJson({ value: '0', msg: ['x'] })],
    ['a text code', () => ActiveCodeModel.fromJson({ value: '1', code: '1234' })],
    ['a reply that is not an object', () => LoginModel.fromJson('ok')],
  ])('refuse %s with a DecodeError', (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
