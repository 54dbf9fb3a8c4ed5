import { asObject, DecodeError, optInt, optString } from '../../base/json';

/** A whole number written as text, the only form the recovery replies give `value` in. */
const INTEGER_TEXT = /^[+-]?[0-9]+$/;

function parseValue(value: unknown): number {
  const text = value === undefined || value === null ? '-1' : value;
  if (typeof text !== 'string') throw new DecodeError('value is not a text');
  const number = Number(text);
  if (!INTEGER_TEXT.test(text) || !Number.isSafeInteger(number)) {
    throw new DecodeError('value is not a whole number');
  }
  return number;
}

/**
 * The one reply shape of the four password-recovery requests. The screens test `key` against
 * "success"; `value` comes as text and is kept as the number it spells.
 */
export class RecoveryReply {
  key?: string;
  value = -1;
  code?: number;
  msg?: string;
  userId?: number;

  protected read(json: unknown): this {
    const object = asObject(json);
    this.key = optString(object, 'key');
    this.value = parseValue(object.value);
    this.code = optInt(object, 'code');
    this.userId = optInt(object, 'user_id');
    this.msg = optString(object, 'msg');
    return this;
  }

  get isSuccess(): boolean {
    return this.key === 'success';
  }
}

/**
 * Decodes a recovery reply; one that cannot be read counts as the empty reply a failed call
 * gives, so the screen says the connection failed rather than breaking.
 */
export function decodeRecoveryReply<T extends RecoveryReply>(
  fromJson: (json: unknown) => T,
  reply: unknown,
): T {
  try {
    return fromJson(reply);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    console.log('RECOVERY REPLY UNREADABLE ' + error.message);
    return fromJson({});
  }
}
