/**
 * A value from a reply or a push as the text shown for it: text as it is, anything else as its
 * JSON. What an absent value (undefined or null) shows as differs by where it shows, so the
 * caller says: the word itself in a message, nothing in a push notice, no text on a live line.
 */
export function messageText<A>(value: unknown, absent: (value: null | undefined) => A): string | A {
  if (value === undefined || value === null) return absent(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
