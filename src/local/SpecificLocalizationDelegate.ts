import { AppLocalizations } from './AppLocalizations';
import type { LocalizationsDelegate } from './LocalizationsDelegate';

/**
 * Loads the texts of the language the provider chose, whatever locale it is asked for: the app's
 * language is its own setting, not the device's.
 */
export class SpecificLocalizationDelegate implements LocalizationsDelegate<AppLocalizations> {
  constructor(readonly overriddenLocale: string) {}

  isSupported(_locale: string): boolean {
    return true;
  }

  load(_locale?: string): Promise<AppLocalizations> {
    return AppLocalizations.load(this.overriddenLocale);
  }

  /** Always, so that a rebuilt root view makes the pinned language current again. */
  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return true;
  }
}
