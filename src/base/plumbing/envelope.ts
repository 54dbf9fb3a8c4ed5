import { asObject, DecodeError, type JsonObject } from './json';

/**
 * How the backend's envelope (`key`, `value`, `msg`, `data`) answered: `key` "fail" refuses
 * whatever `value` says (the backend refuses with "0" too, so "0" alone is no proof of a shop
 * without a package); otherwise `value` "1" accepts, "0" says the shop has no active package and
 * anything else refuses. A body that is no object cannot be read at all. `value` is compared in
 * its text form, so the number 0 counts as "0".
 */
export type EnvelopeKind = 'accepted' | 'refused' | 'notSubscribed' | 'unreadable';

export interface Envelope {
  readonly kind: EnvelopeKind;
  /** The backend said no by its `key` ("fail"): a list or lookup so answered has failed. */
  readonly failed: boolean;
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
      failed: false,
      body: {},
      key: undefined,
      value: undefined,
      valueText: undefined,
      msg: undefined,
      data: undefined,
    };
  }
  const text = valueText(body.value);
  const failed = body.key === FAIL_KEY;
  const kind: EnvelopeKind = failed
    ? 'refused'
    : text === '1'
      ? 'accepted'
      : text === '0'
        ? 'notSubscribed'
        : 'refused';
  return {
    kind,
    failed,
    body,
    key: body.key,
    value: body.value,
    valueText: text,
    msg: body.msg,
    data: body.data,
  };
}

/** The body to decode a record from; a reply that is no object at all cannot give one. */
export function readableBody(envelope: Envelope): JsonObject {
  if (envelope.kind === 'unreadable') throw new DecodeError('the reply is not an object');
  return envelope.body;
}

/** A list or lookup that the backend refused: there is nothing to show but its failure. */
export class RefusedError extends Error {
  constructor() {
    super('the backend refused the request');
    this.name = 'RefusedError';
  }
}

/**
 * A list's or lookup's reply, for its record to read. A refusal throws whatever it carries, so
 * the screen shows its failure and never the rows or the empty list a refusal may come with.
 */
export function unlessRefused(reply: unknown): unknown {
  if (readEnvelope(reply).failed) throw new RefusedError();
  return reply;
}
