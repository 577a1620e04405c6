/*
 * Drives the wallet page and the change-credit dialogs in a browser, once for each language and
 * country pair. Balances expected on the page are fetched from the backend during the test and put
 * in the page's money format. Change-credit requests are planted through the fixture before
 * sign-in, so they are already waiting when the customer arrives, and the answers are checked in
 * the request log, in the stored records or by the message shown. The silent refresh is tested
 * with a page clock driven by hand, the rest in real time.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  pullDown,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  tapOnTop,
  texts,
} from './helpers';

type Json = Record<string, unknown>;

/**
 * Entry types the payment filter is expected to keep. The expected row count is worked out from
 * this set, so it has to agree with the grouping the page uses.
 */
const PAY = new Set(['debit', 'payment', 'pay', 'order_payment_capture']);
const STATISTICS = '/api/customer/wallet/statistics';
const TRANSACTIONS = '/api/customer/wallet/transactions';

/** What the backend itself answers the demo customer, read with a token of the fixture's. */
async function backendData(fixture: FixtureApi, path: string): Promise<Json> {
  // The token is separate from the page's session, so this works whatever the page is doing. Tests
  // that compare request counts call this helper before they take the first count, so its own
  // requests cannot shift the difference.
  const { token } = (await fixture.post('/__fixture/token', { user_id: 1 })) as { token: string };
  const response = await fetch(`${fixture.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  // Removes only the outer envelope. A paged answer has another data field inside, which the
  // caller takes out itself.
  return ((await response.json()) as { data: Json }).data;
}

async function changeCredits(fixture: FixtureApi): Promise<Json[]> {
  // Gives the records as they stand at the moment of the call, so a test has to call it again
  // after the customer's answer.
  return ((await fixture.get('/__fixture/change-credit')) as { records: Json[] }).records;
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`wallet and change credit in ${language}_${country}`, () => {
    const t = texts(language);
    const currency = language === 'ar' ? 'ج.م' : 'EGP';
    // Two decimals, a space, then the currency: 12.5 becomes "12.50 EGP" in the English run.
    const money = (n: number) => `${n.toFixed(2)} ${currency}`;

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      // Links handed to the browser are recorded instead of opened.
      await page.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { __openedLinks: opened });
        // Null is also what the real window.open returns when no window was opened. The address
        // may come as a URL object, so it is turned into a string for the comparison.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
    });

    // Runs in real time. The refresh test installs a clock and so repeats these steps itself, with
    // a runFor between opening the app and waiting for the route.
    async function signIn(page: Page, fixture: FixtureApi): Promise<void> {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
    }

    async function openWallet(page: Page): Promise<void> {
      await page.getByRole('tab', { name: t.your_profile }).click();
      const profile = page.getByRole('tabpanel');
      // The wallet button sits in the orders section, which is opened first. Its name is matched
      // with the comma and count at its end, as in "Name, 4".
      await profile.getByRole('button', { name: new RegExp(`^${t.orders}[،,]\\s*\\d+$`) }).click();
      await profile.getByRole('button', { name: new RegExp(`^${t.my_wallet}`) }).click();
      await expect.poll(() => routeOf(page)).toBe('/wallet');
    }

    test('the wallet shows the backend’s figures, filters its ledger and loads page 2', async ({
      page,
      fixture,
    }) => {
      await signIn(page, fixture);
      await openWallet(page);
      const stats = await backendData(fixture, STATISTICS);
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(stats.current_balance as number));
      await expect(page.getByTestId('wallet-earned')).toHaveText(money(stats.total_earned as number));
      await expect(page.getByTestId('wallet-spent')).toHaveText(money(stats.total_spent as number));
      await expect(page.getByTestId('wallet-last-sync')).toBeVisible();

      const rows = page.getByTestId('wallet-row');
      // One page of the ledger is 15 entries, which is why the count goes to 30 after loading more
      // and back to 15 after a refresh.
      await expect(rows).toHaveCount(15);
      // The newest entry is cash change waiting for the customer: grey, unsigned, no status pill.
      const awaiting = rows.first();
      await expect(awaiting).toContainText(t.wallet_type_cash_change_credit_label);
      await expect(awaiting).toContainText(t.wallet_awaiting_your_approval);
      await expect(awaiting).toContainText(money(12.5));
      await expect(awaiting).not.toContainText(`+${money(12.5)}`);
      // A code-like description reads as the generic text; a short one as written.
      await expect(page.getByText('refund_for_order_77')).toHaveCount(0);
      await expect(page.getByText('ab_cd', { exact: true })).toBeVisible();

      // The filter is checked while only page 1 is loaded, so the same page from the backend gives
      // the expected count: with 4 entries of the types in PAY among the 15, 4 rows remain.
      const firstPage = (await backendData(fixture, `${TRANSACTIONS}?page=1`)).data as Json[];
      const payments = firstPage.filter((e) => PAY.has(e.type as string));
      await page.getByRole('button', { name: t.wallet_filter_payment }).click();
      await expect(rows).toHaveCount(payments.length);
      // The sign is the true minus character, not the hyphen of the keyboard. rows.all() takes the
      // rows present at that moment without waiting, so the count has to be settled by the line
      // before.
      for (const row of await rows.all()) await expect(row).toContainText('\u2212');
      await page.getByRole('button', { name: t.wallet_filter_all }).click();
      await expect(rows).toHaveCount(15);

      await page.getByRole('button', { name: t.wallet_load_more }).click();
      await expect(rows).toHaveCount(30);
      const pages = await recordedRequests(fixture, 'GET', TRANSACTIONS);
      // The helper above asked for page 1 only, so a request for page 2 must have come from the
      // button.
      expect(pages.map((r) => r.query.page)).toContain('2');

      // Pulled down, the page loads both again, the ledger from its first page.
      const statsBefore = (await recordedRequests(fixture, 'GET', STATISTICS)).length;
      // Loading more can leave the area scrolled down, and a pull to refresh starts from its top.
      await page.locator('[data-route="/wallet"] [class*="_area_"]').evaluate((area) => area.scrollTo(0, 0));
      await pullDown(page);
      await expect
        .poll(async () => (await recordedRequests(fixture, 'GET', STATISTICS)).length)
        .toBe(statsBefore + 1);
      // The second page is dropped: 30 rows become 15 again, and the last ledger request asks for
      // page 1.
      await expect(rows).toHaveCount(15);
      expect((await recordedRequests(fixture, 'GET', TRANSACTIONS)).at(-1)?.query.page).toBe('1');

      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      // Back has to land on the profile tab the wallet was opened from.
      await expect(page.getByRole('tab', { name: t.your_profile })).toHaveAttribute('aria-selected', 'true');
    });

    test('an approval waiting on sign-in is prompted on the shell, outlasts Back, and is approved', async ({
      page,
      fixture,
    }) => {
      // The amounts belong together: 200.00 received less the 187.50 total leaves 12.50 of change.
      // The order id returns in the dialog as QR-7301.
      await fixture.post('/__fixture/change-credit', {
        order_id: 7301,
        stage: 'approval',
        amount: '12.50',
        order_total: '187.50',
        cash_received: '200.00',
      });
      await signIn(page, fixture);
      const dialog = page.getByTestId('change-credit-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('QR-7301');
      const breakdown = dialog.getByTestId('change-credit-breakdown');
      // The breakdown is expected with EGP in the Arabic run too, while the amount checked next
      // uses the currency of the language.
      for (const value of ['187.50 EGP', '200.00 EGP', '12.50 EGP'])
        await expect(breakdown).toContainText(value);
      await expect(dialog.getByTestId('change-credit-amount')).toContainText(money(12.5));

      // Going back must neither dismiss the prompt nor leave the shell, since the request is still
      // unanswered.
      await page.goBack();
      await expect(dialog).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe('/main');

      await tapOnTop(dialog.getByRole('button', { name: t.change_credit_approve }));
      await expect(page.getByText(t.change_credit_confirmed_toast)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      const [post] = await recordedRequests(fixture, 'POST', '/api/customer/change-credit/7301/confirm');
      // If nothing was sent, post is undefined and the comparison fails, so this proves both the
      // request and its empty body.
      expect(post?.body).toEqual({});
      const record = (await changeCredits(fixture)).find((r) => r.order_id === 7301);
      expect([record?.status, record?.stage]).toEqual(['applied', 'closed_approved']);

      // The credit is in the wallet, and nothing is prompted again.
      await openWallet(page);
      // Fetched after the approval, so the expected balance already contains the credit.
      const stats = await backendData(fixture, STATISTICS);
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(stats.current_balance as number));
      await expect(page.getByTestId('change-credit-dialog')).toHaveCount(0);
    });

    test('an approval for a delivered order is approved, and the order details show each order’s credit', async ({
      page,
      fixture,
    }) => {
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: Array<{ id: number; status: string }>;
      };
      // Closed stages share this prefix, whether approved or disputed, so one test on the start of
      // the name finds them.
      const closed = (await changeCredits(fixture)).filter((r) => String(r.stage).startsWith('closed_'));
      // The demo data must hold a credit the customer rejected; without one, the loop over the
      // order details has no refused order to open.
      const rejected = closed.find((r) => r.status === 'rejected_by_customer')!;
      // A delivered order without a closed credit is picked, so the record looked up by its id
      // afterwards is not an older, settled one.
      const order = orders.find((o) => o.status === 'delivered' && !closed.some((r) => r.order_id === o.id))!;
      // Again the amounts agree: 100.00 less 91.50 is 8.50.
      const { record: asked } = (await fixture.post('/__fixture/change-credit', {
        order_id: order.id,
        stage: 'approval',
        amount: '8.50',
        order_total: '91.50',
        cash_received: '100.00',
      })) as { record: Json };
      await signIn(page, fixture);
      const dialog = page.getByTestId('change-credit-dialog');
      await expect(dialog).toContainText(String(asked.order_number));
      await tapOnTop(dialog.getByRole('button', { name: t.change_credit_approve }));
      await expect(page.getByText(t.change_credit_confirmed_toast)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      const record = (await changeCredits(fixture)).find((r) => r.order_id === order.id);
      // The amount is stored as text, so it is compared as '8.50'. The rejected amount goes
      // through Number for the same reason before it is formatted.
      expect([record?.status, record?.stage, record?.amount]).toEqual(['applied', 'closed_approved', '8.50']);

      // The orders tab's history: the approved order shows its credit, the refused one its cash return.
      await page.getByRole('tab', { name: t.your_orders }).click();
      await page.getByRole('tab', { name: t.history, exact: true }).click();
      // Each round ends back on /main, because the next order's tile is reached from the list
      // there.
      for (const [id, card, text] of [
        [order.id, 'change-credit-card-applied', money(8.5)],
        [rejected.order_id as number, 'change-credit-card-rejected', money(Number(rejected.amount))],
      ] as const) {
        await page.getByTestId(`order_list_tile_${id}`).getByRole('button').first().click();
        await expect.poll(() => routeOf(page)).toBe('/order-details');
        // The search is limited to the details page's own element, so a card elsewhere in the
        // document cannot satisfy it.
        await expect(page.locator('[data-route="/order-details"]').getByTestId(card)).toContainText(text);
        await page.goBack();
        await expect.poll(() => routeOf(page)).toBe('/main');
      }
    });

    test('a receipt disputed without a reason sends "{}" and offers support on WhatsApp', async ({
      page,
      fixture,
    }) => {
      await fixture.post('/__fixture/change-credit', { order_id: 7302, stage: 'receipt', amount: '6.00' });
      await signIn(page, fixture);
      const dialog = page.getByTestId('change-credit-receipt-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByTestId('change-credit-receipt-amount')).toContainText(money(6));
      await tapOnTop(dialog.getByRole('button', { name: t.change_credit_receipt_dispute }));
      const sheet = page.getByTestId('change-credit-support-sheet');
      await expect(sheet).toBeVisible();
      // The support sheet takes the dialog's place; the two must not stay open together.
      await expect(dialog).toHaveCount(0);
      const [post] = await recordedRequests(fixture, 'POST', '/api/customer/change-credit/7302/dispute');
      // With no reason given, the key is left out altogether rather than sent empty.
      expect(post?.body).toEqual({});
      expect((await changeCredits(fixture)).find((r) => r.order_id === 7302)?.stage).toBe('closed_disputed');

      await tapOnTop(sheet.getByRole('button', { name: t.change_credit_dispute_support_whatsapp_cta }));
      await expect(sheet).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks))
        .toEqual(['https://wa.me/201000000000']);
    });

    test('an answer the backend refuses as settled closes the dialog with its message', async ({
      page,
      fixture,
    }) => {
      await fixture.post('/__fixture/change-credit', { order_id: 7303, stage: 'approval' });
      // The canned answer carries 'x' as its outer message, so the text expected below cannot come
      // from there. It is the app's own wording for an already applied credit.
      await fixture.post('/__fixture/reply', {
        method: 'POST',
        path: '/api/customer/change-credit/7303/confirm',
        status: 409,
        body: { ok: false, message: 'x', error: { code: 'already_applied', message: 'Already applied.' } },
        times: 1,
      });
      await signIn(page, fixture);
      const dialog = page.getByTestId('change-credit-dialog');
      await tapOnTop(dialog.getByRole('button', { name: t.change_credit_approve }));
      await expect(page.getByText(t.change_credit_already_applied)).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });

    test('a failed silent refresh keeps the balance shown', async ({ page, fixture }) => {
      await page.clock.install();
      await openApp(page);
      await page.clock.runFor(5000);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await openWallet(page);
      const stats = await backendData(fixture, STATISTICS);
      const balance = page.getByTestId('wallet-balance');
      await expect(balance).toHaveText(money(stats.current_balance as number));
      // Counted before the failure is queued, so the refresh shows up as an increase over this
      // number.
      const before = (await recordedRequests(fixture, 'GET', STATISTICS)).length;
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: STATISTICS,
        status: 500,
        body: { status: false, message: 'Server error' },
        times: 1,
      });
      // Twelve seconds of page time make the silent refresh fall due. The request itself travels
      // in real time, which is why its arrival is polled for afterwards.
      await page.clock.runFor(12_000);
      // A load of the opening may still be on its way when the count is read: at least the tick's came.
      await expect
        .poll(async () => (await recordedRequests(fixture, 'GET', STATISTICS)).length)
        .toBeGreaterThan(before);
      // Checked after the request was logged: the figure from before the failure must still stand,
      // neither blanked nor replaced by an error.
      await expect(balance).toHaveText(money(stats.current_balance as number));
    });
  });
}
