/**
 * Types the check for missing map settings and its message.
 */
export function missingMapSettings(env: Record<string, string | boolean | undefined>): string[];
export function missingMapSettingsMessage(missing: string[]): string;
