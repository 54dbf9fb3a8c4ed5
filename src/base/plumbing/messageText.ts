import { AppLocalizations } from '../../local/AppLocalizations';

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

/**
 * A reply's member (`msg`, or `data` where a reply puts its words there) as the words shown for
 * it. Only a text with something in it is shown as it comes; anything else (absent, null, a
 * number, an object, "") gives `otherwise`: the screen's own line, or undefined where the screen
 * then says nothing.
 */
export function replyText<A extends string | undefined>(value: unknown, otherwise: A): string | A {
  return typeof value === 'string' && value !== '' ? value : otherwise;
}

/** A refusal's words: the reply's own, or the general line when it gives none in text. */
export function refusalText(msg: unknown): string {
  return replyText(msg, AppLocalizations.of().networkCheck);
}
