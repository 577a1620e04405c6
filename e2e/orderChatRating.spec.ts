/*
 * Follows an order from the customer's side in Arabic and in English: the chat with the driver
 * while it is on the way, and the rating once it is delivered. signedInWithOrders seeds the demo
 * orders on the fixture server before the app opens, signs in and leaves the page on the orders
 * tab; openDetails continues from a tile there. The ids of the returned orders tie the screen to
 * the server, both for tiles and for fixture paths. What the customer typed is then compared with
 * the screen and with the requests the server recorded.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

type DemoOrder = { id: number; status: string };
type Rated = { data: { order_items: Array<{ item_id: number }> } };

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`following an order in ${language}_${country}`, () => {
    const t = texts(language);
    const tile = (page: Page, id: number) => page.getByTestId(`order_list_tile_${id}`);
    // Builds a star button's accessible name by putting the number into the translated text, so
    // stars(4) names the fourth star in the language under test.
    const stars = (n: number) => (t.stars_out_of_five ?? '').replace('@count', String(n));

    async function signedInWithOrders(page: Page, fixture: FixtureApi): Promise<DemoOrder[]> {
      // The orders must exist before the app starts and the list is loaded; the answer gives the
      // ids and statuses the tests choose from.
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: DemoOrder[];
      };
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await page.getByRole('tab', { name: t.your_orders }).click();
      return orders;
    }

    async function openDetails(page: Page, id: number): Promise<void> {
      // A tile can carry further buttons, such as tracking, so the first one is taken as the one
      // that opens the details.
      await tile(page, id).getByRole('button').first().click();
      await expect.poll(() => routeOf(page)).toBe('/order-details');
    }

    test('chats with the driver: a quick reply, a typed message and the reply by the next poll', async ({
      page,
      fixture,
    }) => {
      // Installed before the app opens, so that the chat's polling timer is created on the clock
      // that runFor moves later.
      await page.clock.install();
      const orders = await signedInWithOrders(page, fixture);
      const onWay = orders.find((o) => o.status === 'on_the_way')!;
      await openDetails(page, onWay.id);
      await page.getByRole('button', { name: t.order_chat }).click();
      await expect.poll(() => routeOf(page)).toBe('/chat');
      const chat = page.locator('[data-route="/chat"]');
      const bubbles = chat.locator('li[data-mine]');
      // The demo chat opens with two messages; the final count of five builds on this number.
      await expect(bubbles).toHaveCount(2);

      await chat.getByRole('button', { name: t.where_are_you_now }).click();
      // The list holds the newest message first, so first() is the quick reply here and the typed
      // message a few lines below.
      await expect(chat.locator('li[data-mine="true"]').first()).toHaveText(t.where_are_you_now!);
      // The outer spaces are there to be trimmed: both the bubble and the recorded request must
      // hold the bare text.
      await chat.getByRole('textbox').fill('   5th floor, flat 12  ');
      await chat.getByRole('button', { name: t.send, exact: true }).click();
      await expect(chat.getByRole('textbox')).toHaveValue('');
      await expect(chat.locator('li[data-mine="true"]').first()).toHaveText('5th floor, flat 12');
      const sent = await recordedRequests(fixture, 'POST', `/api/customer/chat/send/${onWay.id}`);
      // Comparing the full list also proves that neither message was posted twice and that they
      // went out in the order of the taps.
      expect(sent.map((r) => r.body)).toEqual([
        [['message', t.where_are_you_now]],
        [['message', '5th floor, flat 12']],
      ]);

      // Own messages stand on the right in both reading directions.
      const own = await chat.locator('li[data-mine="true"] > div').first().boundingBox();
      const theirs = await chat.locator('li[data-mine="false"] > div').first().boundingBox();
      const width = page.viewportSize()!.width;
      // The right edge must lie within 24 pixels of the viewport's: at a width of 400, beyond 376.
      expect(own!.x + own!.width).toBeGreaterThan(width - 24);
      expect(theirs!.x).toBeLessThan(24);

      await fixture.post(`/__fixture/chat/${onWay.id}`, { message: 'دقيقتين وأكون عندك' });
      // Runs the page's timers through four seconds, in which the poll has to fetch the driver's
      // message.
      await page.clock.runFor(4_000);
      await expect(chat.locator('li[data-mine="false"]').first()).toContainText('دقيقتين وأكون عندك');
      // Two at the start, two sent and one received: a sent message that came back with the poll
      // as a second bubble would make six.
      await expect(bubbles).toHaveCount(5);
    });

    test('rates the store and one product, and finds the rating read-only on reopening', async ({
      page,
      fixture,
    }) => {
      const orders = await signedInWithOrders(page, fixture);
      await page.getByRole('tab', { name: t.history, exact: true }).click();
      const delivered = orders.find((o) => o.status === 'delivered')!;
      // Nothing is changed by the empty body; the call is made for its answer, which lists the
      // order's items.
      const { order } = (await fixture.post(`/__fixture/orders/${delivered.id}`, {})) as {
        order: Rated['data'];
      };
      await openDetails(page, delivered.id);
      await page.getByRole('button', { name: new RegExp(t.rate_your_experience!) }).click();
      await expect.poll(() => routeOf(page)).toBe('/order-rating');
      const rating = page.locator('[data-route="/order-rating"]');
      const submit = rating.getByRole('button', { name: t.submit_review });
      await expect(submit).toBeVisible();

      // The first five stars are the store's; the product cards follow the driver's.
      const starButtons = rating.getByRole('button', { name: stars(4), exact: true });
      // The locator matches the fourth star of each rated subject, so first() is the store's and
      // last() that of the last product.
      await starButtons.first().click();
      await rating.getByRole('textbox').first().fill('  hot and fast ');
      await starButtons.last().click();
      await submit.click();
      await expect(rating.getByRole('status')).toHaveText(t.thanks_for_your_rating!);
      await expect(submit).toHaveCount(0);

      const [post] = await recordedRequests(fixture, 'POST', `/api/customer/orders/${delivered.id}/rating`);
      const lastItem = order.order_items.at(-1)!.item_id;
      // Exact equality shows that subjects left without stars are not sent. The index counts rated
      // products, so the order's last item still goes out as products[0].
      expect(post!.body).toEqual([
        ['store_rating', '4'],
        ['store_comment', 'hot and fast'],
        ['products[0][product_id]', String(lastItem)],
        ['products[0][rating]', '4'],
      ]);

      await rating.getByRole('button', { name: t.back, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/order-details');
      // Either label is accepted for the button that leads back to the rating.
      await page
        .getByRole('button', { name: new RegExp(`${t.rate_your_experience}|${t.your_rating}`) })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/order-rating');
      await expect(rating.getByRole('status')).toHaveText(t.thanks_for_your_rating!);
      await expect(rating.getByText('hot and fast')).toBeVisible();
      // Locators are looked up anew at each check, so these counts describe the reopened page: the
      // comment is plain text and nothing can be sent again.
      await expect(rating.getByRole('button', { name: t.submit_review })).toHaveCount(0);
      await expect(rating.getByRole('textbox')).toHaveCount(0);
    });
  });
}
