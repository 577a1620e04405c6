/*
 * Follows an item's own page from opening to cart: choosing options and checking the price,
 * sharing and reopening by link, a guest's attempt to add, and a malformed id. Test items come
 * from the fixture server's own search, so ids, slugs and option names are not written into the
 * tests. The page is opened through the navigator hook once the app has reached its home route.
 * What was sent is then checked in the requests the fixture recorded.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

interface DemoItem {
  id: number;
  slug: string;
  name: string;
  name_en: string;
  restaurant: { slug: string };
  sizes: Array<{ id: number; size_name: string }>;
  variants: Array<{ id: number; name: string }>;
  addons: Array<{ id: number; name: string }>;
}

/**
 * Searches by the English name in both languages and then demands an exact match, as a search may
 * return similar items too. If none matches, the result is undefined in spite of its type, and the
 * test fails at the first use of the item.
 */
async function demoItem(fixture: FixtureApi, english: string): Promise<DemoItem> {
  const reply = (await fixture.get(`/api/items?query=${encodeURIComponent(english)}`)) as {
    data: DemoItem[];
  };
  return reply.data.find((i) => i.name_en === english)!;
}

async function openItem(page: Page, route: string, itemId?: number): Promise<void> {
  // evaluate passes a single argument, so the route and the id travel as one pair. Without an id
  // no arguments are given, and the route's own query has to identify the item.
  await page.evaluate(
    ([name, id]) => {
      void window.__qorbiTest?.navigator.toNamed(
        name as string,
        id === undefined ? {} : { arguments: { itemId: String(id) } },
      );
    },
    [route, itemId] as const,
  );
}

/**
 * The recorded body can be a list of pairs or a plain object, and both become pairs. A list can
 * repeat a key, which the addons[] check below relies on.
 */
function formPairs(body: unknown): Array<[string, string]> {
  return Array.isArray(body) ? (body as Array<[string, string]>) : Object.entries(body as object);
}

for (const [locale, language, prefs] of [
  ['ar_EG', 'ar', {}],
  ['en_US', 'en', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
] as const) {
  const t = texts(language);
  test.describe(`an item's own page in ${locale}`, () => {
    test('options priced as the cart charges them, then added', async ({ page, fixture }) => {
      const item = await demoItem(fixture, 'Large koshary');
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      // Adding to the cart needs a signed-in customer; a guest is sent to sign in, as a later test
      // shows.
      await signInByCode(page, fixture, t);
      await openItem(page, '/item-details', item.id);
      const name = language === 'ar' ? item.name : item.name_en;
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

      const add = page.getByRole('button', { name: t.add_to_cart, exact: true });
      // Pressed before a size is chosen: the page must ask for one and stay open. The route is
      // matched by toContain, since it may carry more than the bare path.
      await add.click();
      await expect(page.getByText(t.please_select_size)).toBeVisible();
      expect(routeOf(page)).toContain('/item-details');

      await page.getByRole('button', { name: new RegExp(item.sizes[1].size_name) }).click();
      await page.getByRole('button', { name: new RegExp(item.variants[2].name) }).click();
      // The button's name combines the label with the add-on's name, which tells it apart from the
      // item's own quantity button.
      const more = (addon: DemoItem['addons'][number]) =>
        page.getByRole('button', { name: `${t.increase_quantity} ${addon.name}`, exact: true });
      await more(item.addons[0]).click();
      await more(item.addons[0]).click();
      // Its limit is 2.
      await expect(more(item.addons[0])).toBeDisabled();
      await more(item.addons[2]).click();
      // The exact match matters, because the add-on buttons begin with the same words. One portion
      // costs 63.75 + 10 + 10 + 20 = 103.75, and the second one brings the total to 207.50.
      await page.getByRole('button', { name: t.increase_quantity, exact: true }).click();
      await expect(page.getByText(t.total, { exact: true })).toBeVisible();
      // 2 × (63.75 medium + 10 variant + 2 × 5 sauce + 20 fries)
      await expect(page.getByTestId('item-amount')).toHaveText('207.50');

      await add.click();
      await expect(page.getByText(t.item_added_to_cart_successfully)).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe('/main');
      const [request] = await recordedRequests(fixture, 'POST', '/api/customer/cart/add');
      const pairs = formPairs(request.body);
      // Collects each value sent under one key, in order and as strings, so a repeated or missing
      // field shows up in the comparison.
      const values = (key: string) => pairs.filter(([k]) => k === key).map(([, v]) => String(v));
      expect(values('item_id')).toEqual([String(item.id)]);
      expect(values('quantity')).toEqual(['2']);
      expect(values('selected_size_id')).toEqual([String(item.sizes[1].id)]);
      // An add-on's quantity is sent by repeating its id, so two sauces and one fries make three
      // entries. They describe one portion: the list is not doubled although the quantity is 2.
      expect(values('addons[]')).toEqual(
        [item.addons[0].id, item.addons[0].id, item.addons[2].id].map(String),
      );
      expect(values('variants[]')).toEqual([String(item.variants[2].id)]);
    });

    test('a shared link opens the same item', async ({ page, fixture }) => {
      const item = await demoItem(fixture, 'Mixed grill');
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await page.evaluate(() => {
        const shared: string[] = [];
        (window as unknown as { __shared: string[] }).__shared = shared;
        // Replaces the share sheet before the item is opened, so the shared text lands in an array
        // on window that the test can read. Resolving to 'shared' stands for a completed share.
        window.__qorbiTest?.setShareSheet({
          shareText: async (text: string) => {
            shared.push(text);
            return 'shared';
          },
        });
      });
      await openItem(page, '/item-details', item.id);
      const name = language === 'ar' ? item.name : item.name_en;
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
      const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
      expect(shared).toHaveLength(1);
      // The link is the part of the shared text after the fixed phrase. The URL constructor throws
      // if that part is missing or is no full address, which fails the test.
      const link = new URL(shared[0].split('Check it out: ')[1]);
      expect(link.searchParams.get('restaurant_slug')).toBe(item.restaurant.slug);
      expect(link.searchParams.get('item_slug')).toBe(item.slug);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      // Only the link's query is reused, and no id is passed, so the item can be found by its two
      // slugs alone.
      await openItem(page, `/item-details${link.search}`);
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      const bySlug = await recordedRequests(
        fixture,
        'GET',
        `/api/restaurants/${item.restaurant.slug}/items/${item.slug}`,
      );
      // Exactly one request went by slug: the first opening used the id, and only the second used
      // the link.
      expect(bySlug).toHaveLength(1);
    });

    test("a guest's add opens sign-in and the page stays", async ({ page, fixture }) => {
      const item = await demoItem(fixture, 'Large koshary');
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openItem(page, '/item-details', item.id);
      // A size is chosen first; otherwise the prompt for a size would stop the add before the
      // sign-in check is reached.
      await page.getByRole('button', { name: new RegExp(item.sizes[0].size_name) }).click();
      await page.getByRole('button', { name: t.add_to_cart, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      // Going back must uncover the item page, which shows that sign-in was opened on top of it
      // and did not replace it.
      await page.goBack();
      await expect.poll(() => routeOf(page)).toContain('/item-details');
      await expect(page.getByRole('button', { name: t.add_to_cart, exact: true })).toBeVisible();
      expect(await recordedRequests(fixture, 'POST', '/api/customer/cart/add')).toHaveLength(0);
    });

    test('an id that is not a number shows the error view without a request', async ({ page, fixture }) => {
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await page.evaluate(() => {
        // Calls the navigator directly because openItem accepts only numeric ids, and this one has
        // to reach the page as raw text.
        void window.__qorbiTest?.navigator.toNamed('/item-details', { arguments: { itemId: '1/../2' } });
      });
      await expect(page.getByText(t.unexpected_error)).toBeVisible();
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      const details = (await recordedRequests(fixture, 'GET', '/api/items/1')).length;
      expect(details).toBe(0);
    });
  });
}
