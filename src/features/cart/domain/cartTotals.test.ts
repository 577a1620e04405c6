/*
 * Checks that cart and checkout amounts add up exactly as they are displayed, with each row
 * rounded before the total is taken. The line discount is tested separately, since it is rounded
 * on its own.
 */
import { checkoutGrandTotal, checkoutRows } from '@/features/checkout/domain/checkoutAmounts';
import { cartLine } from '@/test/cartLines';
import { cartLineItemDiscount, cartSummaryAmounts } from './cartTotals';

describe('the cart summary reads as it adds up', () => {
  it.each([
    // 12.5 % of 197.00 is 24.625: the row reads 24.63, so the total must read 175.37.
    [
      'a discount of half a piastre',
      { subTotalWithoutDiscount: 145, discount: 24.625, extrasTotal: 55 },
      [145, 24.63, 55, 175.37],
    ],
    ['float noise', { subTotalWithoutDiscount: 0.1 + 0.2, discount: 0, extrasTotal: 0.7 }, [0.3, 0, 0.7, 1]],
    [
      'a price of 33.335 three times',
      { subTotalWithoutDiscount: 33.335 * 3, discount: 0, extrasTotal: 0 },
      [100.01, 0, 0, 100.01],
    ],
    [
      'a discount larger than the cart',
      { subTotalWithoutDiscount: 30, discount: 50, extrasTotal: 5 },
      [30, 35, 5, 0],
    ],
  ])('%s', (_name, totals, [subtotal, discount, extras, total]) => {
    // In the oversized case the discount of 50 stops at 30 + 5 = 35, which brings the total to 0
    // and not below.
    expect(cartSummaryAmounts(totals)).toEqual({ subtotal, discount, extras, total });
    // Checkout's rows follow the same rule: its items total is the cart's total.
    expect(checkoutRows(totals).itemsTotal).toBe(total);
  });

  it('the checkout bar adds the fee to the rows as they read', () => {
    // The items total reads 175.37, and 175.37 + 23 = 198.37; adding the fee to the unrounded
    // 175.375 could end a piastre off.
    expect(checkoutGrandTotal({ subTotalWithoutDiscount: 145, discount: 24.625, extrasTotal: 55 }, 23)).toBe(
      198.37,
    );
  });

  it.each([
    ['percent', 12.5, 33, 3, 12.38],
    ['percent', 15, 75, 2, 22.5],
    ['amount', 10, 100, 3, 30],
    ['amount', 0.005, 10, 1, 0.01],
    ['amount', 0.5, 20, 99, 49.5],
  ])(
    'a line discount (%s %d of %d × %d) is rounded to the piastre once: %d',
    (type, value, price, quantity, discount) => {
      const line = cartLine({
        price,
        quantity,
        item: { id: 1, name: 'x', price: String(price), discount_type: type, discount_value: value },
      });
      // Rounding comes after the multiplication: 12.5 % of 33 × 3 = 99 is 12.375, which reads
      // 12.38.
      expect(cartLineItemDiscount(line)).toBe(discount);
    },
  );
});
