/*
 * Follows coupons in two languages through three paths: a code typed in the cart, a free-delivery
 * coupon redeemed there and carried into an order, and a code copied from the coupons page. The
 * two cart tests seed the fake backend first, then share openCart to sign in and unfold the
 * checkout bar. They compare what the screen shows with the request bodies the backend recorded,
 * so a right-looking total with a wrong request still fails.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

// Koshary El Tahrir (store 1): Small koshary 1001 at 35.00; two of them make 70.00.
const TWO_KOSHARY = { carts: [{ id: 9, user_id: 1, item_id: 1001, quantity: 2 }] };

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`coupons in ${language}_${country}`, () => {
    const t = texts(language);
    // Functions rather than locators, because the page exists only inside a running test. The
    // panel is looked up within the bar, so a coupon panel elsewhere on the page would not match.
    const bar = (page: Page) => page.getByTestId('cart-checkout-bar');
    const panel = (page: Page) => bar(page).getByTestId('apply-coupon');

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    // Both callers seed the cart before this runs, so the customer who signs in already has the
    // two lines. It ends with the bar's details unfolded, which the coupon steps rely on.
    async function openCart(page: Page, fixture: FixtureApi) {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await page.getByRole('tab', { name: t.cart }).click();
      await bar(page).getByRole('button', { name: t.cart_summary_show_details }).click();
      await expect(panel(page)).toBeVisible();
    }

    test('a percentage coupon typed in the cart takes its share off the total, and comes off again', async ({
      page,
      fixture,
    }) => {
      await fixture.post('/__fixture/seed', { set: TWO_KOSHARY });
      await openCart(page, fixture);
      const summary = bar(page).getByTestId('cart-summary');
      await expect(summary).toContainText('70.00');

      // Pressed with the field still empty. The message is awaited first, so the count of zero
      // requests is read after the press has been handled.
      await panel(page).getByRole('button', { name: t.apply, exact: true }).click();
      await expect(page.getByText(t.please_enter_coupon_code)).toBeVisible();
      expect(await recordedRequests(fixture, 'POST', '/api/customer/coupons/check')).toHaveLength(0);

      // Spaces and lower case are deliberate input: the badge and the recorded request below both
      // carry SAVE10, so the code has to be trimmed and upper-cased on the way.
      await panel(page).getByPlaceholder(t.apply_discount_code).fill('  save10 ');
      await panel(page).getByRole('button', { name: t.apply, exact: true }).click();
      const badge = panel(page).getByTestId('coupon-applied');
      await expect(badge).toContainText(t.coupon_applied);
      await expect(badge).toContainText(`SAVE10 • 10% ${t.discount}`);
      // 10% of 70.00 is 7.00, which leaves 63.00 to pay.
      await expect(summary).toContainText('- 7.00');
      await expect(summary).toContainText('63.00');
      await expect(page.getByText(t.coupon_applied_successfully)).toBeVisible();
      const [check] = await recordedRequests(fixture, 'POST', '/api/customer/coupons/check');
      // The body is compared as an ordered list of name and value pairs, so an extra or reordered
      // field fails too. The amount is the total before the discount, written with one decimal.
      expect(check?.body).toEqual([
        ['code', 'SAVE10'],
        ['items[0][restaurant_id]', '1'],
        ['items[0][total_amount]', '70.0'],
      ]);
      // One coupon at a time: no redeem buttons while one is applied.
      await expect(panel(page).getByRole('button', { name: new RegExp(`^${t.redeem} `) })).toHaveCount(0);

      // Removing the coupon has to undo everything: the field is empty, the total is back at 70.00
      // and the redeem buttons return.
      await badge.getByRole('button', { name: t.remove_coupon }).click();
      await expect(panel(page).getByPlaceholder(t.apply_discount_code)).toHaveValue('');
      await expect(summary).not.toContainText('63.00');
      await expect(summary).toContainText('70.00');
      await expect(panel(page).getByRole('button', { name: `${t.redeem} EID125` })).toBeVisible();
    });

    test('the free-delivery coupon redeemed in the cart makes checkout charge no fee', async ({
      page,
      fixture,
    }) => {
      // Not eligible by order count, so only the coupon can waive the fee.
      await fixture.post('/__fixture/seed', {
        config: { fees: { free_deliveries_count: 0 } },
        set: TWO_KOSHARY,
      });
      await openCart(page, fixture);
      const fee = page.getByTestId('checkout-delivery-fee');
      await bar(page).getByTestId('cart-checkout-full').click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      // Waits for a real amount, because the next line reads the text only once.
      await expect(fee).toHaveText(/\d+\.00/);
      // Keeps the number without any text around it, so 15.00 would become 15. Text with no amount
      // gives NaN, which fails the check below. The value is needed again when the order is
      // compared.
      const charged = Number(/(\d+\.\d\d)/.exec((await fee.textContent()) ?? '')?.[1]);
      expect(charged).toBeGreaterThan(0);
      // Back to the same cart screen; the panel is used next without unfolding the details again.
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/main');

      await panel(page)
        .getByRole('button', { name: `${t.redeem} FREEDEL` })
        .click();
      await expect(panel(page).getByTestId('coupon-applied')).toContainText(`FREEDEL • ${t.delivery_free}`);
      // The summary takes no discount for it.
      await expect(bar(page).getByTestId('cart-summary')).not.toContainText(t.discount);
      // Waits for the banner popup to leave the page before the bar is pressed; this also passes
      // at once if none is there.
      await page.waitForSelector('[data-popup="banner"]', { state: 'detached', timeout: 6000 });
      await bar(page).getByTestId('cart-checkout-full').click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      await expect(fee).toHaveText(t.free_delivery);
      // With the fee waived, the total is the two items alone: 2 × 35.00.
      await expect(page.getByTestId('checkout-total')).toContainText('70.00');

      await page.getByRole('button', { name: t.place_order }).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      const [order] = await recordedRequests(fixture, 'POST', '/api/customer/orders');
      // Only these three fields are compared. The order has to carry both the waived fee of 0 and
      // the amount read earlier, before the coupon.
      expect(order?.body).toMatchObject({
        coupon_code: 'FREEDEL',
        delivery_fee: 0,
        original_delivery_fee: charged,
      });
    });

    test('a code is copied from the coupons page', async ({ page, context, fixture }) => {
      // Needed for the clipboard read at the end of the test as well as for the copy itself.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      // The profile's entry loads the signed-in customer's list, their private coupon with it.
      await page.getByRole('tab', { name: t.your_profile }).click();
      const profile = page.getByRole('tabpanel');
      // Accepts an Arabic or a Latin comma, then digits to the end of the name. A button that
      // shows no count yet does not match, so the click waits for the number.
      await profile.getByRole('button', { name: new RegExp(`^${t.orders}[،,]\\s*\\d+$`) }).click();
      await profile.getByRole('button', { name: new RegExp(`^${t.my_coupons}`) }).click();
      await expect.poll(() => routeOf(page)).toBe('/coupons');
      const screen = page.locator('main[data-route="/coupons"]');
      await expect(screen.getByRole('heading', { name: t.my_coupons })).toBeVisible();
      const card = screen.getByTestId('coupon-card').filter({ hasText: 'AHMED20' });
      await expect(card).toContainText(t.private);
      await expect(screen.getByTestId('coupon-card').filter({ hasText: 'EID125' })).toContainText('12%');

      await card.getByRole('button', { name: `${t.copy_code} AHMED20` }).click();
      await expect(page.getByText(`${t.coupon_code_copied}: AHMED20`)).toBeVisible();
      // Read after the message has appeared, since clipboard writes are asynchronous and an
      // earlier read could return the old content.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AHMED20');
    });
  });
}
