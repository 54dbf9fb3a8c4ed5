import { locator } from '../base/plumbing/locator';
import { SpecificLocalizationDelegate } from '../local/SpecificLocalizationDelegate';
import { PrefService } from './PrefService';

/** Holds the language the app shows and carries out the switch; the root view rebuilds on it. */
export class LocalizationService {
  localeChangeCallback: ((lang: string) => void) | undefined;
  localeDelegate: SpecificLocalizationDelegate;
  private readonly pref = locator.get(PrefService);

  constructor() {
    this.localeDelegate = new SpecificLocalizationDelegate(this.pref.userLocal);
  }

  /** Stores the language (the device write is not awaited) and pins a new delegate to it. */
  changeLocal(lang: string): void {
    this.pref.userLocal = lang;
    this.localeDelegate = new SpecificLocalizationDelegate(lang);
  }
}
