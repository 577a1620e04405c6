import type { AppLocale } from '@/features/language/domain/models/AppLocale';

/** Operations of the chosen language that controllers call; found by this type. */
export abstract class LanguageServiceInterface {
  abstract getLocaleFromSharedPref(): AppLocale;
  abstract saveLanguage(locale: AppLocale): void;
  /** The direction flag only: false for Arabic, true for every other language. */
  abstract setLTR(locale: AppLocale): boolean;
}
