import { DiscountTier } from '@/widgets/discount_badge/DiscountBadge';

/** Halves go away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The percentage an offer card's badge shows: 1 to 99, or 0 when there is no real discount. */
export function discountPercentageForBadge(price: number, afterDiscount: number): number {
  if (price <= 0 || afterDiscount <= 0 || afterDiscount >= price) return 0;
  const percent = roundHalfAwayFromZero(((price - afterDiscount) / price) * 100);
  return Math.min(99, Math.max(1, percent));
}

export function discountTier(percent: number): DiscountTier {
  return percent >= 25 ? DiscountTier.hot : DiscountTier.standard;
}

function isPercentWord(type: string | null | undefined): boolean {
  const t = type?.toLowerCase();
  return t === 'percent' || t === 'percentage';
}

/** The premium card's badge text; null when it shows no badge. */
export function premiumBadgeLabel(
  price: number,
  afterDiscount: number,
  discountValue: number | null | undefined,
  discountType: string | null | undefined,
  currency: string,
): string | null {
  if ((discountValue ?? 0) <= 0 || price <= 0 || price - afterDiscount <= 0) return null;
  if (!isPercentWord(discountType)) {
    const amount = roundHalfAwayFromZero(price - afterDiscount);
    return amount < 1 ? null : `-${amount} ${currency}`;
  }
  const percent = discountPercentageForBadge(price, afterDiscount);
  return percent > 0 ? `-${percent}%` : null;
}

/** "-" and the discount rounded up, then "%" for a percent discount or the currency for an amount. */
export function discountValueLabel(
  discountValue: number | null | undefined,
  discountType: string | null | undefined,
  currency: string,
): string {
  const value = discountValue ?? 0;
  if (value <= 0) return '';
  const unit = discountType?.toLowerCase() === 'percent' ? '%' : currency;
  return `-${Math.ceil(value)} ${unit}`;
}

/** Viewport fraction of a flash sale's offer carousel by its number of offers. */
export function flashSaleViewportFraction(count: number): number {
  if (count <= 1) return 0.4;
  if (count === 2) return 0.34;
  return 0.295;
}
