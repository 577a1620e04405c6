import { messages } from '@/core/utils/Messages';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';
import { currencyCompactInline } from './currencyCompactInline';
import { formatCurrencyAmount } from './formatCurrencyAmount';

function registerLanguageController() {
  // Only the registration counts here; the controller is never built.
  locator.lazyPut(LanguageController, () => {
    throw new Error('not built in this test');
  });
}

describe('formatCurrencyAmount', () => {
  afterEach(() => {
    locator.reset();
    messages.setLocale('ar_EG');
  });

  it.each([
    ['ar_EG', 12, '12.00 ج.م'],
    ['ar_EG', 7.456, '7.46 ج.م'],
    ['ar_EG', -3.5, '-3.50 ج.م'],
    ['en_US', 12, '12.00 EGP'],
    ['en_US', 0, '0.00 EGP'],
    ['en_US', 1234567.891, '1234567.89 EGP'],
    // A half piastre stored a hair below its half still rounds up.
    ['en_US', 1.005, '1.01 EGP'],
    ['en_US', 33.335 * 3, '100.01 EGP'],
    ['en_US', -0.001, '0.00 EGP'],
    // Text is not a number: it keeps its own digits.
    ['en_US', '12.5', '12.5 EGP'],
    ['ar_EG', '12.5', '12.5 ج.م'],
  ])('in %s, %o reads %s', (locale, amount, text) => {
    registerLanguageController();
    messages.setLocale(locale);
    expect(formatCurrencyAmount(amount)).toBe(text);
  });

  it('says EGP before the language controller exists, even with Arabic applied', () => {
    messages.setLocale('ar_EG');
    expect(formatCurrencyAmount(12)).toBe('12.00 EGP');
    expect(currencyCompactInline()).toBe('EGP');
    registerLanguageController();
    expect(currencyCompactInline()).toBe('ج.م');
  });
});
