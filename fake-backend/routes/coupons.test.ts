// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;
/**
 * Belongs to user 1, who also owns the private coupon in the listing test.
 */
let token: string;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
// Tests here may write to the backend's state directly, so each one starts from a reset and a
// token minted after it.
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
  token = backend.state.mintToken(1);
});

/**
 * Sends the fields as a multipart form. No content type is set, because fetch has to add the
 * form's boundary itself.
 */
function check(fields: Record<string, string>, auth = token) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${backend.url}/api/customer/coupons/check`, {
    method: 'POST',
    headers: { authorization: `Bearer ${auth}`, accept: 'application/json' },
    body: form,
  });
}

/**
 * One store with a total of 150. The field names are flat text with the index inside, so a test
 * can replace the total by repeating the key.
 */
const oneStore = { 'items[0][restaurant_id]': '1', 'items[0][total_amount]': '150.0' };

describe('coupon routes', () => {
  it('lists the private coupon to its owner alone, marked as owned', async () => {
    const codes = async (headers: Record<string, string>) => {
      const body = (await (await fetch(`${backend.url}/api/coupons`, { headers })).json()) as {
        data: { code: string; owned_by_current_user: boolean }[];
      };
      return body.data;
    };
    // Without an authorization header the list is still served, only without the private coupon.
    const guest = await codes({});
    const owner = await codes({ authorization: `Bearer ${token}` });
    expect(guest.map((c) => c.code)).not.toContain('AHMED20');
    expect(owner.find((c) => c.code === 'AHMED20')?.owned_by_current_user).toBe(true);
    // Public coupons have no owner, so they must not be marked as owned, even for a signed-in
    // customer.
    expect(owner.filter((c) => c.owned_by_current_user)).toHaveLength(1);
  });

  // " save10 " is trimmed and put in upper case before the lookup. An unknown code is a 404, while
  // a used-up coupon is found and then refused with 422; neither reply carries data, hence the
  // undefined type.
  it.each([
    ['a percentage, in any case and with blanks', ' save10 ', 200, 'discount_percent'],
    ['the free delivery', 'FREEDEL', 200, 'delivery_free'],
    ['an unknown code', 'NOPE', 404, undefined],
    ['a used-up coupon', 'WELCOME30', 422, undefined],
  ])('checks %s', async (_name, code, status, type) => {
    const reply = await check({ code, ...oneStore });
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as { status: boolean; data?: { type: string } };
    expect(body.status).toBe(status === 200);
    expect(body.data?.type).toBe(type);
  });

  // 11 is 10 percent of 110, and 24.63 is 12.5 percent of 197, 24.625, rounded up to two decimals.
  // The 50 on a total of 30 shows that the discount is not capped at the total. Free delivery
  // takes nothing off the store's total, so it answers 0.
  it.each([
    ['SAVE10', '110.0', 11],
    ['EID125', '197.0', 24.63],
    ['MINUS50', '30.0', 50],
    ['FREEDEL', '150.0', 0],
  ])('answers %s on a store total of %s with what an order takes off: %d', async (code, total, discount) => {
    const reply = await check({ code, 'items[0][restaurant_id]': '1', 'items[0][total_amount]': total });
    const body = (await reply.json()) as { data: { discounts: unknown } };
    // Compared exactly, so a discount that was not rounded would fail here.
    expect(body.data.discounts).toEqual([{ restaurant_id: 1, discount }]);
  });

  it('answers a coupon of a negative value as no coupon', async () => {
    // Changes the coupon in the running backend. The code is accepted in the other tests, so the
    // 404 here comes from the negative value alone.
    backend.state.data.coupons.find((c) => c.code === 'SAVE10')!.value = -10;
    const reply = await check({ code: 'SAVE10', ...oneStore });
    expect(reply.status).toBe(404);
    expect(((await reply.json()) as { status: boolean }).status).toBe(false);
  });

  // Each request lacks just one thing, and the other parts are valid, so the status can be traced
  // to that one gap.
  it('refuses a check without a code, without stores or without a session', async () => {
    expect((await check({ code: '', ...oneStore })).status).toBe(422);
    expect((await check({ code: 'SAVE10' })).status).toBe(422);
    expect((await check({ code: 'SAVE10', ...oneStore }, 'not-a-token')).status).toBe(401);
  });

  it('names the usage limit in Arabic, so a failed order can be blamed on the coupon', async () => {
    // Built by hand because the check helper has no way to send an accept-language header.
    const form = new FormData();
    form.append('code', 'WELCOME30');
    form.append('items[0][restaurant_id]', '1');
    form.append('items[0][total_amount]', '80.0');
    const reply = await fetch(`${backend.url}/api/customer/coupons/check`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'accept-language': 'ar' },
      body: form,
    });
    expect(((await reply.json()) as { message: string }).message).toContain('الحد الأقصى');
  });
});
