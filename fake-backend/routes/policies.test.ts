// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

/**
 * Shared by all tests without a reset between them, which works because the route only reads
 * constants.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * The query is passed with its question mark, so an empty string requests the bare path. No
 * authorization header is sent, which is what shows that guests are served.
 */
async function get(query: string) {
  const res = await fetch(`${backend.url}/api/customer/policies${query}`);
  return {
    status: res.status,
    body: (await res.json()) as { status: boolean; data: Array<Record<string, unknown>> },
  };
}

describe('GET api/customer/policies', () => {
  it.each([
    ['ar', ['الشروط والأحكام', 'سياسة الخصوصية', 'سياسة الاسترجاع']],
    ['en', ['Terms and conditions', 'Privacy policy', 'Refund policy']],
  ])('serves the %s pages in order, without a sign-in', async (language, titles) => {
    const { status, body } = await get(`?language=${language}&app_type=user`);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    // Compares the whole list, so a page that is added, missing or moved fails here.
    expect(body.data.map((p) => p.title)).toEqual(titles);
    for (const page of body.data) {
      expect(page).toMatchObject({ language, type: expect.any(String), updated_at: expect.any(String) });
      expect(page.content).toMatch(/^<h2>/);
    }
  });

  it.each([
    ['an unknown language', '?language=fr&app_type=user'],
    ['another app type', '?language=ar&app_type=driver'],
    ['no query', ''],
  ])('refuses %s', async (_label, query) => {
    const { status, body } = await get(query);
    // The reply's own status flag is checked next to the HTTP code, since both must report the
    // refusal.
    expect(status).toBe(422);
    expect(body.status).toBe(false);
  });
});
