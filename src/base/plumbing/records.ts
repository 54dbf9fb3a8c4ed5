import {
  asObject,
  optArray,
  optInt,
  optNumber,
  optObject,
  optString,
  optStringOrNumber,
  reqArray,
  type JsonObject,
} from './json';

/**
 * Reply records and the items in them read and write through a shape: their members in order,
 * each with the JSON kind it must have. The same order is the order `toJson` writes, which is
 * the form a stored record keeps, so a shape's order is not to be changed lightly.
 */
export interface Member<T> {
  read(json: JsonObject, key: string): T;
  /** The JSON written for the value; undefined leaves the member out. */
  write(value: T): unknown;
  /** The JSON key, where it is not the field's own name. */
  readonly key?: string;
}

export type Members<R> = { readonly [F in keyof R]?: Member<R[F]> };

export interface Encodable {
  toJson(): JsonObject;
}

function orNull(value: unknown): unknown {
  return value ?? null;
}

export const text: Member<string | undefined> = { read: optString, write: orNull };
export const integer: Member<number | undefined> = { read: optInt, write: orNull };
export const number: Member<number | undefined> = { read: optNumber, write: orNull };

/** A text or a number (the backend writes some flags either way), kept in its text form. */
export const textOrNumberAsText: Member<string | undefined> = {
  read(json, key) {
    const value = optStringOrNumber(json, key);
    return value === undefined ? undefined : String(value);
  },
  write: orNull,
};

/** Any JSON value as it comes, for members the backend sends in more than one kind; null is absent. */
export const asItComes: Member<unknown> = { read: (json, key) => json[key] ?? undefined, write: orNull };

/** A list of items; absent stays absent and is written as null. */
export function list<T extends Encodable>(item: (element: unknown) => T): Member<T[] | undefined> {
  return {
    read: (json, key) => optArray(json, key, item),
    write: (items) => (items === undefined ? null : items.map((element) => element.toJson())),
  };
}

/** A list the record cannot do without: a reply lacking it is no list at all, not an empty one. */
export function requiredList<T extends Encodable>(item: (element: unknown) => T): Member<T[]> {
  return {
    read: (json, key) => reqArray(json, key, item),
    write: (items) => items.map((element) => element.toJson()),
  };
}

/** A record inside the record; absent stays absent and is left out when written. */
export function nested<T extends Encodable>(item: (json: JsonObject) => T): Member<T | undefined> {
  return {
    read(json, key) {
      const object = optObject(json, key);
      return object === undefined ? undefined : item(object);
    },
    write: (value) => value?.toJson(),
  };
}

/** The member under a JSON key of its own (`total_price` for `totalPrice`). */
export function named<T>(key: string, member: Member<T>): Member<T> {
  return { ...member, key };
}

/** The member left out of the written JSON while it is absent, rather than written as null. */
export function leftOutWhenAbsent<T>(member: Member<T | undefined>): Member<T | undefined> {
  return { ...member, write: (value) => (value === undefined ? undefined : member.write(value)) };
}

/** A record's members, in the order they are read and written. */
export class Shape<R> {
  /** The fields with their JSON keys, listed once: a reply of thousands of items reads them for each. */
  private readonly entries: readonly (readonly [string, string, Member<unknown>])[];

  constructor(members: Members<R>) {
    this.entries = (Object.entries(members) as [string, Member<unknown>][]).map(
      ([field, member]) => [field, member.key ?? field, member] as const,
    );
  }

  /** Reads every member from `json` into `record`; `what` names the object in an error. */
  read<T extends R>(record: T, json: unknown, what = 'reply'): T {
    const object = asObject(json, what);
    const fields = record as Record<string, unknown>;
    for (const [field, key, member] of this.entries) fields[field] = member.read(object, key);
    return record;
  }

  write(record: R): JsonObject {
    const fields = record as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [field, key, member] of this.entries) {
      const value = member.write(fields[field]);
      if (value !== undefined) json[key] = value;
    }
    return json;
  }
}

export function shape<R>(members: Members<R>): Shape<R> {
  return new Shape(members);
}

/** The envelope's `key` and `value`, both texts, that nearly every reply opens with. */
export const KEY_VALUE = { key: text, value: text };

/** A reply whose `data` is a list of items. */
export function listReply<T extends Encodable>(item: (element: unknown) => T) {
  return { ...KEY_VALUE, data: list(item) };
}
