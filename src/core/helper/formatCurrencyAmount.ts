import { roundMoney } from '@/core/utils/money';
import { currencyCompactInline } from './currencyCompactInline';

/**
 * A number rounded to the piastre, with two decimals in Western digits, a blank and the currency
 * label; other values as their text.
 */
export function formatCurrencyAmount(amount: unknown): string {
  const text = typeof amount === 'number' ? roundMoney(amount).toFixed(2) : String(amount);
  return `${text} ${currencyCompactInline()}`;
}
