/*
 * Drives CheckoutController against a service that records each body and answers from a queue,
 * then checks what was sent, which key stays stored and which message shows. The controllers read
 * the module-level clock, point, language and key counter through closures, so a test can change
 * them between two calls. Most tests queue replies first, place an order, and then compare the
 * recorded bodies and the stored entry. The fixtures are rebuilt before each test because orders
 * leave entries in the store and messages in the shared snackbar queue.
 */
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
import { InProcessTabLock } from '@/platform/tab_lock/InProcessTabLock';
import { CheckoutController, isOrderInProgressReply, PLACE_ORDER_LOCK } from './CheckoutController';

/**
 * The uri is not empty on purpose: the local in-progress reply is known by 409, its status text
 * and an empty uri, so no reply built here can pass for it.
 */
const reply = (statusCode: number | null, body: unknown = null): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/customer/orders',
});

/**
 * Hands out queued replies in order and keeps the bodies for the assertions. With the queue empty
 * it answers as if order 1 was placed, so a test that queues nothing gets a success after one
 * send.
 */
class RecordingCheckoutService extends CheckoutServiceInterface {
  sent: PlaceOrderRequestJson[] = [];
  /**
   * An entry may be a promise, which lets a test hold a request open and look at the controller
   * meanwhile.
   */
  replies: Array<ApiResponse | Promise<ApiResponse>> = [];
  placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse> {
    this.sent.push(body);
    return Promise.resolve(this.replies.shift() ?? reply(201, { status: true, data: { id: 1 } }));
  }
}

/**
 * A promise that the test settles from outside. The executor runs synchronously, so resolve is set
 * before the return; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const line = (itemId: number, sizeId: number | null, addons: number[] = []) =>
  new OrderItemModel(itemId, 2, sizeId, addons, []);

/**
 * The three lines cover the size cases: null, 0, and a real size with addons. Another address
 * changes the request body, which is what makes it a different order for the key.
 */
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

/**
 * Each call makes a new controller with its own lock but the same store and service. Keys count up
 * as key-1, key-2, so a key's number tells how many were made before it.
 */
function controller() {
  return new CheckoutController(service, {
    prefs,
    now: () => clock,
    newKey: () => `key-${++keys}`,
    deliveryPoint: () => point,
    languageCode: () => language,
    lock: new InProcessTabLock(),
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
  // Object.keys is compared as a list, so order counts too. The key comes last because the
  // controller spreads the finished body first and adds client_order_key after it.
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
  // isLoading is set before the first await inside placeOrder, so the second call needs no wait in
  // between to be turned away. The held reply keeps the first order under way until the test
  // releases it.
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
    // Two replies for one order: "data" null leaves it open, so the controller asks again. With
    // only one queued, the service's default would name order 1 and the numbers would not stay
    // empty.
    service.replies.push(reply(200, { status: true, data: null }), reply(200, { status: true, data: null }));
    await c.placeOrder(order('elsewhere'));
    expect([c.orderId, c.orderNumber, c.displayOrderNumber]).toEqual([0, '', '']);
  });
});

describe('a reply that names no order', () => {
  const placed = reply(200, { status: true, data: { id: 77, order_number: 'ORD-77' } });
  const timeout: ApiResponse = { statusCode: 408, statusText: 'Request Timeout', body: null, uri: '' };
  const pending = () => prefs.containsKey(PENDING_ORDER_KEY);

  // In each row the first reply neither names an order nor refuses it. The text "true" falls
  // between the two checks: acceptance needs the boolean true, a refusal the boolean false. An id
  // of "12.5" must not be cut to 12.
  it.each([
    ['201 {"status":true} without "data"', reply(201, { status: true })],
    ['"data" {}', reply(201, { status: true, data: {} })],
    ['"data"."id" "abc"', reply(201, { status: true, data: { id: 'abc' } })],
    ['"data"."id" 12.5', reply(200, { status: true, data: { id: '12.5' } })],
    ['a body that is not JSON', reply(201, '<html>ok</html>')],
    ['an empty body', reply(201, null)],
    ['200 with "data" null', reply(200, { status: true, data: null })],
    ['"status" "true" as text', reply(200, { status: 'true', data: { id: 4 } })],
    ['the time-out', timeout],
  ])('%s: asks once more with the same key and body and shows the order it names', async (_n, first) => {
    service.replies.push(first, placed);
    const c = controller();
    const final = await c.placeOrder(order());
    expect(service.sent).toHaveLength(2);
    expect(service.sent[1]).toEqual(service.sent[0]);
    expect(final).toBe(placed);
    expect([c.orderId, c.orderLeftOpen, pending()]).toEqual([77, false, false]);
    expect(snackbarQueue.current('bottom')).toBeNull();
  });

  // Each second reply here is neither a placed order nor a refusal, so the earlier time-out still
  // counts. A 500 or a lost connection is treated this way only because the first ask was left
  // open.
  it.each([
    ['a second time-out', timeout],
    ['a second reply without an id', reply(201, { status: true })],
    ['a server error', reply(500, { status: false, message: 'Server Error' })],
    ['a lost connection', reply(0)],
  ])(
    'says it could not confirm the order after %s and keeps the key for the next tap',
    async (_n, second) => {
      service.replies.push(timeout, second);
      const c = controller();
      await c.placeOrder(order());
      expect(c.orderLeftOpen).toBe(true);
      expect(snackbarQueue.current('bottom')?.message).toBe('order_not_confirmed');
      service.replies.push(placed);
      await c.placeOrder(order());
      // Three sends, one key: two from the first tap and one from the second. The clock has not
      // moved and the body is equal, so the stored key is reused.
      expect(new Set(service.sent.map((s) => s.client_order_key))).toEqual(new Set(['key-1']));
      expect([c.orderId, pending()]).toEqual([77, false]);
    },
  );

  // None of these replies leaves the order open, so there is no second ask. The key still stays,
  // since only a reply that names the order removes it.
  it.each([
    ['a refusal', reply(422, { status: false, message: 'Your cart is empty.' }), 1],
    ['"status" false', reply(200, { status: false, message: 'The store is closed now.' }), 1],
    ['a lost connection', reply(0), 1],
    ['a server error', reply(500, { status: false, message: 'Server Error' }), 1],
  ])('sends %s once, shows its message, and keeps the key', async (_n, response, sends) => {
    service.replies.push(response);
    const c = controller();
    await c.placeOrder(order());
    expect(service.sent).toHaveLength(sends);
    expect(c.orderLeftOpen).toBe(false);
    expect(snackbarQueue.current('bottom')?.message).not.toBe('order_not_confirmed');
    // Needed beside the check above, which an empty queue would also pass because undefined is not
    // that message.
    expect(snackbarQueue.current('bottom')).not.toBeNull();
    expect(pending()).toBe(true);
  });

  // The first ask was left open, but the 422 settles it: the refusal's own message is shown
  // instead of the unconfirmed one.
  it('after a time-out, a refusal of the second ask is shown as it stands', async () => {
    service.replies.push(timeout, reply(422, { status: false, message: 'Your cart is empty.' }));
    const c = controller();
    await c.placeOrder(order());
    expect(c.orderLeftOpen).toBe(false);
    expect(snackbarQueue.current('bottom')?.message).toBe('Your cart is empty.');
  });
});

describe('two tabs', () => {
  // isLoading belongs to one controller, so it cannot hold back the second tab. Only the shared
  // lock does, and the shared store hands the key over.
  it('take the key inside the shared lock, so the second finds what the first left', async () => {
    const lock = new InProcessTabLock();
    const shared = new FakePreferenceStore();
    const tab = (n: number) =>
      new CheckoutController(service, {
        prefs: shared,
        now: () => clock,
        // The key carries the tab's number, so key-1-1 on every send proves that the second tab
        // made no key of its own.
        newKey: () => `key-${n}-${++keys}`,
        deliveryPoint: () => point,
        lock,
      });
    const held = deferred<ApiResponse>();
    // The first two replies go to the first tab, a time-out and then a success without data; the
    // third answers the second tab with order 9.
    service.replies.push(
      held.promise,
      reply(201, { status: true }),
      reply(201, { status: true, data: { id: 9 } }),
    );
    const a = tab(1).placeOrder(order());
    const b = tab(2).placeOrder(order());
    await vi.waitFor(() => expect(service.sent).toHaveLength(1));
    // Gives the second tab time to send if the lock did not hold it; the count must still be 1
    // afterwards.
    await new Promise((r) => setTimeout(r, 10));
    expect(service.sent).toHaveLength(1);
    held.resolve(timeoutReply());
    await Promise.all([a, b]);
    // The first tab's order stayed open, so the second sent the same key and found it.
    expect(new Set(service.sent.map((s) => s.client_order_key))).toEqual(new Set(['key-1-1']));
    // One lock run for each tab, although the first tab sent twice: its second ask happens inside
    // the same run.
    expect(lock.taken.get(PLACE_ORDER_LOCK)).toBe(2);
  });
});

function timeoutReply(): ApiResponse {
  return { statusCode: 408, statusText: 'Request Timeout', body: null, uri: '' };
}

describe('the order key', () => {
  const pending = () => JSON.parse(prefs.getString(PENDING_ORDER_KEY) ?? 'null');

  it('keeps the key of a failed order for its retry and forgets it after a success', async () => {
    const c = controller();
    service.replies.push(reply(0));
    await c.placeOrder(order());
    expect(pending()).toMatchObject({ key: 'key-1', sentAt: clock });
    // The stored body is the text from before the key was added. With the key inside, a retry's
    // body would never equal it and each send would get a new key.
    expect(pending().body).not.toContain('client_order_key');
    // One millisecond under the limit: 1,799,999 is less than 1,800,000, so the key is reused. The
    // retry then gets the default success, which clears the entry.
    clock += ORDER_KEY_REUSE_MS - 1;
    await c.placeOrder(order());
    expect(service.sent.map((s) => s.client_order_key)).toEqual(['key-1', 'key-1']);
    expect(prefs.containsKey(PENDING_ORDER_KEY)).toBe(false);
  });

  // The second send differs by its address and gets key-2 with no time passed. The third has the
  // same body but comes exactly 1,800,000 ms later, and the limit itself no longer counts as
  // within it, so it gets key-3.
  it('gives a changed order, or the same one 30 minutes after its last send, a new key', async () => {
    const c = controller();
    service.replies.push(reply(0), reply(0), reply(0));
    await c.placeOrder(order());
    await c.placeOrder(order('another street'));
    clock += ORDER_KEY_REUSE_MS;
    await c.placeOrder(order('another street'));
    expect(service.sent.map((s) => s.client_order_key)).toEqual(['key-1', 'key-2', 'key-3']);
  });

  // Each send rewrites sentAt. The third comes 3,599,980 ms after the first but 1,799,990 ms after
  // the second, so the key lives on.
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
  // The display number wins over the id, and the id over the order number. "#ORD-77" loses both
  // prefixes before the language's own is added, while leading zeros stay. "ORD-" alone gives an
  // empty text and does not fall back to id 42.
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
