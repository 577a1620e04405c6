import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import type { Favoritable } from '@/features/favorite/domain/models/Favoritable';

/** A rating text as a number; 0 when it is missing or not a number. */
export function favoriteRating(rate: string | null | undefined): number {
  const text = (rate ?? '').trim();
  if (text === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The price as the server sent it, and the before-discount price struck through when its text differs
 * ("40" and "40.00" count as different).
 */
export function favoritePriceLines(item: Pick<Favoritable, 'price' | 'priceBeforeDiscount'>): {
  price: string;
  struck: string | null;
} {
  const shown = filled(item.price)
    ? item.price
    : filled(item.priceBeforeDiscount)
      ? item.priceBeforeDiscount
      : '0';
  const before = item.priceBeforeDiscount;
  return {
    price: formatCurrencyAmount(shown),
    struck:
      filled(item.price) && filled(before) && before !== item.price ? formatCurrencyAmount(before) : null,
  };
}

/** Grid cells are a little taller on narrow screens. */
export const favoriteCellAspectRatio = (width: number): number => (width > 420 ? 0.58 : 0.54);
