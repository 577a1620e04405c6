/*
 * Follows the money of one order from the item page through cart, coupon, checkout and the
 * backend's record to the invoice, and expects the same amounts at each stop. The expected figures
 * are written out by hand; just the delivery fee is read from the checkout page and carried on
 * from there. Later groups check layout instead: the expanded cart bar must stay below the header
 * on two phone sizes, and category labels must not break inside a word. Free delivery is switched
 * off before the app opens for the amounts, and carts for the layout are seeded directly.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedOrder } from '../fake-backend/seed';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  expectTopmost,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  tapOnTop,
  texts,
} from './helpers';

// Koshary El Tahrir (store 1). Koshary with chicken (1006): 10 pounds off each size, medium 100.00.
// Large koshary (1003): 15 % off each size, small 60.00; add-ons sauce 5.00 and fries 20.00, the
// variant "extra cheese" +10.00. Neither the first order nor the cart's amount gets free delivery
// here, so the fee shows on every page.
const CHICKEN = 1006;
const LARGE = 1003;
const NO_FREE_DELIVERY = { fees: { free_deliveries_count: 0 }, another: { max_order_for_free_delivery: 0 } };

/**
 * Just the fields these tests read. Options are picked by their place in the arrays, so the order
 * in which the backend lists them matters.
 */
interface DemoItem {
  id: number;
  name: string;
  name_en: string;
  sizes: Array<{ id: number; size_name: string }>;
  variants: Array<{ id: number; name: string }>;
  addons: Array<{ id: number; name: string }>;
}

/**
 * Asks the backend for the item, so names and ids are not written out in the tests. The cast is
 * not checked at run time.
 */
async function demoItem(fixture: FixtureApi, id: number): Promise<DemoItem> {
  return ((await fixture.get(`/api/items/${id}?latitude=30.0444&longitude=31.2357`)) as { data: DemoItem })
    .data;
}

/** Every amount the element shows, in reading order. */
async function amountsIn(element: Locator): Promise<string[]> {
  // Needs exactly the form digits, point, two digits: "3 × 90.00" gives "90.00" and leaves the
  // quantity out. A match without hits is null, hence the empty list. It reads once and does not
  // wait, so callers poll or wait for the content first.
  return (await element.innerText()).match(/\d+\.\d\d/g) ?? [];
}

function openItem(page: Page, id: number) {
  // The callback runs in the browser and cannot see this function's variables, so the id is passed
  // as an argument. The route receives it as text.
  return page.evaluate((itemId) => {
    void window.__qorbiTest?.navigator.toNamed('/item-details', { arguments: { itemId: String(itemId) } });
  }, id);
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the amounts of an order in ${language}_${country}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page, fixture }) => {
      // Has to come before the app opens, so that the fees it works with are those of this
      // configuration.
      await fixture.post('/__fixture/seed', { config: NO_FREE_DELIVERY });
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
    });

    // Opens the item, lets the caller choose its options, checks the resulting amount and adds the
    // line. It waits until the main screen is back, so calls can follow each other and the lines
    // reach the cart in that order.
    async function addFromItemPage(
      page: Page,
      item: DemoItem,
      choose: () => Promise<void>,
      amount: string,
    ): Promise<void> {
      await openItem(page, item.id);
      const name = language === 'ar' ? item.name : item.name_en;
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      await choose();
      await expect(page.getByTestId('item-amount')).toHaveText(amount);
      await page.getByRole('button', { name: t.add_to_cart, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
    }

    test('item page, cart, checkout, the recorded order and the invoice agree to the piastre', async ({
      page,
      fixture,
      backend,
    }) => {
      const chicken = await demoItem(fixture, CHICKEN);
      const large = await demoItem(fixture, LARGE);
      // Without a label this is the button for the item's own quantity, with one it is an
      // add-on's. The exact match matters: the bare name is the beginning of each add-on's name
      // and would otherwise match those buttons as well.
      const plus = (label?: string) =>
        page.getByRole('button', {
          name: label ? `${t.increase_quantity} ${label}` : t.increase_quantity,
          exact: true,
        });

      // 3 × (100.00 − 10.00)
      await addFromItemPage(
        page,
        chicken,
        async () => {
          // The second size is the medium one at 100.00.
          await page.getByRole('button', { name: new RegExp(chicken.sizes[1].size_name) }).click();
          // The quantity starts at 1, so two taps make 3: 3 × 90.00 = 270.00.
          await plus().click();
          await plus().click();
        },
        '270.00',
      );
      // 60.00 − 15 % + 10.00 + 5.00 + 20.00
      await addFromItemPage(
        page,
        large,
        async () => {
          // The first size is the small one at 60.00. Its 15 % come off that price alone, 60.00 −
          // 9.00 = 51.00, and the extras are added in full: 51.00 + 10.00 + 5.00 + 20.00 = 86.00.
          await page.getByRole('button', { name: new RegExp(large.sizes[0].size_name) }).click();
          await page.getByRole('button', { name: new RegExp(large.variants[2].name) }).click();
          // One tap takes an add-on from none to one; the first is the sauce and the third the
          // fries.
          await plus(large.addons[0].name).click();
          await plus(large.addons[2].name).click();
        },
        '86.00',
      );

      await page.getByRole('tab', { name: t.cart }).click();
      // The lines are taken by position, in the order in which they were added above.
      const [chickenLine, largeLine] = backend.state.data.carts;
      // Each card: what the line costs, then what it would without the item discount.
      expect(await amountsIn(page.getByTestId(`cart-line-${chickenLine!.id}`))).toEqual(['270.00', '300.00']);
      // Without the discount: 60.00 + 35.00 of extras = 95.00.
      expect(await amountsIn(page.getByTestId(`cart-line-${largeLine!.id}`))).toEqual(['86.00', '95.00']);
      const bar = page.getByTestId('cart-checkout-bar');
      // 270.00 + 86.00.
      await expect(bar.getByTestId('cart-bar-total')).toContainText('356.00');

      await bar.getByRole('button', { name: t.cart_summary_show_details }).click();
      // The subtotal counts the sizes at full price without extras, 300.00 + 60.00 = 360.00. The
      // discount is 30.00 + 9.00 = 39.00 and the extras are 35.00, so the total is 360.00 − 39.00
      // + 35.00 = 356.00.
      const summary = bar.getByTestId('cart-summary');
      // Subtotal, discount, add-ons and variants, total.
      await expect.poll(() => amountsIn(summary)).toEqual(['360.00', '39.00', '35.00', '356.00']);

      // An amount coupon, then a percentage of the lines' final prices in its place.
      await bar.getByRole('button', { name: `${t.redeem} MINUS50` }).click();
      // The coupon joins the item discounts in one row: 39.00 + 50.00 = 89.00, and 356.00 − 50.00
      // = 306.00.
      await expect.poll(() => amountsIn(summary)).toEqual(['360.00', '89.00', '35.00', '306.00']);
      // The first coupon is taken off before the second is redeemed, so the two never count
      // together.
      await bar.getByTestId('coupon-applied').getByRole('button', { name: t.remove_coupon }).click();
      await bar.getByRole('button', { name: `${t.redeem} SAVE10` }).click();
      await expect(bar.getByTestId('coupon-applied')).toContainText('SAVE10');
      // Ten per cent of 356.00 is 35.60. The discount row becomes 39.00 + 35.60 = 74.60 and the
      // total 356.00 − 35.60 = 320.40.
      await expect.poll(() => amountsIn(summary)).toEqual(['360.00', '74.60', '35.00', '320.40']);
      // Both checks must carry 356.0, the amount before any coupon. An amount of 306.0 in the
      // second would mean that the first coupon still counted.
      const checks = await recordedRequests(fixture, 'POST', '/api/customer/coupons/check');
      expect(checks.map((c) => c.body)).toEqual(
        ['MINUS50', 'SAVE10'].map((code) => [
          ['code', code],
          ['items[0][restaurant_id]', '1'],
          ['items[0][total_amount]', '356.0'],
        ]),
      );

      await bar.getByTestId('cart-checkout-full').click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      const fee = page.getByTestId('checkout-delivery-fee');
      // Waits until an amount has replaced whatever stood there, since the read on the next line
      // happens once.
      await expect(fee).toHaveText(/\d+\.00/);
      // The fee is the one amount not fixed in this test, so it is taken from the page and used in
      // each later check. If nothing matched, it would be NaN and fail the comparison with zero
      // below.
      const feeAmount = Number(/(\d+\.\d\d)/.exec((await fee.textContent()) ?? '')?.[1]);
      expect(feeAmount).toBeGreaterThan(0);
      await expect(page.getByTestId('checkout-items-total')).toContainText('320.40');
      // Rounded to two places as text, because sums of fractions in JavaScript can carry tiny
      // errors. A fee of 15.00 would give "335.40".
      const grandTotal = (320.4 + feeAmount).toFixed(2);
      await expect(page.getByTestId('checkout-total')).toContainText(grandTotal);

      await page.getByRole('button', { name: t.place_order }).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      const [sent] = await recordedRequests(fixture, 'POST', '/api/customer/orders');
      // Extra fields in the body are allowed, but the list of items must have exactly these two,
      // in this order. The fee is sent as a number, whereas the backend's record below holds it as
      // text.
      expect(sent.body).toMatchObject({
        coupon_code: 'SAVE10',
        delivery_fee: feeAmount,
        items: [
          { item_id: CHICKEN, quantity: 3, selected_size_id: chicken.sizes[1].id, selected_addons: [] },
          {
            item_id: LARGE,
            quantity: 1,
            selected_size_id: large.sizes[0].id,
            selected_addons: [large.addons[0].id, large.addons[2].id],
            selected_variants: [large.variants[2].id],
          },
        ],
      });
      const order = backend.state.data.orders[0] as SeedOrder & Record<string, unknown>;
      // The record counts extras in the original total, 300.00 + 95.00 = 395.00, where the cart's
      // subtotal left them out. The result is the same: 395.00 − 39.00 − 35.60 = 320.40, then the
      // fee.
      expect(order).toMatchObject({
        delivery_fee: feeAmount.toFixed(2),
        coupon_discount: '35.60',
        total_amount: grandTotal,
        statistics: { items: { original_items_total: '395.00', items_discounts: '39.00' } },
      });

      await page.getByRole('button', { name: t.download_invoice }).click();
      const receipt = page.getByTestId('invoice-receipt');
      // Also serves as the wait for the order to load, because the amounts below are read once.
      // With a fee of 15.00 the rows come to 395.00 + 15.00 − 39.00 − 35.60 = 335.40.
      await expect(page.getByTestId('invoice-total')).toContainText(grandTotal);
      // Each line: its price with its options, and price × quantity; then subtotal, delivery, the
      // item discounts, the coupon and the total: the rows add up.
      expect(await amountsIn(receipt)).toEqual([
        '100.00',
        '300.00',
        '95.00',
        '95.00',
        '395.00',
        feeAmount.toFixed(2),
        '39.00',
        '35.60',
        grandTotal,
      ]);

      // Back closes the invoice, then leaves the confirmation for the home tab: the address follows.
      await page.goBack();
      await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
      // Closing the sheet must use up one step of Back without leaving the confirmation page.
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      await page.goBack();
      await expect(page.getByRole('tab', { name: t.home, selected: true })).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe('/main');
    });
  });
}

for (const [width, height] of [
  [360, 640],
  [390, 844],
] as const) {
  test.describe(`the expanded cart bar on a ${width}×${height} phone`, () => {
    // Set for the whole group, so the page already has this size when the app first lays itself
    // out.
    test.use({ viewport: { width, height } });

    for (const [language, country] of [
      ['ar', 'EG'],
      ['en', 'US'],
    ] as const) {
      test(`fits under the cart's header in ${language}_${country}, and Back collapses it`, async ({
        page,
        fixture,
      }) => {
        const t = texts(language);
        // The cart is filled in the backend instead of through the item pages. Line id 1 is what
        // makes the test id "cart-line-1" used further down.
        await fixture.post('/__fixture/seed', {
          set: {
            carts: [
              {
                id: 1,
                user_id: 1,
                item_id: 1001,
                quantity: 2,
                size_id: null,
                addon_ids: [10011, 10013],
                variant_ids: [],
              },
              {
                id: 2,
                user_id: 1,
                item_id: 1003,
                quantity: 1,
                size_id: 10031,
                addon_ids: [10031],
                variant_ids: [10033],
              },
            ],
          },
        });
        await storePreferences(page, {
          show_on_boarding: true,
          qorbi_language_code: language,
          qorbi_country_code: country,
        });
        await openApp(page);
        await expect.poll(() => routeOf(page)).toBe('/main');
        await signInByCode(page, fixture, t);
        await page.getByRole('tab', { name: t.cart }).click();
        const bar = page.getByTestId('cart-checkout-bar');
        await bar.getByRole('button', { name: t.cart_summary_show_details }).click();
        // This label exists while the bar is expanded; when collapsed, the button is named for
        // showing the details. Finding one or the other therefore tells the bar's state.
        const chevron = bar.getByRole('button', { name: t.cart_summary_hide_details });
        await expectTopmost(chevron);
        const header = await page.getByTestId('cart-screen').locator('header').boundingBox();
        const barBox = await bar.boundingBox();
        const chevronBox = await chevron.boundingBox();
        // The box is null for an element that is not visible. Stopping here gives a clear error
        // and lets the lines below use the boxes without further checks.
        if (!header || !barBox || !chevronBox) throw new Error('nothing laid out');
        // The bar's top edge may not rise above the header's bottom edge; one pixel is allowed for
        // fractional positions. A header from 0 to 56 needs a bar at 55 or lower down the screen.
        expect(barBox.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
        // Positions are measured from the top of the viewport, so a negative one would put the
        // button above the visible screen.
        expect(chevronBox.y).toBeGreaterThanOrEqual(0);
        // The summary is reached by scrolling the bar's body, and checkout stays in view.
        const total = bar.getByTestId('cart-summary');
        await total.scrollIntoViewIfNeeded();
        await expect(total).toBeInViewport();
        await expectTopmost(bar.getByTestId('cart-checkout-full'));

        // Switching tabs and back keeps it within the screen.
        await page.getByRole('tab', { name: t.home }).click();
        await page.getByRole('tab', { name: t.cart }).click();
        // Finding the same button again also shows that the bar stayed expanded while another tab
        // was open.
        await expectTopmost(chevron);

        // Back collapses the bar and stays on the cart; the lines under it can be reached again.
        await page.goBack();
        await expect(bar.getByRole('button', { name: t.cart_summary_show_details })).toBeVisible();
        // The cart is a tab of the main screen, so the route is the same on each tab. It shows
        // that Back did not leave the screen, and the selected tab below shows that it stayed on
        // the cart.
        await expect.poll(() => routeOf(page)).toBe('/main');
        await expect(page.getByRole('tab', { name: t.cart, selected: true })).toBeVisible();
        await expectTopmost(page.getByTestId('cart-line-1').getByRole('button').first());

        // Expanded again, the chevron collapses it too.
        await bar.getByRole('button', { name: t.cart_summary_show_details }).click();
        await tapOnTop(bar.getByRole('button', { name: t.cart_summary_hide_details }));
        await expectTopmost(page.getByTestId('cart-line-1').getByRole('button').first());
      });
    }
  });
}

test.describe('the business category strip at 390 px', () => {
  // The narrow width is what puts pressure on the labels; on a wide screen they might fit without
  // wrapping.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [language, country] of [
    ['ar', 'EG'],
    ['en', 'US'],
  ] as const) {
    test(`breaks labels between words only in ${language}_${country}`, async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      const strip = page.locator('[data-section="categories"]');
      // Waits for a known category, so the labels exist before they are measured. An empty strip
      // would yield no broken words and pass without testing anything.
      await expect(
        strip.getByRole('button', { name: language === 'en' ? 'Supermarkets' : 'سوبر ماركت' }),
      ).toBeVisible();
      // Words change width when the real font replaces a fallback, so measuring has to wait for
      // the fonts.
      await page.evaluate(() => document.fonts.ready);
      // A word laid out over two lines has two boxes.
      const brokenWords = await strip.evaluate((root) => {
        // Collects the offending words as text, so a failure names them instead of giving a bare
        // count.
        const broken: string[] = [];
        for (const label of root.querySelectorAll('[data-fit]')) {
          const node = label.firstChild;
          // A range over characters needs a text node; a label that begins with anything else, or
          // is empty, is skipped.
          if (!node || node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          // Takes each run of characters without spaces, with its position: "Fresh food" gives 0
          // to 5 and 6 to 10.
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // The range has a box for each line it touches. Their tops are rounded so that tiny
            // differences on one line count as one: 100.2 and 100.4 stay together, while 100 and
            // 118 make two lines and mark the word as broken.
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (lines.size > 1) broken.push(match[0]);
          }
          // A word too long for its label may stay on one line and run over the edge instead,
          // which the check above cannot see. One pixel of overflow is allowed for rounding.
          if (label.scrollWidth > label.clientWidth + 1) broken.push(`${text} (cut)`);
        }
        return broken;
      });
      expect(brokenWords).toEqual([]);
    });
  }
});
