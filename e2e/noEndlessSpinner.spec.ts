/*
 * Makes a load fail or come back empty and checks that the page settles instead of showing
 * progress for ever. Playwright answers the chosen request itself with a server error or an empty
 * list; once that rule is removed, the retry button reaches the fake backend and the real content
 * has to appear. The category strip and the invoice of a placed order are checked this way in both
 * languages, and their failure messages also go through an accessibility scan.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  DEMO_CART_LINE,
  openRouteWith,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  texts,
} from './helpers';

// A load that fails or comes back empty ends its spinner: a failure says why and offers a retry.
const CATEGORIES = '**/api/customer/business-categories';
/**
 * Body of an order that the invoice test sends straight to the backend, without going through the
 * checkout screen.
 */
const ORDER = {
  restaurant_id: 1,
  delivery_address: 'شارع التحرير، الدقي',
  coupon_code: '',
  delivery_latitude: 30.0444,
  delivery_longitude: 31.2357,
  delivery_fee: 0,
  original_delivery_fee: 0,
  payment_method: 'cash',
  items: [{ item_id: 1001, quantity: 2, selected_size_id: null, selected_addons: [], selected_variants: [] }],
  client_order_key: '6f1c2b1e-3d4a-4b5c-8d9e-0f1a2b3c4d5e',
};
/**
 * Fails both by its status and by the flag in its JSON body; the strip and the invoice test share
 * it.
 */
const serverError = {
  status: 500,
  contentType: 'application/json',
  body: '{"status":false,"message":"Server Error"}',
};

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`no endless spinner in ${language}_${country}`, () => {
    const t = texts(language);
    const strip = (page: Page) => page.locator('[data-section="categories"]');

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    test('the category strip after a failed load offers a retry that loads it', async ({ page }) => {
      // Set before the app opens, because the home page loads its categories during the start.
      await page.route(CATEGORIES, (route) => route.fulfill(serverError));
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(strip(page)).toContainText(t.categories_load_failed);
      // Looks over the whole page, not just the strip: no progress bar with the loading label may
      // be left anywhere.
      await expect(page.getByRole('progressbar', { name: t.loading })).toHaveCount(0);
      // The scan is limited to the failed strip, so the result speaks for the message and its
      // button and not for other sections of the home page.
      const axe = await new AxeBuilder({ page }).include('[data-section="categories"]').analyze();
      expect(axe.violations).toEqual([]);
      // From here the request reaches the backend again, so the retry below can succeed.
      await page.unroute(CATEGORIES);
      await strip(page).getByRole('button', { name: t.retry }).click();
      await expect(strip(page)).toContainText(t.browse_by_category);
      await expect(strip(page).getByRole('button', { name: t.retry })).toHaveCount(0);
    });

    test('an empty category list hides the strip', async ({ page }) => {
      // A successful answer with no entries, unlike the failure above: there is nothing to retry,
      // so the strip has to be gone altogether.
      await page.route(CATEGORIES, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":true,"data":[]}' }),
      );
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      // The main screen must be there before absence is checked, since a count of zero would also
      // hold on a page that has drawn nothing yet.
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await expect(strip(page)).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: t.loading })).toHaveCount(0);
    });

    test('the invoice of an order that does not load says why and loads on retry', async ({
      page,
      fixture,
      backend,
    }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await fixture.post('/__fixture/seed', { set: { carts: [DEMO_CART_LINE] } });
      const { token } = (await fixture.post('/__fixture/token', { user_id: 1 })) as { token: string };
      // This fetch runs in the test's own process with its own token, not in the page, so rules
      // set with page.route do not touch it.
      const placed = await fetch(`${backend.url}/api/customer/orders`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(ORDER),
      });
      expect(placed.status).toBe(201);
      const order = backend.state.data.orders.at(-1)!;
      // The pattern needs the id the backend gave the order, so it can be built only after the
      // order is placed. It has to be in place before the invoice is opened.
      const path = `**/api/customer/orders/${order.id}`;
      await page.route(path, (route) => route.fulfill(serverError));
      // The route takes the number twice: as a label with "#" in front, and as the plain id.
      await openRouteWith(page, '/placed-order', { orderNumber: `#${order.id}`, id: order.id });
      await page.getByRole('button', { name: t.download_invoice }).click();
      const sheet = page.getByTestId('invoice-sheet');
      await expect(sheet.getByTestId('invoice-load-failed')).toContainText(t.invoice_load_failed);
      await expect(sheet.getByRole('status', { name: t.loading })).toHaveCount(0);
      const axe = await new AxeBuilder({ page }).include('[data-testid="invoice-load-failed"]').analyze();
      expect(axe.violations).toEqual([]);
      await page.unroute(path);
      await sheet.getByRole('button', { name: t.retry }).click();
      // Compared with the total in the backend's own state, so the retry must have brought this
      // order's data.
      await expect(sheet.getByTestId('invoice-total')).toContainText(order.total_amount as string);
      // Answers given by page.route never reach the backend. The failed load is therefore missing
      // from its record, and the one request it holds is the retry.
      expect(await recordedRequests(fixture, 'GET', `/api/customer/orders/${order.id}`)).toHaveLength(1);
    });
  });
}
