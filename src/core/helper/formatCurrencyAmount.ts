import { currencyCompactInline } from './currencyCompactInline';

/** A number with two decimals in Western digits, a blank and the currency label; other values as their text. */
export function formatCurrencyAmount(amount: unknown): string {
  const text = typeof amount === 'number' ? amount.toFixed(2) : String(amount);
  return `${text} ${currencyCompactInline()}`;
}
