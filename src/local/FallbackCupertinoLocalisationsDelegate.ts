import type { LocalizationsDelegate } from './LocalizationsDelegate';
import { languageCode } from './toolkitTexts';

export { toolkitTexts, type ToolkitTexts } from './toolkitTexts';

/** The toolkit's built-in English texts of its iOS-style controls. */
export class DefaultCupertinoLocalizations {
  readonly alertDialogLabel: string = 'Alert';
  readonly anteMeridiemAbbreviation: string = 'AM';
  readonly postMeridiemAbbreviation: string = 'PM';
  readonly todayLabel: string = 'Today';
  readonly cutButtonLabel: string = 'Cut';
  readonly copyButtonLabel: string = 'Copy';
  readonly pasteButtonLabel: string = 'Paste';
  readonly selectAllButtonLabel: string = 'Select All';
  readonly searchTextFieldPlaceholderLabel: string = 'Search';
  readonly modalBarrierDismissLabel: string = 'Dismiss';
}

// The iOS-style controls keep the built-in English texts in Arabic too; this class only lets the
// delegate serve them for both languages.
class FallbackCupertinoLocalisations extends DefaultCupertinoLocalizations {}

/** Serves the iOS-style controls' texts for English and Arabic. */
export class FallbackCupertinoLocalisationsDelegate implements LocalizationsDelegate<DefaultCupertinoLocalizations> {
  isSupported(locale: string): boolean {
    const language = languageCode(locale);
    return language === 'en' || language === 'ar';
  }

  load(_locale?: string): Promise<DefaultCupertinoLocalizations> {
    return Promise.resolve(new FallbackCupertinoLocalisations());
  }

  /** Never: its texts do not depend on the language. */
  shouldReload(_old: LocalizationsDelegate<DefaultCupertinoLocalizations>): boolean {
    return false;
  }
}
