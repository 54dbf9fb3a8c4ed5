import { DecodeError } from './json';
import { integer, named, shape, text, type Member } from './records';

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

const RECOVERY_VALUE: Member<number> = {
  read: (json, key) => parseValue(json[key]),
  write: (value) => value,
};

export const RECOVERY_REPLY = shape<RecoveryReply>({
  key: text,
  value: RECOVERY_VALUE,
  code: integer,
  userId: named('user_id', integer),
  msg: text,
});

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
    return RECOVERY_REPLY.read(this, json);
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
