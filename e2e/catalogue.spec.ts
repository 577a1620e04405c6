/*
 * Checks that the cached featured items outlive a failed refresh. One run fills the cache, the
 * backend is then told to answer with an error, and after a reload the ids in IndexedDB must equal
 * those saved before. The ids come straight from the database and the request counts from the
 * backend's record, so neither depends on what the screen shows.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { routeOf, storePreferences } from './helpers';

/** The ids of the items cached in the featured-items box, read from the app's IndexedDB. */
function cachedFeaturedIds(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        // No version is given, so the database opens at whatever version the app created. The test
        // waits for `/main` before calling this.
        const open = indexedDB.open('qorbi_boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // IndexedDB sorts arrays after strings and numbers, so the range covers every two-part
          // key that starts with the box name and goes on with a string or number.
          const range = IDBKeyRange.bound(['featuredItemsBox'], ['featuredItemsBox', []]);
          const request = open.result.transaction('entries').objectStore('entries').getAll(range);
          request.onsuccess = () => {
            const ids = (request.result as Array<{ json: string }>).map((entry) => {
              const stored = JSON.parse(entry.json) as { fields: Array<[number, unknown]> };
              // Fields are stored as pairs of number and value, and the id is under 0: `[[1, 'x'],
              // [0, 1001]]` gives 1001.
              return stored.fields.find(([field]) => field === 0)?.[1] as number;
            });
            // An open connection would hold up a later upgrade or deletion of the database.
            open.result.close();
            resolve(ids);
          };
        };
      }),
  );
}

const featuredRequests = async (fixture: { get(path: string): Promise<unknown> }) => {
  const reply = (await fixture.get('/__fixture/requests?method=GET&path=%2Fapi%2Fitems')) as {
    requests: Array<{ query: Record<string, string> }>;
  };
  // The path alone also matches item requests of other kinds. Query values are strings, hence the
  // comparison with `'true'`.
  return reply.requests.filter((r) => r.query.featured === 'true');
};

for (const [locale, prefs] of [
  ['ar_EG', {}],
  ['en_US', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
] as const) {
  test.describe(`the featured-items cache in ${locale}`, () => {
    test('a restart with the featured request failing keeps the cached featured items', async ({
      page,
      fixture,
    }) => {
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect.poll(() => cachedFeaturedIds(page)).not.toHaveLength(0);
      const cached = await cachedFeaturedIds(page);
      expect((await featuredRequests(fixture)).length).toBe(1);

      // The failing reply must be in place before the reload, or the restarted app could still get
      // a good answer.
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/items',
        status: 500,
        body: { status: false, message: 'Server Error' },
      });
      await page.reload();
      await expect(page.getByTestId('splash')).toHaveCount(0);
      expect(routeOf(page)).toBe('/main');
      // The list was shown from the box at start, so the app asked again; the failure left the box whole.
      await expect.poll(async () => (await featuredRequests(fixture)).length).toBe(2);
      // Checked after the second request has been seen; before that, an unchanged box would prove
      // nothing.
      await expect.poll(() => cachedFeaturedIds(page)).toEqual(cached);
    });
  });
}
