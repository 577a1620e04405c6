// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;
/**
 * Replaced before each test; fixture calls pass auth = false because they run before a token
 * exists or do not need one.
 */
let token: string;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Sends the current token unless auth is false, and parses each reply as JSON, so a reply in HTML
 * needs a plain fetch instead.
 */
async function call(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (auth) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: reply shapes vary per route
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Fits the server's key pattern of 8 to 64 hex digits and dashes. Tests that need a fresh key swap
 * its last character, "e", for another hex digit.
 */
const KEY = '6f1c2b1e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';

/**
 * A body the server accepts as it stands: two units of item 1001, paid in cash. Each test
 * overrides just the fields it is about. The fees here are only recorded by the server, so they
 * differ from the amounts it works out.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    restaurant_id: 1,
    delivery_address: 'شارع التحرير، الدقي',
    coupon_code: '',
    delivery_latitude: 30.0444,
    delivery_longitude: 31.2357,
    delivery_fee: 1,
    original_delivery_fee: 0,
    payment_method: 'cash',
    items: [
      { item_id: 1001, quantity: 2, selected_size_id: null, selected_addons: [], selected_variants: [] },
    ],
    client_order_key: KEY,
    ...overrides,
  };
}

const ordersCount = () => backend.state.orderCount(1);
/**
 * Writes the cart line straight into the server's state, matching the line in order(). Placing an
 * order only looks at whether the customer has a cart line; the prices come from the items in the
 * request.
 */
const fillCart = () => {
  backend.state.data.carts.push({
    id: 1,
    user_id: 1,
    item_id: 1001,
    quantity: 2,
    size_id: null,
    addon_ids: [],
    variant_ids: [],
  });
};

// The reset comes first, so that the token and the cart line are added to the state the test will
// use.
beforeEach(async () => {
  await call('POST', '/__fixture/reset', {}, false);
  token = (await call('POST', '/__fixture/token', { user_id: 1 }, false)).body.token;
  fillCart();
});

describe('placing an order', () => {
  it('recomputes the amounts, stores the order, serves it by id and empties the cart', async () => {
    const placed = await call('POST', '/api/customer/orders', order());
    expect(placed.status).toBe(201);
    // The first order is delivered free (one free delivery in the seed); the app's fee is only recorded.
    expect(placed.body.data).toMatchObject({
      delivery_fee: '0.00',
      client_delivery_fee: 1,
      total_amount: '70.00',
      statistics: { items: { original_items_total: '70.00' } },
      status: 'pending',
    });
    // A waived fee is kept here as the server's estimate, although the app sent 0, so the customer
    // can be shown what was saved.
    expect(placed.body.data.original_delivery_fee).not.toBe('0.00');
    const id = placed.body.data.id;
    expect((await call('GET', `/api/customer/orders/${id}`)).body.data).toEqual(placed.body.data);
    expect((await call('GET', '/api/customer/cart')).body.data).toEqual([]);
    expect(
      (await call('GET', '/api/customer/orders/active')).body.data.map((o: { id: number }) => o.id),
    ).toEqual([id]);

    // The second one pays the fee.
    fillCart();
    // The content equals the first order's, since the key is not part of it. Without the refilled
    // cart this new key would be refused with 422.
    const second = await call(
      'POST',
      '/api/customer/orders',
      order({ client_order_key: `${KEY.slice(0, -1)}f` }),
    );
    // The customer now has one order, and 1 < 1 is false, so the single free delivery is used up.
    expect(Number(second.body.data.delivery_fee)).toBeGreaterThan(0);
    expect(second.body.data.total_amount).toBe((70 + Number(second.body.data.delivery_fee)).toFixed(2));
  });

  it('answers a known key with the same content with the same order and creates nothing', async () => {
    const first = await call('POST', '/api/customer/orders', order());
    // The key is looked up before the cart is examined, so the repeat succeeds although the first
    // order emptied the cart. 200 instead of 201 tells that nothing was created.
    const again = await call('POST', '/api/customer/orders', order());
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(ordersCount()).toBe(1);
  });

  it('refuses a new order while the cart is empty, yet answers a known key with its order', async () => {
    const first = await call('POST', '/api/customer/orders', order());
    const repeat = await call('POST', '/api/customer/orders', order());
    expect([repeat.status, repeat.body.data.id]).toEqual([200, first.body.data.id]);
    // A new key with the content the cart was just ordered as, while that cart is empty: the
    // server takes it for a second tab ordering the same cart.
    const fresh = await call(
      'POST',
      '/api/customer/orders',
      order({ client_order_key: `${KEY.slice(0, -1)}b` }),
    );
    expect(fresh.status).toBe(422);
    expect(fresh.body).toMatchObject({ status: false, message: expect.stringMatching(/cart is empty/) });
    expect(ordersCount()).toBe(1);
  });

  it('takes other lines with the cart empty, as a past order placed again', async () => {
    await call('POST', '/api/customer/orders', order());
    // Quantity 3 instead of 2 makes the content differ from what the cart was ordered as, so the
    // empty cart does not matter.
    const again = await call(
      'POST',
      '/api/customer/orders',
      order({
        client_order_key: `${KEY.slice(0, -1)}c`,
        items: [
          { item_id: 1001, quantity: 3, selected_size_id: null, selected_addons: [], selected_variants: [] },
        ],
      }),
    );
    expect(again.status).toBe(201);
    expect(ordersCount()).toBe(2);
  });

  it.each([
    [201, { status: true }],
    [200, { status: true, data: null }],
    [201, '<html>placed</html>'],
  ])('places the order but answers %d %j when told to, and a repeat then names it', async (status, body) => {
    // The setting lasts for one placed order: the server clears it as it answers, so the repeat
    // below gets the normal reply.
    await call('POST', '/__fixture/orders/answer', { status, body }, false);
    // Uses fetch directly because call() would fail to parse the HTML row as JSON.
    const mangled = await fetch(`${backend.url}/api/customer/orders`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(order()),
    });
    expect(mangled.status).toBe(status);
    const text = await mangled.text();
    expect(text).toBe(typeof body === 'string' ? body : JSON.stringify(body));
    expect(ordersCount()).toBe(1);
    const repeat = await call('POST', '/api/customer/orders', order());
    expect(repeat.body.data.id).toBe(backend.state.data.orders.at(-1)!.id);
    expect(ordersCount()).toBe(1);
  });

  it('makes one order of two requests with one key sent at once, also while the answer is held', async () => {
    // The server stores the key before it starts to wait, and does not await anything between
    // looking the key up and storing it. The second request therefore finds the order even while
    // the first answer is held for 300 ms.
    await call('POST', '/__fixture/orders/hold', { ms: 300 }, false);
    const [a, b] = await Promise.all([
      call('POST', '/api/customer/orders', order()),
      call('POST', '/api/customer/orders', order()),
    ]);
    expect(a.body.data.id).toBe(b.body.data.id);
    // Either request may arrive first, so the statuses are sorted before they are compared.
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    expect(ordersCount()).toBe(1);
  });

  it('refuses a known key with other content, a missing key and an address beyond 80 km', async () => {
    await call('POST', '/api/customer/orders', order());
    // Same key, other address: the stored content no longer matches, which gives 409 before the
    // cart is considered.
    const changed = await call('POST', '/api/customer/orders', order({ delivery_address: 'another' }));
    expect(changed.status).toBe(409);
    // Destructuring takes the key out and leaves the rest of a valid order, so the missing key is
    // the only reason for the 422.
    const { client_order_key: _, ...keyless } = order();
    expect((await call('POST', '/api/customer/orders', keyless)).status).toBe(422);
    fillCart();
    // Latitude 31.2 puts the door about 1.16 degrees, or 128 km, north of the usual address.
    const far = await call(
      'POST',
      '/api/customer/orders',
      order({ client_order_key: `${KEY.slice(0, -1)}a`, delivery_latitude: 31.2 }),
    );
    expect(far.status).toBe(422);
    expect(far.body.message).toMatch(/80 km/);
    // Refused requests add no order, so only the first one counts.
    expect(ordersCount()).toBe(1);
  });

  // Each row holds the code, the expected discount and the total before delivery, from items worth
  // 70.00: 70 - 7 = 63 and 70 - 50 = 20. FREEDEL takes nothing off the items and shows in the fee
  // instead.
  it.each([
    ['SAVE10', '7.00', '63.00'],
    ['MINUS50', '50.00', '20.00'],
    ['FREEDEL', '0.00', '70.00'],
  ])('takes coupon %s off the order itself', async (code, discount, total) => {
    // With free deliveries by count left on, a first order would have its fee waived anyway, and
    // FREEDEL's own effect could not be seen.
    backend.state.data.config.fees.free_deliveries_count = 0;
    // Sent in lower case, as the server trims and upper-cases the code before looking it up.
    const placed = await call('POST', '/api/customer/orders', order({ coupon_code: code.toLowerCase() }));
    expect(placed.status).toBe(201);
    expect(placed.body.data.coupon_discount).toBe(discount);
    if (code === 'FREEDEL') expect(placed.body.data.delivery_fee).toBe('0.00');
    else
      expect(placed.body.data.total_amount).toBe(
        (Number(total) + Number(placed.body.data.delivery_fee)).toFixed(2),
      );
  });

  it('refuses a used-up coupon', async () => {
    const coupon = backend.state.data.coupons.find((c) => c.code === 'WELCOME30')!;
    // Reaching the limit is enough for a refusal, because the server compares with >=.
    coupon.used_count = coupon.usage_limit;
    const placed = await call('POST', '/api/customer/orders', order({ coupon_code: 'WELCOME30' }));
    expect(placed.status).toBe(422);
    expect(placed.body.message).toMatch(/coupon/i);
  });

  it('serves only the customer their own orders', async () => {
    const placed = await call('POST', '/api/customer/orders', order());
    // New ids are one above the highest, so the id after the newest order does not exist yet.
    expect((await call('GET', `/api/customer/orders/${placed.body.data.id + 1}`)).status).toBe(404);
    expect((await call('GET', '/api/customer/orders/x1')).status).toBe(404);
    expect((await call('GET', `/api/customer/orders/${placed.body.data.id}`, undefined, false)).status).toBe(
      401,
    );
  });
});
