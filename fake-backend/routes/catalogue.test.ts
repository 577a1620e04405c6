// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

/**
 * One server serves the whole file, so the tests share its state and depend on the reset before
 * each of them.
 */
let backend: FakeBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests therefore take the address from
  // backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
});

/**
 * Gets a bearer token for customer 1 through the fixture route, without going through a sign-in.
 */
async function token(): Promise<string> {
  const response = await fetch(`${backend.url}/__fixture/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 1 }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Sends the fields as a multipart form. No content type is set by hand, because fetch has to write
 * it together with the form's boundary.
 */
async function toggle(fields: Record<string, string>, bearer?: string) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const response = await fetch(`${backend.url}/api/customer/favorites/toggle`, {
    method: 'POST',
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('catalogue routes', () => {
  it('toggles a favourite only for a signed-in customer and a known item or store', async () => {
    expect((await toggle({ item_id: '1001' })).status).toBe(401);
    const bearer = await token();
    // The two calls depend on each other: the first adds item 1001 and the second takes it away.
    // This holds only while 1001 is not among customer 1's seeded favourites.
    expect((await toggle({ item_id: '1001' }, bearer)).body.data).toEqual({ is_favorite: true });
    expect((await toggle({ item_id: '1001' }, bearer)).body.data).toEqual({ is_favorite: false });
    expect((await toggle({ restaurant_id: '999' }, bearer)).status).toBe(404);
    expect((await toggle({ item_id: '1 OR 1=1' }, bearer)).status).toBe(422);
    expect((await toggle({}, bearer)).status).toBe(422);
  });

  it('brings back the seeded favourites at a reset', async () => {
    // Store 3 must not be a seeded favourite; otherwise this call would remove it and the reset
    // would bring it back.
    await toggle({ restaurant_id: '3' }, await token());
    await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
    const response = await fetch(`${backend.url}/api/customer/favorites`, {
      headers: { authorization: `Bearer ${await token()}` },
    });
    const { data } = (await response.json()) as { data: Array<{ favoritable_id: number }> };
    expect(data.map((f) => f.favoritable_id)).not.toContain(3);
  });

  // demo_41 and demo_42 mark the last picture served and the first one refused. In the plain ".."
  // row fetch already shortens the path to /storage/package.json before sending, while the "%2F"
  // row reaches the server as written.
  it.each([
    ['/storage/items/demo_01.webp', 200, 'image/webp'],
    ['/storage/items/demo_41.webp', 200, 'image/webp'],
    ['/storage/items/demo_42.webp', 404, 'application/json'],
    ['/storage/shops/zaman-cafe-logo.svg', 200, 'image/svg+xml'],
    ['/storage/shops/zaman-cafe-cover.svg', 200, 'image/svg+xml'],
    ['/storage/dishes/large-koshary', 200, 'image/svg+xml'],
    ['/storage/promotions/koshary-week.svg', 200, 'image/svg+xml'],
    ['/storage/subcategories/grills.svg', 200, 'image/svg+xml'],
    ['/storage/business-categories/restaurants.svg', 200, 'image/svg+xml'],
    ['/storage/dishes/../package.json', 404, 'application/json'],
    ['/storage/items/..%2F..%2Fpackage.json', 404, 'application/json'],
    ['/storage/stores/<script>-logo.svg', 404, 'application/json'],
  ])('serves %s with %i', async (path, status, type) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(status);
    // Checked with toContain because the header may carry a charset after the type.
    expect(response.headers.get('content-type')).toContain(type);
  });

  // Each pair is one size, before and after the discount. For 1003 the middle size gives 75.00
  // less 15 %, which is 63.75; for 1006 it is 100.00 less 10, which is 90.00.
  it.each([
    // Koshary with chicken: 10 pounds off every size; Large koshary: 15 % off every size.
    [1006, ['80.00', '70.00'], ['100.00', '90.00'], ['120.00', '110.00']],
    [1003, ['60.00', '51.00'], ['75.00', '63.75'], ['90.00', '76.50']],
  ])('prices the sizes of %i by the item discount, as the cart does', async (id, ...expected) => {
    const response = await fetch(`${backend.url}/api/items/${id}?latitude=30.0444&longitude=31.2357`);
    const { data } = (await response.json()) as {
      data: { sizes: { price_before_discount: string; price_after_discount: string }[] };
    };
    // The prices are compared as text, so the two decimals and the order of the sizes count too.
    expect(data.sizes.map((s) => [s.price_before_discount, s.price_after_discount])).toEqual(expected);
  });

  it('answers unknown stores and items with 404', async () => {
    // "x" and "y" are well-formed slugs, so their 404 comes from the lookup and not from the
    // pattern.
    for (const path of [
      '/api/restaurants/999',
      '/api/items/999',
      '/api/restaurants/x/items/y',
      '/api/customer/business-categories/99/subcategories',
    ]) {
      expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
    }
  });
});
