import type { AppLocale } from '@/features/language/domain/models/AppLocale';

/** Where the chosen language is kept; the implementation is found by this type. */
export abstract class LanguageRepositoryInterface {
  abstract getLocaleFromSharedPref(): AppLocale;
  abstract saveLanguage(locale: AppLocale): void;
}
