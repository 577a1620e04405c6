/*
 * Checks two lists that load page by page, featured items and flash sales, by scrolling to the end
 * and counting what appears. Both must stop by themselves: the first after a short last page, the
 * second after an empty one. For flash sales the recorded requests are compared as well, since the
 * count on the page cannot show a needless request. One more test measures where the add button
 * sits on a card in either reading direction.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openRoute, recordedRequests, routeOf, storePreferences, texts } from './helpers';

/** Scrolls the page's list to its very end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // More than one element can match these selectors, and the last one in document order is taken
  // as the list's scroll area.
  await page
    .locator('[aria-busy], [class*="area"]')
    .last()
    .evaluate((area) => {
      area.scrollTop = area.scrollHeight;
      // Setting scrollTop to where it already stands fires no scroll event, so one is sent by
      // hand. Repeated calls at the very end therefore still reach the page's scroll handler.
      area.dispatchEvent(new Event('scroll'));
    });
}

for (const [locale, language, prefs] of [
  ['ar_EG', 'ar', {}],
  ['en_US', 'en', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
] as const) {
  const t = texts(language);
  test.describe(`featured items and flash sales in ${locale}`, () => {
    test('the featured page loads more up to its last page', async ({ page }) => {
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/featured-items');
      await expect(page.getByRole('heading', { name: t.featured_item })).toBeVisible();
      const cells = page.getByTestId('featured-item');
      await expect(cells).toHaveCount(15);
      await expect(page.getByRole('button', { name: t.load_more })).toBeVisible();
      // Reaching the end loads the next page by itself, as the button would.
      await scrollToEnd(page);
      // The second page adds 3 items to the first 15. With the button gone, the further scroll
      // must leave the count at 18.
      await expect(cells).toHaveCount(18);
      await expect(page.getByRole('button', { name: t.load_more })).toHaveCount(0);
      await scrollToEnd(page);
      await expect(cells).toHaveCount(18);
    });

    test('a featured card keeps its add button at the bottom start of its picture area, under a flat bar', async ({
      page,
    }) => {
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/featured-items');
      const cell = page.getByTestId('featured-item').first();
      const add = cell.getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) });
      // boundingBox gives null for an element that is not visible, so the button is awaited before
      // anything is measured.
      await expect(add).toBeVisible();
      const card = (await cell.boundingBox())!;
      const button = (await add.boundingBox())!;
      const picture = (await cell.locator('img').first().boundingBox())!;
      // Below the picture's middle, on the reading start side of the card.
      expect(button.y + button.height / 2).toBeGreaterThan(picture.y + picture.height / 2);
      // The start edge is the right one in Arabic and the left one in English. For an Arabic card
      // from 0 to 200 with a button ending at 190, the distance is 10, well under a quarter of the
      // width, 50.
      const fromStart =
        language === 'ar' ? card.x + card.width - (button.x + button.width) : button.x - card.x;
      expect(fromStart).toBeLessThan(card.width / 4);
      const bar = page.locator('main[data-route="/featured-items"] header').first();
      await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(bar).toHaveCSS('box-shadow', 'none');
    });

    test('the flash-sales page pages through to an empty page and stops', async ({ page, fixture }) => {
      await storePreferences(page, { show_on_boarding: true, ...prefs });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      // The start-up loader asks for page 1 too.
      await expect
        .poll(async () => (await recordedRequests(fixture, 'GET', '/api/v1/flash-sales')).length)
        .toBe(1);
      // slice(1) drops the start-up loader's request. That is why the count must be exactly 1
      // before the page is opened: a later arrival would shift the list.
      const pagesOfThePage = async () =>
        (await recordedRequests(fixture, 'GET', '/api/v1/flash-sales')).slice(1).map((r) => r.query.page);
      await openRoute(page, '/offered-items');
      const sales = page.getByTestId('flash-sale');
      await expect(sales).toHaveCount(5);
      await expect(page.getByTestId('flash-sale-stores')).toHaveText(`5 ${t.stores}`);
      await scrollToEnd(page);
      await expect(sales).toHaveCount(10);
      await scrollToEnd(page);
      await expect(sales).toHaveCount(12);
      await scrollToEnd(page);
      // The counts 5, 10 and 12 come from pages of 5, 5 and 2. The short third page does not end
      // the paging; the empty fourth does, so the next scroll must not ask for page 5.
      await expect.poll(pagesOfThePage).toEqual(['1', '2', '3', '4']);
      await scrollToEnd(page);
      await expect(sales).toHaveCount(12);
      expect(await pagesOfThePage()).toEqual(['1', '2', '3', '4']);

      // An offer opens its item's page.
      const firstOffer = sales.first().getByTestId('flash-offer').first();
      await firstOffer.click();
      await expect.poll(() => routeOf(page)).toContain('/item-details');
      await expect(page.getByRole('button', { name: t.add_to_cart, exact: true })).toBeVisible();
    });
  });
}
