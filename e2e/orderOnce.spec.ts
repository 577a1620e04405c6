/*
 * Places an order under replies that cannot be read, replies that come too late and two tabs
 * holding the same cart. signedInWithCart and toCheckout bring a page to a priced checkout, and
 * secondTab does the same for another page of the same browser context. Disturbances are set on
 * the fixture server after checkout has loaded and before the tap, so they meet the order's own
 * request. The outcome is read on the screen and in the backend's state, while the keys in the
 * recorded requests tell whether a repeat went out as the same order.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { DEMO_CART_LINE, recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

// Two Small koshary of store 1 in the demo customer's cart; whatever the reply, the server ends with
// one order and the customer sees it or is told plainly.
const ORDERS = '/api/customer/orders';

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`one order in ${language}_${country}`, () => {
    const t = texts(language);
    const placeButton = (page: Page) => page.getByRole('button', { name: t.place_order });
    const snackbar = (page: Page) => page.getByTestId('snackbar');

    async function signedInWithCart(page: Page, fixture: FixtureApi) {
      // Seeded before the app opens, so the cart is already on the server when the customer signs
      // in.
      await fixture.post('/__fixture/seed', {
        config: { fees: { free_deliveries_count: 0 } },
        set: { carts: [DEMO_CART_LINE] },
      });
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
    }

    async function toCheckout(page: Page) {
      await page.getByRole('tab', { name: t.cart }).click();
      await page.getByTestId('cart-checkout-compact').click();
      await page.getByTestId('cart-checkout-full').click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
      // Waits until a delivery fee is shown, so the order is not placed on a half-loaded checkout.
      // The pattern accepts 0.00 as well: it checks that a fee has arrived, not its amount.
      await expect(page.getByTestId('checkout-delivery-fee')).toHaveText(/\d+\.00/);
    }

    // A page of the same context shares its storage with the first, which is why this one reaches
    // checkout without signing in.
    async function secondTab(context: BrowserContext) {
      const other = await context.newPage();
      await openApp(other);
      await expect.poll(() => routeOf(other)).toBe('/main');
      await toCheckout(other);
      return other;
    }

    // Collects the distinct keys: two posts of one order under the same key give a set of size 1,
    // although two requests were recorded.
    const keysSent = async (fixture: FixtureApi) =>
      new Set(
        (await recordedRequests(fixture, 'POST', ORDERS)).map(
          (r) => (r.body as { client_order_key: string }).client_order_key,
        ),
      );

    // Each row gives the test's name, the HTTP status and the body. The statuses all report
    // success, but no body holds a numeric order id, so the app cannot open the placed order from
    // the reply alone.
    const mangled = [
      ['201 without "data"', 201, { status: true }],
      ['"data" {}', 201, { status: true, data: {} }],
      ['"data"."id" "abc"', 201, { status: true, data: { id: 'abc' } }],
      ['a body that is not JSON', 201, '<html><body>OK</body></html>'],
      ['200 with "data" null', 200, { status: true, data: null }],
    ] as const;
    // The whole table in one language; the reading is the same in the other.
    for (const [name, status, body] of language === 'en' ? mangled : mangled.slice(0, 1)) {
      test(`a placed order answered with ${name} is found with the same key and shown`, async ({
        page,
        fixture,
        backend,
      }) => {
        await signedInWithCart(page, fixture);
        await toCheckout(page);
        // Set only now, so that signing in and loading the checkout are not affected.
        await fixture.post('/__fixture/orders/answer', { status, body });
        await placeButton(page).click();
        await expect.poll(() => routeOf(page)).toBe('/placed-order');
        // These reads of the backend do not retry, so they have to follow the wait for the
        // placed-order page.
        expect(backend.state.orderCount(1)).toBe(1);
        const order = backend.state.data.orders.at(-1)!;
        await expect(page.getByTestId('placed-order-number')).toHaveText(
          language === 'en' ? `ORD-${order.id}` : `#${order.id}`,
        );
        // The tap leads to two posts, the original and the app's own repeat. Their common key lets
        // the server return the stored order, so the count above stays at 1.
        expect(await recordedRequests(fixture, 'POST', ORDERS)).toHaveLength(2);
        expect((await keysSent(fixture)).size).toBe(1);
      });
    }

    test('two answers past the time-out say the order is unconfirmed; the next tap finds it', async ({
      page,
      fixture,
      backend,
    }) => {
      // Has to precede opening the app, so that the time-outs of its requests follow the clock
      // that is moved forward below.
      await page.clock.install();
      await signedInWithCart(page, fixture);
      await toCheckout(page);
      // Answers one post after 20 seconds; the hold below keeps a later one back for 60. The
      // server waits in real time while the page's clock jumps, so the app gives up on both before
      // an answer comes.
      await fixture.post('/__fixture/reply', {
        method: 'POST',
        path: ORDERS,
        status: 201,
        body: {},
        delayMs: 20_000,
        times: 1,
      });
      await fixture.post('/__fixture/orders/hold', { ms: 60_000 });
      await placeButton(page).click();
      // The request must have reached the server before the clock jumps; otherwise its time-out
      // might not have started yet.
      await expect.poll(async () => (await recordedRequests(fixture, 'POST', ORDERS)).length).toBe(1);
      // Sixteen seconds exceed the time the app waits for an answer, so the first attempt ends and
      // the second post follows.
      await page.clock.fastForward(16_000);
      await expect.poll(async () => (await recordedRequests(fixture, 'POST', ORDERS)).length).toBe(2);
      await page.clock.fastForward(16_000);
      await expect(snackbar(page)).toContainText(t.order_not_confirmed);
      expect(routeOf(page)).toBe('/checkout');
      // The server already holds the order while the customer is still at checkout, which is why
      // the message speaks of an unconfirmed order and not of a failed one.
      expect(backend.state.orderCount(1)).toBe(1);
      await page.clock.fastForward(5_000);
      await placeButton(page).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      expect(backend.state.orderCount(1)).toBe(1);
      // The tap after the message reuses the key of the first two posts. A new key would have made
      // this a different order in the server's eyes.
      expect((await keysSent(fixture)).size).toBe(1);
    });

    test('two tabs tapping at once place one order', async ({ page, context, fixture, backend }) => {
      await signedInWithCart(page, fixture);
      await toCheckout(page);
      const other = await secondTab(context);
      // Holding the order for a second and a half makes the posts of the two tabs overlap.
      await fixture.post('/__fixture/orders/hold', { ms: 1500 });
      await Promise.all([placeButton(page).click(), placeButton(other).click()]);
      // Each tab ends on the placed order, or refused (for the snackbar's 2 s) with its cart reloaded:
      // the second tab either finds the first one's order by its key or finds the cart ordered.
      const refusal = language === 'ar' ? 'سلتك فارغة' : 'cart is empty';
      // The route is tested first, so a tab that has moved on counts as placed whatever its
      // snackbar says. allTextContents returns an empty list when there is no snackbar, which
      // gives 'waiting' and lets the poll go on.
      const outcome = async (tab: Page) => {
        if (routeOf(tab) === '/placed-order') return 'placed';
        const shown = await snackbar(tab).allTextContents();
        return shown.some((text) => text.includes(refusal)) ? 'refused' : 'waiting';
      };
      // Sorting makes the result independent of which tab wins: refused and placed become
      // ['placed', 'refused'], so the first entry is 'placed' whenever either tab succeeded.
      const outcomes = async () => (await Promise.all([outcome(page), outcome(other)])).sort();
      await expect.poll(outcomes, { timeout: 15_000 }).not.toContain('waiting');
      const [first, second] = await outcomes();
      expect(first).toBe('placed');
      expect(['placed', 'refused']).toContain(second);
      expect(backend.state.orderCount(1)).toBe(1);
      if (second === 'refused') {
        // The refused tab is the one that never left checkout.
        const loser = routeOf(page) === '/checkout' ? page : other;
        await expect(loser.getByTestId('checkout-items-total')).toContainText('0.00');
      } else {
        // When both tabs report success, they must show the same order's number.
        const id = backend.state.data.orders.at(-1)!.id;
        for (const tab of [page, other])
          await expect(tab.getByTestId('placed-order-number')).toContainText(`${id}`);
      }
      // The tabs may share a key or send one each; either is fine as long as a single order is
      // stored.
      expect((await keysSent(fixture)).size).toBeLessThanOrEqual(2);
    });

    test('a tab still showing a cart ordered in another tab reloads it and says so', async ({
      page,
      context,
      fixture,
      backend,
    }) => {
      await signedInWithCart(page, fixture);
      await toCheckout(page);
      // The second tab must load its checkout before the first one orders, or it would not be
      // holding an outdated cart.
      const other = await secondTab(context);
      await placeButton(page).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      await placeButton(other).click();
      await expect(snackbar(other)).toContainText(language === 'ar' ? 'سلتك فارغة' : 'cart is empty');
      await expect(other.getByTestId('checkout-items-total')).toContainText('0.00');
      expect(routeOf(other)).toBe('/checkout');
      expect(backend.state.orderCount(1)).toBe(1);
    });
  });
}
