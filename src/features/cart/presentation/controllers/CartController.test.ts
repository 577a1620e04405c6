/*
 * Runs CartController on a scripted service that lives in memory, to check its totals, lookups and
 * changes without HTTP. A test queues the lists that coming loads will return, calls the
 * controller, then reads its state, the recorded service calls or the snackbar messages. Lists
 * must be queued before the call that reloads, because an empty queue answers null, which counts
 * as a failed load. Deferred promises hold a request open where the order of overlapping work
 * matters.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { cartSummaryAmounts } from '@/features/cart/domain/cartTotals';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import type { CartLineRequest } from '@/features/cart/domain/repositories/CartRepoInterface';
import type { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';
import { CouponModel } from '@/features/coupon/domain/models/CouponModel';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemPageResponse } from '@/features/stores/domain/models/ItemPageResponse';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { locator } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { cartLine } from '@/test/cartLines';
import { CartController } from './CartController';

/**
 * A 200 without a given body gets `status: true`, because the controller takes a change as done
 * only with that flag. Other codes get a null body. An explicit null is kept, which lets a test
 * send a 200 with an empty body.
 */
const reply = (statusCode: number | null, body?: unknown): ApiResponse => ({
  statusCode,
  statusText: null,
  body: body === undefined ? (statusCode === 200 ? { status: true } : null) : body,
  uri: '',
});

/**
 * Gives a promise together with its resolver, so a test decides when a request ends. The executor
 * runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A cart service that records each call and answers from the queues (a load takes the next list). */
class RecordingCartService implements CartServiceInterface {
  calls: string[] = [];
  /**
   * Lists are taken from the front, one per load. An entry may be a promise, which keeps that load
   * open until the test resolves it.
   */
  loads: Array<CartBodyModel[] | null | Promise<CartBodyModel[] | null>> = [];
  status = 200;
  /**
   * While set, adds and updates all wait on this one promise and `status` and `body` are ignored
   * for them. Removing and clearing still answer at once.
   */
  pending: Promise<ApiResponse> | null = null;
  body: unknown = undefined;

  async getCart() {
    this.calls.push('getCart');
    // The shift happens at the call, before the wait, so a second load started meanwhile takes the
    // next entry and not the same one.
    return (await this.loads.shift()) ?? null;
  }
  async addItem(line: CartLineRequest) {
    this.calls.push(`add ${line.itemId}x${line.quantity}`);
    return this.pending ?? reply(this.status, this.body);
  }
  async updateItem(line: CartLineRequest) {
    this.calls.push(`update ${line.itemId}x${line.quantity}`);
    return this.pending ?? reply(this.status, this.body);
  }
  async removeItem(cartId: number) {
    this.calls.push(`remove ${cartId}`);
    return reply(this.status, this.body);
  }
  async clear() {
    this.calls.push('clear');
    // Takes no `body`, so at status 200 the clearing succeeds whatever body a test has set for the
    // other changes.
    return reply(this.status);
  }
}

const item = (id: number) =>
  new ItemModel({
    id,
    name: `i${id}`,
    description: '',
    price: 1,
    priceAfterDiscount: 1,
    rate: 0,
    isAvailable: true,
    isFeatured: false,
    isOffered: false,
    categoryId: 0,
    restaurantId: 7,
  });

/**
 * The locator and the snackbar queue are shared by the whole module and must be emptied for each
 * test, or messages would carry over. `answer` is the fixed reply to the store-switch question.
 * The store offers items 101 and 500, so a cart holding 101 leaves 500 to suggest.
 */
function setUp(answer = true) {
  locator.reset();
  snackbarQueue.clear();
  const service = new RecordingCartService();
  const suggestions = vi.fn(async () => new ItemPageResponse([item(101), item(500)], 1));
  const stores = { getItemList: suggestions } as unknown as StoresRepoInterface;
  const asked: string[] = [];
  const cart = new CartController(service, stores, async (name) => {
    asked.push(name);
    return answer;
  });
  return { cart, service, suggestions, asked };
}

describe('CartController totals', () => {
  it("shows what the server charges when one line's discount is larger than its price", async () => {
    const { cart, service } = setUp();
    // The first line's discount of 45 exceeds its price of 30. Subtracting plain sums would let
    // the surplus 15 lower the second line's price too.
    service.loads.push([
      cartLine({
        id: 1,
        item_id: 1,
        price: 30,
        item: itemJson({ discount_type: 'amount', discount_value: 45 }),
      }),
      cartLine({ id: 2, item_id: 2, price: 45 }),
    ]);
    await cart.getCart();
    // 30 − 45 counts as 0, as the server charges it: 0 + 45, not 75 − 45.
    expect(cartSummaryAmounts(cart).total).toBeCloseTo(45, 6);
  });

  // Each row overrides fields of one default line. `sub` follows the server's final price, `plain`
  // is price × quantity, and discount and extras are per unit times quantity: add-ons 2 and
  // variants 1 at quantity 3 give 9. The percentage type is matched in upper case and also as
  // "precent". A discount is capped at the unit price, so 45 on 30 counts as 30, twice 60.
  it.each<
    [string, Record<string, unknown>, { sub: number; plain: number; discount: number; extras: number }]
  >([
    [
      'quantity 3 at "10.00" with add-ons 2 and variants 1',
      { quantity: 3, price: '10.00', final_price: '30.00', addons_price: 2, variants_price: 1 },
      { sub: 30, plain: 30, discount: 0, extras: 9 },
    ],
    [
      'an amount discount of 5 on quantity 2',
      {
        quantity: 2,
        price: 20,
        final_price: 30,
        item: itemJson({ discount_type: 'amount', discount_value: 5 }),
      },
      { sub: 30, plain: 40, discount: 10, extras: 0 },
    ],
    [
      '"PERCENT" 10 of 20 × 2',
      {
        quantity: 2,
        price: 20,
        final_price: 36,
        item: itemJson({ discount_type: 'PERCENT', discount_value: 10 }),
      },
      { sub: 36, plain: 40, discount: 4, extras: 0 },
    ],
    [
      '"precent" 50 of 8 × 1',
      {
        quantity: 1,
        price: 8,
        final_price: 4,
        item: itemJson({ discount_type: 'precent', discount_value: 50 }),
      },
      { sub: 4, plain: 8, discount: 4, extras: 0 },
    ],
    [
      'an amount discount larger than the price takes the line to 0, not below',
      {
        quantity: 2,
        price: 30,
        final_price: 0,
        item: itemJson({ discount_type: 'amount', discount_value: 45 }),
      },
      { sub: 0, plain: 60, discount: 60, extras: 0 },
    ],
    [
      'a percentage above 100 takes the line to 0, not below',
      {
        quantity: 1,
        price: 8,
        final_price: 0,
        item: itemJson({ discount_type: 'percent', discount_value: 150 }),
      },
      { sub: 0, plain: 8, discount: 8, extras: 0 },
    ],
    [
      'a discount value of 0 adds nothing',
      {
        quantity: 2,
        price: 20,
        final_price: 40,
        item: itemJson({ discount_type: 'amount', discount_value: 0 }),
      },
      { sub: 40, plain: 40, discount: 0, extras: 0 },
    ],
    [
      'no "final_price" adds 0 to the subtotal',
      { price: 7, final_price: undefined },
      { sub: 0, plain: 7, discount: 0, extras: 0 },
    ],
  ])('%s', async (_name, over, expected) => {
    const { cart, service } = setUp();
    service.loads.push([cartLine(over)]);
    await cart.getCart();
    expect(cart.subTotal).toBeCloseTo(expected.sub, 6);
    expect(cart.subTotalWithoutDiscount).toBeCloseTo(expected.plain, 6);
    expect(cart.discount).toBeCloseTo(expected.discount, 6);
    expect(cart.extrasTotal).toBeCloseTo(expected.extras, 6);
  });

  it('an empty reply empties lines, totals and suggestions even after a cart with add-ons', async () => {
    const { cart, service } = setUp();
    // The second load returns an empty list, which is a successful answer and replaces everything.
    // The add-ons on the first line show that the extras are reset as well.
    service.loads.push([cartLine({ addons_price: 4, final_price: '10' })], []);
    await cart.getCart();
    await cart.getCart();
    expect(cart.cartList).toEqual([]);
    expect([cart.subTotal, cart.subTotalWithoutDiscount, cart.discount, cart.extrasTotal]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(cart.suggestedItems).toEqual([]);
  });

  it('a failed load keeps the previous lines and totals', async () => {
    const { cart, service } = setUp();
    // Null marks the failed load, in contrast to the empty list of a cart without lines.
    service.loads.push([cartLine({ final_price: '10' })], null);
    await cart.getCart();
    await cart.getCart();
    expect(cart.cartList).toHaveLength(1);
    expect(cart.subTotal).toBe(10);
  });

  it('suggests the store items that are not in the cart', async () => {
    const { cart, service, suggestions } = setUp();
    service.loads.push([cartLine({ id: 1, item_id: 101 })]);
    await cart.getCart();
    // Suggestions may arrive after the cart load has resolved, hence the polling. Item 101 is
    // filtered out because it is already in the cart.
    await vi.waitFor(() => expect(cart.suggestedItems.map((i) => i.id)).toEqual([500]));
    expect(suggestions).toHaveBeenCalledWith(7);
  });

  it('drops a superseded load and a load that ends after logout', async () => {
    const { cart, service } = setUp();
    const slow = deferred<CartBodyModel[] | null>();
    // The first load takes the slow entry and the second the ready one, so the answers arrive in
    // reverse order.
    service.loads.push(slow.promise, [cartLine({ id: 2 })]);
    const first = cart.getCart();
    await cart.getCart();
    slow.resolve([cartLine({ id: 1 })]);
    await first;
    expect(cart.cartList?.map((l) => l.id)).toEqual([2]);

    const late = deferred<CartBodyModel[] | null>();
    service.loads.push(late.promise);
    const running = cart.getCart();
    cart.clear();
    late.resolve([cartLine({ id: 3 })]);
    await running;
    expect(cart.cartList).toEqual([]);
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the tables above. Overrides are
 * spread last, so they win over the defaults.
 */
function itemJson(over: Record<string, unknown>) {
  return { id: 101, name: 'صنف', description: '', price: '20.00', ...over };
}

describe('CartController lookups', () => {
  it('answers before the first load', () => {
    const { cart } = setUp();
    expect(cart.isInCart(5)).toBe(false);
    expect(cart.getCartEntryId(5)).toBeNull();
    // An item outside the cart answers quantity 1 and not 0.
    expect(cart.getQuantityForProduct(5)).toBe(1);
    expect(cart.getCartIndex(5)).toBe(-1);
    cart.currentCartItem = cartLine();
    // Before the first load there is nothing to search, so the current item is left as it was.
    // After a load, an item that is not found sets it to null.
    cart.getCartItem(5);
    expect(cart.currentCartItem).not.toBeNull();
  });

  it('finds the first line of an item', async () => {
    const { cart, service } = setUp();
    // Two lines share item 20. The lookups stop at the first, giving id 2, quantity 2 and index 1;
    // the quantities 2 and 9 are not added up.
    service.loads.push([
      cartLine({ id: 1, item_id: 10, quantity: 4 }),
      cartLine({ id: 2, item_id: 20, quantity: 2 }),
      cartLine({ id: 3, item_id: 20, quantity: 9 }),
    ]);
    await cart.getCart();
    expect([
      cart.isInCart(20),
      cart.getCartEntryId(20),
      cart.getQuantityForProduct(20),
      cart.getCartIndex(20),
    ]).toEqual([true, 2, 2, 1]);
    expect([
      cart.isInCart(30),
      cart.getCartEntryId(30),
      cart.getQuantityForProduct(30),
      cart.getCartIndex(30),
    ]).toEqual([false, null, 1, -1]);
    cart.getCartItem(20);
    expect(cart.currentCartItem?.id).toBe(2);
    cart.getCartItem(30);
    expect(cart.currentCartItem).toBeNull();
  });
});

describe('CartController changes', () => {
  it('keeps two items busy at once, each cleared by its own request', async () => {
    const { cart, service } = setUp();
    const first = deferred<ApiResponse>();
    // Both adds wait on this one promise, which keeps the two items busy at the same moment.
    service.pending = first.promise;
    const heard: number[] = [];
    cart.addListener(() => heard.push(1), 1);
    cart.addListener(() => heard.push(2), 2);
    const a = cart.addItemToCart(1, 1, [], 0, [], 7);
    const b = cart.addItemToCart(2, 1, [], 0, [], 7);
    // The adds reach the service asynchronously, so the busy state is read only after both calls
    // are recorded.
    await vi.waitFor(() => expect(service.calls).toEqual(['add 1x1', 'add 2x1']));
    // isBusy answers per item, while busyItemId names just the item started last. Clearing one
    // item must therefore not rely on busyItemId alone.
    expect([cart.isBusy(1), cart.isBusy(2), cart.busyItemId]).toEqual([true, true, 2]);
    service.loads.push([], []);
    first.resolve(reply(500));
    await Promise.all([a, b]);
    expect([cart.isBusy(1), cart.isBusy(2), cart.busyItemId]).toEqual([false, false, null]);
    // At least two events are expected for item 1: one when it turns busy and one when it is
    // released.
    expect(heard.filter((k) => k === 1).length).toBeGreaterThanOrEqual(2);
  });

  it('does not reload after a refused update and keeps the lines', async () => {
    const { cart, service } = setUp();
    service.loads.push([cartLine({ id: 1, item_id: 10, quantity: 2 })]);
    await cart.getCart();
    service.status = 422;
    const r = await cart.updateItemToCart(10, 3, [], null, [], 7);
    expect(r.statusCode).toBe(422);
    // No second getCart follows the refusal, so the line keeps its quantity of 2.
    expect(service.calls).toEqual(['getCart', 'update 10x3']);
    expect(cart.cartList?.[0]?.quantity).toBe(2);
    expect(cart.isBusy(10)).toBe(false);
  });

  it('shows the added and removed messages only on success', async () => {
    const { cart, service } = setUp();
    const shown = vi.spyOn(snackbarQueue, 'show');
    // The first list serves the reload after the add, the empty one the reload after the removal.
    service.loads.push([cartLine()], []);
    await cart.addItemToCart(101, 1, [], 0, [], 7);
    await cart.removeItemFromCart(1, 101);
    expect(shown.mock.calls.map(([s]) => [s.message, s.isError])).toEqual([
      ['item_added_to_cart_successfully', false],
      ['item_removed_from_cart_successfully', false],
    ]);
  });

  // Status 200 alone is not success: the body must be an object whose `status` is the boolean
  // true, so the text "true" is refused as well. A message from the server is shown as it came;
  // otherwise a general error is used, and status 0 gives the network error.
  it.each<[string, number, unknown, string]>([
    ['an HTML page', 200, '<html>portal</html>', 'unexpected_error'],
    ['an empty body', 200, null, 'unexpected_error'],
    ['"status" false', 200, { status: false, message: 'Item unavailable.' }, 'Item unavailable.'],
    ['"status" "true" as text', 200, { status: 'true' }, 'unexpected_error'],
    ['a dropped connection', 0, null, 'network_error'],
  ])(
    'an add, a stepper change and a removal answered with %s change nothing and say so once',
    async (_n, status, body, message) => {
      const { cart, service } = setUp();
      service.status = status;
      service.body = body;
      const shown = vi.spyOn(snackbarQueue, 'show');
      for (const change of [
        () => cart.addItemToCart(101, 1, [], 0, [], 7),
        () => cart.updateItemToCart(101, 2, [], null, [], 7),
        () => cart.removeItemFromCart(1, 101),
      ]) {
        // The spy is emptied before each change, so exactly one message is counted per change and
        // not one for all three.
        shown.mockClear();
        await change();
        expect(shown.mock.calls.map(([s]) => [s.message, s.isError])).toEqual([[message, true]]);
        expect(cart.busyItemId).toBeNull();
      }
      // A change that did not go through must not trigger a reload.
      expect(service.calls.filter((c) => c === 'getCart')).toEqual([]);
    },
  );

  // The store switch adds an item of store 8 while the loaded line belongs to store 7, and the
  // default answer confirms it.
  it.each<[string, (cart: CartController) => Promise<unknown>]>([
    ['an add', (cart) => cart.addItemToCart(101, 1, [], 0, [], 7)],
    ['an update', (cart) => cart.updateItemToCart(101, 2, [], null, [], 7)],
    ['a removal', (cart) => cart.removeItemFromCart(1, 101)],
    ['a store switch', (cart) => cart.addItemToCart(900, 1, [], 0, [], 8)],
  ])('drops the applied coupon after %s', async (_name, change) => {
    const { cart, service } = setUp();
    const coupons = new CouponController({} as never);
    cart.attachCoupons(coupons);
    const remove = vi.spyOn(coupons, 'removeCoupon');
    service.loads.push([cartLine({ id: 1, item_id: 101 })]);
    await cart.getCart();
    // The coupon is applied after the first load, so its removal can only come from the change
    // under test.
    coupons.appliedCoupon = new CouponModel(1, 'X');
    service.loads.push([cartLine({ id: 1, item_id: 101 })]);
    await change(cart);
    expect(remove).toHaveBeenCalled();
  });

  it('leaves a cart without an applied coupon alone', async () => {
    const { cart, service } = setUp();
    const coupons = new CouponController({} as never);
    cart.attachCoupons(coupons);
    const remove = vi.spyOn(coupons, 'removeCoupon');
    // The add succeeds and reloads, so the coupon check is reached with nothing applied.
    service.loads.push([]);
    await cart.addItemToCart(101, 1, [], 0, [], 7);
    expect(remove).not.toHaveBeenCalled();
  });

  it('keeps the coupon share through a reload and never gives back more than it holds', async () => {
    const { cart, service } = setUp();
    // An amount of 5 on two units is a discount of 10 before any coupon; a discount without a type
    // counts as an amount.
    const line = cartLine({ quantity: 2, price: 20, final_price: 30, item: itemJson({ discount_value: 5 }) });
    service.loads.push([line], [line]);
    await cart.getCart();
    // The coupon adds its 6 to the line discount: 10 + 6 = 16. The reload must give 16 again,
    // neither 10 with the share lost nor 22 with it added twice.
    cart.setSubTotalWithCoupon(6);
    expect(cart.discount).toBe(16);
    await cart.getCart();
    expect(cart.discount).toBe(16);
    // Just the 6 held for the coupon is given back, so the discount ends at 10 and not at 16 −
    // 100.
    cart.removeCouponDiscount(100);
    expect(cart.discount).toBe(10);
  });

  it('a confirmed store switch zeroes the totals with the lines', async () => {
    const { cart, service, asked } = setUp(true);
    service.loads.push([cartLine({ final_price: '10' })]);
    await cart.getCart();
    const seen: Array<[number, number]> = [];
    // Lines and subtotal are captured in the same notification, which would expose a moment with
    // no lines but an old total.
    cart.addListener(() => seen.push([cart.cartList?.length ?? -1, cart.subTotal]));
    const pending = deferred<ApiResponse>();
    // Holds the add open while the clearing answers at once, so the state between the two can be
    // observed.
    service.pending = pending.promise;
    const adding = cart.addItemToCart(900, 1, [], 0, [], 8);
    await vi.waitFor(() => expect(service.calls).toContain('add 900x1'));
    expect(asked).toEqual(['مطعم الشيف']);
    // The totals are already zero while the add is still waiting, not only after its reload.
    expect(seen.at(-1)).toEqual([0, 0]);
    service.loads.push([]);
    pending.resolve(reply(200));
    await adding;
    expect(service.calls).toEqual(['getCart', 'clear', 'add 900x1', 'getCart']);
  });

  it('clearCart zeroes everything on success and keeps the cart on failure', async () => {
    const { cart, service } = setUp();
    service.loads.push([cartLine({ final_price: '10', addons_price: 1 })]);
    await cart.getCart();
    service.status = 500;
    // The failed reply is passed on to the caller, and the lines stay because the server still has
    // them.
    expect((await cart.clearCart()).statusCode).toBe(500);
    expect(cart.cartList).toHaveLength(1);
    service.status = 200;
    await cart.clearCart();
    expect(cart.cartList).toEqual([]);
    expect([cart.subTotal, cart.discount, cart.extrasTotal]).toEqual([0, 0, 0]);
  });
});
