/*
 * Runs a re-order through `OrderController` against fakes for checkout, address, coupon, cart and
 * delivery eligibility. Each test calls `register` to build fresh fakes, sets `reply` if it needs
 * something other than the default 201, re-orders, and waits with `settle`. What happened is then
 * read from `sent` (the bodies given to checkout), `log` (the follow-up steps), the snackbar queue
 * and the navigation spy.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import {
  CheckoutController,
  orderInProgressReply,
} from '@/features/checkout/presentation/controllers/CheckoutController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { OrderController } from './OrderController';

/**
 * The first line repeats add-on 11 and the second has no size, add-ons or variants, so the test
 * covers both duplicates and defaults. The old address is there to show that it is not reused.
 */
const PAST = OrderModel.fromJson({
  id: 40,
  restaurant_id: 3,
  status: 'delivered',
  delivery_fee: '15.00',
  delivery_address: 'the old address',
  order_items: [
    {
      item_id: 1001,
      quantity: 2,
      selected_size: { id: 7, size_name: 'L' },
      selected_addons: [{ id: 11 }, { id: 11 }],
      selected_variants: [{ id: 21 }],
    },
    { item_id: 1002, quantity: 1 },
  ],
});

const done = (status: number, body: unknown): ApiResponse => ({
  statusCode: status,
  statusText: null,
  body,
  uri: 'api/customer/orders',
});

let sent: PlaceOrderBodyModel[];
/**
 * Read by the fake checkout at the moment of the call, so a test can replace it after `register`
 * and before `reOrder`.
 */
let reply: ApiResponse;
let log: string[];
let checkout: {
  orderId: number;
  orderDisplayForUi: string;
  placeOrder: (b: PlaceOrderBodyModel) => Promise<ApiResponse>;
};
let orders: OrderController;

function register(address: { address: string | null } | null, coupon: string | null = 'SAVE10') {
  locator.reset();
  snackbarQueue.clear();
  sent = [];
  log = [];
  checkout = {
    orderId: 0,
    orderDisplayForUi: '',
    placeOrder: async (body) => {
      sent.push(body);
      // The order id is written into the same object the locator hands out, because the follow-up
      // reads it from checkout once the reply is in. A reply of 200 leaves it at 0.
      if (reply.statusCode === 201) Object.assign(checkout, { orderId: 77, orderDisplayForUi: 'ORD-77' });
      return reply;
    },
  };
  locator.put(CheckoutController, checkout as never);
  locator.put(AddressController, { selectedAddress: address } as never);
  locator.put(CouponController, {
    couponCode: coupon,
    removeCoupon: () => log.push('coupon removed'),
  } as never);
  locator.put(CartController, { clearCart: async () => log.push('cart cleared') } as never);
  locator.put(FreeDeliveryEligibilityController, {
    getFreeDeliveryEligibility: async () => log.push('eligibility'),
  } as never);
  orders = new OrderController({} as never);
  // The list reloads are replaced on this one instance; the empty service passed above has no
  // methods to answer them.
  vi.spyOn(orders, 'getActiveOrders').mockImplementation(async () => void log.push('active refreshed'));
  vi.spyOn(orders, 'getHistoryOrders').mockImplementation(async () => void log.push('history refreshed'));
}

const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
/**
 * The order is placed in the background, so awaiting `reOrder` does not cover it. A zero timeout
 * lets the pending promise callbacks run before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps the resolved value, since the spy is created once for all
  // tests.
  toNamed.mockClear();
  reply = done(201, { status: true, data: { id: 77 } });
});

describe('re-ordering a past order', () => {
  it('places the same lines with the selected address and the applied coupon, then opens the placed order', async () => {
    register({ address: ' Tahrir 5 ' });
    await orders.reOrder(PAST);
    await settle();
    expect(sent).toHaveLength(1);
    // The fee "15.00" is parsed to a number and written back as "15.0" in both fee fields. The
    // address is trimmed, both copies of add-on 11 survive, and the missing size becomes id 0.
    expect(sent[0]!.toJson()).toEqual({
      restaurant_id: 3,
      delivery_address: 'Tahrir 5',
      delivery_fee: '15.0',
      original_delivery_fee: '15.0',
      coupon_code: 'SAVE10',
      payment_method: 'cash',
      items: [
        {
          item_id: 1001,
          quantity: 2,
          selected_size_id: 7,
          selected_addons: [11, 11],
          selected_variants: [21],
        },
        { item_id: 1002, quantity: 1, selected_size_id: 0, selected_addons: [], selected_variants: [] },
      ],
      order_type: 'delivery',
      order_note: null,
    });
    // Sorted, because the test fixes which follow-up steps happen and not the order in which they
    // finish.
    expect(log.sort()).toEqual([
      'active refreshed',
      'cart cleared',
      'coupon removed',
      'eligibility',
      'history refreshed',
    ]);
    expect(toNamed).toHaveBeenCalledWith('/placed-order', { arguments: { orderNumber: 'ORD-77', id: 77 } });
    expect(orders.isLoading).toBe(false);
  });

  it.each([
    ['no selected address', null, 'please_add_address'],
    ['a selected address without text', { address: '  ' }, 'please_add_address'],
    ['an address and a fee that is no number', { address: 'Tahrir' }, 'error_reordering_order'],
  ])('with %s says so and sends nothing', async (_what, address, message) => {
    register(address);
    // The expected message picks the order: the fee "free" can't be parsed, so no body is built.
    // `PAST` has a valid fee and fails on the address alone.
    const order =
      message === 'error_reordering_order' ? OrderModel.fromJson({ id: 1, delivery_fee: 'free' }) : PAST;
    await orders.reOrder(order);
    await settle();
    expect(sent).toEqual([]);
    expect(snackbarQueue.current('bottom')?.message).toBe(message);
    expect(toNamed).not.toHaveBeenCalled();
    expect(orders.isLoading).toBe(false);
  });

  // Any of these must stop the follow-up as a whole. The last one is accepted, yet checkout's
  // `orderId` is still 0, so there is no order to open and the cart must stay.
  it.each([
    ['refused with "status" false', () => done(200, { status: false, message: 'closed' })],
    ['answered by the local "order in progress" reply', () => orderInProgressReply()],
    ['accepted without an order id', () => done(200, { status: true, data: {} })],
  ])('%s keeps the cart and the coupon and opens nothing', async (_what, make) => {
    register({ address: 'Tahrir' });
    reply = make();
    await orders.reOrder(PAST);
    await settle();
    // Checkout was asked once, so the empty log comes from the reply and not from a re-order that
    // never started.
    expect(sent).toHaveLength(1);
    expect(log).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
