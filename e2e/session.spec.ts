/*
 * Ends a signed-in session in four ways: account deletion, a logout with a refused token, a logout
 * the server fails, and a refusal in the middle of use followed by another customer's sign-up.
 * Server failures are queued on the fixture after sign-in and before the tap that meets them. The
 * outcome is read from the app's page stack, its stored keys and the texts on screen.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { DEMO_PHONE, routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

/**
 * Lists the whole stack, with the kind standing in for entries that have no path. Comparing all of
 * it shows not just where the app is but also that no older page is left to go back to.
 */
const stackOf = (page: Page) =>
  page.evaluate(() => window.__qorbiTest!.navigator.stack.map((e) => e.path ?? e.kind));
/**
 * `getItem` gives null for a missing key, which the tests read as signed out. The key is passed as
 * an argument because the callback runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`qorbi.${k}`), key);

/** The server refuses the session's token at its next `method` `path` request, as after a revocation. */
async function refuseTokenAt(fixture: FixtureApi, method: string, path: string): Promise<void> {
  // The refusal works once. Later requests to the same path get the normal answer, which the
  // second customer's profile load depends on.
  await fixture.post('/__fixture/reply', {
    method,
    path,
    status: 401,
    body: { status: false, message: 'Unauthenticated.' },
    times: 1,
  });
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`a session the server ended, in ${language}_${country}`, () => {
    const t = texts(language);
    const tab = (page: Page, key: string) => page.getByRole('tab', { name: t[key] });
    const panel = (page: Page) => page.getByRole('tabpanel');

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    async function signInAsDemo(page: Page, fixture: FixtureApi): Promise<void> {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await tab(page, 'your_profile').click();
      // Waiting for the name means the profile has loaded, so a refusal queued after this helper
      // is not used up by the first load.
      await expect(panel(page).getByRole('heading', { name: 'أحمد محمود' })).toBeVisible();
    }

    async function expectSignedOut(page: Page): Promise<void> {
      // The stack is polled but the keys after it are read once, so both must be gone by the time
      // the sign-in page stands alone.
      await expect.poll(() => stackOf(page)).toEqual(['/sign-in-with-phone']);
      expect(await stored(page, 'auth_key')).toBeNull();
      expect(await stored(page, 'user_id')).toBeNull();
      // Neither message may show: the session's end was expected here, so it must not look like an
      // error to the customer.
      await expect(page.getByText(t.login_required_for_action)).toHaveCount(0);
      await expect(page.getByText(t.logout_failed)).toHaveCount(0);
    }

    test('deleting the account ends the session like a logout', async ({ page, fixture }) => {
      await signInAsDemo(page, fixture);
      await panel(page)
        .getByRole('button', { name: new RegExp(`^${t.settings}[،,]\\s*\\d+$`) })
        .click();
      await panel(page)
        .getByRole('button', { name: new RegExp(`^${t.account_info}`) })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/account-info');
      await page.getByRole('button', { name: t.delete_account }).click();
      // The page's own button and the dialog share the label, so the confirmation is looked up
      // inside the dialog.
      await tapOnTop(
        page.getByRole('dialog', { name: t.delete_account }).getByRole('button', { name: t.yes }),
      );
      await expectSignedOut(page);
      const { requests } = (await fixture.get('/__fixture/requests?path=/api/customer/auth/logout')) as {
        requests: Array<{ headers: Record<string, string> }>;
      };
      // Deleting the account must also send a logout request, and just one.
      expect(requests).toHaveLength(1);
    });

    test('a logout whose token the server already refused finishes without an error', async ({
      page,
      fixture,
    }) => {
      await signInAsDemo(page, fixture);
      // A 401 at logout means the token is already dead, so the app has to finish signing out. A
      // 500, in the next test, leaves the session in place.
      await refuseTokenAt(fixture, 'POST', '/api/customer/auth/logout');
      // Names match by substring unless `exact` is set, so this rules out a longer label that
      // contains the same words.
      await panel(page).getByRole('button', { name: t.log_out, exact: true }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.yes }));
      await expectSignedOut(page);
    });

    test('a logout the server fails keeps the customer signed in and says so', async ({ page, fixture }) => {
      await signInAsDemo(page, fixture);
      await fixture.post('/__fixture/reply', {
        method: 'POST',
        path: '/api/customer/auth/logout',
        status: 500,
        body: { status: false, message: 'Server Error' },
        times: 1,
      });
      await panel(page).getByRole('button', { name: t.log_out, exact: true }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.yes }));
      await expect(page.getByText(t.logout_failed)).toBeVisible();
      // Read once, after the message is visible: a failed logout must leave the route, the profile
      // and the stored key as they were.
      expect(routeOf(page)).toBe('/main');
      await expect(panel(page).getByRole('heading', { name: 'أحمد محمود' })).toBeVisible();
      expect(await stored(page, 'auth_key')).toBe('true');
    });

    test("after the server refused A's token, B signs in and sees nothing of A", async ({
      page,
      fixture,
    }) => {
      await signInAsDemo(page, fixture);
      // Leaving the profile tab and coming back makes the app load the profile again, and that
      // request meets the 401.
      await refuseTokenAt(fixture, 'GET', '/api/customer/profile');
      // The next request of A's session is refused: the app forgets A and asks to sign in.
      await tab(page, 'home_page').click();
      await tab(page, 'your_profile').click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      expect(await stored(page, 'auth_key')).toBeNull();

      // No account has this number yet, so the right code leads to `/sign-up` and not straight to
      // `/main`.
      const phone = '01155555555';
      await page.getByPlaceholder(t.phone, { exact: true }).fill(phone);
      await page.getByRole('button', { name: t.send_otp }).click();
      await expect.poll(() => routeOf(page)).toBe('/otp-verification');
      const { code } = (await fixture.get(`/__fixture/otp?phone=${phone}`)) as { code: string };
      // Types one key at a time. No button is pressed afterwards: the last digit is what sends the
      // code.
      await page.getByLabel(t.verify_otp).pressSequentially(code);
      await expect.poll(() => routeOf(page)).toBe('/sign-up');
      await page.getByPlaceholder(t.first_name).fill('Mona');
      await page.getByPlaceholder(t.last_name).fill('Adel');
      await page.getByPlaceholder(t.password, { exact: true }).fill('password1');
      await page.getByPlaceholder(t.confirm_password).fill('password1');
      await page.getByRole('button', { name: t.sign_up }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');

      await tab(page, 'your_profile').click();
      await expect(panel(page).getByRole('heading', { name: 'Mona Adel' })).toBeVisible();
      // Name and phone of the first customer must both be absent, which would catch a profile kept
      // in memory after the keys were cleared.
      await expect(page.getByText('أحمد محمود')).toHaveCount(0);
      await expect(page.getByText(DEMO_PHONE)).toHaveCount(0);
      // The demo customer is user 1, so the newly registered one gets 2. Local storage holds text,
      // hence the quotes.
      expect(await stored(page, 'user_id')).toBe('2');
    });
  });
}
