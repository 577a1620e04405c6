// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';
import { distanceKm } from './maps.ts';

/**
 * The tests reach it over HTTP and also read and change its state directly, which works because it
 * runs in the same process.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
});

// biome-ignore lint/suspicious/noExplicitAny: the tests walk replies by their documented shape
async function json(response: Response): Promise<any> {
  return response.json();
}

/**
 * Reads the position from the running backend instead of repeating it, so the tests follow the
 * seeded data. The coordinates are converted to numbers because the tests add offsets to them.
 */
function storeOne() {
  const store = backend.state.data.catalogue.stores.find((s) => s.id === 1)!;
  return { lat: Number(store.latitude), lng: Number(store.longitude) };
}

describe('delivery fee routes', () => {
  it('prices the distance from the store at the configured fee per kilometre', async () => {
    const { lat, lng } = storeOne();
    // 0.05 degrees of latitude is about 5.6 km, which at 5 per kilometre costs about 27.8. That is
    // well above the minimum of 10, so the distance decides the fee.
    const point = { lat: lat + 0.05, lng };
    const km = distanceKm(lat, lng, point.lat, point.lng);
    const reply = await fetch(
      `${backend.url}/api/customer/delivery-fee-estimate?store_id=1&latitude=${point.lat}&longitude=${point.lng}&subtotal=150.0`,
    );
    const body = await json(reply);
    expect(reply.status).toBe(200);
    // The tolerances leave room for rounding in the reply: 0.005 km here and 0.05 on the fee.
    expect(body.data.distance_km).toBeCloseTo(km, 2);
    expect(body.data.fee).toBeCloseTo(Math.max(10, km * 5), 1);
    expect(body.data.breakdown).toEqual({ per_km: 5, min_fee: 10 });
  });

  it('charges the minimum fee next door, and refuses an unknown store or a bad point', async () => {
    const { lat, lng } = storeOne();
    // The point is the store's own position, so the distance is 0 and the minimum fee applies. The
    // subtotal is left out, which shows that it is optional.
    const near = await json(
      await fetch(
        `${backend.url}/api/customer/delivery-fee-estimate?store_id=1&latitude=${lat}&longitude=${lng}`,
      ),
    );
    expect(near.data.fee).toBe(10);
    // The point is valid, so only the store can be the cause of the 404. The next request turns
    // this round, with a known store and a latitude that is no number.
    const unknown = await fetch(
      `${backend.url}/api/customer/delivery-fee-estimate?store_id=999&latitude=30.0&longitude=31.0`,
    );
    expect(unknown.status).toBe(404);
    const bad = await fetch(
      `${backend.url}/api/customer/delivery-fee-estimate?store_id=1&latitude=x&longitude=31.0`,
    );
    expect(bad.status).toBe(422);
  });

  it('answers the older endpoint with its own fields, far points out of reach', async () => {
    const form = new FormData();
    const { lat, lng } = storeOne();
    // One degree of latitude is about 111 km, beyond the limit of 80.
    for (const [k, v] of Object.entries({
      user_latitude: String(lat + 1),
      user_longitude: String(lng),
      restaurant_latitude: String(lat),
      restaurant_longitude: String(lng),
      price_per_km: '2.0',
      store_id: '1',
    }))
      form.append(k, v);
    const body = await json(
      await fetch(`${backend.url}/api/customer/calculate-delivery`, { method: 'POST', body: form }),
    );
    expect(body.status).toBe(true);
    expect(body.data.distance_km).toBeGreaterThan(80);
    expect(body.data.is_deliverable).toBe(false);
    // A price is still worked out for a point out of reach, at the 2.0 per kilometre sent in the
    // form: about 222 for 111 km.
    expect(body.data.delivery_price).toBeCloseTo(body.data.distance_km * 2, 1);
    expect(body.data.max_distance_km).toBe(80);
  });

  // What remains is the allowance less the orders placed: 1 - 0 = 1 and 1 - 1 = 0. With an
  // allowance of 0 even a customer without orders is not eligible.
  it.each([
    [1, 0, true, 1],
    [1, 1, false, 0],
    [0, 0, false, 0],
  ])(
    'with %i free deliveries and %i orders, eligibility is %s',
    async (allowed, orders, eligible, remaining) => {
      backend.state.data.config.fees.free_deliveries_count = allowed;
      // The count is replaced by a fixed answer, so no orders have to be placed. Both values are
      // set before the request that reads them.
      backend.state.orderCount = () => orders;
      const token = backend.state.mintToken(1);
      const body = await json(
        await fetch(`${backend.url}/api/customer/orders/free-delivery-eligibility`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      );
      expect(body.data).toMatchObject({ is_eligible: eligible, remaining_free_deliveries: remaining });
    },
  );
});
