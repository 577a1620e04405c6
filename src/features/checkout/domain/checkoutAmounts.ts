import { roundMoney, sumMoney } from '@/core/utils/money';

/** The cart amounts checkout shows, read from the cart controller. */
export interface CartTotals {
  subTotalWithoutDiscount: number;
  extrasTotal: number;
  discount: number;
}

/** The items total before delivery, as the fee estimate is asked for; never below 0. */
export function checkoutItemsTotal(cart: CartTotals): number {
  return Math.max(0, cart.subTotalWithoutDiscount + cart.extrasTotal - cart.discount);
}

/** The rows of checkout's invoice, each rounded to the piastre; the totals add up the rows shown. */
export interface CheckoutRows {
  itemPrice: number;
  extras: number;
  discount: number;
  /** Items price + extras − discount, never below 0. */
  itemsTotal: number;
}

export function checkoutRows(cart: CartTotals): CheckoutRows {
  const itemPrice = roundMoney(cart.subTotalWithoutDiscount);
  const extras = roundMoney(cart.extrasTotal);
  const discount = roundMoney(cart.discount);
  return { itemPrice, extras, discount, itemsTotal: Math.max(0, sumMoney([itemPrice, extras, -discount])) };
}

/** What the order costs with its delivery fee, as the checkout bar shows it. */
export function checkoutGrandTotal(cart: CartTotals, fee: number): number {
  return sumMoney([checkoutRows(cart).itemsTotal, fee]);
}

/** "1 item" or "5 items". */
export function itemsCountLabel(count: number, tr: (key: string) => string): string {
  return count === 1 ? `1 ${tr('item')}` : `${count} ${tr('items')}`;
}
