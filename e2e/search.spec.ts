/*
 * Checks two searches in Arabic and English: the global search page, opened from the widget
 * harness, and the search inside one store, opened in the full app. The global part follows one
 * query through suggestion, result, item page and history, then reloads to see what was kept. The
 * store part also reads the recorded requests to see what reached the backend. Steps within a test
 * build on each other, since the history checked late is made by the searches before it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openRoute, recordedRequests, routeOf, storePreferences, texts } from './helpers';

type Lang = 'ar' | 'en';

/**
 * Per language: the text to type, the suggestion it must bring up and the store that sells it. The
 * three must agree with the data served to the page. The query is just a part of the suggestion,
 * so the two can be told apart in the field.
 */
const ROAD: Record<Lang, { query: string; suggestion: string; store: string }> = {
  ar: { query: 'بيتزا', suggestion: 'بيتزا مارجريتا', store: 'بيتزا نابولي' },
  en: { query: 'pizza', suggestion: 'Margherita pizza', store: 'Napoli Pizza' },
};

/** The shared components' page: its search bar is the app's own `CustomSearchField`. */
async function openBar(page: Page, lang: Lang) {
  await page.goto(
    `./widget-harness.html?${new URLSearchParams({ scenario: 'search', lang, theme: 'light' })}`,
  );
  await expect(page.locator('[data-route="/harness"]')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`global search (${lang})`, () => {
    const t = texts(lang);
    const road = ROAD[lang];
    // The bar on the page below is a button, and the searchbox belongs to the search page. A count
    // of 0 for this locator therefore means that the search page is closed.
    const field = (page: Page) => page.getByRole('searchbox', { name: t.search_for_any_product });
    const openSearch = async (page: Page) => {
      await page.getByRole('button', { name: t.search_for_any_shop }).click();
      await expect(field(page)).toBeFocused();
    };

    test('suggestion, result, recently viewed and history, kept across a restart', async ({ page }) => {
      await openBar(page, lang);
      await openSearch(page);
      // The later counts rely on this empty start: what shows up in the lists must come from this
      // test's own steps.
      await expect(page.getByRole('heading', { name: t.no_search_history })).toBeVisible();

      await field(page).fill(road.query);
      // Anchored at the start only, because the button's text goes on after the product with the
      // store's name.
      const suggestion = page.getByRole('button', { name: new RegExp(`^${road.suggestion}`) });
      await expect(suggestion).toContainText(road.store);
      await suggestion.click();
      // Just "pizza" or its Arabic counterpart was typed, so the full product name in the field
      // proves that the tap filled it in.
      await expect(field(page)).toHaveValue(road.suggestion);
      await expect(page.getByRole('heading', { name: t.search_matching_products })).toBeVisible();
      const group = page.getByRole('button', { name: new RegExp(road.store) }).first();
      await expect(group).toBeVisible();

      // Limited to buttons inside list items, so that a result card is opened and not another
      // button that carries the same product name.
      const card = page
        .getByRole('listitem')
        .getByRole('button', { name: new RegExp(road.suggestion) })
        .first();
      await card.click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/item-details/);
      await page.goBack();
      await expect(field(page)).toHaveValue(road.suggestion);

      // On a filled field this button empties the text and leaves the page open.
      await page.getByRole('button', { name: t.clear_search }).click();
      await expect(field(page)).toHaveValue('');
      await expect(page.getByRole('heading', { name: t.recent_viewed_products })).toBeVisible();
      // One button is the product just viewed and the other is the search just made; both carry
      // the product's name.
      await expect(page.getByRole('button', { name: new RegExp(road.suggestion) })).toHaveCount(2);
      await expect(page.getByRole('heading', { name: t.recent_searches })).toBeVisible();

      // A restart reads the lists back from the device.
      await page.reload();
      await expect(page.locator('[data-route="/harness"]')).toBeVisible();
      // The reload ends on the harness page, so the search page has to be opened again before its
      // lists can be seen.
      await openSearch(page);
      await expect(page.getByRole('heading', { name: t.recent_viewed_products })).toBeVisible();
      // The exact name picks the history chip alone. The viewed product's button also contains
      // this text, and a second match would fail the visibility check.
      const chip = page.getByRole('button', { name: road.suggestion, exact: true });
      await expect(chip).toBeVisible();

      await page.getByRole('button', { name: t.clear_all }).click();
      await expect(page.getByRole('status')).toHaveText(t.search_history_cleared);
      // Clearing removes the searches alone; the viewed products must survive it, which the next
      // check confirms.
      await expect(page.getByRole('heading', { name: t.recent_searches })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.recent_viewed_products })).toBeVisible();

      // The clear button on an empty field closes the page.
      await page.getByRole('button', { name: t.clear_search }).click();
      await expect(field(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.search_for_any_shop })).toBeVisible();
    });

    test('nothing found names the query', async ({ page }) => {
      await openBar(page, lang);
      await openSearch(page);
      await field(page).fill('zzqx');
      await field(page).press('Enter');
      await expect(field(page)).not.toBeFocused();
      await expect(page.getByText(t.search_try_different_words)).toBeVisible();
      // Text lookup does not see what is typed into an input, so the query must stand in the
      // message on the page.
      await expect(page.getByText('zzqx')).toBeVisible();
    });
  });
}

for (const [lang, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`search in one store (${lang})`, () => {
    const t = texts(lang);
    const query = lang === 'ar' ? 'كشري' : 'koshary';

    test('typing searches the store; the backend gets the store and the query', async ({ page, fixture }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: lang,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/store?storeId=1');
      // More than one store page can be in the document while pages are stacked; the last one is
      // taken.
      const store = page.locator('main[data-route="/store"]').last();
      await store.getByRole('button', { name: t.search_in_store }).click();
      const field = page.getByRole('searchbox', { name: t.search });
      await expect(field).toBeFocused();
      await expect(page.getByText(t.search_for_any_item)).toBeVisible();

      await field.fill(query);
      const cards = page.getByRole('list').last().getByRole('button');
      await expect(cards.first()).toBeVisible();
      // Read once a result card is visible, so the search request has already been answered and
      // recorded.
      const requests = await recordedRequests(fixture, 'GET', '/api/items');
      // Requests without a `query` parameter are left out, since the same path also serves calls
      // that are not searches. One pair must remain: `fill` sets the whole text in one step, so a
      // single request is expected. The store id is compared as the text '1' because it comes from
      // the address.
      expect(
        requests
          .filter((r) => r.query.query !== undefined)
          .map((r) => [r.query.restaurant_id, r.query.query]),
      ).toEqual([['1', query]]);

      await field.fill('zzqx');
      await field.press('Enter');
      await expect(page.getByText(t.not_found_items)).toBeVisible();
      await page.getByRole('button', { name: t.clear_search }).click();
      await expect(field).toHaveValue('');
      // Here the clear button on an empty field keeps the search open and the first hint is shown,
      // unlike the global search, where it closes the page. Leaving takes the back button.
      await page.getByRole('button', { name: t.clear_search }).click();
      await expect(page.getByText(t.search_for_any_item)).toBeVisible();
      await page.getByRole('button', { name: t.back }).click();
      await expect(field).toHaveCount(0);
      await expect(store.getByRole('button', { name: t.search_in_store })).toBeVisible();
    });
  });
}
