/** The texts of the toolkit's own controls (date picker, alerts, selects, back button) by language. */
export interface ToolkitTexts {
  readonly cancel: string;
  readonly done: string;
  readonly ok: string;
  readonly clear: string;
  readonly close: string;
  readonly back: string;
  /** The names screen readers give icons that act as buttons, and a spinner. */
  readonly menu: string;
  readonly language: string;
  readonly myLocation: string;
  readonly loading: string;
}

const english: ToolkitTexts = {
  cancel: 'Cancel',
  done: 'Done',
  ok: 'OK',
  clear: 'Clear',
  close: 'Close',
  back: 'Back',
  menu: 'Menu',
  language: 'Language',
  myLocation: 'My location',
  loading: 'Loading',
};

const arabic: ToolkitTexts = {
  cancel: 'إلغاء',
  done: 'تم',
  ok: 'حسنا',
  clear: 'مسح',
  close: 'إغلاق',
  back: 'رجوع',
  menu: 'القائمة',
  language: 'اللغة',
  myLocation: 'موقعي',
  loading: 'جار التحميل',
};

/** Arabic for an Arabic locale name ("ar", "ar_SA", "ar-SA"), English for any other. */
export function toolkitTexts(lang: string): ToolkitTexts {
  return languageCode(lang) === 'ar' ? arabic : english;
}

/** The language part of a locale name such as "en", "en_US" or "en-US". */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}
