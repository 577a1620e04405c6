// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());

/**
 * The fields these tests read from items and stores alike; "store" is optional because only items
 * carry it.
 */
type Named = { id: number; name_en: string; store?: { id: number } };

/**
 * The query goes into the URL as given, so the caller does the encoding. That lets a test choose
 * between "+" and "%20" for the same blank.
 */
async function search(path: string, rawQuery: string) {
  const response = await fetch(`${backend.url}/api/customer/${path}?query=${rawQuery}&type=all`);
  // biome-ignore lint/suspicious/noExplicitAny: the test walks the reply by its documented shape
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('search routes', () => {
  it('matches Arabic and English names without regard to case; items carry their store', async () => {
    const english = await search('search', 'KOSHARY');
    const arabic = await search('search', encodeURIComponent('كشري'));
    const ids = (r: typeof english) => (r.body.results.items.data as Named[]).map((i) => i.id);
    expect(english.status).toBe(200);
    expect(english.body.status).toBe(true);
    expect(ids(english).length).toBeGreaterThan(0);
    // toEqual compares order too. It holds because the lookup filters the catalogue in place
    // order, whichever of the two names matched.
    expect(ids(arabic)).toEqual(ids(english));
    const first = english.body.results.items.data[0] as Named & { restaurant_id: number };
    expect(first.store?.id).toBe(first.restaurant_id);
    expect((english.body.results.restaurants.data as Named[]).map((s) => s.name_en)).toContain(
      'Koshary El Tahrir',
    );
    // The count covers the rows returned after the cap on each list, so it has to equal the sum of
    // both lengths.
    expect(english.body.total_count).toBe(
      english.body.results.items.data.length + english.body.results.restaurants.data.length,
    );
  });

  it('reads "+" and "%20" alike and answers suggestions directly under "suggestions"', async () => {
    const plus = await search('search/suggestions', 'chicken+burger');
    const encoded = await search('search/suggestions', 'chicken%20burger');
    // Without this check, two empty answers would pass the comparison that follows.
    expect(plus.body.suggestions.items.length).toBeGreaterThan(0);
    expect(plus.body.suggestions).toEqual(encoded.body.suggestions);
    expect(Array.isArray(plus.body.suggestions.restaurants)).toBe(true);
  });

  it('a blank query finds nothing', async () => {
    // Decodes to two blanks, which are trimmed to an empty text. Every string includes the empty
    // string, so without the early return in matches() this query would find the whole named
    // catalogue.
    const { body } = await search('search', '%20%20');
    expect(body).toMatchObject({ status: true, total_count: 0 });
    expect(body.results.items.data).toEqual([]);
  });
});
