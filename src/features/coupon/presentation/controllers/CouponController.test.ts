// @vitest-environment node
import { messages } from '@/core/utils/Messages';
import { CartRepoInterfaceImpl } from '@/features/cart/data/repositories/CartRepoInterfaceImpl';
import { CartServiceInterfaceImp } from '@/features/cart/data/services/CartServiceInterfaceImp';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CouponRepoInterfaceImp } from '@/features/coupon/data/repositories/CouponRepoInterfaceImp';
import { CouponServiceInterfaceImp } from '@/features/coupon/data/services/CouponServiceInterfaceImp';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { CouponController, couponItemsOf } from './CouponController';

const backend = startFakeBackend();
/**
 * Gives the cart no suggestions. Only getItemList exists, so a cart path that called another
 * method of this repository would throw.
 */
const noSuggestions = { getItemList: async () => null } as unknown as StoresRepoInterface;

// Koshary El Tahrir (store 1): 1001 costs 35.00 and has no discount.
async function signedInWithCart(lines: { item_id: number; quantity: number }[]) {
  const token = await backend.signIn();
  // The cart lines have to be in the backend before getCart runs below; ids count up from 1 in the
  // order given.
  await backend.fixture('seed', {
    set: { carts: lines.map((l, i) => ({ id: i + 1, user_id: 1, ...l })) },
  });
  // One client serves both controllers, so cart and coupon requests carry the same sign-in token.
  const client = backend.client(token);
  const cart = new CartController(
    new CartServiceInterfaceImp(new CartRepoInterfaceImpl(client)),
    noSuggestions,
  );
  await cart.getCart();
  // The cart is passed as a function, which lets a test give a controller that has no cart at all.
  const coupons = new CouponController(
    new CouponServiceInterfaceImp(new CouponRepoInterfaceImp(client)),
    () => cart,
  );
  return { cart, coupons };
}

beforeEach(() => {
  snackbarQueue.clear();
  // With an empty table the messages come out as their keys, which is what the expectations
  // compare.
  messages.setTables({ en_US: {} });
});

/**
 * Returns the whole pending list as text and error flag, so a message shown twice fails a test as
 * well.
 */
const shown = () => snackbarQueue.pending('bottom').map((m) => [m.message, m.isError]);

describe('per-store amounts of a check', () => {
  it.each([
    [
      'one store, the line totals added as they are',
      [
        [12, 50, 2],
        [12, 30, 1],
      ],
      [[12, 80]],
    ],
    [
      'two stores in the order they first appear',
      [
        [4, 10, 1],
        [9, 5, 3],
        [4, 2.5, 1],
      ],
      [
        [4, 12.5],
        [9, 5],
      ],
    ],
    ['a line without a final price counts 0', [[3, null, 2]], [[3, 0]]],
    ['no lines', [], []],
  ] as const)('%s', (_name, lines, expected) => {
    // Quantity is dropped in the mapping because finalPrice already covers the whole line: 50 for
    // two pieces plus 30 for one gives 80, not 130. A null price adds 0 but still keeps its store
    // in the result.
    const items = couponItemsOf(
      lines.map(([restaurantId, finalPrice]) => ({ restaurantId, finalPrice: finalPrice as number | null })),
    );
    expect(items.map((i) => [i.restaurantId, i.totalAmount])).toEqual(expected);
  });
});

describe('the coupon against the fake backend', () => {
  it('checks the normalised code with the store totals and takes 10 % off the subtotal', async () => {
    const { cart, coupons } = await signedInWithCart([{ item_id: 1001, quantity: 2 }]);
    // Two pieces at 35.00 give 70, the base for the sums below.
    expect(cart.subTotal).toBe(70);
    await coupons.checkCoupon('  save10 ');
    // Proves what went over the wire: the code trimmed and in upper case, and the items flattened
    // to indexed form fields.
    const [check] = await backend.recorded('/api/customer/coupons/check', 'POST');
    expect(formPairs(check)).toEqual([
      ['code', 'SAVE10'],
      ['items[0][restaurant_id]', '1'],
      ['items[0][total_amount]', '70.0'],
    ]);
    expect(coupons.appliedCoupon?.code).toBe('SAVE10');
    expect(coupons.couponCode).toBe('SAVE10');
    // 10 % of 70.
    expect(cart.discount).toBe(7);
    expect(coupons.isLoading).toBe(false);
    expect(shown()).toEqual([['coupon_applied_successfully', false]]);
  });

  it('gives back exactly what it added, even after the subtotal moved', async () => {
    const { cart, coupons } = await signedInWithCart([{ item_id: 1001, quantity: 2 }]);
    await coupons.checkCoupon('EID125');
    expect(cart.discount).toBeCloseTo(8.75);
    // Moves the base after the discount of 8.75, which is 12.5 % of 70, was added. Taking 12.5 %
    // of 500 back instead would remove 62.5 and leave the discount at -53.75.
    cart.subTotal = 500;
    coupons.removeCoupon();
    expect(cart.discount).toBe(0);
    expect(coupons.appliedCoupon).toBeNull();
    expect(coupons.couponCode).toBeNull();
  });

  it('removes the applied coupon before checking another, so discounts never pile up', async () => {
    const { cart, coupons } = await signedInWithCart([{ item_id: 1001, quantity: 2 }]);
    await coupons.checkCoupon('MINUS50');
    expect(cart.discount).toBe(50);
    await coupons.checkCoupon('SAVE10');
    // The 50 of the first coupon is gone before the 7 is added; otherwise this would read 57.
    expect(cart.discount).toBe(7);
    expect(coupons.appliedCoupon?.code).toBe('SAVE10');
    // A refused code still costs the coupon applied before it, because the removal happens ahead
    // of the check.
    await coupons.checkCoupon('NOPE');
    expect(cart.discount).toBe(0);
    expect(coupons.appliedCoupon).toBeNull();
  });

  it('applies nothing for a refused code and forgets it, so no order carries it', async () => {
    const { cart, coupons } = await signedInWithCart([{ item_id: 1001, quantity: 1 }]);
    await coupons.checkCoupon('welcome30');
    expect(coupons.appliedCoupon).toBeNull();
    // The typed code must not stay behind either, since an order could otherwise be sent with it.
    expect(coupons.couponCode).toBeNull();
    expect(cart.discount).toBe(0);
    expect(backend.reported).toHaveLength(1);
  });

  it.each([
    ['a 200 whose "status" is false', 200, { status: false, message: 'no' }, 'no'],
    ['a 201 (not the success status)', 201, { status: true, data: { code: 'SAVE10' } }, 'unexpected_error'],
    ['a 200 whose body is not JSON', 200, '<html>portal</html>', 'unexpected_error'],
    ['a 200 without "data"', 200, { status: true }, 'unexpected_error'],
  ])('applies nothing after %s and says so once', async (_name, status, body, message) => {
    const { cart, coupons } = await signedInWithCart([{ item_id: 1001, quantity: 1 }]);
    // Replaces the backend's answer for this path, so the outcome depends on the status and body
    // in the table and not on the real coupon.
    await backend.fixture('reply', { method: 'POST', path: '/api/customer/coupons/check', status, body });
    await coupons.checkCoupon('SAVE10');
    expect(coupons.couponCode).toBeNull();
    expect(cart.discount).toBe(0);
    expect(coupons.isLoading).toBe(false);
    // The server's own message is shown only when it sent a readable refusal; the other replies
    // fall back to a general one. The list has a single entry, so no reply is reported twice.
    expect(shown()).toEqual([[message, true]]);
  });

  it('says a dropped connection lost the check', async () => {
    const coupons = new CouponController(
      {
        // Status 0 with no body is how a lost connection looks to the controller. The cart
        // function returns null here, so the check must also cope without a cart.
        checkCoupon: async () => ({ statusCode: 0, statusText: null, body: null, uri: '' }),
      } as unknown as CouponServiceInterfaceImp,
      () => null,
    );
    await coupons.checkCoupon('SAVE10');
    expect(shown()).toEqual([['network_error', true]]);
  });

  it('asks for a code instead of sending blanks', async () => {
    const { coupons } = await signedInWithCart([{ item_id: 1001, quantity: 1 }]);
    await coupons.checkCoupon('   ');
    // Nothing may reach the server: the blank code is turned away before the request.
    expect(await backend.recorded('/api/customer/coupons/check')).toHaveLength(0);
    expect(shown()).toEqual([['please_enter_coupon_code', true]]);
  });

  it('adds no discount for free delivery, and the full amount on a small cart', async () => {
    const { cart, coupons } = await signedInWithCart([{ item_id: 1001, quantity: 1 }]);
    await coupons.checkCoupon('FREEDEL');
    // The coupon counts as applied although it adds nothing to the discount, so an applied coupon
    // cannot be recognised by a discount above 0.
    expect(coupons.appliedCoupon?.type).toBe('delivery_free');
    expect(cart.discount).toBe(0);
    await coupons.checkCoupon('MINUS50');
    // The cart holds one piece at 35.00, so the discount is larger than the subtotal and is not
    // cut down to it.
    expect(cart.discount).toBe(50);
  });

  it('forgets the applied coupon at logout', async () => {
    const { coupons } = await signedInWithCart([{ item_id: 1001, quantity: 1 }]);
    await coupons.checkCoupon('SAVE10');
    // Fills the list first, so that clear() has something to empty besides the applied coupon.
    await coupons.getCoupons();
    coupons.clear();
    expect([coupons.appliedCoupon, coupons.couponCode, coupons.coupons]).toEqual([null, null, []]);
  });

  it('loads the coupons on offer; one unreadable entry empties the list', async () => {
    const { coupons } = await signedInWithCart([]);
    await coupons.getCoupons();
    // The list keeps the order in which the backend sends the coupons.
    expect(coupons.coupons.map((c) => c.code)).toEqual([
      'SAVE10',
      'EID125',
      'MINUS50',
      'FREEDEL',
      'AHMED20',
      'WELCOME30',
    ]);
    // The first entry is readable and the second has a number as its code. Both are lost, and the
    // coupons loaded before are replaced by an empty list rather than kept.
    await backend.fixture('reply', {
      method: 'GET',
      path: '/api/coupons',
      status: 200,
      body: { status: true, data: [{ code: 'A' }, { code: 7 }] },
    });
    await coupons.getCoupons();
    expect(coupons.coupons).toEqual([]);
  });
});

describe('blaming a failed order on the coupon', () => {
  // Built with an empty service and no cart, because deciding on a reply needs neither of them.
  const coupons = new CouponController({} as never);
  // The status stays 200 in each case, so the answer can only come from the texts in the reply and
  // from the code.
  const reply = (body: unknown, statusText: string | null = null) => ({
    statusCode: 200,
    statusText,
    body,
    uri: '',
  });

  it.each([
    ['an English message naming the coupon in capitals', { message: 'COUPON expired' }, 'X', true],
    ['an Arabic message', { message: 'الكوبون غير صالح' }, 'X', true],
    ['a usage word inside a field error list', { errors: { code: ['Already USED'] } }, 'X', true],
    ['the error details', { error_details: 'max uses reached' }, 'X', true],
    ['a closed store', { message: 'The store is closed now' }, 'X', false],
    ['a blank code', { message: 'coupon expired' }, '  ', false],
    ['a reply already reported (no body)', null, 'X', false],
  ])('%s', (_name, body, code, expected) => {
    // Letter case does not matter, and words nested in field errors count too. A blank code gives
    // false even when the message names the coupon, since there is then no coupon to drop.
    expect(coupons.shouldInvalidateCouponFromResponse(reply(body), code)).toBe(expected);
  });

  it('reads the status message too', () => {
    // The body is an empty object without any text, so the match can come from the status text
    // alone.
    expect(coupons.shouldInvalidateCouponFromResponse(reply({}, 'Coupon limit'), 'X')).toBe(true);
  });
});
