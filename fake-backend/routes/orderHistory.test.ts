// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';
import { cairoOrderTime, orderTimeInstant } from '../orderSeed.ts';

let backend: FakeBackend;
/**
 * Read by call at the moment of each request, so a test can switch customer by assigning a new
 * token.
 */
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; backend.url carries the one chosen. All tests here
  // share this one server.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Pass auth as false for the fixture routes and to test a request without a token. Without a body,
 * neither content-type nor payload is sent.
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

beforeEach(async () => {
  // The server outlives each test, so without the reset the demo orders of one test would still be
  // there in the next.
  await call('POST', '/__fixture/reset', {}, false);
  token = (await call('POST', '/__fixture/token', { user_id: 1 }, false)).body.token;
});

/**
 * Checks the shape, time first and then day/month/year, not whether the numbers form a real date.
 */
const ORDER_TIME = /^\d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/;

describe('the order history routes', () => {
  it('has no demo orders until the switch, then lists them by kind, and removes them again', async () => {
    expect((await call('GET', '/api/customer/orders/history')).body.data).toEqual([]);
    const { orders } = (await call('POST', '/__fixture/orders/demo', { on: true }, false)).body;
    const history = (await call('GET', '/api/customer/orders/history?page=1')).body;
    // 20 past orders at 15 a page need two pages, so the first page links to the second.
    expect(history.pagination).toMatchObject({
      total: 20,
      per_page: 15,
      total_pages: 2,
      links: { next: '?page=2' },
    });
    const cancelled = (await call('GET', '/api/customer/orders/cancelled')).body.data;
    // The demo data holds a reason in three shapes: free text, a bare id and a full object. The
    // expected order also depends on the newest-first sort.
    expect(cancelled.map((o: { cancellation_reason: unknown }) => o.cancellation_reason)).toEqual([
      'طلبت بالغلط',
      2,
      { reason_ar: 'التوصيل هيتأخر', reason_en: 'Delivery will be late' },
    ]);
    const active = (await call('GET', '/api/customer/orders/active')).body.data;
    expect(active.map((o: { status: string }) => o.status)).toEqual([
      'pending',
      'preparing',
      'arrived_at_merchant',
      'on_the_way',
    ]);
    expect(active[0].created_at).toMatch(ORDER_TIME);
    expect(active[0].driver).toBeNull();
    expect(active[3].driver.name).not.toBe('');
    // The preparing one is a pharmacy's.
    expect(active[1].restaurant.supports_prescriptions).toBe(1);
    // The three lists add up to this: 20 past, 3 cancelled and 4 active.
    expect(orders).toHaveLength(27);
    await call('POST', '/__fixture/orders/demo', { on: false }, false);
    expect((await call('GET', '/api/customer/orders/active')).body.data).toEqual([]);
  });

  it('needs a token and keeps every customer to their own orders', async () => {
    const { orders } = (await call('POST', '/__fixture/orders/demo', { on: true }, false)).body;
    expect((await call('GET', '/api/customer/orders/active', undefined, false)).status).toBe(401);
    const other = {
      id: 2,
      first_name: 'Mona',
      last_name: 'Adel',
      phone_number: '01022222222',
      email: '',
      image: '',
      created_at: '',
    };
    // Adds a second customer at index 1 of the seeded users, so that a token can be made for them.
    await call('POST', '/__fixture/seed', { set: { 'users.1': other } }, false);
    token = (await call('POST', '/__fixture/token', { user_id: 2 }, false)).body.token;
    // The order exists but belongs to user 1, and the answer is the same 404 as for an unknown id.
    expect((await call('GET', `/api/customer/orders/${orders[0].id}`)).status).toBe(404);
    expect((await call('POST', `/api/customer/orders/${orders[0].id}/cancel`, {})).status).toBe(404);
  });

  it.each([
    ['no reason', {}, 422],
    ['a reason that is not offered', { cancellation_reason_id: 9 }, 422],
    ['a reason', { cancellation_reason_id: 3, cancellation_notes: '  late ' }, 200],
  ])('cancels a pending order given %s: %d', async (_what, body, status) => {
    const { orders } = (await call('POST', '/__fixture/orders/demo', { on: true }, false)).body;
    const pending = orders.find((o: { status: string }) => o.status === 'pending');
    // The accepted case also needs the demo order to be young enough for the configured
    // cancellation window.
    const reply = await call('POST', `/api/customer/orders/${pending.id}/cancel`, body);
    expect(reply.status).toBe(status);
    if (status === 200) {
      // The notes were sent with spaces around them, so this proves the trimming too.
      expect(reply.body.data).toMatchObject({ status: 'cancelled', cancellation_notes: 'late' });
      expect(reply.body.data.cancellation_reason.reason_en).toBe('Delivery will be late');
    }
  });

  it('sets an order through the fixture and sends its status change on the realtime channel', async () => {
    const { orders } = (await call('POST', '/__fixture/orders/demo', { on: true }, false)).body;
    const id = orders.find((o: { status: string }) => o.status === 'pending').id;
    const reply = await call(
      'POST',
      `/__fixture/orders/${id}`,
      { status: 'on_the_way', driver: true, created_at: { minutes_ago: 30 }, emit: true },
      false,
    );
    expect(reply.body.order).toMatchObject({ status: 'on_the_way', driver: { phone_number: '01098765432' } });
    const at = orderTimeInstant(reply.body.order.created_at)!;
    // The written time has whole seconds, so up to one second is lost; the limit of two leaves
    // room for the request itself.
    expect(Math.abs(Date.now() - 30 * 60_000 - at)).toBeLessThan(2000);
    // No realtime client is connected in this test, so the event reaches nobody.
    expect(reply.body.delivered).toBe(0);
    expect((await call('POST', `/__fixture/orders/${id}`, { status: 3 }, false)).status).toBe(400);
    expect((await call('POST', '/__fixture/orders/99999', {}, false)).status).toBe(404);
  });

  it('writes order times in Cairo wall-clock time and reads both forms back', () => {
    // Months count from 0 in Date.UTC, so this is 1 February, when Cairo is two hours ahead:
    // 12:05:09 becomes 14:05:09.
    const winter = Date.UTC(2024, 1, 1, 12, 5, 9);
    expect(cairoOrderTime(winter)).toBe('14:05:09 01/02/2024');
    expect(orderTimeInstant('14:05:09 01/02/2024')).toBe(winter);
    // In July Cairo is three hours ahead, so noon there is 09:00 UTC. A fixed two-hour offset
    // would fail here.
    expect(orderTimeInstant('12:00:00 15/07/2024')).toBe(Date.UTC(2024, 6, 15, 9, 0, 0));
    expect(orderTimeInstant('2024-07-15T12:00:00Z')).toBe(Date.UTC(2024, 6, 15, 12, 0, 0));
    // Unreadable text gives null rather than an exception, which the sorting and the cancel route
    // rely on.
    expect(orderTimeInstant('soon')).toBeNull();
  });
});
