/*
 * Hands reading and saving of the language straight to the repository and adds one rule of its
 * own, the text direction.
 */
import type { AppLocale } from '@/features/language/domain/models/AppLocale';
import type { LanguageRepositoryInterface } from '@/features/language/domain/repositories/LanguageRepositoryInterface';
import { LanguageServiceInterface } from '@/features/language/domain/services/LanguageServiceInterface';

export class LanguageServiceInterfaceImpl extends LanguageServiceInterface {
  constructor(readonly languageRepo: LanguageRepositoryInterface) {
    super();
  }

  getLocaleFromSharedPref(): AppLocale {
    return this.languageRepo.getLocaleFromSharedPref();
  }

  saveLanguage(locale: AppLocale): void {
    this.languageRepo.saveLanguage(locale);
  }

  setLTR(locale: AppLocale): boolean {
    // The country plays no part: ar with US still gives false, as ar with EG does.
    return locale.languageCode !== 'ar';
  }
}
