import { asObject, DecodeError, type JsonObject } from './json';

/**
 * How the backend's envelope (`key`, `value`, `msg`, `data`) answered, by `value` alone: "1"
 * accepts, "0" says the shop has no active package and anything else refuses. `key` names no
 * package answer of its own, so a "0" means no package whatever `key` says. A body that is no
 * object cannot be read at all. `value` is compared in its text form, so the number 0 counts as
 * "0".
 */
export type EnvelopeKind = 'accepted' | 'refused' | 'notSubscribed' | 'unreadable';

export interface Envelope {
  readonly kind: EnvelopeKind;
  /** The whole body when it is an object; records decode from it. */
  readonly body: JsonObject;
  readonly key: unknown;
  readonly value: unknown;
  /** `value` as text when it is a text or a number; undefined otherwise. */
  readonly valueText: string | undefined;
  readonly msg: unknown;
  readonly data: unknown;
}

/** The `key` of a refusal. */
export const FAIL_KEY = 'fail';

/** A text or a number as text, the way the backend's flags are compared; anything else is none. */
export function valueText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** Sorts a reply body (the `data` of the HTTP reply) by the envelope's `value`. */
export function readEnvelope(reply: unknown): Envelope {
  let body: JsonObject;
  try {
    body = asObject(reply);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return {
      kind: 'unreadable',
      body: {},
      key: undefined,
      value: undefined,
      valueText: undefined,
      msg: undefined,
      data: undefined,
    };
  }
  const text = valueText(body.value);
  const kind: EnvelopeKind = text === '1' ? 'accepted' : text === '0' ? 'notSubscribed' : 'refused';
  return { kind, body, key: body.key, value: body.value, valueText: text, msg: body.msg, data: body.data };
}

/** The body to decode a record from; a reply that is no object at all cannot give one. */
export function readableBody(envelope: Envelope): JsonObject {
  if (envelope.kind === 'unreadable') throw new DecodeError('the reply is not an object');
  return envelope.body;
}
