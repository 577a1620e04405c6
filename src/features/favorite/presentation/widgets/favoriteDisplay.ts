import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { containsArabicScript } from '@/core/utils/catalogLocalizedName';
import { messages } from '@/core/utils/Messages';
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

/**
 * The description for the interface language, trimmed: in English the English text, else the one sent
 * when it holds no Arabic script (a spelled-out Arabic sentence reads worse than the card's hint).
 * Empty means the card shows its hint.
 */
export function favoriteDescription(
  description: string | null | undefined,
  descriptionEn?: string | null,
  languageCode: string = messages.languageCode || 'ar',
): string {
  const text = (description ?? '').trim();
  if (languageCode !== 'en') return text;
  const english = (descriptionEn ?? '').trim();
  if (english !== '') return english;
  return containsArabicScript(text) ? '' : text;
}
