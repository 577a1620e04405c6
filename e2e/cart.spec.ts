/*
 * Drives the cart through the real app against the fake backend, once in Arabic and once in
 * English. Lines are added through the cart controller inside the page, while dialogs, stepper,
 * swipe and checkout bar are worked as a customer would. Results are checked twice: on the screen,
 * and in the list of POST requests that the backend recorded. A test that adds or seeds lines
 * signs in first or starts from a seeded cart, since a guest gets only a sign-in prompt.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../fake-backend/state';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { expectTopmost, routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

// Koshary El Tahrir (store 1): Small koshary 1001 at 35.00. Abu Hamza Grills (store 2): Kebab 1029.
const KOSHARY_STORE = 'كشري التحرير';

/**
 * The first number is the item id and the last the store id: 1001 goes with store 1, and 1029 with
 * store 2.
 */
type AddArgs = [number, number, number[], number, number[], number];

/**
 * Adds through the cart controller, as the "add" controls of the store and item pages do: the cart
 * road from there on (dialog, requests, badge, cart page) is the app's own.
 */
function addToCart(page: Page, ...args: AddArgs) {
  // The callback runs in the browser, so the arguments and the result must survive serialisation;
  // hence the reply is cut down to two plain fields. If the test hook is absent, both become null
  // and the check for status 200 fails.
  return page.evaluate(async (a) => {
    const cart = window.__qorbiTest?.cart();
    const reply = await cart?.addItemToCart(...(a as AddArgs));
    return { status: reply?.statusCode ?? null, text: reply?.statusText ?? null };
  }, args);
}

/**
 * Callers rely on the list being in the order of sending: `.at(-1)` is read as the latest request,
 * and a destructured second element as the second add.
 */
async function requests(fixture: FixtureApi, path: string): Promise<RecordedRequest[]> {
  const reply = (await fixture.get(`/__fixture/requests?method=POST&path=${encodeURIComponent(path)}`)) as {
    requests: RecordedRequest[];
  };
  return reply.requests;
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the cart in ${language}_${country}`, () => {
    const t = texts(language);
    const tab = (page: Page) => page.getByRole('tab', { name: t.cart });
    const cartPage = (page: Page) => page.getByTestId('cart-screen');

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    async function openSignedIn(page: Page, fixture: FixtureApi) {
      // The app has to reach `/main` in the right language before sign-in, because the sign-in
      // helper finds its controls by the texts of `t`.
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await signInByCode(page, fixture, t);
    }

    test('a guest sees the sign-in prompt on the cart tab and on "/cart"', async ({ page }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await tab(page).click();
      await expect(
        page.getByRole('tabpanel').getByRole('heading', { name: t["you_aren't_logged_in"] }),
      ).toBeVisible();
      await expect(cartPage(page)).toHaveCount(0);
    });

    test('adds a line, asks before another store replaces it, changes a quantity and swipes it away', async ({
      page,
      fixture,
    }) => {
      await openSignedIn(page, fixture);
      await tab(page).click();
      await expect(page.getByTestId('cart-empty-state')).toBeVisible();

      expect((await addToCart(page, 1001, 1, [], 0, [], 1)).status).toBe(200);
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
      await expect(page.getByTestId('cart-line-1')).toBeVisible();

      // Another store's item: the dialog names the first store; cancel keeps the cart and sends nothing.
      const cancelled = addToCart(page, 1029, 1, [], 0, [], 2);
      const dialog = page.getByTestId('cart-store-switch-dialog');
      await expect(dialog).toContainText(KOSHARY_STORE);
      await tapOnTop(dialog.getByRole('button', { name: t.cancel }));
      expect(await cancelled).toEqual({ status: 409, text: 'different_merchant_cart_cancelled' });
      await expect(dialog).toHaveCount(0);
      expect(await requests(fixture, '/api/customer/cart/remove')).toHaveLength(0);
      // The single add is the one for store 1; the declined item never reached the server.
      expect(await requests(fixture, '/api/customer/cart/add')).toHaveLength(1);

      // Again, and this time the cart is emptied for the new store.
      const replaced = addToCart(page, 1029, 1, [], 0, [], 2);
      await tapOnTop(dialog.getByRole('button', { name: t.clear_cart_and_add }));
      expect((await replaced).status).toBe(200);
      const [emptying] = await requests(fixture, '/api/customer/cart/remove');
      // An empty body asks for the whole cart to go. Removing one line sends its `cart_id`
      // instead, as the swipe at the end of this test shows.
      expect(emptying?.body).toEqual([]);
      await expect(page.getByTestId('cart-line-1')).toHaveCount(0);
      // The number in these test ids is the cart line's own id, not the item's or the store's: the
      // first line was 1, and its replacement is 2.
      const line = page.getByTestId('cart-line-2');
      await expect(line).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');

      // The stepper sets the line to 2.
      await page.getByTestId('cart-stepper-2').getByRole('button', { name: t.increase_quantity }).click();
      await expect(page.getByTestId('cart-quantity-2')).toHaveText('2');
      // Polled because the new number can show before the request is recorded. The quantity sent
      // is the new total of 2, not a step of 1, and the form fields arrive as pairs of strings.
      await expect
        .poll(async () => (await requests(fixture, '/api/customer/cart/add')).at(-1)?.body)
        .toEqual([
          ['item_id', '1029'],
          ['restaurant_id', '2'],
          ['quantity', '2'],
          ['selected_size_id', ''],
        ]);
      // The swipe starts only when the stepper takes input again, so that it doesn't overlap with
      // the quantity update.
      await expect(page.getByTestId('cart-stepper-2').getByRole('button').first()).toBeEnabled();

      // A swipe takes the line away.
      await page
        .getByTestId('cart-screen')
        .getByRole('list')
        .evaluate((list) => {
          list.parentElement?.scrollTo({ top: 0 });
        });
      // The raw mouse moves below hit whatever lies at their coordinates, so nothing may cover the
      // line. The box is measured after the scroll for the same reason: scrolling would make it
      // stale.
      await expectTopmost(line.getByRole('button').first());
      const box = await line.boundingBox();
      if (!box) throw new Error('no line box');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.5, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.02, y, { steps: 12 });
      await page.mouse.up();
      await expect
        .poll(async () => (await requests(fixture, '/api/customer/cart/remove')).at(-1)?.body)
        .toEqual([['cart_id', '2']]);
      await expect(page.getByTestId('cart-empty-state')).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    });

    test('Back on the other-store question keeps the cart and sends nothing; a tap outside is ignored', async ({
      page,
      fixture,
    }) => {
      await openSignedIn(page, fixture);
      await tab(page).click();
      expect((await addToCart(page, 1001, 1, [], 0, [], 1)).status).toBe(200);
      await expect(page.getByTestId('cart-line-1')).toBeVisible();

      const asked = addToCart(page, 1029, 1, [], 0, [], 2);
      const dialog = page.getByTestId('cart-store-switch-dialog');
      await expect(dialog).toContainText(KOSHARY_STORE);
      // The point lies in the top left corner of the page, outside the dialog.
      await page.mouse.click(4, 4);
      await expect(dialog).toBeVisible();

      // Back must be used up by the dialog: the route and the selected tab stay as they were, and
      // the pending add resolves just as it does after the cancel button.
      await page.goBack();
      expect(await asked).toEqual({ status: 409, text: 'different_merchant_cart_cancelled' });
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(tab(page)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('cart-line-1')).toBeVisible();
      expect(await requests(fixture, '/api/customer/cart/remove')).toHaveLength(0);
      expect(await requests(fixture, '/api/customer/cart/add')).toHaveLength(1);
    });

    test('a suggested item of the same store opens its page or joins the cart with one tap', async ({
      page,
      fixture,
    }) => {
      await openSignedIn(page, fixture);
      await tab(page).click();
      expect((await addToCart(page, 1001, 1, [], 0, [], 1)).status).toBe(200);
      const suggestions = page.getByTestId('cart-screen').getByRole('region', { name: t.suggested_products });
      // The button's accessible name is the label, a space and the product's name. The later
      // `slice` drops the label and that space: with a label of 11 characters, the name starts at
      // index 12.
      const add = suggestions.getByRole('button', { name: new RegExp(`^${t.add_to_cart} `) }).first();
      await expect(add).toBeVisible();
      const name = (await add.getAttribute('aria-label'))!.slice(t.add_to_cart.length + 1);
      await add.click();
      // One of the two adds is the setup above, which is why the destructuring on the next line
      // skips the first entry.
      await expect.poll(async () => (await requests(fixture, '/api/customer/cart/add')).length).toBe(2);
      const [, added] = await requests(fixture, '/api/customer/cart/add');
      expect(added?.body).toEqual(
        expect.arrayContaining([
          ['restaurant_id', '1'],
          ['quantity', '1'],
        ]),
      );
      // After the reload the item is a cart line, no longer a suggestion.
      await expect(page.getByTestId('cart-badge')).toHaveText('2');
      await expect(suggestions.getByRole('button', { name: `${t.add_to_cart} ${name}` })).toHaveCount(0);

      // The card itself opens the item's page.
      const next = await suggestions
        .getByRole('button', { name: new RegExp(`^${t.add_to_cart} `) })
        .first()
        .getAttribute('aria-label');
      // `exact` matters, because the add button's name also contains the product's name and would
      // match otherwise.
      await suggestions
        .getByRole('button', { name: next!.slice(t.add_to_cart.length + 1), exact: true })
        .click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/item-details/);
    });

    test('below the minimum there is no checkout button; above it the bar expands and leads to checkout', async ({
      page,
      fixture,
    }) => {
      // The minimum of 50.00 lies between one koshary at 35.00 and two at 70.00, so a single tap
      // on the stepper crosses it. Seeding comes before the app opens, so the first configuration
      // it loads already has these values.
      await fixture.post('/__fixture/seed', {
        config: { another: { minimum_for_order: '50.00', max_order_for_free_delivery: '300.00' } },
        set: { carts: [{ id: 9, user_id: 1, item_id: 1001, quantity: 1 }] },
      });
      await openSignedIn(page, fixture);
      await tab(page).click();
      const bar = page.getByTestId('cart-checkout-bar');
      await expect(bar.getByTestId('cart-minimum-progress')).toBeVisible();
      await expect(bar.getByRole('button', { name: t.proceed_to_checkout })).toHaveCount(0);
      await expect(page.getByTestId('cart-header-count')).toHaveText(`1 ${t.item}`);

      await page.getByTestId('cart-stepper-9').getByRole('button', { name: t.increase_quantity }).click();
      await expect(bar.getByTestId('cart-bar-total')).toContainText('70.00');
      // The compact button only expands the bar.
      await bar.getByRole('button', { name: t.proceed_to_checkout }).click();
      await expect(bar.getByTestId('cart-summary')).toBeVisible();
      await expect(bar.getByTestId('cart-summary')).toContainText('70.00');
      // Read once without polling, after the summary has appeared: the first tap must not have
      // navigated.
      expect(routeOf(page)).toBe('/main');
      await bar.getByRole('button', { name: t.proceed_to_checkout }).click();
      await expect.poll(() => routeOf(page)).toBe('/checkout');
    });

    test('the empty cart leads to the stores of the first category', async ({ page, fixture }) => {
      await openSignedIn(page, fixture);
      await tab(page).click();
      await page.getByRole('button', { name: t.let_shopping }).click();
      await expect.poll(() => routeOf(page)).toBe('/all-stores');
    });
  });
}
