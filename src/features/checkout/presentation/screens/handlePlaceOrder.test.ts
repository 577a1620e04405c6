/*
 * Runs handlePlaceOrder against a real CheckoutController and CouponController, with fakes for the
 * service, cart, fee, address and eligibility. Each test adjusts the shared variables that
 * beforeEach rebuilds, calls place, then checks what reached the service, which follow-up calls
 * ran and what the bottom snackbar shows. The handler finds some collaborators through the locator
 * and gets others as arguments, so the setup has to supply both. A last table checks
 * checkoutItemsTotal by itself.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import type { CartController } from '@/features/cart/presentation/controllers/CartController';
import { checkoutItemsTotal } from '@/features/checkout/domain/checkoutAmounts';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import type { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { cartLine } from '@/test/cartLines';
import { FEE_LOADING_NOTICE, handlePlaceOrder } from './handlePlaceOrder';

/**
 * Records each request body in sent and answers with reply, so a test can count sends and compare
 * bodies. The default reply is an accepted order: status 201 with id 44.
 */
class Service extends CheckoutServiceInterface {
  sent: PlaceOrderRequestJson[] = [];
  reply: ApiResponse = {
    statusCode: 201,
    statusText: null,
    body: { status: true, data: { id: 44 } },
    uri: '',
  };
  /**
   * When set, this promise takes the place of reply, which lets a test hold a request open and
   * answer it later.
   */
  pending: Promise<ApiResponse> | null = null;
  placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse> {
    this.sent.push(body);
    return this.pending ?? Promise.resolve(this.reply);
  }
}

/**
 * Coordinates are given as strings here, yet the first test expects the number 30.1 in the
 * request, so the conversion on the way is covered too.
 */
function address(text: string | null) {
  return AddressModel.fromJson({ id: 1, address: text, latitude: '30.1', longitude: '31.2' });
}

let service: Service;
let checkout: CheckoutController;
let cart: CartController;
/**
 * Holds the parts of the delivery price controller that the handler touches; a test changes the
 * fields directly before calling place.
 */
let price: {
  isLoading: boolean;
  hasError: boolean;
  deliveryPrice: { deliveryPrice: number } | null;
  retry: ReturnType<typeof vi.fn>;
};
let coupons: CouponController;
let eligibility: { getFreeDeliveryEligibility: ReturnType<typeof vi.fn> };
let clearCart: ReturnType<typeof vi.fn>;
let getCart: ReturnType<typeof vi.fn>;
let offNamed: ReturnType<typeof vi.spyOn>;
let addresses: { selectedAddress: AddressModel | null };

/**
 * deliveryFee is the fee the button showed, separate from the estimate in price. The default 20
 * differs from the estimate of 25, so a mix-up between the two would show in the request.
 */
function place(deliveryFee = 20) {
  return handlePlaceOrder({
    checkoutController: checkout,
    cartController: cart,
    deliveryPriceController: price as unknown as DeliveryPriceController,
    deliveryFee,
  });
}

const bottomMessage = () => snackbarQueue.current('bottom')?.message ?? null;

beforeEach(() => {
  // The locator and the snackbar queue are shared module objects, so a controller or message from
  // an earlier test would otherwise carry over into this one.
  locator.reset();
  snackbarQueue.clear();
  service = new Service();
  checkout = new CheckoutController(service, { prefs: new FakePreferenceStore(), languageCode: () => 'ar' });
  // The handler chains .catch on clearCart, getCart and the eligibility call, so these mocks must
  // return promises; a bare vi.fn() returns undefined and would throw there.
  clearCart = vi.fn(async () => ({ statusCode: 200, statusText: null, body: null, uri: '' }));
  getCart = vi.fn(async () => {});
  cart = {
    cartList: [cartLine({ id: 1, item_id: 5, quantity: 2 }), cartLine({ id: 2, item_id: 6 })],
    subTotalWithoutDiscount: 30,
    extrasTotal: 0,
    discount: 0,
    clearCart,
    getCart,
  } as unknown as CartController;
  price = {
    isLoading: false,
    hasError: false,
    deliveryPrice: { deliveryPrice: 25 },
    retry: vi.fn(() => true),
  };
  // The empty service object is enough because these tests set couponCode directly and never apply
  // a coupon through the service.
  coupons = new CouponController({} as never);
  eligibility = { getFreeDeliveryEligibility: vi.fn(async () => {}) };
  addresses = { selectedAddress: address('شارع التحرير') };
  locator.put(AddressController, addresses as unknown as AddressController);
  locator.put(CouponController, coupons);
  locator.put(FreeDeliveryEligibilityController, eligibility as unknown as FreeDeliveryEligibilityController);
  // Stubbing offNamed lets a test read the route and arguments without a real navigation.
  offNamed = vi.spyOn(navigator, 'offNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  offNamed.mockRestore();
  locator.reset();
});

describe('placing from the checkout button', () => {
  it('sends the cart to the selected address and opens the placed order in place of checkout', async () => {
    await place(20);
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({
      restaurant_id: 7,
      delivery_address: 'شارع التحرير',
      delivery_fee: 20,
      original_delivery_fee: 0,
      delivery_latitude: 30.1,
    });
    // The second cart line sets no quantity, so the 1 comes from the cartLine helper's default.
    expect(service.sent[0]!.items.map((l) => [l.item_id, l.quantity])).toEqual([
      [5, 2],
      [6, 1],
    ]);
    expect(clearCart).toHaveBeenCalledTimes(1);
    expect(eligibility.getFreeDeliveryEligibility).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith('/placed-order', { arguments: { orderNumber: '#44', id: 44 } });
  });

  it('sends the waived estimate as the original fee when the fee is 0', async () => {
    // A fee of 0 makes the handler send the estimate, 25, as the original fee. With the fee of 20
    // in the test above, the original fee is 0.
    await place(0);
    expect(service.sent[0]).toMatchObject({ delivery_fee: 0, original_delivery_fee: 25 });
  });

  it('sends one order for two quick taps', async () => {
    let answer!: (r: ApiResponse) => void;
    // The promise stays open until answer is called, so the second tap arrives while the first
    // request is still running.
    service.pending = new Promise((r) => {
      answer = r;
    });
    const first = place();
    // Awaited before the answer is given, so the second tap must finish by itself; if it waited
    // for the same reply, the test would hang here.
    await place();
    answer(service.reply);
    await first;
    expect(service.sent).toHaveLength(1);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(bottomMessage()).toBeNull();
  });

  it.each([
    ['the fee is still loading', () => (price.isLoading = true), FEE_LOADING_NOTICE],
    ['no address is selected', () => (addresses.selectedAddress = null), 'please_add_address'],
    ['the address has no text', () => (addresses.selectedAddress = address('  ')), 'please_add_address'],
  ])('sends nothing when %s', async (_name, arrange, message) => {
    // Each arrange breaks one condition of an otherwise valid setup. The two-space address counts
    // as missing because the handler trims the text before comparing it with an empty string.
    arrange();
    await place();
    expect(service.sent).toHaveLength(0);
    expect(bottomMessage()).toBe(message);
  });

  it('asks for the fee again after a failed estimate and sends no order', async () => {
    // Both changes are needed: the handler asks for the fee again when there is an error and no
    // price is held. With the price of 25 left in place, the order would go out.
    price.hasError = true;
    price.deliveryPrice = null;
    await place(0);
    expect(price.retry).toHaveBeenCalledTimes(1);
    expect(service.sent).toHaveLength(0);
  });

  it('sends nothing for an empty cart', async () => {
    // The handler takes the store id from the first line, so with no lines it returns before
    // building an order, and without a message.
    (cart as { cartList: unknown }).cartList = [];
    await place();
    expect(service.sent).toHaveLength(0);
  });

  it.each([
    ['names the coupon', 'This coupon has reached its usage limit.', null],
    ['is about something else', 'The store is closed now.', 'SAVE10'],
  ])('after a refused order whose message %s, the coupon is dropped or kept', async (_n, message, left) => {
    coupons.couponCode = 'SAVE10';
    // A status code of 200 with status false in the body is still a refusal. The message decides
    // the coupon's fate: the usage-limit text clears couponCode to null, while the closed-store
    // text leaves SAVE10.
    service.reply = { statusCode: 200, statusText: null, body: { status: false, message }, uri: '' };
    await place();
    expect(coupons.couponCode).toBe(left);
    expect(offNamed).not.toHaveBeenCalled();
    expect(clearCart).not.toHaveBeenCalled();
  });

  it('asks again with the same key after a success without an order id, then says it is unconfirmed', async () => {
    service.reply = { statusCode: 200, statusText: null, body: { status: true, data: null }, uri: '' };
    await place();
    // One tap gives two sends although the handler calls placeOrder once, so the repeat comes from
    // the controller. Equal bodies mean the second request can be matched to the first.
    expect(service.sent).toHaveLength(2);
    expect(service.sent[1]).toEqual(service.sent[0]);
    expect(offNamed).not.toHaveBeenCalled();
    expect(bottomMessage()).toBe('order_not_confirmed');
    // The lines stay on the page, so the next tap can find the order with the kept key.
    expect(getCart).not.toHaveBeenCalled();
  });

  it('reloads the cart after a refused order and shows the refusal once', async () => {
    service.reply = {
      statusCode: 422,
      statusText: null,
      body: { status: false, message: 'Your cart is empty.' },
      uri: '',
    };
    await place();
    expect(service.sent).toHaveLength(1);
    // A refusal settles the order, so orderLeftOpen is false and the handler reloads the cart. The
    // handler shows no message for a refusal itself; the text checked below comes from the
    // controller.
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(bottomMessage()).toBe('Your cart is empty.');
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('the items total', () => {
  it.each([
    [{ subTotalWithoutDiscount: 100, extrasTotal: 10, discount: 15 }, 95],
    [{ subTotalWithoutDiscount: 40, extrasTotal: 0, discount: 55 }, 0],
  ])('%j → %d', (cartTotals, expected) => {
    // The first row is 100 + 10 - 15 = 95. The second would be 40 + 0 - 55 = -15, and the total
    // stops at 0.
    expect(checkoutItemsTotal(cartTotals)).toBe(expected);
  });
});
