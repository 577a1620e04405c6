/*
 * Pins the two pure helpers of the quick view, the stepper's starting quantity and the
 * struck-through price, without rendering anything. The cart is a plain object holding just the
 * members the quantity helper touches, so its lines can be set per case.
 */
import type { CartController } from '@/features/cart/presentation/controllers/CartController';
import { plainPrice, quickViewStartQuantity } from './ItemQuickView';

/** A cart whose lines are loaded only for a signed-in customer, as the real one reads them. */
function cartWith(lines: Array<{ itemId: number; quantity: number }> | null) {
  const cart = {
    cartList: lines,
    currentCartItem: null as { itemId: number; quantity: number } | null,
    getCartItem(itemId: number) {
      // Leaves `currentCartItem` as it was, null here, so a cart that is not loaded ends at 1.
      if (this.cartList === null) return;
      this.currentCartItem = this.cartList.find((l) => l.itemId === itemId) ?? null;
    },
    isInCart(itemId: number) {
      return this.cartList?.some((l) => l.itemId === itemId) ?? false;
    },
  };
  return cart as unknown as CartController;
}

describe('the quick view', () => {
  it.each([
    { name: 'a guest', loggedIn: false, lines: null, expected: 1 },
    {
      name: 'signed in with 3 in the cart',
      loggedIn: true,
      lines: [{ itemId: 7, quantity: 3 }],
      expected: 3,
    },
    {
      name: 'signed in, another item in the cart',
      loggedIn: true,
      lines: [{ itemId: 8, quantity: 5 }],
      expected: 1,
    },
    { name: 'signed in, the cart not loaded', loggedIn: true, lines: null, expected: 1 },
  ])('starts at the cart line or 1: $name', ({ loggedIn, lines, expected }) => {
    // Item 7 is asked for in each case, so the line of item 8 proves that another item's 5 is not
    // picked up.
    expect(quickViewStartQuantity(loggedIn, cartWith(lines), 7)).toBe(expected);
  });

  it.each([
    [150, '150.0'],
    [149.5, '149.5'],
    [0.25, '0.25'],
  ])('writes the struck price %j as %j', (value, text) => expect(plainPrice(value)).toBe(text));
});
