/*
 * Takes a signed-in customer from a seeded cart through checkout to the confirmation and the
 * invoice, in both languages. Amounts are compared across the screen, the request sent and the
 * order stored in the fake backend's state. Several tests hold the order's answer back, so that
 * double clicks, Back and a time-out happen while the request is open, and then count the orders.
 * `openCheckout` prepares most of them; the coupon test goes its own way because it needs a stop
 * in the cart.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { recordedRequests, routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

// Two Small koshary (1001, 35.00 each) of Koshary El Tahrir (store 1), delivered to the demo
// customer's home in Dokki; a second saved address lies about 9 km further.
const CART_LINE = {
  id: 1,
  user_id: 1,
  item_id: 1001,
  quantity: 2,
  size_id: null,
  addon_ids: [],
  variant_ids: [],
};
/**
 * Coordinates are strings here, while the map test reads the latitude back as the number 30.01.
 */
const FAR_ADDRESS = {
  id: 2,
  user_id: 1,
  address: 'شارع الهرم، الجيزة',
  type: 'home',
  building_name: null,
  apartment_number: null,
  floor: null,
  company: null,
  street: 'شارع الهرم',
  phone_number: '01012345678',
  additional_directions: null,
  address_label: 'العمل',
  latitude: '30.0100000',
  longitude: '31.1600000',
};
const ORDERS = '/api/customer/orders';

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`checkout in ${language}_${country}`, () => {
    const t = texts(language);
    const placeButton = (page: Page) => page.getByRole('button', { name: t.place_order });
    const fee = (page: Page) => page.getByTestId('checkout-delivery-fee');

    // Leaves the page on `/checkout` with a delivery fee shown. The spread of `config` is shallow,
    // so a caller passing its own `fees` replaces that whole object, including the count of free
    // deliveries.
    async function openCheckout(page: Page, fixture: FixtureApi, config: Record<string, unknown> = {}) {
      // Seeding goes first, before the app starts and loads its data. `carts` is replaced as a
      // whole, while the key `addresses.1` sets just the entry at index 1 and leaves the home
      // address before it.
      await fixture.post('/__fixture/seed', {
        // No free first delivery, so that the fee shows.
        config: { fees: { free_deliveries_count: 0 }, ...config },
        set: { carts: [CART_LINE], 'addresses.1': FAR_ADDRESS },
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
      // Checkout takes two taps: the compact button expands the bar, and the full one navigates.
      await page.getByTestId('cart-checkout-compact').click();
      await page.getByTestId('cart-checkout-full').click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      await expect(page.getByRole('heading', { name: t.checkout_screen })).toBeVisible();
      // Waits for an amount to appear, since tests read the fee or place the order straight
      // afterwards.
      await expect(fee(page)).toHaveText(/\d+\.00/);
    }

    async function orderCount(fixture: FixtureApi): Promise<number> {
      return (await recordedRequests(fixture, 'POST', ORDERS)).length;
    }

    test('checks out the cart and sees the confirmation with the order number', async ({
      page,
      fixture,
      backend,
    }) => {
      await openCheckout(page, fixture);
      // Two portions at 35.00 make 70.00.
      await expect(page.getByTestId('checkout-items-total')).toContainText('70.00');
      await expect(page.getByTestId('checkout-address-text')).toHaveText('شارع التحرير، الدقي، الجيزة، مصر');
      const feeText = (await fee(page).textContent()) ?? '';
      // The fee is read from the screen rather than fixed in the test. With a fee of 15.00 the
      // total must show 85.00. If no amount is found, the result is NaN and the check of the total
      // fails.
      const feeAmount = Number(/(\d+\.\d\d)/.exec(feeText)?.[1]);
      await expect(page.getByTestId('checkout-total')).toContainText((70 + feeAmount).toFixed(2));

      await placeButton(page).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      const [sent] = await recordedRequests(fixture, 'POST', ORDERS);
      expect(sent.body).toMatchObject({
        restaurant_id: 1,
        coupon_code: '',
        delivery_fee: feeAmount,
        original_delivery_fee: 0,
        payment_method: 'cash',
        items: [{ item_id: 1001, quantity: 2, selected_size_id: null }],
      });
      // Only the shape can be checked, as the value is not known beforehand: 36 characters of
      // lower-case hex digits and hyphens.
      expect((sent.body as { client_order_key: string }).client_order_key).toMatch(/^[0-9a-f-]{36}$/);
      // Read directly from the backend's state, so the number on the screen is compared with the
      // stored order and not with the reply the page received.
      const order = backend.state.data.orders[0]!;
      await expect(page.getByTestId('placed-order-number')).toHaveText(
        language === 'en' ? `ORD-${order.id}` : `#${order.id}`,
      );
      await expect(page.getByRole('heading', { name: t.order_placed_successfully })).toBeVisible();
      expect(backend.state.data.carts).toEqual([]);

      // Back from the confirmation lands on the home tab, never on checkout.
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.getByRole('tab', { name: t.home, selected: true })).toBeVisible();
    });

    test('another address changes the fee and moves the map', async ({ page, fixture }) => {
      await openCheckout(page, fixture);
      const before = await fee(page).textContent();
      await page.getByRole('button', { name: t.change, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/address');
      await page.getByRole('button', { name: /شارع الهرم/ }).click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      await expect(page.getByTestId('checkout-address-text')).toHaveText('شارع الهرم، الجيزة');
      // A changed text alone is not enough, since an empty or loading fee would pass too. The next
      // check therefore asks for a real amount again.
      await expect(fee(page)).not.toHaveText(before ?? '');
      await expect(fee(page)).toHaveText(/\d+\.00/);
      // Polled because the camera may reach the new address later than the text does. Five digits
      // of precision allow a difference below 0.000005 degrees.
      await expect
        .poll(() => page.evaluate(() => window.__qorbiTest!.maps.camera('checkout-address').target.latitude))
        .toBeCloseTo(30.01, 5);
    });

    test('a double tap on an address card goes back to checkout once, and checkout stays', async ({
      page,
      fixture,
    }) => {
      await openCheckout(page, fixture);
      await page.getByRole('button', { name: t.change, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/address');
      await page.getByRole('button', { name: /شارع الهرم/ }).dblclick();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      await expect(page.getByTestId('checkout-address-text')).toHaveText('شارع الهرم، الجيزة');
      // A second pop would have left checkout for the cart.
      await page.waitForTimeout(1500);
      expect(routeOf(page)).toBe('/checkout');
      await expect(placeButton(page)).toBeVisible();
    });

    test('a double click places one order', async ({ page, fixture, backend }) => {
      await openCheckout(page, fixture);
      // Holding the answer for 800 ms keeps the first request open while the second click lands.
      await fixture.post('/__fixture/orders/hold', { ms: 800 });
      await placeButton(page).dblclick();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      // The two counts differ in meaning: this one is of requests the page sent, the next of
      // orders the server keeps for customer 1. A repeat that the server merged by its key would
      // show up only here.
      expect(await orderCount(fixture)).toBe(1);
      expect(backend.state.orderCount(1)).toBe(1);
    });

    test('Back does nothing while the order is on its way', async ({ page, fixture, backend }) => {
      await openCheckout(page, fixture);
      // The hold has to outlast the checks up to the route below, all of which describe the page
      // while the order is still open.
      await fixture.post('/__fixture/orders/hold', { ms: 2500 });
      await placeButton(page).click();
      await expect(placeButton(page)).toHaveAttribute('aria-busy', 'true');
      await expect(placeButton(page)).toContainText(t.processing);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Back' })).toBeDisabled();
      expect(routeOf(page)).toBe('/checkout');
      await expect(page.getByTestId('checkout-screen')).toBeVisible();
      // The ignored Back must not cancel anything: once the hold ends, the order completes as
      // usual.
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      expect(backend.state.orderCount(1)).toBe(1);
    });

    test('an answer held past the time-out leaves one order, shown, and an empty cart', async ({
      page,
      fixture,
      backend,
    }) => {
      // The clock has to be replaced before the app loads, so that the app's time-out runs on the
      // timers that the test can move.
      await page.clock.install();
      await openCheckout(page, fixture);
      await fixture.post('/__fixture/orders/hold', { ms: 60_000 });
      await placeButton(page).click();
      // The server must already have the order before time moves on. Otherwise the time-out could
      // strike before the order exists, which is a different case.
      await expect.poll(() => backend.state.orderCount(1)).toBe(1);
      // Only the page's clock jumps. The server's hold of 60 seconds runs in real time, so the
      // page gives up long before that answer could come.
      await page.clock.fastForward(16_000);
      // Asked again with the same key, the server names the order it holds.
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      expect(backend.state.data.carts).toEqual([]);
      expect(backend.state.orderCount(1)).toBe(1);
    });

    test('a percent coupon goes with the order and shows on its invoice', async ({
      page,
      fixture,
      backend,
    }) => {
      // `openCheckout` is not used because it goes straight through the cart, and the coupon has
      // to be redeemed there first. The far address is left out, as nothing here changes the
      // address.
      await fixture.post('/__fixture/seed', {
        config: { fees: { free_deliveries_count: 0 } },
        set: { carts: [CART_LINE] },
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
      // The details have to be opened before the coupon can be redeemed.
      await bar.getByRole('button', { name: t.cart_summary_show_details }).click();
      await bar.getByRole('button', { name: `${t.redeem} SAVE10` }).click();
      await expect(bar.getByTestId('coupon-applied')).toContainText('SAVE10');
      await bar.getByTestId('cart-checkout-full').click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      // Ten percent of 70.00 is 7.00, which leaves 63.00 for the items; the delivery fee is shown
      // separately.
      await expect(page.getByTestId('checkout-items-total')).toContainText('63.00');
      await expect(fee(page)).toHaveText(/\d+\.00/);
      await placeButton(page).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      const [sent] = await recordedRequests(fixture, 'POST', ORDERS);
      expect(sent.body).toMatchObject({ coupon_code: 'SAVE10' });
      const order = backend.state.data.orders[0]!;
      // The stored discount is text with two decimals, and the invoice below shows the same figure
      // with a minus sign.
      expect(order.coupon_discount).toBe('7.00');
      await page.getByRole('button', { name: t.download_invoice }).click();
      const receipt = page.getByTestId('invoice-receipt');
      await expect(receipt).toContainText(t.coupon);
      await expect(receipt).toContainText('- 7.00');
      await expect(page.getByTestId('invoice-total')).toContainText(order.total_amount as string);
    });

    test('the invoice of the placed order is shared as a picture', async ({ page, fixture, backend }) => {
      await openCheckout(page, fixture);
      await placeButton(page).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      const id = backend.state.data.orders[0]!.id;
      // The language also picks the way out for the picture: the English run installs a share
      // sheet that records files, and the Arabic run uses the browser's download. Each path is
      // therefore tested in one language only.
      if (language === 'en') {
        await page.evaluate(() => {
          const files: Array<{ name: string; type: string; size: number; subject?: string }> = [];
          // The window and the callback hold the same array, so files pushed later can be read by
          // a separate `evaluate`.
          (window as unknown as { __files: typeof files }).__files = files;
          window.__qorbiTest?.setFileShareSheet({
            shareFile: async (file, options) => {
              files.push({
                name: file.name,
                type: file.mimeType,
                size: file.bytes.length,
                subject: options?.subject,
              });
              return 'shared';
            },
          });
        });
      }
      await page.getByRole('button', { name: t.download_invoice }).click();
      const sheet = page.getByTestId('invoice-sheet');
      await expect(sheet.getByRole('heading', { name: t.invoice_title })).toBeVisible();
      await expect(sheet.getByTestId('invoice-total')).toContainText(
        backend.state.data.orders[0]!.total_amount as string,
      );
      const download = sheet.getByRole('button', { name: t.download, exact: true });
      if (language === 'en') {
        await tapOnTop(download);
        // The list must hold exactly one file, so a second share would fail. The size is recorded
        // but not compared, because `objectContaining` ignores fields it doesn't name.
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __files: unknown[] }).__files))
          .toEqual([
            expect.objectContaining({
              name: `invoice-${id}.png`,
              type: 'image/png',
              subject: `Invoice of order ${id}`,
            }),
          ]);
      } else {
        // Headless Chromium shares no files: the picture is downloaded instead.
        const saving = page.waitForEvent('download');
        // The wait for the download began before this tap, since an event fired before anyone
        // listens would be missed.
        await tapOnTop(download);
        const file = await saving;
        expect(file.suggestedFilename()).toBe(`invoice-${id}.png`);
        const bytes = readFileSync((await file.path())!);
        // These are the first four bytes of the PNG signature, so the saved file is checked by
        // content and not just by its name.
        expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      }
      // The button must be usable again after the picture has gone out, so that the invoice can be
      // saved once more.
      await expect(sheet.getByRole('button', { name: t.download, exact: true })).toBeEnabled();
    });
  });
}
