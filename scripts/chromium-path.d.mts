/**
 * Types the browser lookup for TypeScript importers; the result is a string even when the search
 * finds nothing.
 */
export function chromiumPath(): string;
