/*
 * Checks the list of stores in a business category, in Arabic and in English, from two sides: what
 * the page shows and which requests reached the backend. Every test starts on the shell, opens the
 * list through the app's navigator and reads the fixture's request log to tell filtering on the
 * device from a new query. The log grows during a test, so checks either compare its length before
 * and after an action or look at its last entry.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { pullDown, routeOf, signInByCode, storePreferences, type Texts, texts } from './helpers';

/**
 * Query values are strings as they came in the address, so checks compare with '1' and 'true', not
 * with numbers or booleans.
 */
type Recorded = { path: string; query: Record<string, string> };
type Named = { name: string; name_en?: string };

/**
 * Gives only the GET requests of one path, oldest first, so at(-1) is the latest. The path is
 * itself a query value and must be encoded: '/api/restaurants' travels as '%2Fapi%2Frestaurants'.
 */
async function requests(fixture: FixtureApi, path: string): Promise<Recorded[]> {
  const reply = (await fixture.get(`/__fixture/requests?method=GET&path=${encodeURIComponent(path)}`)) as {
    requests: Recorded[];
  };
  return reply.requests;
}

/** The requests of the paged store list (not the featured row). */
async function storeListRequests(fixture: FixtureApi): Promise<Recorded[]> {
  // Requests that carry no featured parameter at all count as list requests too.
  return (await requests(fixture, '/api/restaurants')).filter((r) => r.query.featured !== 'true');
}

/** Opens the stores of a business category as the app's callers do, over the shell. */
async function openStores(page: Page, args: Record<string, unknown> | null): Promise<void> {
  // The arguments are copied into the browser, so they must be plain data. Nothing is awaited from
  // the navigator: if the test hook were absent the call would do nothing, and the route poll
  // below would fail.
  await page.evaluate((a) => {
    void window.__qorbiTest?.navigator.toNamed('/all-stores', a ? { arguments: a } : {});
  }, args);
  await expect.poll(() => routeOf(page)).toBe('/all-stores');
}

const grid = (page: Page) => page.getByTestId('stores-grid');
/**
 * Exact, because a loose name matches parts: "Test restaurant 1" would also find "Test restaurant
 * 10".
 */
const storeCard = (page: Page, name: string) => grid(page).getByRole('button', { name, exact: true });
/**
 * Limits a lookup to this route's element, so a button of the same name on the shell does not
 * match.
 */
const storePage = (page: Page) => page.locator('[data-route="/all-stores"]');

/** Copies of a demo restaurant under new ids, so that the list has more than one page. */
/** Seeds copies of a restaurant; gives their names as the cards show them in `language`. */
async function seedExtraRestaurants(
  fixture: FixtureApi,
  count: number,
  language: 'ar' | 'en',
): Promise<string[]> {
  // Restaurant 2 serves as the template; whatever is not overridden below, such as its category,
  // is shared by all the copies.
  const reply = (await fixture.get('/api/restaurants/2')) as { data: Record<string, unknown> };
  const names: string[] = [];
  const set: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const name = `مطعم تجريبي ${i + 1}`;
    const nameEn = `Test restaurant ${i + 1}`;
    names.push(language === 'ar' ? name : nameEn);
    // A count of 3 fills places 12 to 14 with ids 100 to 102 and ratings 3, 2.9 and 2.8. The
    // falling rating gives the copies a known order under "top rated".
    set[`catalogue.stores.${12 + i}`] = {
      ...reply.data,
      id: 100 + i,
      name,
      name_en: nameEn,
      rating: 3 - i * 0.1,
    };
  }
  await fixture.post('/__fixture/seed', { set });
  return names;
}

for (const [locale, prefs] of [
  ['ar_EG', {}],
  ['en_US', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
] as const) {
  const t: Texts = texts(locale === 'ar_EG' ? 'ar' : 'en');
  // Store names as the cards show them: English names in English.
  const [koshary, redSea, abuHamza, restaurants, grills] =
    locale === 'ar_EG'
      ? ['كشري التحرير', 'أسماك البحر الأحمر', 'مشويات أبو حمزة', 'مطاعم', 'مشويات']
      : ['Koshary El Tahrir', 'Red Sea Fish', 'Abu Hamza Grills', 'Restaurants', 'Grills'];
  const tab = (page: Page, key: string) => storePage(page).getByRole('button', { name: t[key], exact: true });

  test.describe(`store browsing in ${locale}`, () => {
    test.use({ reducedMotion: 'reduce' });

    test.beforeEach(async ({ page }) => {
      // Stored before the app opens, so the start skips on-boarding and uses the right language.
      // Waiting for "/main" then ensures that the start's own navigation is over before a test
      // navigates.
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
    });

    test('a category opens with its stores; tabs sort and filter; a card opens its store', async ({
      page,
      fixture,
    }) => {
      await openStores(page, { businessCategoryId: 1 });
      await expect(storePage(page).getByRole('heading', { level: 1 })).toHaveText(restaurants);
      await expect(storeCard(page, koshary)).toBeVisible();
      await expect(storeCard(page, redSea)).toBeVisible();
      await expect(grid(page).getByText(t.closed, { exact: true })).toHaveCount(1);
      // The browse filter reached the list, and the category's banners and sub-categories loaded.
      const first = await storeListRequests(fixture);
      expect(first.at(-1)?.query).toMatchObject({ module_id: '1', business_category_id: '1' });
      await expect(storePage(page).getByRole('button', { name: grills, exact: true })).toBeVisible();
      expect(await requests(fixture, '/api/customer/business-categories/1/banners')).not.toHaveLength(0);

      // "Open now" and "all" work on the stores already loaded. The count is taken before both
      // taps and must be unchanged after them.
      const before = (await storeListRequests(fixture)).length;
      await tab(page, 'open_now').click();
      await expect(tab(page, 'open_now')).toHaveAttribute('aria-pressed', 'true');
      await expect(storeCard(page, redSea)).toHaveCount(0);
      await expect(storeCard(page, koshary)).toBeVisible();
      await tab(page, 'all').click();
      await expect(storeCard(page, redSea)).toBeVisible();
      expect((await storeListRequests(fixture)).length).toBe(before);

      await tab(page, 'rating_high').click();
      // Sorting, unlike the two tabs before, asks the backend again, so the new request is awaited
      // in the log.
      await expect
        .poll(async () => (await storeListRequests(fixture)).at(-1)?.query.sort_by)
        .toBe('rating_high');
      await expect(storePage(page).getByText(`5 ${t.stores}`)).toBeVisible();

      await storeCard(page, abuHamza).click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/store/);
    });

    test('the featured strip of a category with two featured stores wraps and turns by itself', async ({
      page,
      fixture,
      backend,
    }) => {
      await openStores(page, { businessCategoryId: 1 });
      const strip = storePage(page).locator('[data-carousel="featured-stores"]');
      await expect(strip.getByRole('button', { name: koshary, exact: true })).toBeVisible();
      // What the backend gives for the strip: two stores.
      let asked: Recorded | undefined;
      await expect
        .poll(async () => {
          // The poll also keeps the request it finds, whose query is replayed below. The module is
          // compared as well, so a featured request for another module is not taken.
          asked = (await requests(fixture, '/api/restaurants')).find(
            (r) => r.query.featured === 'true' && r.query.module_id === '1',
          );
          return asked !== undefined;
        })
        .toBe(true);
      const featured = (await (
        await fetch(`${backend.url}/api/restaurants?${new URLSearchParams(asked?.query)}`)
      ).json()) as Named[] | { data: Named[] };
      // The reply may be a bare list or a list wrapped in data; both are accepted.
      const stores = Array.isArray(featured) ? featured : featured.data;
      expect(stores.length).toBe(2);
      // Each is read out once, however often the strip repeats it to wrap.
      for (const store of stores) {
        const name = locale === 'ar_EG' ? store.name : (store.name_en ?? store.name);
        // A role lookup skips elements hidden from assistive technology, so copies made for
        // wrapping do not count as long as they are hidden that way.
        await expect(strip.getByRole('button', { name, exact: true })).toHaveCount(1);
      }
      const track = strip.locator('[class*="container"]');
      const at = () => track.evaluate((el) => getComputedStyle(el).transform);
      const first = await at();
      // Nothing touches the strip here, so a changed transform means it moved by itself, even with
      // reduced motion set. The longer timeout leaves time for its first turn.
      await expect.poll(at, { timeout: 8000 }).not.toBe(first);
    });

    test('scrolling to the end loads the next page once, each store shown once', async ({
      page,
      fixture,
    }) => {
      const extra = await seedExtraRestaurants(fixture, 3, locale === 'ar_EG' ? 'ar' : 'en');
      await openStores(page, { businessCategoryId: 1 });
      await expect(storeCard(page, koshary)).toBeVisible();
      // "Top rated" pages five stores at a time.
      await tab(page, 'rating_high').click();
      // The five demo stores fill page one, and the copies, rated 3 and below, wait on page two.
      await expect(storeCard(page, extra[0]!)).toHaveCount(0);
      await expect(grid(page).locator('li')).toHaveCount(5);
      await storePage(page).getByTestId('stores-grid').locator('li').last().scrollIntoViewIfNeeded();
      await expect(storeCard(page, extra[0]!)).toBeVisible();
      await expect(storeCard(page, extra[2]!)).toBeVisible();
      const pages = (await storeListRequests(fixture)).filter((r) => r.query.sort_by === 'rating_high');
      // Comparing the whole list catches a repeated load, which would read '1', '2', '2'. The
      // filter drops requests made before the tab was tapped.
      expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);
      // Five demo stores and three copies; a store drawn twice would make it nine.
      await expect(grid(page).locator('li')).toHaveCount(8);
    });

    test('pull to refresh as a guest asks for no orders; back on the only page lands on the shell', async ({
      page,
      fixture,
    }) => {
      await openStores(page, { businessCategoryId: 1 });
      await expect(storeCard(page, koshary)).toBeVisible();
      const before = (await storeListRequests(fixture)).length;
      await pullDown(page);
      await expect.poll(async () => (await storeListRequests(fixture)).length).toBeGreaterThan(before);
      // Waits for the refresh to finish, since finding no order request means little while it is
      // still running.
      await expect(storePage(page).locator('[aria-busy="true"]')).toHaveCount(0);
      expect(await requests(fixture, '/api/customer/orders/active')).toHaveLength(0);

      // Opened straight from a link: the page is the only one.
      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.offAllNamed('/all-stores');
      });
      await expect(storeCard(page, koshary)).toBeVisible();
      // This label is 'Back' in both languages, so it is not taken from the texts.
      await storePage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
    });

    test('pull to refresh signed in reloads the first pages of the orders', async ({ page, fixture }) => {
      await signInByCode(page, fixture, t);
      await openStores(page, { businessCategoryId: 1 });
      await expect(storeCard(page, koshary)).toBeVisible();
      // Counted after signing in and opening the page, as either may have loaded orders already;
      // the pull must add exactly one.
      const active = (await requests(fixture, '/api/customer/orders/active')).length;
      await pullDown(page);
      await expect
        .poll(async () => (await requests(fixture, '/api/customer/orders/active')).length)
        .toBe(active + 1);
      const history = await requests(fixture, '/api/customer/orders/history');
      // toEqual, unlike toMatchObject, also rejects extra parameters: the page number is all that
      // may be sent.
      expect(history.at(-1)?.query).toEqual({ page: '1' });
    });
  });
}
