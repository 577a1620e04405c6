import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { cartLine } from '@/test/cartLines';
import { DeliveryPriceController } from './DeliveryPriceController';
import { cartDeliveryBody, deliveryFeeStateNow, requestCartDeliveryFee } from './deliveryFeeForCart';
import { FreeDeliveryEligibilityController } from './FreeDeliveryEligibilityController';

/**
 * Store coordinates are text here while the address and position below hold numbers; the expected
 * body has both as text.
 */
const store = { id: 7, name: 'Chef', latitude: '30.05', longitude: '31.24' };

/**
 * By default there is a configuration, one cart line and a selected address, but no device
 * position, so switching the address off leaves no delivery point at all.
 */
function setUp(over: { config?: boolean; lines?: boolean; address?: boolean; position?: boolean } = {}) {
  locator.reset();
  const { config = true, lines = true, address = true, position = false } = over;
  locator.put(SplashController, {
    configModel: config
      ? { deliveryFeePerKm: 5, freeDeliveriesCount: 2, maxOrderForFreeDelivery: '300.00' }
      : null,
  } as never);
  // The cart's subTotal of 120 differs from the 95 the tests pass in, so a body with '95.0' shows
  // that the amount comes from the argument and not from the cart.
  locator.put(CartController, { cartList: lines ? [cartLine({ store })] : [], subTotal: 120 } as never);
  locator.put(AddressController, {
    selectedAddress: address ? { latitude: 30.0444, longitude: 31.2357 } : null,
    currentPosition: position ? { latitude: 29.9, longitude: 31.1 } : null,
  } as never);
  const calls: unknown[] = [];
  locator.put(DeliveryPriceController, { requestIfChanged: (b: unknown) => calls.push(b) } as never);
  return calls;
}

describe('the cart fee request', () => {
  it('goes from the selected address to the first line store with the fee per km and the amount', () => {
    setUp();
    // Whole numbers gain a decimal in the body, 5 becoming '5.0' and 95 becoming '95.0', while the
    // store id 7 stays '7'.
    expect(cartDeliveryBody(95)?.toJson()).toEqual({
      user_latitude: '30.0444',
      user_longitude: '31.2357',
      restaurant_latitude: '30.05',
      restaurant_longitude: '31.24',
      price_per_km: '5.0',
      store_id: '7',
      subtotal: '95.0',
    });
  });

  it('uses the device position without a selected address', () => {
    setUp({ address: false, position: true });
    expect(cartDeliveryBody(95)?.toEstimateQuery()).toMatchObject({ latitude: '29.9', longitude: '31.1' });
  });

  it.each([
    ['without the configuration', { config: false }],
    ['for an empty cart', { lines: false }],
    ['without an address or a position', { address: false }],
  ])('asks nothing %s', (_name, over) => {
    // The returned false and the empty array together show that the code stops before it reaches
    // the price controller.
    const calls = setUp(over);
    expect(requestCartDeliveryFee(95)).toBe(false);
    expect(calls).toHaveLength(0);
  });
});

describe('the fee rules read from the controllers', () => {
  it('counts orders only when the order lists say they are loaded', () => {
    setUp();
    // The service is an empty object because nothing here loads; the test sets the eligibility
    // field itself.
    const eligibility = new FreeDeliveryEligibilityController({} as never);
    locator.put(FreeDeliveryEligibilityController, eligibility);
    locator.put(CouponController, { appliedCoupon: { type: 'delivery_free' } } as never);
    locator.put(OrderController, { ordersLoaded: false, totalOrdersCount: 1 } as never);
    // The threshold text '300.00' arrives as the number 300, and an eligibility that has not been
    // loaded is reported by its own flag.
    expect(deliveryFeeStateNow()).toMatchObject({
      couponType: 'delivery_free',
      freeDeliveryAmount: 300,
      subTotal: 120,
      freeDeliveriesCount: 2,
      ordersLoaded: false,
      eligibilityLoaded: false,
    });
    // A loaded "not eligible" must stay distinct from "not loaded yet": the flag turns true while
    // isEligible is false. No notification is needed, since the state is read afresh at each call.
    eligibility.eligibility = new FreeDeliveryEligibilityModel(false, 0);
    expect(deliveryFeeStateNow()).toMatchObject({ eligibilityLoaded: true, isEligible: false });
  });
});
