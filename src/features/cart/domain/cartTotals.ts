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
  if (PERCENT_TYPES.has(type)) return roundMoney((line.price * line.quantity * value) / 100);
  return roundMoney(value * line.quantity);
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
