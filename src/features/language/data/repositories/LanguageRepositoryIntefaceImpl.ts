/*
 * Keeps the chosen language as two separate strings in the preference store. Reading is
 * synchronous and fills a missing string from the first of the app's languages, while saving
 * starts both writes and returns before they finish. A failed write is only logged, so the caller
 * gets no sign of it.
 */
import { AppConstants } from '@/core/utils/AppConstants';
import { type AppLocale, normalizeLanguageCode } from '@/features/language/domain/models/AppLocale';
import { LanguageRepositoryInterface } from '@/features/language/domain/repositories/LanguageRepositoryInterface';
import { devLog } from '@/platform/devLog';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

const LANGUAGE_CODE = 'qorbi_language_code';
const COUNTRY_CODE = 'qorbi_country_code';

export class LanguageRepositoryIntefaceImpl extends LanguageRepositoryInterface {
  constructor(readonly preferenceStore: PreferenceStore) {
    super();
  }

  getLocaleFromSharedPref(): AppLocale {
    const fallback = AppConstants.languages[0]!;
    const languageCode = this.preferenceStore.getString(LANGUAGE_CODE) ?? fallback.languageCode;
    // Each part falls back alone: with only "en" stored and ar/EG as the first language, the
    // result is en with EG.
    const countryCode = this.preferenceStore.getString(COUNTRY_CODE) ?? fallback.countryCode;
    return { languageCode: normalizeLanguageCode(languageCode), countryCode };
  }

  saveLanguage(locale: AppLocale): void {
    // Not awaited: the language in memory has switched already; the next start reads what got stored.
    Promise.all([
      this.preferenceStore.setString(LANGUAGE_CODE, locale.languageCode),
      this.preferenceStore.setString(COUNTRY_CODE, locale.countryCode),
    ]).catch(() => devLog('Language', 'saving the language failed'));
  }
}
