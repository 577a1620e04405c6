/*
 * Drives the prescription pages in a browser, once per language: upload a photo, find the request
 * in the list, accept or reject its quote, and resend an earlier prescription. What the screen
 * shows is checked against the requests recorded by the fixture server and against data read back
 * from its API as user 1. The first test is one chain: the id of the request it creates is carried
 * through quote, accept and resend, so its steps can't be reordered. The second test works on
 * request 501, which the fixture already holds.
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

// A 1×1 PNG, twice under two names.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type RequestJson = { id: number; status: string; store_id: number };

/** The top page pushed without a route: the prescription pages. */
const topPage = (page: Page) => page.locator('main[data-route=""]').last();

// `as const` keeps the pairs as literal types, so `language` is 'ar' or 'en' rather than any
// string. The suite is registered once per pair, with the locale in its title to keep the two runs
// apart.
for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`prescriptions in ${language}_${country}`, () => {
    const t = texts(language);

    // Runs before a test calls openApp, so the app starts in the language whose texts `t` holds.
    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    // Reads an API path as user 1 without going through the browser. It asks the fixture for a
    // token of its own, so it doesn't depend on the page's session, and sends the language under
    // test. The reply's `data` stays `unknown`; callers cast it to the shape they need.
    async function backend(fixture: FixtureApi, path: string) {
      const { token } = (await fixture.post('/__fixture/token', { user_id: 1 })) as { token: string };
      const response = await fetch(`${fixture.url}${path}`, {
        headers: { authorization: `Bearer ${token}`, 'accept-language': language },
      });
      return (await response.json()) as { data: unknown };
    }

    // Opens the upload page through store 8, which is why later checks expect 8 in the upload path
    // and in the resend body. The heading is literal Arabic in both runs, as are the other labels
    // here that don't come from `t`.
    async function openUpload(page: Page) {
      await openRoute(page, '/store?storeId=8');
      await page
        .locator('main[data-route="/store"]')
        .last()
        .getByRole('button', { name: new RegExp(t.store_action_upload_prescription) })
        .click();
      await expect(page.getByRole('heading', { name: 'رفع روشتة طبية' })).toBeVisible();
    }

    /** The requests page, through the orders tab's prescriptions button. */
    async function openRequests(page: Page) {
      // Needs the /main shell in front, because the tab and the button are both looked up there.
      // The heading check at the end keeps callers from querying the list before its page is up.
      await page.getByRole('tab', { name: t.your_orders }).click();
      await page
        .locator('[data-route="/main"]')
        .getByRole('button', { name: t.prescription_requests_title })
        .click();
      await expect(topPage(page).getByRole('heading', { name: t.prescription_requests_title })).toBeVisible();
    }

    async function pickFromGallery(page: Page, name: string) {
      // The wait starts before the click, because the click itself fires the event and a later
      // wait would miss it.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: 'المعرض' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    }

    test('send a prescription, follow it, accept its quote, and resend it', async ({ page, fixture }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);

      // Upload: two photos, the first removed, notes trimmed; the page closes when sent.
      await openUpload(page);
      // A locator is looked up afresh at each use, so `upload` means whichever page without a
      // route is on top at that moment. `requests`, `detail` and `previous` below are the same
      // query under other names, and each is right only while its page is in front.
      const upload = topPage(page);
      await upload.getByRole('button', { name: 'إرسال الروشتة' }).click();
      await expect(page.getByText('من فضلك أضف صورة واحدة على الأقل للروشتة')).toBeVisible();
      await pickFromGallery(page, 'first.png');
      await pickFromGallery(page, 'second.png');
      await expect(upload.getByTestId('rx-picked-image')).toHaveCount(2);
      await upload.getByRole('button', { name: 'إزالة الصورة 1' }).click();
      await expect(upload.getByTestId('rx-picked-image')).toHaveCount(1);
      await upload.getByLabel('ملاحظات (اختياري)').fill('  مرتين يوميًا  ');
      await upload.getByRole('button', { name: 'إرسال الروشتة' }).click();
      await expect(page.getByText(t.prescription_sent_success)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'رفع روشتة طبية' })).toHaveCount(0);
      const [sent] = await recordedRequests(
        fixture,
        'POST',
        '/api/zor/client/pharmacies/8/prescription-requests',
      );
      // The body is compared as ordered name and value pairs. The photo picked second is sent as
      // images[0], because removing the first one closes the gap, and the notes have lost the two
      // blanks at either end.
      expect(sent?.body).toEqual([
        ['notes', 'مرتين يوميًا'],
        ['images[0]', { filename: 'second.png', type: 'image/png', size: PNG.length }],
      ]);

      // The requests page lists the new request first.
      const list = (await backend(fixture, '/api/zor/client/prescription-requests')).data as {
        data: RequestJson[];
      };
      // The newest request comes first, so entry 0 is the one just sent. The status check guards
      // that assumption before its id is used in the rest of the test.
      const created = list.data[0]!;
      expect(created.status).toBe('pending_review');
      // Sending closed the upload page, which leaves the store page in front; one step back
      // uncovers /main, where openRequests has to start.
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRequests(page);
      const requests = topPage(page);
      await expect(requests.getByTestId('rx-request-card')).toHaveCount(list.data.length);
      await expect(requests.getByTestId('rx-request-card').first()).toContainText(
        t.prescription_status_pending_review,
      );

      // Priced by the pharmacy: the next inbox poll raises the banner, which opens the quote; accepting
      // it makes an order.
      await fixture.post(`/__fixture/prescriptions/${created.id}/quote`, {});
      // The test id is the same for any quote, so the check for the request's id is what ties the
      // banner to this request. The 8 s limit leaves room for the next poll, as no tap triggers
      // the banner.
      const banner = page.getByTestId('quote-banner');
      await expect(banner).toBeVisible({ timeout: 8_000 });
      await expect(banner).toContainText(`${created.id}`);
      await tapOnTop(banner.getByRole('button', { name: 'عرض عرض السعر' }));
      await expect(banner).toHaveCount(0);
      const detail = topPage(page);
      await expect(detail.getByRole('heading', { name: t.prescription_quote_title })).toBeVisible();
      await expect(detail.getByText(t.prescription_priced_available_only)).toBeVisible();
      const quoted = (await backend(fixture, `/api/zor/client/prescription-requests/${created.id}`)).data as {
        total: string;
      };
      // The API gives the total as a string, and the page shows two decimals: "120.5" would be
      // looked for as "120.50". A partial match allows for other text around the amount, and
      // `last` picks one if it appears more than once.
      await expect(
        detail.getByText(`${Number(quoted.total).toFixed(2)}`, { exact: false }).last(),
      ).toBeVisible();
      await detail.getByRole('button', { name: t.prescription_accept_offer }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: t.prescription_accept_success_title })).toBeVisible();
      const [accept] = await recordedRequests(
        fixture,
        'POST',
        `/api/zor/client/prescription-requests/${created.id}/accept`,
      );
      // Turning the pairs into an object makes the comparison independent of field order.
      const fields = Object.fromEntries(accept?.body as [string, string][]);
      const addresses = (await backend(fixture, '/api/customer/addresses')).data as {
        address: string;
        latitude: string;
        longitude: string;
      }[];
      // Accepting sends the customer's first address without asking for one. Coordinates pass
      // through Number, which drops trailing zeros: "30.0500" becomes "30.05".
      expect(fields).toEqual({
        delivery_address: addresses[0]!.address,
        delivery_latitude: String(Number(addresses[0]!.latitude)),
        delivery_longitude: String(Number(addresses[0]!.longitude)),
        payment_method: 'cash',
      });
      const active = (await backend(fixture, '/api/customer/orders/active')).data as {
        id: number;
        delivery_latitude: string;
        delivery_longitude: string;
        payment_method: string;
      }[];
      const accepted = (await backend(fixture, `/api/zor/client/prescription-requests/${created.id}`))
        .data as {
        converted_order_id: number;
      };
      // Found through the id stored on the request, not by position, so other active orders don't
      // disturb the check.
      const order = active.find((o) => o.id === accepted.converted_order_id);
      expect(order).toMatchObject({ payment_method: 'cash' });
      // Compared as numbers, since the two endpoints may write the same coordinate with different
      // trailing zeros.
      expect(Number(order!.delivery_latitude)).toBe(Number(addresses[0]!.latitude));
      expect(Number(order!.delivery_longitude)).toBe(Number(addresses[0]!.longitude));
      await expect(dialog).toContainText(`#${accepted.converted_order_id}`);
      await tapOnTop(dialog.getByRole('button', { name: t.prescription_back_to_orders }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Leaving the dialog leads to the request list, not back to the quote.
      await expect(topPage(page).getByRole('heading', { name: t.prescription_requests_title })).toBeVisible();

      // Resend from the pharmacy's previous prescriptions, after confirming.
      await page.evaluate(() => window.__qorbiTest?.navigator.back());
      await openUpload(page);
      await topPage(page)
        .getByRole('button', { name: /روشتاتي السابقة في هذه الصيدلية/ })
        .click();
      const previous = topPage(page);
      await expect(previous.getByRole('heading', { name: 'روشتاتي السابقة' })).toBeVisible();
      const card = previous.getByTestId('rx-past-card').filter({ hasText: `#${created.id}` });
      // The first round is cancelled, and the log for this id must still be empty afterwards. The
      // request read further down can then come only from the confirmed second round.
      await card.getByRole('button', { name: 'إعادة الإرسال' }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(
        await recordedRequests(fixture, 'POST', `/api/zor/client/prescription-requests/${created.id}/resend`),
      ).toEqual([]);
      await card.getByRole('button', { name: 'إعادة الإرسال' }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }));
      await expect(page.getByRole('heading', { name: 'رفع روشتة طبية' })).toBeVisible();
      const [resend] = await recordedRequests(
        fixture,
        'POST',
        `/api/zor/client/prescription-requests/${created.id}/resend`,
      );
      expect(resend?.body).toEqual([['store_id', '8']]);
    });

    test('a quote that can still be accepted is rejected with the default reason', async ({
      page,
      fixture,
    }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await openRequests(page);
      const cards = topPage(page).getByTestId('rx-request-card');
      // The reject call is later looked up under id 501, so the first card with the quoted status
      // has to be that request.
      await cards.filter({ hasText: t.prescription_status_quoted }).first().click();
      const detail = topPage(page);
      await expect(detail.getByTestId('rx-quote-item')).toHaveCount(3);
      await expect(detail.locator('s')).toHaveCount(1);
      await detail.getByRole('button', { name: t.prescription_reject_offer }).click();
      await expect(detail.getByText(t.prescription_status_quote_rejected)).toBeVisible();
      // Once rejected, the quote must no longer offer acceptance.
      await expect(detail.getByRole('button', { name: t.prescription_accept_offer })).toHaveCount(0);
      const [reject] = await recordedRequests(
        fixture,
        'POST',
        '/api/zor/client/prescription-requests/501/reject',
      );
      // No reason is typed anywhere in this test, so the app fills in the default text, which
      // differs between the two languages.
      expect(reject?.body).toEqual([['reason', t.prescription_reject_reason_default]]);
    });
  });
}
