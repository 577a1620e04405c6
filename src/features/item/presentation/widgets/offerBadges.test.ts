/*
 * Runs the badge and carousel helpers of the offer cards over tables of prices, discounts and
 * counts. In the first table the expected percentage is also the input of the tier check, so a row
 * pins both the rounding and the tier border between 24 and 25. The other tables pin the label
 * texts, the cases without a badge and the carousel fractions.
 */
import { describe, expect, it } from 'vitest';
import { DiscountTier } from '@/widgets/discount_badge/DiscountBadge';
import {
  discountPercentageForBadge,
  discountTier,
  discountValueLabel,
  flashSaleViewportFraction,
  premiumBadgeLabel,
} from './offerBadges';

describe('offer card badges', () => {
  it.each([
    [100, 75, 25, DiscountTier.hot],
    [100, 76, 24, DiscountTier.standard],
    [100, 99.6, 1, DiscountTier.standard],
    [100, 0.4, 99, DiscountTier.hot],
    [200, 197, 2, DiscountTier.standard], // 1.5 rounds away from zero
    [0, 10, 0, DiscountTier.standard],
    [100, 0, 0, DiscountTier.standard],
    [100, 100, 0, DiscountTier.standard],
  ])('price %d after %d: %d%%', (p, a, percent, tier) => {
    // 100 to 99.6 is 0.4 percent, which rounds to 0 and is lifted to 1; 100 to 0.4 is 99.6
    // percent, which rounds to 100 and is capped at 99.
    expect(discountPercentageForBadge(p, a)).toBe(percent);
    expect(discountTier(percent)).toBe(tier);
  });

  it.each<[number, number, number | null, string | null, string | null]>([
    [120, 100, 20, 'amount', '-20 EGP'],
    [120, 90, 25, 'PERCENT', '-25%'],
    [120, 90, 25, 'Percentage', '-25%'],
    [100, 0, 100, 'amount', '-100 EGP'],
    [100, 99.6, 1, 'amount', null],
    [100, 99.5, 1, 'amount', '-1 EGP'],
    [100, 100, 10, 'amount', null],
    [100, 80, 0, 'percent', null],
    [100, 80, null, 'percent', null],
  ])('premium label for %d → %d (value %s, %s)', (p, a, value, type, label) => {
    // The discount value only decides whether a badge appears; the number comes from the prices,
    // so 120 to 90 gives 30 / 120 = 25%.
    expect(premiumBadgeLabel(p, a, value, type, 'EGP')).toBe(label);
  });

  it.each<[number | null, string | null, string]>([
    [10, 'percent', '-10 %'],
    [12.2, 'amount', '-13 EGP'],
    [12.2, null, '-13 EGP'],
    [0, 'percent', ''],
    [null, 'percent', ''],
  ])('flash-sale label of %s %s', (value, type, label) => {
    expect(discountValueLabel(value, type, 'EGP')).toBe(label);
  });

  it.each([
    [1, 0.4],
    [2, 0.34],
    [3, 0.295],
    [8, 0.295],
  ])('%d offers take %d of the width each', (n, fraction) => {
    expect(flashSaleViewportFraction(n)).toBe(fraction);
  });
});
