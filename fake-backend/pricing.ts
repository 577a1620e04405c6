import { roundMoney, sumMoney } from '../src/core/utils/money.ts';
import type { SeedCoupon } from './seed.ts';

// How the server prices a line and a coupon. Every amount is rounded to the piastre once, where it
// arises, by the app's own rule, so the rows a customer reads add up to what the order records.

export interface LinePrices {
  /** One unit before the item discount and without options (the size's price when there is one). */
  unit: number;
  /** The unit × quantity. */
  gross: number;
  /** The item discount of the whole line. */
  itemDiscount: number;
  /** One unit's add-ons and variant extras. */
  extrasPerUnit: number;
  /** The add-ons and variants of the whole line. */
  extras: number;
  /** What the line costs: gross − item discount + extras. */
  final: number;
}

/**
 * A percentage takes its share of the line before options; an amount comes off each unit, never
 * more than the unit's price.
 */
export function linePrices(
  unit: number,
  quantity: number,
  discount: { type: string; value: number },
  extrasPerUnit: number,
): LinePrices {
  const gross = roundMoney(unit * quantity);
  const type = discount.type.toLowerCase();
  let itemDiscount = 0;
  if (discount.value > 0 && (type === 'percent' || type === 'precent'))
    itemDiscount = roundMoney((gross * Math.min(discount.value, 100)) / 100);
  else if (discount.value > 0) itemDiscount = roundMoney(Math.min(discount.value, unit) * quantity);
  const extras = roundMoney(extrasPerUnit * quantity);
  return {
    unit,
    gross,
    itemDiscount,
    extrasPerUnit,
    extras,
    final: sumMoney([gross, -itemDiscount, extras]),
  };
}

/**
 * What a coupon takes off a store's total: the total the app's check sends ("total_amount", the sum
 * of the lines' final prices) and the one an order's lines add up to are the same base.
 */
export function couponDiscountOn(coupon: SeedCoupon, base: number): number {
  if (coupon.type === 'discount_percent') return roundMoney((base * coupon.value) / 100);
  if (coupon.type === 'discount_amount') return roundMoney(coupon.value);
  return 0;
}
