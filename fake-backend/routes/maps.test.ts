// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests must take their address from
  // backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
});

/**
 * The 200 check holds for refusals too: these routes report failure in the body's status field, as
 * the tests below read it.
 */
async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

const KEY = 'fake-maps-key';

describe('the Google web-service stand-ins', () => {
  it('refuses a missing or wrong key the way Google does', async () => {
    for (const key of ['', 'other']) {
      const body = await get('/maps/api/geocode/json', { latlng: '30.0444,31.2357', key, language: 'ar' });
      expect(body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
    }
  });

  it('reverse geocodes to the nearest Cairo street, and nothing far from all of them', async () => {
    // These are exactly the museum's coordinates, so its distance is 0 and its street must win
    // over Tahrir Square's nearby.
    const near = await get('/maps/api/geocode/json', { latlng: '30.0478,31.2336', key: KEY, language: 'ar' });
    const [first] = near.results as Array<{ formatted_address: string; address_components: unknown[] }>;
    expect(near.status).toBe('OK');
    expect(first?.formatted_address).toBe('شارع مريت باشا، وسط البلد، القاهرة، مصر');
    expect(first?.address_components).toContainEqual(
      expect.objectContaining({ long_name: 'شارع مريت باشا', types: ['route'] }),
    );
    // More than a degree of latitude north of every listed place, over 150 km, so the 2.5 km limit
    // rules them all out.
    const far = await get('/maps/api/geocode/json', { latlng: '31.5,29.9', key: KEY, language: 'ar' });
    expect(far).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
  });

  it('suggests places in Arabic or English and resolves a chosen one', async () => {
    const suggestions = await get('/maps/api/place/autocomplete/json', {
      input: 'cairo tower',
      key: KEY,
      language: 'ar',
      components: 'country:eg',
    });
    // The English input matches the English name regardless of case, yet the description comes
    // back in Arabic. The exact array also proves that "Cairo University" is not suggested.
    expect(suggestions.predictions).toEqual([
      expect.objectContaining({ place_id: 'cairo-tower', description: 'برج القاهرة، الزمالك، القاهرة، مصر' }),
    ]);
    const details = await get('/maps/api/place/details/json', {
      place_id: 'cairo-tower',
      key: KEY,
      language: 'ar',
    });
    expect(details).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 30.0459, lng: 31.2243 } } },
    });
    expect(await get('/maps/api/place/details/json', { place_id: 'nowhere', key: KEY })).toMatchObject({
      status: 'NOT_FOUND',
    });
  });
});
