/**
 * Readers of route arguments. Arguments live in memory and may be anything a caller pushed; a
 * member of another kind than the screen takes reads as absent.
 */

/** A member of a map argument; anything that is not a map has no members. */
export function member(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
