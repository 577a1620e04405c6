import type { ApiResponse } from '@/core/api/ApiResponse';
import { orderDisplayNumber } from '@/features/checkout/domain/orderDisplayNumber';
import {
  ORDER_KEY_REUSE_MS,
  PENDING_ORDER_KEY,
  randomUuid,
} from '@/features/checkout/domain/pendingOrderKey';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { OrderItemModel, PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { CheckoutController, isOrderInProgressReply } from './CheckoutController';

const reply = (statusCode: number | null, body: unknown = null): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/customer/orders',
});

class RecordingCheckoutService extends CheckoutServiceInterface {
  sent: PlaceOrderRequestJson[] = [];
  replies: Array<ApiResponse | Promise<ApiResponse>> = [];
  placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse> {
    this.sent.push(body);
    return Promise.resolve(this.replies.shift() ?? reply(201, { status: true, data: { id: 1 } }));
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const line = (itemId: number, sizeId: number | null, addons: number[] = []) =>
  new OrderItemModel(itemId, 2, sizeId, addons, []);

function order(address = 'شارع التحرير', fee = 15, original = 0) {
  return new PlaceOrderBodyModel(
    12,
    address,
    'SAVE10',
    'cash',
    fee,
    original,
    [line(7, null), line(8, 0), line(9, 3, [4, 9])],
    'delivery',
  );
}

let prefs: FakePreferenceStore;
let service: RecordingCheckoutService;
let clock: number;
let keys: number;
let point: { latitude: number; longitude: number } | null;
let language: string | null;

function controller() {
  return new CheckoutController(service, {
    prefs,
    now: () => clock,
    newKey: () => `key-${++keys}`,
    deliveryPoint: () => point,
    languageCode: () => language,
  });
}

beforeEach(() => {
  prefs = new FakePreferenceStore();
  service = new RecordingCheckoutService();
  clock = 1_000_000;
  keys = 0;
  point = { latitude: 30.0444, longitude: 31.2357 };
  language = 'ar';
  snackbarQueue.clear();
});

describe('the order request', () => {
  it('sends the fields in order, fees as numbers, a missing or 0 size as null, and the key last', async () => {
    await controller().placeOrder(order());
    const sent = service.sent[0]!;
    expect(Object.keys(sent)).toEqual([
      'restaurant_id',
      'delivery_address',
      'coupon_code',
      'delivery_latitude',
      'delivery_longitude',
      'delivery_fee',
      'original_delivery_fee',
      'payment_method',
      'items',
      'client_order_key',
    ]);
    expect(sent).toMatchObject({
      restaurant_id: 12,
      delivery_fee: 15,
      original_delivery_fee: 0,
      delivery_latitude: 30.0444,
    });
    expect(sent.items).toEqual([
      { item_id: 7, quantity: 2, selected_size_id: null, selected_addons: [], selected_variants: [] },
      { item_id: 8, quantity: 2, selected_size_id: null, selected_addons: [], selected_variants: [] },
      { item_id: 9, quantity: 2, selected_size_id: 3, selected_addons: [4, 9], selected_variants: [] },
    ]);
  });

  it('sends null coordinates when no address is selected', async () => {
    point = null;
    await controller().placeOrder(order());
    expect(service.sent[0]).toMatchObject({ delivery_latitude: null, delivery_longitude: null });
  });
});

describe('one order at a time', () => {
  it('answers a second call at once with the local reply and sends one request', async () => {
    const held = deferred<ApiResponse>();
    service.replies.push(held.promise);
    const c = controller();
    const first = c.placeOrder(order());
    expect(c.isLoading).toBe(true);
    const second = await c.placeOrder(order());
    expect(isOrderInProgressReply(second)).toBe(true);
    expect(second.statusCode).toBe(409);
    held.resolve(reply(201, { status: true, data: { id: 5 } }));
    await first;
    expect(service.sent).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(snackbarQueue.current('bottom')).toBeNull();
  });

  it('resets the numbers before each request', async () => {
    const c = controller();
    service.replies.push(reply(201, { status: true, data: { id: 5, order_number: 'ORD-5' } }));
    await c.placeOrder(order());
    expect(c.orderId).toBe(5);
    service.replies.push(reply(200, { status: true, data: null }));
    await c.placeOrder(order('elsewhere'));
    expect([c.orderId, c.orderNumber, c.displayOrderNumber]).toEqual([0, '', '']);
  });

  it.each([
    [
      '201, status true, id as text',
      reply(201, { status: true, data: { id: '123', order_number: 'ORD-000123' } }),
      123,
      true,
    ],
    ['200, status "true" as text', reply(200, { status: 'true', data: { id: 4 } }), 0, false],
    ['200, status true, id not a number', reply(200, { status: true, data: { id: '12.5' } }), 0, true],
  ])('reads the reply: %s', async (_name, response, id, accepted) => {
    service.replies.push(response);
    const c = controller();
    await c.placeOrder(order());
    expect(c.orderId).toBe(id);
    expect(snackbarQueue.current('bottom') === null).toBe(accepted);
  });
});

describe('the order key', () => {
  const pending = () => JSON.parse(prefs.getString(PENDING_ORDER_KEY) ?? 'null');

  it('keeps the key of a failed order for its retry and forgets it after a success', async () => {
    const c = controller();
    service.replies.push(reply(0));
    await c.placeOrder(order());
    expect(pending()).toMatchObject({ key: 'key-1', sentAt: clock });
    expect(pending().body).not.toContain('client_order_key');
    clock += ORDER_KEY_REUSE_MS - 1;
    await c.placeOrder(order());
    expect(service.sent.map((s) => s.client_order_key)).toEqual(['key-1', 'key-1']);
    expect(prefs.containsKey(PENDING_ORDER_KEY)).toBe(false);
  });

  it('gives a changed order, or the same one 30 minutes after its last send, a new key', async () => {
    const c = controller();
    service.replies.push(reply(0), reply(0), reply(0));
    await c.placeOrder(order());
    await c.placeOrder(order('another street'));
    clock += ORDER_KEY_REUSE_MS;
    await c.placeOrder(order('another street'));
    expect(service.sent.map((s) => s.client_order_key)).toEqual(['key-1', 'key-2', 'key-3']);
  });

  it('counts the 30 minutes from the last send of that order', async () => {
    const c = controller();
    service.replies.push(reply(0), reply(0), reply(0));
    await c.placeOrder(order());
    clock += ORDER_KEY_REUSE_MS - 10;
    await c.placeOrder(order());
    clock += ORDER_KEY_REUSE_MS - 10;
    await c.placeOrder(order());
    expect(new Set(service.sent.map((s) => s.client_order_key))).toEqual(new Set(['key-1']));
  });

  it('makes random version-4 keys', () => {
    const a = randomUuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid()).not.toBe(a);
  });
});

describe('orderDisplayNumber', () => {
  it.each([
    ['ar', '', 123, 'ORD-000123', '#123'],
    ['en', '', 123, 'ORD-000123', 'ORD-123'],
    ['ar', '#ORD-77', 5, '', '#77'],
    ['en', '#ORD-77', 5, '', 'ORD-77'],
    ['en', 'ord-000123', 0, '', 'ORD-000123'],
    ['ar', '', 57, '', '#57'],
    ['en', '', 57, '', 'ORD-57'],
    ['ar', '', 0, 'ord-9', '#9'],
    ['en', '', 0, 'ord-9', 'ORD-9'],
    ['en', 'ORD-', 42, 'x', ''],
    [null, '', 8, '', '#8'],
    ['ar', '', 0, '', ''],
  ])('%s, display %j, id %d, number %j → %j', (lang, display, id, number, expected) => {
    expect(orderDisplayNumber(lang, display, id, number)).toBe(expected);
  });
});
