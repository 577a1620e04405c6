/*
 * Runs the referral page in Arabic and English against a fake backend that the `fixture` object
 * controls. Two of the tests sign in and walk through the profile to the page; the third hands app
 * links to the main page as a guest. Expected figures are asked from the backend in the test
 * process and then compared with the screen. The backend's log of recorded requests shows what the
 * page itself sent.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { pullDown, recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`refer and earn in ${language}_${country}`, () => {
    const t = texts(language);
    const screen = (page: Page) => page.locator('main[data-route="/referral"]');

    test.beforeEach(async ({ page }) => {
      // Stored before a test body calls `openApp`, so the app starts in the language that `t` was
      // taken from.
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    /** What the fake backend answers the signed-in customer, in this language. */
    async function backendReply(fixture: FixtureApi, path: string) {
      // User 1 is the customer whom `signInByCode` signs in, so this token reads the same account
      // that the page shows.
      const { token } = (await fixture.post('/__fixture/token', { user_id: 1 })) as { token: string };
      // This request leaves from the test process, not from the page, so it carries no referer
      // header. The failed-load test counts on that to tell the page's own requests from these.
      const response = await fetch(`${fixture.url}/api/customer/referral/${path}`, {
        headers: { authorization: `Bearer ${token}`, 'accept-language': language },
      });
      return ((await response.json()) as { data: Record<string, unknown> }).data;
    }

    async function openReferral(page: Page, fixture: FixtureApi) {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await page.getByRole('tab', { name: t.your_profile }).click();
      const profile = page.getByRole('tabpanel');
      // The name must be the label, an Arabic or Latin comma and a number up to the end, as in
      // "label, 3". A button that merely starts with the label does not match.
      await profile.getByRole('button', { name: new RegExp(`^${t.orders}[،,]\\s*\\d+$`) }).click();
      await profile.getByRole('button', { name: new RegExp(`^${t.refer_and_earn}`) }).click();
      await expect.poll(() => routeOf(page)).toBe('/referral');
      await expect(screen(page).getByRole('heading', { name: t.refer_and_earn, level: 1 })).toBeVisible();
    }

    test('the link, the statistics and the transactions; copy and share', async ({
      page,
      context,
      fixture,
    }) => {
      // Reading the clipboard back inside the page needs this permission, so it is granted before
      // the copy button is pressed.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openReferral(page, fixture);
      const link = (await backendReply(fixture, 'link')) as { url: string; share_message: string };
      const stats = (await backendReply(fixture, 'stats')) as Record<string, number | string>;
      await expect(screen(page).getByTestId('referral-link')).toHaveText(link.url);
      // Compared with an array below, so there must be exactly four values, in this order: clicks,
      // registrations, earned, pending.
      const values = screen(page).getByTestId('referral-stat').locator('bdi');
      await expect(values).toHaveText([
        String(stats.total_clicks),
        String(stats.total_registrations),
        `12.5 ${stats.currency}`,
        `0.0 ${stats.currency}`,
      ]);
      // The two amounts above are written out because the page shows one decimal: `String(0)`
      // would give "0", not "0.0". This check ties those texts to the backend's numbers 12.5 and
      // 0.
      expect([stats.total_earned, stats.pending_earned]).toEqual([12.5, 0]);

      await screen(page).getByRole('button', { name: t.referral_copy_link }).click();
      await expect(page.getByText(t.referral_link_copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link.url);

      await page.evaluate(() => {
        const texts: string[] = [];
        // The array hangs on `window` so that a later `evaluate` can read what the replaced share
        // sheet collected. The callback runs in the page and cannot write to variables of the
        // test.
        (window as unknown as { sharedTexts: string[] }).sharedTexts = texts;
        window.__qorbiTest?.setShareSheet({
          shareText: async (text: string) => {
            texts.push(text);
            return 'shared';
          },
        });
      });
      await screen(page).getByRole('button', { name: t.referral_share_now }).click();
      // Polled because sharing finishes after the click returns. The list must hold one entry, so
      // a message shared twice fails.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
        .toEqual([link.share_message]);

      await screen(page).getByRole('tab', { name: t.referral_transactions }).click();
      // `backendReply` has already taken off the outer `data`; this reply has a second one inside
      // it that holds the list.
      const entries = (await backendReply(fixture, 'transactions')).data as {
        amount: number;
        description: string;
      }[];
      const cards = screen(page).getByTestId('referral-transaction');
      await expect(cards).toHaveCount(entries.length);
      await expect(cards.first()).toContainText(entries[0]!.description);
      // An attribute check accepts a single element, so exactly one card may contain "-5.0". Its
      // sign must agree with the minus in the text.
      const reversed = cards.filter({ hasText: '-5.0' });
      await expect(reversed).toHaveAttribute('data-sign', 'debit');
      await expect(reversed).toContainText(t.reversed!);
      await expect(cards.filter({ hasText: '+0.0' })).toHaveAttribute('data-sign', 'credit');
      // A status without a translation shows as the server sent it.
      await expect(cards.filter({ hasText: '+0.0' })).toContainText('under_review');
    });

    test('a failed statistics load offers a pull, and the statistics show after it', async ({
      page,
      fixture,
    }) => {
      // The 500 is spent on the first matching request. It must be queued before the page opens,
      // and `backendReply` may ask for the statistics only after the page has met the failure;
      // otherwise the test would use it up itself.
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/customer/referral/stats',
        status: 500,
        body: { message: 'Server error' },
        times: 1,
      });
      await openReferral(page, fixture);
      const values = screen(page).getByTestId('referral-stat').locator('bdi');
      // After the failed load the page shows plain zeros, and the two amounts have no currency, as
      // that comes with the statistics.
      await expect(values).toHaveText(['0', '0', '0.0', '0.0']);
      await pullDown(page);
      const stats = (await backendReply(fixture, 'stats')) as Record<string, number | string>;
      await expect(values.first()).toHaveText(String(stats.total_clicks));
      // The page's own requests: the opening's failed load and the pull's.
      const fromPage = (await recordedRequests(fixture, 'GET', '/api/customer/referral/stats')).filter(
        (r) => (r as { headers?: Record<string, string> }).headers?.referer !== undefined,
      );
      expect(fromPage).toHaveLength(2);
    });

    test('links of the page host count once per opening, others not at all', async ({ page, fixture }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      // Built from the backend's own address, so its host is the page's host. The foreign link
      // below has the same path, so the host alone decides whether it counts.
      const own = new URL('/ref/CODE123', fixture.url).href;
      // The same link is opened twice on purpose: two own links and one foreign link must give 2
      // clicks, so repeated openings are not merged.
      for (const link of [own, own, 'https://elsewhere.example/ref/CODE123']) {
        await page.evaluate((l) => window.__qorbiTest?.openAppLink(l), link);
      }
      await expect
        .poll(async () => (await recordedRequests(fixture, 'POST', '/api/customer/referral/click')).length)
        .toBe(2);
      const clicks = (await recordedRequests(fixture, 'POST', '/api/customer/referral/click')).map(
        (r) => r.body as { slug: string; device_fingerprint: string; device_info: { install_id: string } },
      );
      expect(clicks.map((c) => c.slug)).toEqual(['CODE123', 'CODE123']);
      const installId = clicks[0]!.device_info.install_id;
      // 36 characters of lower-case hex digits and hyphens, the length and alphabet of a written
      // UUID.
      expect(installId).toMatch(/^[0-9a-f-]{36}$/);
      // Both clicks must carry the first click's id, as fingerprint and as install id, so the id
      // has to stay the same between openings.
      for (const c of clicks) {
        expect(c.device_fingerprint).toBe(installId);
        expect(c.device_info.install_id).toBe(installId);
      }
    });
  });
}
