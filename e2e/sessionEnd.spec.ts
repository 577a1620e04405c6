/*
 * Takes one device through a sign-up, a search, a 401 on the profile request and a second sign-in,
 * in Arabic and in English. After each stage it compares the channels that the backend's realtime
 * side reports, the keys in local storage and the headings on screen. The channel checks are
 * polled, as a subscription may follow the route change with a delay. Each absence is checked only
 * after the same thing was seen present.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { routeOf, signInByCode, storePreferences, texts } from './helpers';

// Two customers on one device: Mona's session is refused by the server, then Ahmed signs in. Nothing
// of Mona (her searches, her realtime channel) may reach Ahmed.
interface Snapshot {
  connections: Array<{ socketId: string; channels: string[] }>;
  authorisations: Array<{ channel: string; userId: number; tokenSha256: string }>;
}
const snapshot = (fixture: FixtureApi) => fixture.get('/__fixture/realtime') as Promise<Snapshot>;
/**
 * Joins the channels of all open connections into one list. A second connection on the same
 * channel would list its name twice and fail the comparison; no connection gives an empty list.
 */
const channels = async (fixture: FixtureApi) =>
  (await snapshot(fixture)).connections.flatMap((c) => c.channels);
/**
 * Returns full key names, with the `qorbi.` prefix that the checks below add.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

for (const [language, country, query] of [
  ['ar', 'EG', 'بيتزا'],
  ['en', 'US', 'pizza'],
] as const) {
  test.describe(`a refused session in ${language}_${country}`, () => {
    const t = texts(language);
    const tab = (page: Page, key: string) => page.getByRole('tab', { name: t[key] });
    const field = (page: Page) => page.getByRole('searchbox', { name: t.search_for_any_product });

    // Starts as a guest on the main page and ends there signed in. It works only while the phone
    // number has no account, because otherwise the code would not lead to `/sign-up`.
    async function signUpMona(page: Page, fixture: FixtureApi) {
      await tab(page, 'your_profile').click();
      await page.getByRole('tabpanel').getByRole('button', { name: t.login, exact: true }).click();
      await page.getByRole('button', { name: t.login_with_phone_number }).click();
      await page.getByPlaceholder(t.phone, { exact: true }).fill('01155555555');
      await page.getByRole('button', { name: t.send_otp }).click();
      await expect.poll(() => routeOf(page)).toBe('/otp-verification');
      const { code } = (await fixture.get('/__fixture/otp?phone=01155555555')) as { code: string };
      await page.getByLabel(t.verify_otp).pressSequentially(code);
      await expect.poll(() => routeOf(page)).toBe('/sign-up');
      await page.getByPlaceholder(t.first_name).fill('Mona');
      await page.getByPlaceholder(t.last_name).fill('Adel');
      await page.getByPlaceholder(t.password, { exact: true }).fill('password1');
      await page.getByPlaceholder(t.confirm_password).fill('password1');
      await page.getByRole('button', { name: t.sign_up }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
    }

    test('stops the realtime channel and forgets the searches before the next customer', async ({
      page,
      fixture,
    }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signUpMona(page, fixture);
      // The new customer is user 2, and the channel name ends in the user's id. Seeing it open
      // first gives the later empty list its meaning.
      await expect.poll(() => channels(fixture)).toEqual(['private-customer.2']);

      await tab(page, 'home_page').click();
      await page.getByRole('button', { name: t.search_for_any_product }).click();
      await field(page).fill(query);
      await field(page).press('Enter');
      await expect(page.getByRole('heading', { name: t.search_matching_products })).toBeVisible();
      // The search must really be stored before the session ends, or its absence afterwards would
      // prove nothing.
      await expect.poll(() => storedKeys(page)).toContain('qorbi.search_history');
      await page.goBack();
      await expect(field(page)).toHaveCount(0);

      // The server refuses Mona's token at her next request.
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/customer/profile',
        status: 401,
        body: { status: false, message: 'Unauthenticated.' },
        times: 1,
      });
      // Opening the profile tab sends the profile request, which takes the queued 401.
      await tab(page, 'your_profile').click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      await expect.poll(() => channels(fixture)).toEqual([]);
      // Read once, after the channel has closed, so the keys must have been removed by then.
      const left = await storedKeys(page);
      // These keys belong to the customer. Device settings such as language and country are not in
      // the list and may stay.
      for (const key of [
        'search_history',
        'recent_viewed_search_items',
        'recent_visited_search_stores',
        'selected_address_index',
        'auth_key',
        'user_id',
      ])
        expect(left).not.toContain(`qorbi.${key}`);

      // Begins on the sign-in page that the refusal opened, with no return to the main page in
      // between.
      await signInByCode(page, fixture, t);
      await expect.poll(() => channels(fixture)).toEqual(['private-customer.1']);
      // Unlike the connections, the authorisations are a running record, so the closed channel is
      // still in it. Each channel must be paired with its own user: an extra entry, such as
      // channel 2 authorised for user 1, would fail.
      const { authorisations } = await snapshot(fixture);
      expect(authorisations.map((a) => [a.channel, a.userId])).toEqual([
        ['private-customer.2', 2],
        ['private-customer.1', 1],
      ]);
      await tab(page, 'home_page').click();
      await page.getByRole('button', { name: t.search_for_any_product }).click();
      // The search page is opened anew here, so this also catches a history still held in memory
      // after its key was removed.
      await expect(page.getByRole('heading', { name: t.no_search_history })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.recent_searches })).toHaveCount(0);
    });
  });
}
