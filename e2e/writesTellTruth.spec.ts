/*
 * Drives the app in a browser through address, call-back, coupon, cart and favourite writes and
 * checks what the user sees when the reply is a refusal, garbage, an odd status or a lost
 * connection. Each test signs in against a seeded backend, and `table` then walks one screen
 * through a list of bad replies: arm a reply, tap, read the alert, check that nothing changed, let
 * the alert expire. A reply is armed for one request, so in the address, call-back and coupon
 * tests a last tap gets the ordinary answer and must succeed.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  DEMO_CART_LINE,
  openRoute,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  texts,
} from './helpers';

// A write that did not happen says so, once, in the app's language; one that did never reads as a
// failure. Each table sends the replies one after another on one page.
type Reply = { status: number; body: unknown } | 'dropped';

/**
 * A drop is staged in the browser, so that request never reaches the fake backend or its record of
 * requests; other replies are queued in the backend. For a drop `method` plays no part: the next
 * request whose URL ends in `path` is aborted.
 */
async function answerNext(page: Page, fixture: FixtureApi, method: string, path: string, reply: Reply) {
  if (reply === 'dropped') {
    await page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });
    return;
  }
  await fixture.post('/__fixture/reply', { method, path, status: reply.status, body: reply.body, times: 1 });
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`writes in ${language}_${country}`, () => {
    const t = texts(language);
    const alert = (page: Page) => page.getByRole('alert');
    // A status element without text doesn't count, so an idle live region can't pass for a success
    // message.
    const success = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

    test.beforeEach(async ({ page, fixture }) => {
      await fixture.post('/__fixture/seed', { set: { carts: [DEMO_CART_LINE] } });
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      // The clock has to be in place before the app loads, so that the app's timers run on it and
      // `table` can skip four seconds.
      await page.clock.install();
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
    });

    /** Sends each reply through `tap`, reads the one error it shows, and lets it go. */
    async function table(
      page: Page,
      fixture: FixtureApi,
      method: string,
      path: string,
      cases: ReadonlyArray<readonly [Reply, string]>,
      tap: () => Promise<void>,
      unchanged: () => Promise<void>,
    ) {
      for (const [reply, message] of cases) {
        await answerNext(page, fixture, method, path, reply);
        await tap();
        // Expecting a single string makes the locator strict, so two alerts at once fail just as a
        // wrong text does.
        await expect(alert(page)).toHaveText(message);
        await expect(success(page)).toHaveCount(0);
        await unchanged();
        await page.clock.fastForward(4_000);
        // The alert must be gone before the next round: neighbouring cases can expect the same
        // text, and a leftover message would satisfy the next check.
        await expect(alert(page)).toHaveCount(0);
      }
      // Dropped requests never got to the backend, so they are left out: the address table has
      // five cases, one of them dropped, and expects four records. A retry or double send would
      // raise the count, and so would a caller's final successful tap if it came earlier.
      const sent = await recordedRequests(fixture, method, path);
      expect(sent).toHaveLength(cases.filter(([r]) => r !== 'dropped').length);
    }

    test('an address edit counts only a 200 whose "status" is true', async ({ page, fixture }) => {
      await openRoute(page, '/address');
      await page.getByRole('button', { name: /^المنزل/ }).click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/address-details/);
      const save = page.getByRole('button', { name: t.edit_address });
      // Only the refusal brings its own message to the screen; the 201 falls back to the general
      // error although its body says `status: true`.
      await table(
        page,
        fixture,
        'PUT',
        '/api/customer/addresses/1',
        [
          [{ status: 200, body: '<html><body>OK</body></html>' }, t.unexpected_error],
          [{ status: 200, body: '' }, t.unexpected_error],
          [{ status: 200, body: { status: false, message: 'Refused.' } }, 'Refused.'],
          [{ status: 201, body: { status: true } }, t.unexpected_error],
          ['dropped', t.network_error],
        ],
        () => save.click(),
        async () => expect(routeOf(page)).toMatch(/^\/address-details/),
      );
      await save.click();
      await expect(success(page)).toHaveText(t.address_updated_successfully);
    });

    test('a call-back request is sent only when the server says so', async ({ page, fixture }) => {
      await openRoute(page, '/customer-support-callback');
      await page.getByLabel(t.support_callback_reason).fill('My order is late');
      const submit = page.getByRole('button', { name: t.submit_callback_request });
      // One fixed text covers every failure here, so the server's "Closed." must not reach the
      // user.
      await table(
        page,
        fixture,
        'POST',
        '/api/customer/support/callback-request',
        [
          [{ status: 201, body: { status: false, message: 'Closed.' } }, t.support_callback_failed],
          [{ status: 201, body: '<html></html>' }, t.support_callback_failed],
          [{ status: 200, body: { status: false } }, t.support_callback_failed],
          ['dropped', t.support_callback_failed],
        ],
        () => submit.click(),
        async () => expect(routeOf(page)).toBe('/customer-support-callback'),
      );
      await submit.click();
      await expect(success(page)).toHaveText(t.support_callback_success);
    });

    test('a coupon that was not applied says why, a dropped connection included', async ({
      page,
      fixture,
    }) => {
      await page.getByRole('tab', { name: t.cart }).click();
      const bar = page.getByTestId('cart-checkout-bar');
      await bar.getByRole('button', { name: t.cart_summary_show_details }).click();
      const redeem = bar.getByRole('button', { name: `${t.redeem} SAVE10` });
      // The 201 names the right coupon and still counts as a failure, so the applied badge must
      // stay absent in that round too.
      await table(
        page,
        fixture,
        'POST',
        '/api/customer/coupons/check',
        [
          [
            { status: 200, body: { status: false, message: 'This coupon has expired.' } },
            'This coupon has expired.',
          ],
          [{ status: 201, body: { status: true, data: { code: 'SAVE10' } } }, t.unexpected_error],
          [{ status: 200, body: '<html></html>' }, t.unexpected_error],
          ['dropped', t.network_error],
        ],
        () => redeem.click(),
        async () => expect(bar.getByTestId('coupon-applied')).toHaveCount(0),
      );
      await redeem.click();
      await expect(bar.getByTestId('coupon-applied')).toContainText('SAVE10');
    });

    test('an error snackbar sits above the tab bar and the tabs still take taps', async ({
      page,
      fixture,
    }) => {
      await page.getByRole('tab', { name: t.cart }).click();
      await answerNext(page, fixture, 'POST', '/api/customer/cart/add', 'dropped');
      await page.getByTestId('cart-stepper-1').getByRole('button', { name: t.increase_quantity }).click();
      await expect(alert(page)).toHaveText(t.network_error);
      const bar = await alert(page).boundingBox();
      const tabs = await page.getByRole('tablist').first().boundingBox();
      // `y` grows downwards, so the alert's bottom edge, `y` plus height, may at most touch the
      // top of the tab list.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(tabs!.y);
      await page.getByRole('tab', { name: t.home }).click();
      await expect(page.getByRole('tab', { name: t.home, selected: true })).toBeVisible();
      await expect(alert(page)).toBeVisible();
    });

    test('the stepper and the heart on a garbage 200 change nothing and say so', async ({
      page,
      fixture,
    }) => {
      await page.getByRole('tab', { name: t.cart }).click();
      const plus = page.getByTestId('cart-stepper-1').getByRole('button', { name: t.increase_quantity });
      // The quantity must read 2 after each round, so an increase shown ahead of the reply has to
      // be taken back.
      await table(
        page,
        fixture,
        'POST',
        '/api/customer/cart/add',
        [
          [{ status: 200, body: '<html>portal</html>' }, t.unexpected_error],
          [{ status: 200, body: { status: false, message: 'Sold out.' } }, 'Sold out.'],
          ['dropped', t.network_error],
        ],
        () => plus.click(),
        async () => expect(page.getByTestId('cart-quantity-1')).toHaveText('2'),
      );

      await openRoute(page, '/favorite');
      // Scoping to this route's element keeps hearts on other screens out of the count.
      const screen = page.locator('[data-route="/favorite"]');
      const hearts = screen.getByRole('button', { name: new RegExp(`^${t.favorite_remove}`) });
      await expect(hearts).toHaveCount(2);
      await table(
        page,
        fixture,
        'POST',
        '/api/customer/favorites/toggle',
        [
          [{ status: 200, body: '<html>portal</html>' }, t.unexpected_error],
          ['dropped', t.network_error],
        ],
        () => hearts.first().click(),
        async () => expect(hearts).toHaveCount(2),
      );
    });
  });
}
