/*
 * Exercises notifications from the backend's inbox to the screen they open. Tests add entries
 * through the fixture's own endpoints, or hand messages to push doubles inside the page, then
 * compare the bell, the inbox, the banner and the navigator's stack with what the backend
 * recorded. The shell polls the notification history by itself, so request counts are compared
 * with a count taken just before the step under test. Signing in comes before any use of the push
 * doubles, and a helper waits until they exist.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { recordedRequests, routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

type Inbox = { unread_count: number; notifications: Array<{ id: string; title: string; title_ar: string }> };

/**
 * Asks the fixture rather than the page, so it tells what the backend holds whatever the screen
 * shows.
 */
const inbox = (fixture: FixtureApi) => fixture.get('/__fixture/notifications') as Promise<Inbox>;
/**
 * Counts the history requests so far. The number grows with each poll, so it means something only
 * next to an earlier reading.
 */
const historyLoads = async (fixture: FixtureApi) =>
  (await recordedRequests(fixture, 'GET', '/api/customer/notifications/history')).length;
const topEntry = (page: Page) =>
  page.evaluate(() => {
    // Copies two plain fields, because a value returned from evaluate has to be serialised on its
    // way out of the browser. An empty stack gives null.
    const top = window.__qorbiTest!.navigator.top;
    return top ? { path: top.path, kind: top.kind } : null;
  });
/** The push doubles are set once start-up's push group has begun. */
const pushReady = (page: Page) => page.waitForFunction(() => window.__qorbiTest?.push !== undefined);

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`notifications in ${language}_${country}`, () => {
    const t = texts(language);
    const titleOf = (n: { title: string; title_ar: string }) => (language === 'ar' ? n.title_ar : n.title);
    // Limited to the main screen's element and to the exact name, so a similar button or heading
    // of another screen cannot be taken for the bell.
    const bell = (page: Page) =>
      page.locator('[data-route="/main"]').getByRole('button', { name: t.notifications, exact: true });

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    // Ends by waiting for the push doubles, which lets the tests use them with no check of their
    // own.
    async function signedIn(page: Page, fixture: FixtureApi): Promise<void> {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await pushReady(page);
    }

    test('the bell opens the inbox, which marks everything read; an order card opens its details', async ({
      page,
      fixture,
    }) => {
      // A card of an order on its way, among the seeded ones.
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: Array<{ id: number; status: string }>;
      };
      const onWay = orders.find((o) => o.status === 'on_the_way')!;
      // The fixed id lets the test find this entry again in the inbox. It is added before the app
      // opens, so it is part of what the customer finds after signing in.
      await fixture.post('/__fixture/notifications', {
        id: 'order-on-way',
        title: `Order ${onWay.id} is on its way`,
        title_ar: `طلبك ${onWay.id} في الطريق`,
        type: 'order_status_update',
        action_target: 'order_details',
        entity_id: onWay.id,
        data: { order_id: onWay.id, status: 'on_the_way' },
        realtime: false,
      });
      await signedIn(page, fixture);
      // The sign-in registered this device's push token.
      await expect
        .poll(async () =>
          JSON.stringify(await recordedRequests(fixture, 'POST', '/api/v1/notification/devices/register')),
        )
        .toContain('fake-push-token');
      // Taken before the bell is tapped, because opening the inbox sets the unread count to zero.
      // The count of cards and the title looked for below come from this copy.
      const before = await inbox(fixture);
      expect(before.unread_count).toBeGreaterThan(0);
      await expect(bell(page)).toContainText(String(before.unread_count));
      await bell(page).click();
      await expect.poll(() => routeOf(page)).toBe('/notifications');
      const screen = page.locator('[data-route="/notifications"]');
      // Reading an entry does not remove it: there is one card for each entry, whether read or
      // not.
      await expect(screen.getByTestId('notification-card')).toHaveCount(before.notifications.length);
      await expect
        .poll(
          async () =>
            (await recordedRequests(fixture, 'POST', '/api/customer/notifications/mark-all-read')).length,
        )
        .toBe(1);
      // The backend's count is checked before the texts on the screen, so the zero shown there is
      // known to match what is stored.
      await expect.poll(async () => (await inbox(fixture)).unread_count).toBe(0);
      await expect(screen.getByText(`0 ${t.unread_notifications}`)).toBeVisible();
      await expect(screen.getByTestId('unread-dot')).toHaveCount(0);

      const orderCard = before.notifications.find((n) => n.id === 'order-on-way')!;
      // The title is matched as part of the button's name, which may hold more text than that.
      // Since several cards could then match, the first is taken.
      await screen
        .getByRole('button', { name: new RegExp(titleOf(orderCard)) })
        .first()
        .click();
      await expect.poll(() => routeOf(page)).toBe('/order-details');
      // That order's own page, as the backend answers it.
      const details = page.locator('[data-route="/order-details"]');
      await expect(details.getByRole('heading', { name: t.order_details })).toBeVisible();
      await expect(details.getByTestId('order-detail-status')).toHaveText(t.order_status_on_way);
      expect(await recordedRequests(fixture, 'GET', `/api/customer/orders/${onWay.id}`)).not.toEqual([]);
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/notifications');
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/main');
      // With nothing unread the bell carries no number at all, not a zero.
      await expect(bell(page)).toHaveText('');
    });

    test('a foreground push sent twice shows once and reloads the inbox once; a tapped chat push opens the chat', async ({
      page,
      fixture,
    }) => {
      // Has to come before the app opens, so that the page's timers are made on the controlled
      // clock. Time still runs by itself until it is paused below.
      await page.clock.install();
      await signedIn(page, fixture);
      // Right after a poll of the shell, so that the next one is seconds away.
      const polled = await historyLoads(fixture);
      // Waits for a load newer than the reading above, which is the start of a fresh polling
      // interval.
      await expect.poll(() => historyLoads(fixture), { timeout: 12_000 }).toBeGreaterThan(polled);
      // The clock can be paused only at a time still ahead. The page's own time plus 500 ms leaves
      // room for the call to arrive.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      // Read again after the pause, since sign-in or polling may have added loads up to that
      // point. With the clock stopped, no timer adds more until the test moves it.
      const loads = await historyLoads(fixture);
      const push = {
        messageId: 'm-1',
        data: { type: 'order_status_update', order_id: '1001', title: 'Order update' },
      };
      // The same message with the same id is delivered twice, 200 ms apart, and then 600 ms pass.
      // That is 800 ms of page time in all, short of the next poll, so with 4 loads before there
      // must be 5 after: one for the pair.
      await page.evaluate((m) => window.__qorbiTest!.push!.deliver(m), push);
      await page.clock.runFor(200);
      await page.evaluate((m) => window.__qorbiTest!.push!.deliver(m), push);
      await page.clock.runFor(600);
      await expect.poll(() => historyLoads(fixture)).toBe(loads + 1);
      // The list holds one entry for each notification shown, so a single channel name also proves
      // that the second delivery showed nothing.
      expect(
        await page.evaluate(() => window.__qorbiTest!.localNotifications!.shown.map((n) => n.channelId)),
      ).toEqual(['high_importance_channel']);
      // Time runs again before the next step, so that timers behind the navigation to the chat can
      // fire.
      await page.clock.resume();

      // Here open plays the customer's tap on a push, while deliver above plays its arrival with
      // the app in front.
      await page.evaluate(() =>
        window.__qorbiTest!.push!.open({
          data: { type: 'chat_message', order_id: '1002', chat_context_user_id: '7' },
        }),
      );
      await expect.poll(() => routeOf(page)).toBe('/chat');
    });

    test('a quote added after sign-in raises the banner over the page at the next poll, and it opens the request', async ({
      page,
      fixture,
    }) => {
      await signedIn(page, fixture);
      const banner = page.getByTestId('quote-banner');
      // The quote there at sign-in raises none, through two polls.
      await page.waitForTimeout(6_000);
      await expect(banner).toHaveCount(0);
      // Read before the entry is added, so the comparison below ties the banner to a load that
      // came later.
      const loads = await historyLoads(fixture);
      await fixture.post('/__fixture/notifications', {
        title: 'Prescription priced',
        title_ar: 'تم تسعير روشتتك',
        body: 'Open the quote',
        body_ar: 'افتح عرض السعر',
        data: { notification_type: 'prescription_quoted', prescription_request_id: 777 },
      });
      await expect(banner).toBeVisible({ timeout: 7_000 });
      expect(await historyLoads(fixture)).toBeGreaterThan(loads);
      await expect(banner).toContainText(language === 'ar' ? 'تم تسعير روشتتك' : 'Prescription priced');
      // The screen behind the banner has no path to compare, so the stack's length is kept to show
      // that the tap adds exactly one entry.
      const stackBefore = await page.evaluate(() => window.__qorbiTest!.navigator.stack.length);
      await tapOnTop(banner.getByRole('button', { name: 'عرض عرض السعر' }));
      await expect(banner).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => window.__qorbiTest!.navigator.stack.length))
        .toBe(stackBefore + 1);
      // A page opened without a route has a null path. The kind tells it from other sorts of entry
      // on the stack.
      expect(await topEntry(page)).toEqual({ path: null, kind: 'page' });
    });

    test('a push that launched the app opens its screen once a start screen is up', async ({
      page,
      fixture,
    }) => {
      await signedIn(page, fixture);
      // The script runs ahead of the page's own scripts on the loads that follow, so the reload
      // below starts with the push already waiting. The sign-in above happened without it.
      await page.addInitScript(() => {
        window.__qorbiLaunchPush = { messageId: 'launch-1', data: { type: 'new_order', order_id: '1005' } };
      });
      await page.reload();
      await expect.poll(() => routeOf(page), { timeout: 15_000 }).toBe('/order-details');
      // The main screen has to lie under the order, so that Back has an app screen to return to.
      expect(await page.evaluate(() => window.__qorbiTest!.navigator.stack.map((e) => e.path))).toEqual([
        '/main',
        '/order-details',
      ]);
    });
  });
}
