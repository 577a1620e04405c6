/** A language code and a country code; its translation table is keyed "ar_EG", "en_US". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export function localeKey(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** The platform's current form of a language code (a deprecated code such as "iw" becomes "he"). */
export function normalizeLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}
