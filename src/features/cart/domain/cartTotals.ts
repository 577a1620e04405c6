import { roundMoney, sumMoney } from '@/core/utils/money';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';

const PERCENT_TYPES = new Set(['percent', 'precent']);

/**
 * A line's item discount, rounded to the piastre: a percentage of price × quantity, else the amount
 * once per unit.
 */
export function cartLineItemDiscount(line: CartBodyModel): number {
  const value = line.item.discountValue;
  if (value === null || !(value > 0)) return 0;
  const type = (line.item.discountType ?? '').toLowerCase();
  const full = Math.max(0, line.price * line.quantity);
  const off = PERCENT_TYPES.has(type) ? (full * value) / 100 : value * line.quantity;
  // A line never costs less than nothing, as the server charges it: the discount stops at its price.
  return roundMoney(Math.min(off, full));
}

/**
 * What the cart's summary shows: each row rounded to the piastre, never below 0, no discount larger
 * than what it takes off, and a total that is the sum of the rows as they read.
 */
export interface CartSummaryAmounts {
  subtotal: number;
  discount: number;
  extras: number;
  total: number;
}

export function cartSummaryAmounts(totals: {
  subTotalWithoutDiscount: number;
  discount: number;
  extrasTotal: number;
}): CartSummaryAmounts {
  const subtotal = Math.max(0, roundMoney(totals.subTotalWithoutDiscount));
  const extras = Math.max(0, roundMoney(totals.extrasTotal));
  const discount = Math.min(Math.max(0, roundMoney(totals.discount)), sumMoney([subtotal, extras]));
  return { subtotal, discount, extras, total: sumMoney([subtotal, extras, -discount]) };
}
