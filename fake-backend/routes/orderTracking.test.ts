// @vitest-environment node
import { decodePolyline } from '@/features/orders/presentation/helpers/mapGeometry';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';
import { DRIVE_POINTS } from './orderTracking.ts';

/**
 * One server serves the whole file, so the tests share its state and rely on the reset before each
 * of them.
 */
let backend: FakeBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to take the address from
  // backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});

async function call(method: string, path: string, body?: unknown) {
  // The JSON content type goes out only with a body, because Fastify refuses an empty body
  // declared as JSON, and the driver route is called without one.
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: reply shapes vary per route
  return { status: res.status, body: (await res.json()) as any };
}

beforeEach(async () => {
  await call('POST', '/__fixture/reset', {});
});

/**
 * Reads the key from the running server, whether the reply wraps its content in "data" or not.
 */
async function mapsKey(): Promise<string> {
  const reply = await call('GET', '/api/app-config');
  return reply.body.data?.keys?.google_maps_api ?? reply.body.keys?.google_maps_api;
}

describe('the tracking stand-ins', () => {
  it('answers a drive between two Cairo points with a polyline from origin to destination', async () => {
    const key = await mapsKey();
    const q = new URLSearchParams({ origin: '30.05,31.233', destination: '30.0626,31.2497', key });
    const reply = (await call('GET', `/maps/api/directions/json?${q}`)).body;
    expect(reply.status).toBe('OK');
    const points = decodePolyline(reply.routes[0].overview_polyline.points);
    // Encoded polylines keep five decimals, so these shorter coordinates survive the round trip
    // exactly.
    expect(points[0]).toEqual({ latitude: 30.05, longitude: 31.233 });
    expect(points.at(-1)).toEqual({ latitude: 30.0626, longitude: 31.2497 });
  });

  it.each([
    ['no key', { origin: '30.05,31.233', destination: '30.06,31.24', key: '' }, 'REQUEST_DENIED'],
    ['another key', { origin: '30.05,31.233', destination: '30.06,31.24', key: 'nope' }, 'REQUEST_DENIED'],
    ['an unreadable origin', { origin: 'here', destination: '30.06,31.24', key: '*' }, 'INVALID_REQUEST'],
  ])('%s', async (_, query, status) => {
    // The table is built before the server starts, so '*' marks the row that needs the real key,
    // fetched here.
    const q = new URLSearchParams({ ...query, key: query.key === '*' ? await mapsKey() : query.key });
    const reply = (await call('GET', `/maps/api/directions/json?${q}`)).body;
    expect(reply.status).toBe(status);
    expect(reply.routes).toEqual([]);
    if (status === 'REQUEST_DENIED') expect(reply.error_message).toEqual(expect.any(String));
  });

  it("moves the driver from the store to the door a point at a time, leaving the order's time alone", async () => {
    const { orders } = (await call('POST', '/__fixture/orders/demo', { on: true })).body;
    const id = orders.find((o: { status: string }) => o.status === 'on_the_way').id;
    const before = (await call('POST', `/__fixture/orders/${id}`, {})).body.order;
    const steps = [];
    // Seven moves for six points: an unmatched position gives -1 + 1 = 0, then come 1 to 5, and
    // the seventh stays at min(5, 5 + 1) = 5.
    for (let i = 0; i < DRIVE_POINTS + 1; i++)
      steps.push((await call('POST', `/__fixture/orders/${id}/driver`)).body);
    expect(steps.map((s) => s.step)).toEqual([0, 1, 2, 3, 4, 5, 5]);
    // The route turns coordinates into numbers and back, which drops trailing zeros ('30.0500'
    // becomes '30.05'), so the expected values take the same path.
    expect(steps[0].driver).toMatchObject({
      current_latitude: String(Number(before.restaurant.latitude)),
      current_longitude: String(Number(before.restaurant.longitude)),
    });
    expect(steps.at(-1)).toMatchObject({
      last: true,
      driver: {
        current_latitude: String(Number(before.delivery_latitude)),
        current_longitude: String(Number(before.delivery_longitude)),
      },
    });
    const after = (await call('POST', `/__fixture/orders/${id}`, {})).body.order;
    expect(after.updated_at).toBe(before.updated_at);
    // The id is well formed but belongs to no order.
    expect((await call('POST', '/__fixture/orders/99999/driver')).status).toBe(404);
  });
});
