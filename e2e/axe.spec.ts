/*
 * Runs axe on the app's screens with Playwright, in Arabic for EG and English for US. The loop
 * registers the same tests for both pairs. Each test prepares stored preferences, fixture data or
 * a harness page, navigates, waits for a sign that the content has arrived, then hands the page to
 * expectAccessible, which collects faults through axeFaults in the theme shown and, where the page
 * can switch, in the other one. Steps inside a test share one page and its route history, so their
 * order matters: what is opened, closed or seeded earlier decides what a later scan sees.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openRoute, openRouteWith, routeOf, signInByCode, storePreferences, texts } from './helpers';

/**
 * Every screen, dialog and sheet of the app under axe, in both languages and both themes. A screen that lands joins the
 * table below. Colour contrast is left out: the brand's own colour pairs are fixed by design.
 */
const checkedImpacts = new Set(['serious', 'critical']);
/**
 * Axe rates its region and landmark rules as moderate, so the impact set alone would drop them.
 * The pattern keeps them by rule id whatever their impact, and being open at the end, it takes in
 * all ids that start with landmark-.
 */
const landmarkRules = /^(region|landmark-)/;

/**
 * Returns one line of text per broken rule, with the rule id, its impact and the selectors of the
 * offending nodes, so a failed comparison with an empty list prints what to look for. A violation
 * with no impact becomes an empty string in the lookup, which is not in the set, so it counts only
 * when its id matches landmarkRules.
 */
async function axeFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => checkedImpacts.has(v.impact ?? '') || landmarkRules.test(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Checks the screen in the theme it shows, then once more in the other theme, and switches back. */
async function expectAccessible(page: Page, what: string): Promise<void> {
  // This first scan asserts at once, before the theme is touched, so a fault here is reported for
  // the theme the screen opened in and the second scan does not run.
  expect(await axeFaults(page), `axe on ${what}`).toEqual([]);
  // A page without the toggle hook gets the single scan above and no theme check. The test runs
  // typeof inside the page because evaluate can return a boolean but not a function.
  if (!(await page.evaluate(() => typeof window.__qorbiTest?.toggleTheme === 'function'))) return;
  const root = page.locator('html');
  // A missing attribute counts as light, and any value but dark makes dark the other theme. The
  // toggle therefore has to write data-theme both ways: starting from no attribute, the waits
  // below expect dark first and then an explicit light.
  const shown = (await root.getAttribute('data-theme')) ?? 'light';
  const other = shown === 'dark' ? 'light' : 'dark';
  await page.evaluate(() => window.__qorbiTest?.toggleTheme());
  // Waiting for the attribute keeps axe from scanning the old theme a second time and reporting it
  // under the new theme's name.
  await expect(root).toHaveAttribute('data-theme', other);
  // The faults are held back until the theme is restored and only then asserted. Later steps of
  // the same test thus start from the theme they had before, and the message can still name the
  // theme in which the faults were found.
  const faults = await axeFaults(page);
  await page.evaluate(() => window.__qorbiTest?.toggleTheme());
  await expect(root).toHaveAttribute('data-theme', shown);
  expect(faults, `axe on ${what} in the ${other} theme`).toEqual([]);
}

test.use({ reducedMotion: 'reduce' });
// Each screen is checked twice, once per theme.
test.describe.configure({ timeout: 120_000 });

// The loop runs while the tests are being collected, so each title below exists twice, told apart
// by the ar_EG or en_US in the describe title. With as const the languages keep their literal
// types instead of widening to string.
for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`accessibility in ${language}_${country}`, () => {
    // Locators below take accessible names from these texts, so the same steps find their controls
    // in both languages. Names written out literally further down are the exceptions, and need a
    // look whenever that wording changes.
    const t = texts(language);
    // Matches by role across the whole page. A string name is matched as a case-insensitive part
    // of the accessible name, so a label with a badge or count added to it is still found.
    const tab = (page: Page, key: string) => page.getByRole('tab', { name: t[key] });

    // The extras are spread last, so a test can add keys and could also override the language or
    // country of the run.
    const preferences = (extra: Record<string, unknown> = {}) => ({
      qorbi_language_code: language,
      qorbi_country_code: country,
      ...extra,
    });

    // Opens the app as a guest on /main. Preferences are stored before the app starts, so they are
    // in place when it first reads them. With show_on_boarding set to true the app is expected to
    // land on /main; the first test leaves that key out and expects /on-boarding instead.
    async function openShell(page: Page): Promise<void> {
      await storePreferences(page, preferences({ show_on_boarding: true }));
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
    }

    test('splash and on-boarding', async ({ page, fixture }) => {
      // Holds the first app-config answer back for 3 seconds so the splash stays up long enough to
      // be scanned in both themes. It must be registered before openApp, or the request could be
      // answered at once. The 15-second wait for /on-boarding below leaves ample room for this
      // delay.
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/app-config',
        status: 200,
        body: {},
        delayMs: 3000,
        times: 1,
      });
      await storePreferences(page, preferences());
      await openApp(page);
      await expect(page.getByTestId('splash')).toBeVisible();
      await expectAccessible(page, '/splash');
      await expect.poll(() => routeOf(page), { timeout: 15_000 }).toBe('/on-boarding');
      await expectAccessible(page, '/on-boarding');
    });

    test('the home tab with its pop-up and every section', async ({ page, fixture }) => {
      // Seeded before the app opens, so the banner is there when the home tab first loads its
      // data.
      await fixture.post('/__fixture/seed', { set: { popupBanner: true } });
      // The recent list is stored as an array of JSON strings, not of objects, hence the stringify
      // before it goes into the preferences. This one entry is what fills the recently_viewed
      // section awaited below; its prices differ by 60 - 51.5 = 8.5, so it is also a discounted
      // item.
      const viewed = JSON.stringify({
        id: 1,
        name: 'كشري كبير',
        imageUrl: 'storage/items/demo_01.webp',
        storeName: '',
        priceBeforeDiscount: 60,
        priceAfterDiscount: 51.5,
      });
      await storePreferences(
        page,
        preferences({ show_on_boarding: true, recent_viewed_search_items: [viewed] }),
      );
      await openApp(page);
      await expect(page.getByRole('dialog', { name: t.offers })).toBeVisible();
      await expectAccessible(page, '/main home pop-up');
      // A click near the top left corner lands outside the pop-up and dismisses it. The count of
      // zero then waits until the dialog has left the page, so the next scan covers the home tab
      // and not the pop-up again.
      await page.mouse.click(12, 12);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Each section must show at least one button before the scan. Without these waits axe could
      // pass on a page whose sections had not been drawn yet.
      for (const key of ['explore', 'recently_viewed', 'discounts']) {
        await expect(
          page.locator(`[data-route="/main"] [data-section="${key}"] button`).first(),
        ).toBeVisible();
      }
      await expectAccessible(page, '/main home tab (every section)');
    });

    test('the shell tabs and the guest pages', async ({ page }) => {
      await openShell(page);
      await expectAccessible(page, '/main home tab');
      for (const key of ['your_orders', 'cart', 'your_profile']) {
        await tab(page, key).click();
        await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true');
        await expectAccessible(page, `/main ${key} tab (guest)`);
      }
      // No sign-in has taken place in this test, so these routes show their guest form. The
      // signed-in test visits /settings again for that reason.
      for (const route of ['/settings', '/language', '/not-login', '/no-internet', '/update-app']) {
        await openRoute(page, route);
        await expectAccessible(page, `${route} (guest)`);
      }
    });

    test("an item's page with its options and offers", async ({ page }) => {
      await openShell(page);
      // The braces and void keep the result of toNamed from being returned. Evaluate awaits a
      // returned promise, and one that settles only when the route closes would stall the test
      // here. The other toNamed calls in the tests follow the same pattern.
      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.toNamed('/item-details', { arguments: { itemId: '1002' } });
      });
      // The exact match rules out buttons whose longer names merely contain the add-to-cart text,
      // which would make the locator ambiguous.
      await expect(page.getByRole('button', { name: t.add_to_cart, exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: t["offeres_don't_miss"] })).toBeVisible();
      await expectAccessible(page, '/item-details');
      await openRoute(page, '/featured-items');
      await expect(page.getByTestId('featured-item').first()).toBeVisible();
      await expectAccessible(page, '/featured-items');
      await openRoute(page, '/offered-items');
      await expect(page.getByTestId('flash-sale').first()).toBeVisible();
      await expectAccessible(page, '/offered-items');
    });

    test('the sign-in pages', async ({ page, fixture }) => {
      await openShell(page);
      await openRoute(page, '/sign-in');
      await expectAccessible(page, '/sign-in');
      await page.getByRole('button', { name: t.login_with_phone_number }).click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      await expectAccessible(page, '/sign-in-with-phone (phone)');
      await page.getByRole('tab', { name: t.email }).click();
      await expectAccessible(page, '/sign-in-with-phone (e-mail)');
      // Goes back to the phone tab after the e-mail form was scanned, since the placeholder filled
      // next belongs to the phone form.
      await page.getByRole('tab', { name: t.phone }).click();
      await page.getByPlaceholder(t.phone, { exact: true }).fill('01155555555');
      await page.getByRole('button', { name: t.send_otp }).click();
      await expect.poll(() => routeOf(page)).toBe('/otp-verification');
      await expectAccessible(page, '/otp-verification');
      // The code is read only after the route has become /otp-verification, when the request for
      // it has been sent. The number in the query must equal the one typed above, or the fixture
      // would be asked about a different phone.
      const { code } = (await fixture.get('/__fixture/otp?phone=01155555555')) as { code: string };
      // Types digit by digit so that each one raises its own key events, which a single fill would
      // not do. No button is pressed afterwards: the completed code alone is expected to move on,
      // and this number leads to /sign-up.
      await page.getByLabel(t.verify_otp).pressSequentially(code);
      await expect.poll(() => routeOf(page)).toBe('/sign-up');
      await expectAccessible(page, '/sign-up');
    });

    test('the signed-in profile, its pages, dialogs and sheets', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await tab(page, 'your_profile').click();
      // The locator is looked up again on each use, so it stands for whichever tab panel is shown
      // at that moment, not for the one present when it was created.
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('heading', { name: t.your_profile })).toBeVisible();
      await expectAccessible(page, '/main profile tab (signed in)');

      await panel.getByRole('button', { name: t.log_out, exact: true }).click();
      await expect(page.getByRole('dialog', { name: t.log_out })).toBeVisible();
      await expectAccessible(page, 'the logout dialog');
      // Going back in the history closes the dialog and leaves the user signed in, which the rest
      // of this test depends on.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Each page is opened from /main and left again before the next one. The poll for /main
      // matters because goBack can return before the app has settled on the route, and the next
      // openRoute would then start from the wrong place.
      for (const route of [
        '/profile',
        '/settings',
        '/account-info',
        '/change-email',
        '/change-password',
        '/account-credentials',
      ]) {
        await openRoute(page, route);
        await expectAccessible(page, `${route} (signed in)`);
        await page.goBack();
        await expect.poll(() => routeOf(page)).toBe('/main');
      }

      await openRoute(page, '/settings');
      await page.getByRole('button', { name: t.theme }).click();
      await expect(page.getByRole('dialog', { name: t.theme })).toBeVisible();
      await expectAccessible(page, 'the theme sheet');
      // Back closes only the sheet, so /settings is still beneath it and its language button can
      // be pressed next.
      await page.goBack();
      await page.getByRole('button', { name: t.language }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the language sheet');
    });

    test('the cart: empty, with lines, the expanded bar and the store switch dialog', async ({
      page,
      fixture,
    }) => {
      // The cart is seeded before sign-in for user 1, the account the fixture data below is
      // written for. The line's id, 3, comes back in the test id cart-line-3, so the two must be
      // changed together.
      await fixture.post('/__fixture/seed', {
        set: {
          carts: [{ id: 3, user_id: 1, item_id: 1003, quantity: 2, size_id: 10032, addon_ids: [10031] }],
        },
      });
      await openShell(page);
      await signInByCode(page, fixture, t);
      await tab(page, 'cart').click();
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByTestId('cart-line-3')).toBeVisible();
      await expectAccessible(page, '/main cart tab (lines)');
      await panel.getByRole('button', { name: t.cart_summary_show_details }).click();
      await expect(panel.getByTestId('cart-summary')).toBeVisible();
      await expectAccessible(page, '/main cart tab (expanded bar)');
      // The promise is kept and not awaited here, because the call stays open until the dialog is
      // answered; awaiting it at this point would block the test before it could press cancel.
      // Adding item 1029 while item 1003 is in the cart is what brings the dialog up.
      const switching = page.evaluate(() => window.__qorbiTest?.cart().addItemToCart(1029, 1, [], 0, [], 2));
      await expect(page.getByTestId('cart-store-switch-dialog')).toBeVisible();
      await expectAccessible(page, 'the store switch dialog');
      await page.getByTestId('cart-store-switch-dialog').getByRole('button', { name: t.cancel }).click();
      // Cancel lets the pending call finish, and awaiting it ensures nothing is left running in
      // the page before the next navigation. The seeded line stays in the cart, which the /cart
      // scan with lines relies on.
      await switching;
      await openRoute(page, '/cart');
      await expectAccessible(page, '/cart (lines)');
      await page.evaluate(() => window.__qorbiTest?.cart().clear());
      // The page was opened over the cart tab, so more than one empty state may be in the
      // document. Taking the last one avoids an ambiguous match and picks the later in document
      // order.
      await expect(page.getByTestId('cart-empty-state').last()).toBeVisible();
      await expectAccessible(page, '/cart (empty)');
    });

    test('checkout, the placed order and its invoice sheet', async ({ page, fixture }) => {
      await fixture.post('/__fixture/seed', {
        set: { carts: [{ id: 4, user_id: 1, item_id: 1001, quantity: 2, size_id: null, addon_ids: [] }] },
      });
      await openShell(page);
      await signInByCode(page, fixture, t);
      await openRoute(page, '/checkout');
      // The fee reads '...' until its value arrives. Waiting for that to change makes the scan see
      // the finished checkout and lets the order be placed with a known fee.
      await expect(page.getByTestId('checkout-delivery-fee')).not.toHaveText('...');
      await expectAccessible(page, '/checkout');
      await page.getByRole('button', { name: t.place_order }).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      await expectAccessible(page, '/placed-order');
      await page.getByRole('button', { name: t.download_invoice }).click();
      await expect(page.getByTestId('invoice-receipt')).toBeVisible();
      await expectAccessible(page, 'the invoice sheet');
    });

    test('the coupon panel of the cart bar and the coupons page, full and empty', async ({
      page,
      fixture,
    }) => {
      // A cart line is needed for the bar and its coupon panel to show. The coupon is redeemed
      // from the panel first, and the coupons page is opened only after both states of the panel
      // were scanned.
      await fixture.post('/__fixture/seed', {
        set: { carts: [{ id: 4, user_id: 1, item_id: 1001, quantity: 2 }] },
      });
      await openShell(page);
      await signInByCode(page, fixture, t);
      await tab(page, 'cart').click();
      const panel = page.getByRole('tabpanel');
      await panel.getByRole('button', { name: t.cart_summary_show_details }).click();
      await expect(panel.getByRole('button', { name: `${t.redeem} SAVE10` })).toBeVisible();
      await expectAccessible(page, '/main cart tab (coupon panel)');
      await panel.getByRole('button', { name: `${t.redeem} SAVE10` }).click();
      await expect(panel.getByTestId('coupon-applied')).toBeVisible();
      await expectAccessible(page, '/main cart tab (applied coupon)');
      await openRoute(page, '/coupons');
      await expect(page.getByTestId('coupon-card').first()).toBeVisible();
      await expectAccessible(page, '/coupons');
      // Registered only after the full coupons page was scanned. The page must then be left and
      // opened again, because an answer changed in the fixture does not alter a list already on
      // screen.
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/coupons',
        status: 200,
        body: { status: true, data: [] },
      });
      await page.evaluate(() => window.__qorbiTest?.navigator.back());
      await tab(page, 'your_profile').click();
      // Matches the label followed by an Arabic or Latin comma and a number, up to the end:
      // 'Orders, 3' fits, plain 'Orders' does not. That singles out the section header with its
      // count. The text goes into the pattern unescaped, so a translation with special characters
      // such as brackets would change its meaning.
      await panel.getByRole('button', { name: new RegExp(`^${t.orders}[،,]\\s*\\d+$`) }).click();
      await panel.getByRole('button', { name: new RegExp(`^${t.my_coupons}`) }).click();
      await expect(page.getByText(t.no_coupons)).toBeVisible();
      await expectAccessible(page, '/coupons (empty)');
    });

    test('the prescription pages, their dialogs and the image viewer', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      // These pages carry an empty data-route, so they cannot be told apart by name. The last one
      // in the document is taken as the page on top.
      const top = () => page.locator('main[data-route=""]').last();
      await tab(page, 'your_orders').click();
      await page
        .locator('[data-route="/main"]')
        .getByRole('button', { name: t.prescription_requests_title })
        .click();
      // Built on top(), so it finds cards only while the list is the last unnamed page. With a
      // prescription open it matches that page instead, and after the return to the list it works
      // again without being rebuilt.
      const cards = top().getByTestId('rx-request-card');
      await expect(cards.first()).toBeVisible();
      await expectAccessible(page, 'the prescription requests');
      await cards.filter({ hasText: t.prescription_status_quoted }).first().click();
      await expect(top().getByRole('button', { name: t.prescription_accept_offer })).toBeVisible();
      await expectAccessible(page, 'a quoted prescription');
      // Accepting comes after the scan of the quoted state, since it changes the prescription. The
      // dialog's own button then leads back to the list, where the search for an accepted card
      // goes on.
      await top().getByRole('button', { name: t.prescription_accept_offer }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the accepted-quote dialog');
      await page.getByRole('dialog').getByRole('button', { name: t.prescription_back_to_orders }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await cards.filter({ hasText: t.prescription_status_quote_accepted }).first().click();
      await expect(top().getByText(t.prescription_order_created_from_offer)).toBeVisible();
      await expectAccessible(page, 'an accepted prescription');
      // Two pages are open above the shell, the prescription and the list, so it takes two steps
      // back to reach /main.
      await page.evaluate(() => window.__qorbiTest?.navigator.back());
      await page.evaluate(() => window.__qorbiTest?.navigator.back());

      await openRoute(page, '/store?storeId=8');
      await page
        .locator('main[data-route="/store"]')
        .last()
        .getByRole('button', { name: new RegExp(t.store_action_upload_prescription) })
        .click();
      // Replaces the image picker so no native file chooser opens. The object is built inside the
      // page, as functions and blobs made in the test could not be passed in. Atob yields one
      // character per byte, which charCodeAt turns into the numbers of the byte array.
      await page.evaluate(() => {
        // The counter lives in this closure and outlasts a single pick, so paths run rx-1.png,
        // rx-2.png and so on, and two picks do not share a path.
        let n = 0;
        window.__qorbiTest?.setImagePicker({
          pickImage: async () => ({
            file: new Blob(
              [
                Uint8Array.from(
                  atob(
                    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
                  ),
                  (c) => c.charCodeAt(0),
                ),
              ],
              { type: 'image/png' },
            ),
            path: `rx-${++n}.png`,
          }),
        });
      });
      // From here the upload page's controls are matched by Arabic wording in both runs, not
      // through t, so the English run expects the same labels.
      await top().getByRole('button', { name: 'الكاميرا' }).click();
      await expect(top().getByTestId('rx-picked-image')).toHaveCount(1);
      await expectAccessible(page, 'the prescription upload page with a photo');
      await top()
        .getByRole('button', { name: /روشتاتي السابقة/ })
        .click();
      await expect(top().getByTestId('rx-past-card').first()).toBeVisible();
      await expectAccessible(page, 'the previous prescriptions');
      await top().getByTestId('rx-past-card').first().getByRole('button', { name: 'إعادة الإرسال' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the resend dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
      await top()
        .getByTestId('rx-past-card')
        .first()
        .getByRole('button', { name: /عرض الصورة 1/ })
        .click();
      await expect(top().getByTestId('rx-viewer-page').first()).toBeVisible();
      await expectAccessible(page, 'the prescription image viewer');
      await page.evaluate(() => window.__qorbiTest?.setImagePicker(null));
    });

    test('the refer-and-earn page, its two tabs and the empty transactions', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await openRoute(page, '/referral');
      const screen = page.locator('main[data-route="/referral"]');
      await expect(screen.getByTestId('referral-stat').first()).toBeVisible();
      await expectAccessible(page, '/referral (statistics)');
      await screen.getByRole('tab', { name: t.referral_transactions }).click();
      await expect(screen.getByTestId('referral-transaction').first()).toBeVisible();
      await expectAccessible(page, '/referral (transactions)');
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/customer/referral/transactions',
        status: 200,
        body: { success: true, data: [] },
      });
      // The first visit is closed before the page is opened again with the empty answer in place.
      // The screen locator has no last(), so two /referral pages in the document at once would
      // make its matches ambiguous.
      await page.evaluate(() => window.__qorbiTest?.navigator.back());
      await openRoute(page, '/referral');
      await screen.getByRole('tab', { name: t.referral_transactions }).click();
      await expect(screen.getByText(t.referral_no_transactions_yet)).toBeVisible();
      await expectAccessible(page, '/referral (no transactions)');
    });

    test('the help centre, the call-back request and the support chat', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await tab(page, 'your_profile').click();
      await openRoute(page, '/support-center');
      await expectAccessible(page, '/support-center');
      await openRoute(page, '/customer-support-callback');
      // Submitting the untouched form brings up the refusal message, so the scan covers the fields
      // in their error state.
      await page.getByRole('button', { name: t.submit_callback_request }).click();
      await expect(page.getByText(t.support_callback_reason_invalid)).toBeVisible();
      await expectAccessible(page, '/customer-support-callback (refused inputs)');
      await openRoute(page, '/customer-support-chat');
      await expect(page.getByRole('heading', { name: t.support_chat_start_title })).toBeVisible();
      await expectAccessible(page, '/customer-support-chat (start card)');
      await page.getByRole('button', { name: t.support_chat_start_button }).click();
      await expect(page.getByLabel(t.support_chat_message_hint)).toBeVisible();
      // Both posts act on the thread of user 1, so the chat must have been started first. The
      // reply goes before the close, so a disabled message field means the page has picked up the
      // later of the two changes. The 12-second wait covers two polls of 5 seconds with some to
      // spare.
      await fixture.post('/__fixture/support/agent-reply', { user_id: 1, body: 'Hello' });
      await fixture.post('/__fixture/support/close', { user_id: 1 });
      // The next poll, within 5 s, brings the reply and the closed thread.
      await expect(page.getByLabel(t.support_chat_message_hint)).toBeDisabled({ timeout: 12_000 });
      await expectAccessible(page, '/customer-support-chat (closed thread)');
    });

    test('the address book, the map picker with suggestions, the address form and its dialog', async ({
      page,
      fixture,
    }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await openRoute(page, '/address');
      await expect(page.getByRole('heading', { name: t.address_screen_saved_title })).toBeVisible();
      await expectAccessible(page, '/address');
      await page.getByRole('button', { name: t.add_address }).click();
      await expect.poll(() => routeOf(page)).toBe('/add-address-from-map');
      // The search text and the suggestion it yields are Arabic in both runs, because they come
      // from the place data and not from the interface texts.
      await page.getByRole('searchbox', { name: t.search_for_location }).fill('برج');
      await expect(page.getByRole('button', { name: /برج القاهرة/ })).toBeVisible();
      await expectAccessible(page, '/add-address-from-map with suggestions');
      await page.getByRole('button', { name: t.enter_complete_address }).click();
      await expect.poll(() => routeOf(page)).toBe('/address-details');
      await expectAccessible(page, '/address-details (new)');
      // One step back leaves the new address form and the second leaves the map, which returns to
      // the list with the saved address to edit.
      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: /^المنزل/ }).click();
      await expect(page.getByRole('heading', { name: t.edit_address })).toBeVisible();
      await expectAccessible(page, '/address-details (edit)');
      await page.getByRole('button', { name: t.remove }).click();
      await expect(page.getByRole('dialog', { name: t.delete_address })).toBeVisible();
      await expectAccessible(page, 'the delete-address dialog');
    });

    test('the stores of a business category, full and empty', async ({ page, fixture }) => {
      await openShell(page);
      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.toNamed('/all-stores', { arguments: { businessCategoryId: 1 } });
      });
      await expect.poll(() => routeOf(page)).toBe('/all-stores');
      await expect(page.getByTestId('stores-grid')).toBeVisible();
      await expectAccessible(page, '/all-stores');
      // A category with no stores near the address, no sub-categories and no banners of its own.
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/restaurants',
        status: 200,
        body: { status: true, data: { data: [] } },
      });
      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.toNamed('/all-stores', { arguments: { businessCategoryId: 5 } });
      });
      // The first /all-stores page is still open underneath, so the route alone could not show
      // that the second has arrived. The test waits for the empty state inside the last of the two
      // pages instead.
      await expect(page.locator('[data-route="/all-stores"]').last().getByTestId('no-stores')).toBeVisible();
      await expectAccessible(page, '/all-stores (no stores)');
    });

    test("the orders tab, an order's details and the cancellation dialog", async ({ page, fixture }) => {
      // The reply lists the demo orders with their ids, and the test later picks them by status so
      // that no id is written here. If a wanted status were absent, find would give undefined and
      // reading its id would fail.
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: Array<{ id: number; status: string }>;
      };
      await openShell(page);
      await signInByCode(page, fixture, t);
      await tab(page, 'your_orders').click();
      await expect(page.locator('[data-testid^="order_list_tile_"]').first()).toBeVisible();
      await expectAccessible(page, '/main orders tab');
      await page.getByRole('tab', { name: t.history, exact: true }).click();
      await expectAccessible(page, '/main orders tab (history)');
      const onWay = orders.find((o) => o.status === 'on_the_way')!;
      await openRouteWith(page, '/order-details', { orderId: onWay.id });
      await expect(page.getByTestId('order-partner-card')).toBeVisible();
      await expectAccessible(page, '/order-details (on the way)');
      const pending = orders.find((o) => o.status === 'pending')!;
      await openRouteWith(page, '/order-details', { orderId: pending.id });
      // The pattern ends in a space, so the label must be followed by more text in the button's
      // name; a button that reads only the label does not match.
      const cancel = page.getByRole('button', { name: new RegExp(`^${t.cancel_order} `) });
      await cancel.click();
      await expect(page.getByTestId('cancel-order-dialog').getByRole('radio').first()).toBeVisible();
      await expectAccessible(page, 'the cancellation dialog');
      // Answering no closes the dialog and leaves the pending order as it was before /orders is
      // opened.
      await page.getByTestId('cancel-order-dialog').getByRole('button', { name: t.no }).click();
      await openRoute(page, '/orders');
      await expectAccessible(page, '/orders');
    });

    test('the chat with the driver and the rating page', async ({ page, fixture }) => {
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: Array<{ id: number; status: string }>;
      };
      await openShell(page);
      await signInByCode(page, fixture, t);
      const onWay = orders.find((o) => o.status === 'on_the_way')!;
      await openRouteWith(page, '/order-details', { orderId: onWay.id });
      await page.getByRole('button', { name: t.order_chat }).click();
      await expect.poll(() => routeOf(page)).toBe('/chat');
      await expect(page.locator('[data-route="/chat"] li[data-mine]').first()).toBeVisible();
      await expectAccessible(page, '/chat');
      // The rating button is looked for on a delivered order, so the test moves from the order on
      // its way, used for the chat, to another one.
      const delivered = orders.find((o) => o.status === 'delivered')!;
      await openRouteWith(page, '/order-details', { orderId: delivered.id });
      await page.getByRole('button', { name: new RegExp(t.rate_your_experience) }).click();
      await expect.poll(() => routeOf(page)).toBe('/order-rating');
      await expect(page.getByRole('button', { name: t.submit_review })).toBeVisible();
      await expectAccessible(page, '/order-rating');
    });

    test('the tracking page, live and ended', async ({ page, fixture }) => {
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: Array<{ id: number; status: string }>;
      };
      await openShell(page);
      await signInByCode(page, fixture, t);
      const onWay = orders.find((o) => o.status === 'on_the_way')!;
      await openRouteWith(page, '/order-details', { orderId: onWay.id });
      await page.getByRole('button', { name: t.track_order }).last().click();
      await expect(page.getByRole('application', { name: t.track_order })).toBeVisible();
      await expectAccessible(page, '/track-order (live)');
      await fixture.post(`/__fixture/orders/${onWay.id}`, { status: 'delivered' });
      // The order's status was changed only in the fixture. This event makes the page react as if
      // the user had come back to it, so the ended state shows without waiting for its next
      // regular refresh. The document's real visibility does not change.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(page.getByRole('heading', { name: t.track_delivered_title })).toBeVisible();
      await expectAccessible(page, '/track-order (ended)');
    });

    test('the favourites page', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await openRoute(page, '/favorite');
      const screen = page.locator('[data-route="/favorite"]');
      await expect(screen.getByRole('heading', { name: t.favorite })).toBeVisible();
      // Waits until both saved items are listed, each with its own remove button. A change to the
      // number of favourites in the fixture data has to be matched here.
      await expect(screen.getByRole('button', { name: new RegExp(`^${t.favorite_remove}`) })).toHaveCount(2);
      await expectAccessible(page, '/favorite items');
      await screen.getByRole('tab', { name: t.restaurants }).click();
      await expectAccessible(page, '/favorite stores');
    });

    test('the notifications page and the prescription-quote banner', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await page
        .locator('[data-route="/main"]')
        .getByRole('button', { name: t.notifications, exact: true })
        .click();
      const screen = page.locator('[data-route="/notifications"]');
      await expect(screen.getByTestId('notification-card').first()).toBeVisible();
      await expectAccessible(page, '/notifications');
      // Posted while the app is already running, so the banner has to arrive by itself; the
      // 8-second wait allows for that delay. The notification_type in the data, not the title,
      // marks it as a prescription quote.
      await fixture.post('/__fixture/notifications', {
        title: 'Prescription priced',
        data: { notification_type: 'prescription_quoted', prescription_request_id: 9 },
      });
      await expect(page.getByTestId('quote-banner')).toBeVisible({ timeout: 8_000 });
      await expectAccessible(page, 'the prescription-quote banner');
    });

    test('a policy page', async ({ page, fixture }) => {
      await openShell(page);
      await signInByCode(page, fixture, t);
      await tab(page, 'your_profile').click();
      const panel = page.getByRole('tabpanel');
      await panel.getByRole('button', { name: new RegExp(`^${t.information}[،,]\\s*\\d+$`) }).click();
      // The policy's name is spelled out per language, not taken from t, and only the start of the
      // button's name has to match.
      await panel
        .getByRole('button', {
          name: new RegExp(`^${language === 'ar' ? 'سياسة الخصوصية' : 'Privacy policy'}`),
        })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/policy');
      await expectAccessible(page, '/policy');
    });

    test('the global search: empty, suggestions, results and the recent lists', async ({ page }) => {
      // This test skips the shell and opens the harness page, so language and theme travel in the
      // query, for example scenario=search&lang=en&theme=light, and not in stored preferences. The
      // leading ./ keeps the path relative to the configured base address.
      const query = new URLSearchParams({ scenario: 'search', lang: language, theme: 'light' });
      await page.goto(`./widget-harness.html?${query}`);
      await page.getByRole('button', { name: t.search_for_any_shop }).click();
      const field = page.getByRole('searchbox', { name: t.search_for_any_product });
      await expect(page.getByRole('heading', { name: t.no_search_history })).toBeVisible();
      await expectAccessible(page, 'the global search (empty)');
      await field.fill(language === 'ar' ? 'بيتزا' : 'pizza');
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, 'the global search (suggestions)');
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: t.search_matching_products })).toBeVisible();
      await expectAccessible(page, 'the global search (results)');
      // Opening a result is part of the setup: together with the search just submitted, it gives
      // the recent lists something to show once the field is cleared.
      await page.getByRole('listitem').getByRole('button').first().click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/item-details/);
      await page.goBack();
      await page.getByRole('button', { name: t.clear_search }).click();
      await expect(page.getByRole('heading', { name: t.recent_searches })).toBeVisible();
      await expectAccessible(page, 'the global search (recent lists)');
    });

    test('a store page, its quick view, information, reviews, search and prescription pages', async ({
      page,
    }) => {
      await openShell(page);
      await openRoute(page, '/store?storeId=8');
      const store = page.locator('main[data-route="/store"]').last();
      await expect(store.locator('article').first()).toBeVisible();
      await expectAccessible(page, '/store (pharmacy)');
      await store.locator('article').first().getByRole('button').first().click();
      // The first product's button may open a quick view or the full item page, and either is
      // accepted. This wait must come first because count() below does not wait: asked too early,
      // it would give 0 and skip the quick view's scan. One step back leaves either of them.
      const sheetOrPage = page.getByRole('dialog').or(page.locator('main[data-route="/item-details"]'));
      await expect(sheetOrPage.first()).toBeVisible();
      if (await page.getByRole('dialog').count()) await expectAccessible(page, 'the quick view');
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await store.getByRole('button', { name: t.search_in_store }).click();
      await expect(page.getByRole('searchbox', { name: t.search })).toBeVisible();
      await expectAccessible(page, 'the in-store search');
      await page.goBack();
      await store.getByRole('button', { name: new RegExp(t.store_action_upload_prescription) }).click();
      await expect(page.getByRole('heading', { name: 'رفع روشتة طبية' })).toBeVisible();
      await expectAccessible(page, 'the prescription upload page');
      await page.goBack();
      await store.getByRole('button', { name: new RegExp(t.store_profile_more_title) }).click();
      await expect.poll(() => routeOf(page)).toBe('/store-info');
      await expectAccessible(page, '/store-info');
      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.toNamed('/store-reviews', {
          arguments: { storeId: 8, storeName: 'x' },
        });
      });
      await expect(page.locator('main[data-route="/store-reviews"] h1')).toBeVisible();
      await expectAccessible(page, '/store-reviews');
      // An id that matches no store brings up the unavailable state, whose message is expected in
      // Arabic in both runs.
      await openRoute(page, '/store?storeId=none');
      await expect(page.getByText('المتجر غير متاح')).toBeVisible();
      await expectAccessible(page, '/store (unavailable)');
    });

    test('the category landing, the sub-category picker and the products feed', async ({ page, context }) => {
      await openShell(page);
      // This scan has to come before the permission is granted below, since the page asks for a
      // location only while none is available.
      await openRouteWith(page, '/category-products', { businessSubcategoryId: 12, title: 'x' });
      await expect(page.getByText(t.category_products_location_required)).toBeVisible();
      await expectAccessible(page, '/category-products (location required)');
      await page.goBack();
      // Permission and position belong to the browser context, so they hold for the pages opened
      // from here on. Both are set before the landing page opens, so its request for a location
      // can succeed.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
      await openRouteWith(page, '/category-landing', { mainCategoryId: 1, title: t.restaurants });
      await expect(page.getByRole('button', { name: t.category_landing_see_subcategories })).toBeVisible();
      await expectAccessible(page, '/category-landing');
      await page.getByRole('button', { name: t.category_landing_see_subcategories }).click();
      await expect(page.locator('[data-route="/business-subcategory-picker"] li').first()).toBeVisible();
      await expectAccessible(page, '/business-subcategory-picker');
      await page.locator('[data-route="/business-subcategory-picker"] li button').first().click();
      await expect(page.getByTestId('product-card').first()).toBeVisible();
      await expectAccessible(page, '/category-products');
      // The category is made by the app's own factory within the same evaluate call. Built in the
      // test and passed in, it would arrive as a plain copy without its class.
      await page.evaluate(() => {
        const test = window.__qorbiTest;
        const category = test?.categoryFromJson({ id: '101', module_id: '1', name: 'أطباق الكشري' });
        void test?.navigator.toNamed('/category', { arguments: { category } });
      });
      await expect(page.locator('[data-route="/category"] [role="tab"]')).toHaveCount(3);
      await expect(page.locator('[data-route="/category"] article').first()).toBeVisible();
      await expectAccessible(page, '/category');
    });

    test('the wallet, the change-credit dialogs and the support sheet', async ({ page, fixture }) => {
      // Posted before the app opens, so the approval dialog turns up once the user is signed in.
      // The amounts give a change of 200.00 - 187.50 = 12.50.
      await fixture.post('/__fixture/change-credit', {
        order_id: 7301,
        stage: 'approval',
        order_total: '187.50',
        cash_received: '200.00',
      });
      await openShell(page);
      await signInByCode(page, fixture, t);
      const approval = page.getByTestId('change-credit-dialog');
      await expect(approval).toBeVisible();
      await expectAccessible(page, 'the change-credit approval dialog');
      await approval.getByRole('button', { name: t.change_credit_approve }).click();
      await expect(approval).toHaveCount(0);
      // The second request is posted only after the approval dialog has gone, so the two dialogs
      // do not overlap in a scan.
      await fixture.post('/__fixture/change-credit', { order_id: 7302, stage: 'receipt' });
      await openRoute(page, '/wallet');
      await expect(page.getByTestId('wallet-row').first()).toBeVisible();
      const receipt = page.getByTestId('change-credit-receipt-dialog');
      await expect(receipt).toBeVisible();
      await expectAccessible(page, 'the change-credit receipt dialog');
      await receipt.getByRole('button', { name: t.change_credit_receipt_dispute }).click();
      await expect(page.getByTestId('change-credit-support-sheet')).toBeVisible();
      await expectAccessible(page, 'the change-credit support sheet');
      await page.getByRole('button', { name: t.change_credit_dispute_support_later }).click();
      await expect(page.getByTestId('change-credit-support-sheet')).toHaveCount(0);
      // The wallet itself is scanned last, once the receipt dialog and the sheet are out of the
      // way, so the result concerns the page and not what lay over it.
      await expectAccessible(page, '/wallet');
    });
  });
}
