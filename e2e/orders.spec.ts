/*
 * Covers the customer's order list and what can be done from it: paging, cancelling, live status,
 * ordering again, the profile's count and the view of a guest. Tests that need orders start with
 * signedInWithOrders, which seeds the demo set, opens the shell, signs in and waits for the list.
 * Expected counts are worked out from the orders the fixture returns. Actions are checked on the
 * screen and, where they send something, in the recorded requests or the order as the server holds
 * it. openShell stands apart so that the guest test can enter without signing in.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  openRoute,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  tapOnTop,
  texts,
} from './helpers';

type DemoOrder = { id: number; status: string };
/**
 * The part of the realtime server's state that is read here: which channels each open connection
 * has joined.
 */
type Snapshot = { connections: Array<{ socketId: string; channels: string[] }> };

const HISTORY = '/api/customer/orders/history';
const ORDERS = '/api/customer/orders';

async function demoOrders(fixture: FixtureApi): Promise<DemoOrder[]> {
  return ((await fixture.post('/__fixture/orders/demo', { on: true })) as { orders: DemoOrder[] }).orders;
}

const byStatus = (orders: DemoOrder[], status: string) => orders.filter((o) => o.status === status);
/**
 * These three statuses end an order; whatever has another status belongs in the active list.
 */
const past = (orders: DemoOrder[]) =>
  orders.filter((o) => ['delivered', 'completed', 'cancelled'].includes(o.status));

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`my orders in ${language}_${country}`, () => {
    const t = texts(language);
    const ordersTab = (page: Page) => page.getByRole('tab', { name: t.your_orders });
    // An exact match is needed because role names otherwise match as case-insensitive substrings,
    // and one tab's text may be contained in another's.
    const listTab = (page: Page, key: string) => page.getByRole('tab', { name: t[key], exact: true });
    const panel = (page: Page, tab: string) => page.locator(`#orders-panel-${tab}`);
    // Matches on the start of the test id, so tiles can be counted without knowing their order
    // ids.
    const tiles = (page: Page, tab: string) => panel(page, tab).locator('[data-testid^="order_list_tile_"]');
    const tile = (page: Page, id: number) => page.getByTestId(`order_list_tile_${id}`);

    async function openShell(page: Page): Promise<void> {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
    }

    async function signedInWithOrders(page: Page, fixture: FixtureApi): Promise<DemoOrder[]> {
      const orders = await demoOrders(fixture);
      await openShell(page);
      await signInByCode(page, fixture, t);
      await ordersTab(page).click();
      // The heading shows that the orders page has replaced the previous tab, so the steps that
      // follow act on the right page.
      await expect(page.getByRole('heading', { name: t.my_orders })).toBeVisible();
      return orders;
    }

    async function openDetails(page: Page, id: number): Promise<void> {
      await tile(page, id).getByRole('button').first().click();
      await expect.poll(() => routeOf(page)).toBe('/order-details');
      await expect(page.getByRole('heading', { name: t.order_details })).toBeVisible();
    }

    test('follows the current, past and cancelled orders, and pages the history once', async ({
      page,
      fixture,
    }) => {
      const orders = await signedInWithOrders(page, fixture);
      const active = orders.length - past(orders).length;
      await expect(tiles(page, 'active')).toHaveCount(active);
      const pending = byStatus(orders, 'pending')[0]!;
      await expect(tile(page, pending.id).getByTestId('order-status-badge')).toHaveText(
        t.order_status_pending,
      );
      // A driver waiting at the store: the card offers tracking.
      const atStore = byStatus(orders, 'arrived_at_merchant')[0]!;
      await expect(tile(page, atStore.id).getByRole('button', { name: t.track_order })).toBeVisible();

      await listTab(page, 'history').click();
      // Cancelled orders are left out, as they have a tab of their own. This number must be above
      // 15, or no second page would be needed.
      const finished = orders.filter((o) => o.status === 'delivered' || o.status === 'completed').length;
      // The first page of the history brings 15 orders; the rest come only after scrolling.
      await expect(tiles(page, 'history')).toHaveCount(15);
      await tiles(page, 'history').last().scrollIntoViewIfNeeded();
      // Scrolls the panel's inner area to its very end. The browser limits scrollTop to the
      // largest possible value, so the full scrollHeight is a simple way to reach the bottom.
      await panel(page, 'history')
        .locator('[class*="area"]')
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      await expect(tiles(page, 'history')).toHaveCount(finished);
      const pages = (await recordedRequests(fixture, 'GET', HISTORY)).map((r) => r.query.page);
      // The list was scrolled twice, which could trigger loading twice; page 2 must still be
      // requested once. Query values are strings, hence '2'.
      expect(pages.filter((p) => p === '2')).toHaveLength(1);

      await listTab(page, 'orders_tab_cancelled').click();
      await expect(tiles(page, 'cancelled')).toHaveCount(byStatus(orders, 'cancelled').length);
      // The cancelled orders fit on one page, so there must be no button offering more.
      await expect(panel(page, 'cancelled').getByRole('button', { name: t.load_more })).toHaveCount(0);
    });

    test('cancels a pending order with a reason while the countdown runs', async ({ page, fixture }) => {
      const orders = await signedInWithOrders(page, fixture);
      const pending = byStatus(orders, 'pending')[0]!;
      await openDetails(page, pending.id);
      // The label ends in the time left, such as (04:59). The pattern takes 00:00 to 04:59 and is
      // anchored at both ends; the parentheses are escaped because they are part of the text.
      const cancel = page.getByRole('button', {
        name: new RegExp(`^${t.cancel_order} \\(0[0-4]:\\d\\d\\)$`),
      });
      await expect(cancel).toBeVisible();
      const first = await cancel.textContent();
      // The label must change within three seconds, which shows that the countdown is really
      // ticking and not just printed once.
      await expect.poll(() => cancel.textContent(), { timeout: 3000 }).not.toBe(first);
      await cancel.click();
      const dialog = page.getByTestId('cancel-order-dialog');
      await expect(dialog).toBeVisible();
      const yes = dialog.getByRole('button', { name: t.yes });
      // Without a reason chosen the cancellation cannot be confirmed.
      await expect(yes).toBeDisabled();
      await tapOnTop(
        dialog.getByRole('radio', { name: language === 'ar' ? 'غيرت رأيي' : 'I changed my mind' }),
      );
      await dialog.getByRole('textbox').fill('  later  ');
      await tapOnTop(yes);
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('order-detail-status')).toHaveText(t.cancelled);
      await expect(page.getByTestId('order-cancellation-card')).toContainText(
        language === 'ar' ? 'غيرت رأيي' : 'غيرت رأيي',
      );
      const [sent] = await recordedRequests(fixture, 'POST', `${ORDERS}/${pending.id}/cancel`);
      // The reason travels as its id and not as the text shown, and the note arrives without the
      // spaces typed around it.
      expect(sent!.body).toEqual([
        ['cancellation_reason_id', '2'],
        ['cancellation_notes', 'later'],
      ]);
      // Asks the server for the order, so the test does not rely on the page having merely changed
      // its own display.
      const { order } = (await fixture.post(`/__fixture/orders/${pending.id}`, {})) as {
        order: { status: string };
      };
      expect(order.status).toBe('cancelled');
      // Without anchors the pattern finds the button with or without a countdown, so neither form
      // may remain.
      await expect(page.getByRole('button', { name: new RegExp(t.cancel_order) })).toHaveCount(0);
    });

    test('a tap outside while the cancellation is on its way leaves the dialog and the details open', async ({
      page,
      fixture,
    }) => {
      const orders = await signedInWithOrders(page, fixture);
      const pending = byStatus(orders, 'pending')[0]!;
      await openDetails(page, pending.id);
      // Refuses one cancellation after a second and a half. The delay leaves time for the tap
      // outside and for Back while the request is still open.
      await fixture.post('/__fixture/reply', {
        method: 'POST',
        path: `${ORDERS}/${pending.id}/cancel`,
        status: 422,
        body: { status: false, message: 'The time to cancel this order has passed.' },
        delayMs: 1500,
        times: 1,
      });
      await page.getByRole('button', { name: new RegExp(`^${t.cancel_order} `) }).click();
      const dialog = page.getByTestId('cancel-order-dialog');
      await tapOnTop(dialog.getByRole('radio').first());
      await tapOnTop(dialog.getByRole('button', { name: t.yes }));
      // The loading sign proves the request is under way; the tap and Back that follow test
      // nothing unless they fall within it.
      await expect(dialog.getByRole('img', { name: t.loading })).toBeVisible();
      // This point, near the page's top left corner, lies outside the dialog.
      await page.mouse.click(8, 8);
      await page.goBack();
      await expect(dialog).toBeVisible();
      // Refused: the dialog stays with the reason chosen, for another try.
      await expect(dialog.getByRole('button', { name: t.yes })).toBeEnabled({ timeout: 5000 });
      await expect(dialog.getByRole('radio').first()).toBeChecked();
      // The same tap closes the dialog now that no request is pending, so it was the open request
      // that held it before.
      await page.mouse.click(8, 8);
      await expect(dialog).toBeHidden();
      // Neither the earlier Back nor the closing of the dialog may have left the details page.
      expect(routeOf(page)).toBe('/order-details');
    });

    test('a status change on the realtime channel shows on the open details at once', async ({
      page,
      fixture,
    }) => {
      const orders = await signedInWithOrders(page, fixture);
      const onWay = byStatus(orders, 'on_the_way')[0]!;
      await openDetails(page, onWay.id);
      await expect(page.getByTestId('order-detail-status')).toHaveText(t.order_status_on_way);
      await expect(page.getByTestId('order-partner-card')).toBeVisible();
      // The page must have joined its channel before the status changes; an event sent earlier
      // would not reach it. The channels of all connections are merged into one list for the
      // check.
      await expect
        .poll(async () =>
          ((await fixture.get('/__fixture/realtime')) as Snapshot).connections.flatMap((c) => c.channels),
        )
        .toContain('private-customer.1');
      // With emit set, the change is also sent over the channel. The delivered field of the answer
      // is a number, expected to be 1, and not the order's status.
      const { delivered } = (await fixture.post(`/__fixture/orders/${onWay.id}`, {
        status: 'delivered',
        emit: true,
      })) as { delivered: number };
      expect(delivered).toBe(1);
      // The one-second limit is deliberately short, so that a slower refresh of the page does not
      // pass for the event.
      await expect(page.getByTestId('order-detail-status')).toHaveText(t.delivered, { timeout: 1000 });
      // Delivery swaps the actions: the chat disappears and the rating is offered.
      await expect(page.getByRole('button', { name: t.order_chat })).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.rate_your_experience })).toBeVisible();
    });

    test('re-orders a past order and lands on the placed order', async ({ page, fixture }) => {
      const orders = await signedInWithOrders(page, fixture);
      await listTab(page, 'history').click();
      const first = tiles(page, 'history').first();
      await first.getByRole('button', { name: t.reorder }).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      const placed = await recordedRequests(fixture, 'POST', ORDERS);
      // One tap must send one order, as a second post could place it twice.
      expect(placed).toHaveLength(1);
      const body = placed[0]!.body as { restaurant_id: number; items: unknown[] };
      // Reads the order's id from the tile: 'order_list_tile_42' becomes 42. The history list is
      // still in the page behind the placed order, so the tile can be found after the route has
      // changed.
      const firstId = Number((await first.getAttribute('data-testid'))?.replace('order_list_tile_', ''));
      const { order } = (await fixture.post(`/__fixture/orders/${firstId}`, {})) as {
        order: { restaurant_id: number; order_items: unknown[] };
      };
      // The new order must name the same store and hold as many items as the old one; the items
      // themselves are not compared.
      expect(body.restaurant_id).toBe(order.restaurant_id);
      expect(body.items).toHaveLength(order.order_items.length);
      expect(orders.length).toBeGreaterThan(0);
      // The new order is cancellable at once: its countdown runs from the window's full length.
      await page.getByRole('button', { name: t.show_order_details }).click();
      await expect.poll(() => routeOf(page)).toBe('/order-details');
      await expect(
        page.getByRole('button', { name: new RegExp(`^${t.cancel_order} \\(0[45]:\\d\\d\\)$`) }),
      ).toBeVisible();
      await expect(page.getByTestId('order-detail-status')).toHaveText(t.order_status_pending);
    });

    test('the profile counts every order from the start', async ({ page, fixture }) => {
      const orders = await signedInWithOrders(page, fixture);
      // Picks the plural form the language uses for this number, which selects the text. For 21,
      // English gives 'other' and Arabic 'many', so the key ends in _other or _many.
      const form = new Intl.PluralRules(language).select(orders.length);
      // The anchors make the whole text match, so a count of 21 is not found inside 121.
      const count = new RegExp(
        `^${t[`profile_orders_count_${form}`].replace('@count', String(orders.length))}$`,
      );
      await page.getByRole('tab', { name: t.your_profile }).click();
      await expect(page.getByText(count)).toBeVisible();
      // A new start, signed in: the orders tab has not been opened in this run.
      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await page.getByRole('tab', { name: t.your_profile }).click();
      await expect(page.getByText(count)).toBeVisible();
    });

    test('a guest sees the sign-in page, and Back on "/orders" gives a fresh shell', async ({ page }) => {
      await openShell(page);
      await ordersTab(page).click();
      await expect(page.getByRole('heading', { name: t["you_aren't_logged_in"] })).toBeVisible();
      // Opens two pages over the shell, so that Back has something to get wrong: plain history
      // would lead from the orders to the settings.
      await openRoute(page, '/settings');
      await openRoute(page, '/orders');
      // Limited to the '/orders' page, since the shell's own orders tab shows the same heading.
      await expect(
        page.locator('[data-route="/orders"]').getByRole('heading', { name: t["you_aren't_logged_in"] }),
      ).toBeVisible();
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/main');
      // Exactly one page may be left, which shows that the settings, the orders and the old shell
      // are not still stacked underneath.
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  });
}
