/**
 * Reading reply records: every member is checked for the JSON kind its record gives, with no
 * conversion from text. A wrong kind is a `DecodeError`, which the calling view model handles
 * like any failed reply. An absent (or null) member stays absent.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function kindError(key: string, kind: string): DecodeError {
  return new DecodeError(`${key} is not ${kind}`);
}

export function optString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw kindError(key, 'a text');
  return value;
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw kindError(key, 'a number');
  return value;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw kindError(key, 'an integer');
  return value;
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asObject(value, key);
}

/** A list whose elements each decode with `item`; absent stays absent. */
export function optArray<T>(json: JsonObject, key: string, item: (element: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw kindError(key, 'a list');
  return value.map(item);
}

/** A member that may be a text or a number (ids the backend sends either way), kept as given. */
export function optStringOrNumber(json: JsonObject, key: string): string | number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') throw kindError(key, 'a text or a number');
  return value;
}

/** A list that must be there: a reply without it cannot be shown as a list. */
export function reqArray<T>(json: JsonObject, key: string, item: (element: unknown) => T): T[] {
  const value = optArray(json, key, item);
  if (value === undefined) throw new DecodeError(`${key} is missing`);
  return value;
}
