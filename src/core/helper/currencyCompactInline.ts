import { messages } from '@/core/utils/Messages';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur']);

/**
 * The short currency label: "ج.م" once the language controller exists and the applied language
 * runs right to left, "EGP" otherwise (also during start-up, before the controller is registered).
 */
export function currencyCompactInline(): string {
  const rtl = locator.isRegistered(LanguageController) && RTL_LANGUAGES.has(messages.languageCode);
  return rtl ? 'ج.م' : 'EGP';
}
