/*
 * Drives the customer account in a browser against the fixture server, once in Arabic for Egypt
 * and once in English for the United States. Each test walks as a guest to the phone sign-in page,
 * then signs in by code, registers a new number or fails an e-mail sign-in. Results are checked
 * from three sides: the current route, the preferences in localStorage and the requests the server
 * logged. The counts of one request hold only while the log has no earlier request of the same
 * kind.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { routeOf, storePreferences, texts } from './helpers';

interface Recorded {
  headers: Record<string, string | undefined>;
}

/**
 * The path is encoded because it travels inside a query value: `/api/customer/profile` becomes
 * `%2Fapi%2Fcustomer%2Fprofile`. The cast checks nothing at run time.
 */
async function recorded(fixture: FixtureApi, method: string, path: string): Promise<Recorded[]> {
  const reply = (await fixture.get(
    `/__fixture/requests?method=${method}&path=${encodeURIComponent(path)}`,
  )) as {
    requests: Recorded[];
  };
  return reply.requests;
}

/**
 * Reads under the `qorbi.` prefix, so 'auth_key' looks up `qorbi.auth_key`. Storage holds strings,
 * hence the comparisons with 'true' and '1'; an absent key gives null. The key goes in as an
 * argument because the callback runs in the browser and can't see variables of the test.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`qorbi.${k}`), key);

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the customer account in ${language}_${country}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    /** From the shell, as a guest: the sign-in-required page, its login button, then the welcome page. */
    async function openPhoneSignIn(page: Page): Promise<void> {
      await openApp(page);
      // Routes are polled because navigation may finish after the triggering step returns; a plain
      // expectation would read the route just once.
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // A guest's profile tab shows the sign-in-required page in place of the profile.
      await page.getByRole('tab', { name: t.your_profile }).click();
      await page.getByRole('tabpanel').getByRole('button', { name: t.login, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in');
      await page.getByRole('button', { name: t.login_with_phone_number }).click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
    }

    // Expects the phone sign-in page to be open and leaves the next route to the caller: a known
    // number goes on to '/main', a new one to '/sign-up'.
    async function enterCode(page: Page, fixture: FixtureApi, phone: string): Promise<void> {
      await page.getByPlaceholder(t.phone, { exact: true }).fill(phone);
      await page.getByRole('button', { name: t.send_otp }).click();
      await expect.poll(() => routeOf(page)).toBe('/otp-verification');
      await expect(page.getByText(phone, { exact: true })).toBeVisible();
      const { code } = (await fixture.get(`/__fixture/otp?phone=${phone}`)) as { code: string };
      // Typed key by key, with no button pressed afterwards: entering the code is what moves the
      // page on.
      await page.getByLabel(t.verify_otp).pressSequentially(code);
    }

    test('a guest signs in by code, lands on "/main", and a restart keeps the session', async ({
      page,
      fixture,
    }) => {
      await openPhoneSignIn(page);
      await enterCode(page, fixture, '01012345678');
      await expect.poll(() => routeOf(page)).toBe('/main');
      expect(await storedPreference(page, 'auth_key')).toBe('true');
      expect(await storedPreference(page, 'user_id')).toBe('1');

      // The reloads after sign-in carried the new token.
      const [profile] = await recorded(fixture, 'GET', '/api/customer/profile');
      const authorization = profile?.headers.authorization;
      // The request log keeps a fingerprint of the token, never the token.
      expect(authorization).toMatch(/^Bearer \[redacted [0-9a-f]{12}\]$/);

      // The log still holds requests from before the reload, so only a growing count proves that
      // the restarted app asked again: with 2 before, at least 3 are needed.
      const before = (await recorded(fixture, 'GET', '/api/customer/addresses')).length;
      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.getByTestId('splash')).toHaveCount(0);
      // The next start loads the signed-in state with the token it kept.
      await expect
        .poll(async () => (await recorded(fixture, 'GET', '/api/customer/addresses')).length)
        .toBeGreaterThan(before);
      const addresses = await recorded(fixture, 'GET', '/api/customer/addresses');
      // Equal fingerprints show that the restart reused the stored token. Taking the last entry
      // relies on the log being in order of arrival.
      expect(addresses.at(-1)?.headers.authorization).toBe(authorization);
      expect(await storedPreference(page, 'auth_key')).toBe('true');
    });

    test('a new number goes through sign-up to "/main"', async ({ page, fixture }) => {
      await openPhoneSignIn(page);
      await enterCode(page, fixture, '01155555555');
      await expect.poll(() => routeOf(page)).toBe('/sign-up');

      const phone = page.getByPlaceholder(t.phone_number, { exact: true });
      await expect(phone).toHaveValue('01155555555');
      // A boolean HTML attribute that is present without a value reads as an empty string, so this
      // asserts that the number is locked.
      await expect(phone).toHaveAttribute('readonly', '');
      await page.getByPlaceholder(t.first_name).fill('Mona');
      await page.getByPlaceholder(t.last_name).fill('Adel');
      await page.getByPlaceholder(t.password, { exact: true }).fill('password1');
      await page.getByPlaceholder(t.confirm_password).fill('password1');
      // The page holds its button busy for a moment after it opens.
      await page.getByRole('button', { name: t.sign_up }).click();

      await expect.poll(() => routeOf(page)).toBe('/main');
      expect(await storedPreference(page, 'auth_key')).toBe('true');
      // Id 2 tells the new customer from the existing one, who signs in as 1 in the test above.
      expect(await storedPreference(page, 'user_id')).toBe('2');
      expect(await recorded(fixture, 'POST', '/api/customer/auth/register')).toHaveLength(1);
    });

    test('e-mail sign-in with a wrong password shows the server message and stays', async ({
      page,
      fixture,
    }) => {
      await openPhoneSignIn(page);
      await page.getByRole('tab', { name: t.email }).click();
      await page.getByPlaceholder(t.email).fill('ahmed@example.com');
      await page.getByPlaceholder(t.password, { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: t.sign_in, exact: true }).click();

      await expect(
        page.getByText(
          language === 'ar'
            ? 'بيانات الدخول هذه غير مطابقة لسجلاتنا.'
            : 'These credentials do not match our records.',
        ),
      ).toBeVisible();
      expect(routeOf(page)).toBe('/sign-in-with-phone');
      // Null, not 'false': a refused sign-in must leave the key unwritten.
      expect(await storedPreference(page, 'auth_key')).toBeNull();
      // One logged request shows that the refusal came from the server and not from a check in the
      // form.
      expect(await recorded(fixture, 'POST', '/api/customer/auth/login-email')).toHaveLength(1);
    });
  });
}
