/** The cart amounts checkout shows, read from the cart controller. */
export interface CartTotals {
  subTotalWithoutDiscount: number;
  extrasTotal: number;
  discount: number;
}

/** The items total before delivery; never below 0, however large a discount. */
export function checkoutItemsTotal(cart: CartTotals): number {
  return Math.max(0, cart.subTotalWithoutDiscount + cart.extrasTotal - cart.discount);
}

/** "1 item" or "5 items". */
export function itemsCountLabel(count: number, tr: (key: string) => string): string {
  return count === 1 ? `1 ${tr('item')}` : `${count} ${tr('items')}`;
}
