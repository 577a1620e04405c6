import { AppConstants, type LanguageModel } from '@/core/utils/AppConstants';
import { messages } from '@/core/utils/Messages';
import {
  type AppLocale,
  localeKey,
  normalizeLanguageCode,
} from '@/features/language/domain/models/AppLocale';
import type { LanguageServiceInterface } from '@/features/language/domain/services/LanguageServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The current language and text direction for the whole run; the root follows it. */
export class LanguageController extends ChangeNotifier {
  locale: AppLocale;
  isLtr = true;
  languages: LanguageModel[] = [];

  constructor(readonly languageService: LanguageServiceInterface) {
    super();
    const first = AppConstants.languages[0]!;
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  /** Synchronous: the stored choice is in place as soon as the controller exists. */
  loadCurrentLanguage(): void {
    this.locale = this.languageService.getLocaleFromSharedPref();
    this.isLtr = this.languageService.setLTR(this.locale);
    this.languages = [...AppConstants.languages];
    messages.setLocale(localeKey(this.locale));
    this.update();
  }

  /** Switches every screen at once; nothing restarts and nothing is loaded again. */
  setLanguage(locale: AppLocale): void {
    const next = {
      languageCode: normalizeLanguageCode(locale.languageCode),
      countryCode: locale.countryCode,
    };
    messages.setLocale(localeKey(next));
    this.locale = next;
    this.isLtr = this.languageService.setLTR(next);
    this.saveLanguage(next);
    this.update();
  }

  saveLanguage(locale: AppLocale): void {
    this.languageService.saveLanguage(locale);
  }
}
