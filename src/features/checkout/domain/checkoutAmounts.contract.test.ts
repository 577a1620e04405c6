// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { messages } from '@/core/utils/Messages';
import { sumMoney } from '@/core/utils/money';
import { CartRepoInterfaceImpl } from '@/features/cart/data/repositories/CartRepoInterfaceImpl';
import { CartServiceInterfaceImp } from '@/features/cart/data/services/CartServiceInterfaceImp';
import { cartSummaryAmounts } from '@/features/cart/domain/cartTotals';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CheckoutRepoInterfaceImp } from '@/features/checkout/data/repositories/CheckoutRepoInterfaceImp';
import { CouponRepoInterfaceImp } from '@/features/coupon/data/repositories/CouponRepoInterfaceImp';
import { CouponServiceInterfaceImp } from '@/features/coupon/data/services/CouponServiceInterfaceImp';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { startFakeBackend } from '@/test/FakeBackendHarness';
import { checkoutRows } from './checkoutAmounts';
import { receiptAmounts } from './invoiceReceipt';

const backend = startFakeBackend();
/**
 * The cart controller requires a stores repository; this one offers just `getItemList` and answers
 * null, so no suggestions come into play.
 */
const noSuggestions = { getItemList: async () => null } as unknown as StoresRepoInterface;

beforeEach(() => messages.setTables({ en_US: {} }));

// Koshary El Tahrir (store 1): 1001 Small koshary 35.00 with add-ons (10011 sauce 5, 10012 cheese 15,
// 10013 fries 20); 1002 Medium koshary 45.00; 1003 Large koshary 60.00, 15 % off, sizes 60/75/90
// (10031-10033), the same add-ons and variants (10033 extra cheese +10); 1006 Koshary with chicken,
// 10 pounds off each size of 80/100/120 (10061-10063). The first order is delivered free.
type Line = [itemId: number, quantity: number, addons: number[], sizeId: number, variants: number[]];

// Compares separate calculations of the same amounts: the cart summary, the checkout rows, the
// placed order and the invoice read from it. A change to the rounding or the coupon handling in
// one of them shows up as a difference here.
describe('what checkout shows is what the order records', () => {
  // The first row is 2 × (35 + 20) = 110, less 10 % = 99. The second is 3 × (100 − 10) = 270, less
  // 33.75 = 236.25. In the third, 12.5 % of 45 is 5.625, which rounds to 5.63 and leaves 39.37.
  // The last is 2 × (120 − 10) = 220.
  it.each<[string, Line[], string, { total: number; coupon: number }]>([
    ['add-ons and a percent coupon', [[1001, 2, [10013], 0, []]], 'SAVE10', { total: 99, coupon: 11 }],
    [
      'a size with an amount off and 12.5 %',
      [[1006, 3, [], 10062, []]],
      'EID125',
      { total: 236.25, coupon: 33.75 },
    ],
    ['a coupon of half piastres', [[1002, 1, [], 0, []]], 'EID125', { total: 39.37, coupon: 5.63 }],
    [
      'a discounted size, two add-ons and a variant, and an amount coupon',
      [
        [1003, 3, [10031, 10033], 10033, [10033]],
        [1001, 1, [], 0, []],
      ],
      'MINUS50',
      // 3 × 90 − 15 % (40.50) + 3 × (5 + 20 + 10) = 334.50, + 35, − 50.
      { total: 319.5, coupon: 50 },
    ],
    ['no coupon', [[1006, 2, [], 10063, []]], '', { total: 220, coupon: 0 }],
  ])('%s', async (_name, lines, code, expected) => {
    // The fee of 0.00 expected below depends on this being the signed-in customer's first order.
    const client = backend.client(await backend.signIn());
    const cart = new CartController(
      new CartServiceInterfaceImp(new CartRepoInterfaceImpl(client)),
      noSuggestions,
    );
    for (const [itemId, quantity, addons, sizeId, variants] of lines) {
      // Lines are added one after another, and each must be accepted before the next, so a refused
      // line fails here and not later as a wrong total.
      expect((await cart.addItemToCart(itemId, quantity, addons, sizeId, variants, 1)).statusCode).toBe(200);
    }
    const coupons = new CouponController(
      new CouponServiceInterfaceImp(new CouponRepoInterfaceImp(client)),
      () => cart,
    );
    // Has to follow the cart lines, since the coupon is worked out on their amounts, and come
    // before the summary is read, since the cart's discount then includes it.
    if (code !== '') await coupons.checkCoupon(code);
    // A refused code would leave another value here, which tells a coupon problem from a wrong
    // sum.
    expect(coupons.couponCode).toBe(code === '' ? null : code);

    const summary = cartSummaryAmounts(cart);
    const rows = checkoutRows(cart);
    expect(summary.total).toBe(rows.itemsTotal);
    expect(rows.itemsTotal).toBe(expected.total);

    // The items carry ids and quantities but no prices, so the order's amounts are worked out by
    // the backend and not copied from the cart.
    const placed = await new CheckoutRepoInterfaceImp(client).placeOrder({
      restaurant_id: 1,
      delivery_address: 'شارع التحرير، الدقي',
      coupon_code: coupons.couponCode ?? '',
      delivery_latitude: 30.0444,
      delivery_longitude: 31.2357,
      delivery_fee: 0,
      original_delivery_fee: 0,
      payment_method: 'cash',
      items: (cart.cartList ?? []).map((l) => ({
        item_id: l.itemId,
        quantity: l.quantity,
        selected_size_id: l.selectedSize?.id ?? null,
        selected_addons: l.addonIds,
        selected_variants: l.variantIds,
      })),
      client_order_key: randomUUID(),
    });
    expect(placed.statusCode).toBe(201);
    const json = (placed.body as { data: Record<string, unknown> }).data;
    // The order states money as text with two decimals. It keeps the coupon apart from the item
    // discounts, while the cart's discount holds both, so the coupon is taken out before
    // comparing. For MINUS50 the items come to 270 + 105 + 35 = 410.00 and their discounts to
    // 90.50 − 50 = 40.50.
    expect(json).toMatchObject({
      total_amount: expected.total.toFixed(2),
      coupon_discount: expected.coupon.toFixed(2),
      delivery_fee: '0.00',
      statistics: {
        items: {
          original_items_total: sumMoney([summary.subtotal, summary.extras]).toFixed(2),
          items_discounts: sumMoney([summary.discount, -expected.coupon]).toFixed(2),
        },
      },
    });

    // The invoice's rows add up to its subtotal and its total to the order's.
    const receipt = receiptAmounts(OrderModel.fromJson(json));
    // The subtotal is the amount before discounts, so the lines have to include their add-ons at
    // full price: 410 in the MINUS50 case.
    expect(sumMoney(receipt.lines.map((l) => l.total))).toBe(receipt.subtotal);
    // Taking the 40.50 and the coupon of 50 off that 410 gives the 319.50 checkout showed.
    expect(receipt.total).toBe(expected.total);
  });
});
