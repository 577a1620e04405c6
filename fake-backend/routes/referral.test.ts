// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;
let token: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the requests are built from backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
// The token is minted after the reset, so it belongs to the state this test runs on.
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
  token = backend.state.mintToken(1);
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}/api/customer/referral/${path}`, { headers });
const signedIn = (language: string) => ({ authorization: `Bearer ${token}`, 'accept-language': language });
const click = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}/api/customer/referral/click`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * Passes the click route's checks as it stands. The slug has to equal what referralSlug builds for
 * user 1, because the statistics are read with that user's token.
 */
const CLICK = {
  slug: 'AHMED1',
  device_fingerprint: 'id-1',
  platform: 'android',
  device_info: { device_model: 'x', os_version: '14', app_version: '1.0.2', install_id: 'id-1' },
};

describe('referral routes', () => {
  it.each([['link'], ['stats'], ['transactions']])('%s needs a token', async (path) => {
    expect((await get(path)).status).toBe(401);
  });

  it('gives the link in either language, and the transactions in the paged shape', async () => {
    const ar = (await (await get('link', signedIn('ar'))).json()) as { data: Record<string, string> };
    const en = (await (await get('link', signedIn('en'))).json()) as { data: Record<string, string> };
    // The language changes the sentence around the link but not the link itself.
    expect(ar.data.url).toBe(en.data.url);
    expect(ar.data.url).toMatch(/\/ref\/[A-Za-z0-9_-]+$/);
    expect(ar.data.share_message).toContain(ar.data.url);
    expect(ar.data.share_message).not.toBe(en.data.share_message);
    const paged = (await (await get('transactions', signedIn('en'))).json()) as {
      data: { data: { amount: number; status: string }[] };
    };
    const amounts = paged.data.data.map((t) => t.amount);
    // some() is false on an empty list, so this also proves that there are rows, with at least one
    // debit and one credit.
    expect(amounts.some((a) => a < 0) && amounts.some((a) => a > 0)).toBe(true);
    expect(new Set(paged.data.data.map((t) => t.status)).size).toBeGreaterThan(1);
  });

  it('takes clicks from guests and counts them on the owner statistics', async () => {
    // Compared with a first reading because the total includes a fixed base besides the clicks of
    // this run.
    const before = (await (await get('stats', signedIn('en'))).json()) as { data: { total_clicks: number } };
    expect((await click(CLICK)).status).toBe(200);
    expect((await click(CLICK)).status).toBe(200);
    // The dots and slash fall outside the slug pattern, so this click is refused before it is
    // counted. The two accepted ones are identical and still count as two, as nothing is merged by
    // fingerprint.
    expect((await click({ ...CLICK, slug: '../x' })).status).toBe(422);
    const after = (await (await get('stats', signedIn('en'))).json()) as { data: { total_clicks: number } };
    expect(after.data.total_clicks).toBe(before.data.total_clicks + 2);
  });
});
