/*
 * Follows a customer from a main category to a sub-category and its product feed, in both
 * languages. Pages are opened directly with arguments, then the tests act on the product cards and
 * check the feed and cart requests that the backend recorded. The feed needs a location, so the
 * tests either grant a browser position, sign in first, or check what happens without one.
 * Choosing from the picker and switching store from a card are covered as well.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  openRouteWith,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  tapOnTop,
  texts,
} from './helpers';

const FEED = '/api/customer/products-by-category';
const HOME = { latitude: 30.0444, longitude: 31.2357 };

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`shopping by category in ${language}_${country}`, () => {
    const t = texts(language);
    const feedPage = (page: Page) => page.locator('[data-route="/category-products"]');
    const cards = (page: Page) => feedPage(page).getByTestId('product-card');
    // Backend records carry both names, while a card shows the one for the current language.
    const localName = (record: { name: string; name_en: string }) =>
      language === 'en' ? record.name_en : record.name;

    async function start(page: Page): Promise<void> {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
    }

    // Keeps the order of the requests, so an index names a step: in the first test 0 is the
    // opening load, 1 the sort chip and 2 the next page. The values are strings because they come
    // from the query.
    async function feedRequests(fixture: FixtureApi) {
      return (await recordedRequests(fixture, 'GET', FEED)).map((r) => r.query);
    }

    test('landing, a sub-category, its products; a sort chip reloads and scrolling pages on', async ({
      page,
      context,
      fixture,
    }) => {
      // Both the permission and the position are set before the app starts, so they are there when
      // the feed first asks.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HOME);
      await start(page);
      await openRouteWith(page, '/category-landing', { mainCategoryId: 1, title: t.restaurants });
      const landing = page.locator('[data-route="/category-landing"]');
      await expect(landing.getByRole('heading', { name: t.restaurants, exact: true })).toBeVisible();
      await landing
        .getByRole('button', { name: language === 'en' ? 'Koshary and street food' : 'كشري وأكلات شعبية' })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/category-products');
      await expect(
        feedPage(page).getByRole('heading', {
          name: language === 'en' ? 'Koshary and street food' : 'كشري وأكلات شعبية',
        }),
      ).toBeVisible();
      await expect(cards(page)).toHaveCount(20);
      await expect(
        feedPage(page).getByText(t.category_glass_header_stores_open.replace('@count', '1')),
      ).toBeVisible();
      expect((await feedRequests(fixture))[0]).toMatchObject({
        business_subcategory_id: '12',
        sort_by: 'default',
        page: '1',
        per_page: '20',
      });

      await feedPage(page).getByRole('button', { name: t.category_products_filter_nearest }).click();
      await expect(
        feedPage(page).getByRole('button', { name: t.category_products_filter_nearest }),
      ).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await feedRequests(fixture)).length).toBe(2);
      expect((await feedRequests(fixture))[1]).toMatchObject({ sort_by: 'distance', page: '1' });
      // Still 20 cards, not 40: a new sort starts again at page 1 and replaces the list instead of
      // adding to it.
      await expect(cards(page)).toHaveCount(20);

      // Near the end of the list the next page comes in under the first.
      await cards(page).last().scrollIntoViewIfNeeded();
      // The 20 cards of page 2 join the 20 already there. The request behind them must keep the
      // chosen sort, or the two pages would come from different orderings.
      await expect(cards(page)).toHaveCount(40);
      expect((await feedRequests(fixture))[2]).toMatchObject({ sort_by: 'distance', page: '2' });
    });

    test('without a location the panel leads to the addresses, and coming back reloads', async ({
      page,
      context,
      fixture,
    }) => {
      await start(page);
      // The title is arbitrary, as this test never looks at the heading.
      await openRouteWith(page, '/category-products', { businessSubcategoryId: 12, title: 'x' });
      const panelButton = feedPage(page).getByRole('button', {
        name: t.category_products_open_address_button,
      });
      await expect(feedPage(page).getByText(t.category_products_location_required)).toBeVisible();
      // The panel is already visible here, so a count of zero shows that the page does not ask the
      // feed at all without a location.
      expect(await feedRequests(fixture)).toHaveLength(0);
      await panelButton.click();
      await expect.poll(() => routeOf(page)).toBe('/address');
      // The customer allows the position meanwhile.
      await context.grantPermissions(['geolocation']);
      // The position arrives while the address page is on top, so the products can only come from
      // a load made on return. The count of one below also rules out a double load.
      await context.setGeolocation(HOME);
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/category-products');
      await expect(cards(page)).toHaveCount(20);
      expect(await feedRequests(fixture)).toHaveLength(1);
    });

    test("adding another store's product asks first, then empties the cart and adds", async ({
      page,
      fixture,
    }) => {
      await start(page);
      // No browser position is granted in this test, and a guest without one would get the
      // location panel instead of products. Sign-in therefore has to come before the feed is
      // opened.
      await signInByCode(page, fixture, t);
      const second = (await fixture.get(
        `${FEED}?business_subcategory_id=12&latitude=30.0444&longitude=31.2357&page=2&per_page=20`,
      )) as { data: { products: Array<{ name: string; name_en: string; restaurant: { id: number } }> } };
      // Picks a product of store 5 from the second page of the same feed, that is from products 21
      // to 40. Should that page hold none, `other` is undefined and the test stops when its name
      // is read.
      const other = second.data.products.find((p) => p.restaurant.id === 5)!;
      await openRouteWith(page, '/category-products', { businessSubcategoryId: 12, title: 'x' });
      await cards(page)
        .first()
        .getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) })
        .click();
      // The button changing from add to remove shows that the first product is in the cart.
      // Without that wait, the second add might meet an empty cart and no question would be asked.
      await expect(
        cards(page)
          .first()
          .getByRole('button', { name: new RegExp(`^${t.remove}`) }),
      ).toBeVisible();

      // The chosen product belongs to page 2, so the list has to be scrolled before its card
      // exists. `target` is a locator and is looked up only when used, so the click waits for the
      // new cards.
      await cards(page).last().scrollIntoViewIfNeeded();
      const target = cards(page)
        .filter({ hasText: localName(other) })
        .first();
      await target.getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: t.cart_other_restaurant_title })).toBeVisible();
      await tapOnTop(dialog.getByRole('button', { name: t.cart_other_restaurant_continue }));
      await expect(target.getByRole('button', { name: new RegExp(`^${t.remove}`) })).toBeVisible();
      // The first card must offer to add again: emptying the cart has to reach cards that are
      // already on the screen, not just the one tapped.
      await expect(
        cards(page)
          .first()
          .getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) }),
      ).toBeVisible();
      expect(await recordedRequests(fixture, 'POST', '/api/customer/cart/remove')).toHaveLength(1);
      // One add for the first product and one for its replacement; the question itself leads to no
      // extra request.
      expect(await recordedRequests(fixture, 'POST', '/api/customer/cart/add')).toHaveLength(2);
    });

    test('the picker returns its choice to the landing, which opens its products', async ({
      page,
      context,
      fixture,
    }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HOME);
      await start(page);
      await openRouteWith(page, '/category-landing', { mainCategoryId: 1, title: t.restaurants });
      await page.getByRole('button', { name: t.category_landing_see_subcategories }).click();
      await expect.poll(() => routeOf(page)).toBe('/business-subcategory-picker');
      const picker = page.locator('[data-route="/business-subcategory-picker"]');
      await picker.getByRole('button', { name: language === 'en' ? 'Grills' : 'مشويات' }).click();
      // The picker hands its choice back and the landing opens the products, so the picker is no
      // longer in the history when Back is tapped below.
      await expect.poll(() => routeOf(page)).toBe('/category-products');
      await expect(
        feedPage(page).getByRole('heading', { name: language === 'en' ? 'Grills' : 'مشويات' }),
      ).toBeVisible();
      // Seeing a card means the feed has answered, so the first recorded request can be read
      // without polling.
      await expect(cards(page).first()).toBeVisible();
      expect((await feedRequests(fixture))[0]).toMatchObject({ business_subcategory_id: '11' });
      // Back from the products goes to the landing, not the picker.
      await feedPage(page).getByRole('button', { name: t.back }).click();
      await expect.poll(() => routeOf(page)).toBe('/category-landing');
    });
  });
}
