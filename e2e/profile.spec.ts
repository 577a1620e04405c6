/*
 * Exercises the profile tab and the pages reached from it, once in Arabic and once in English, for
 * guests and for a signed-in customer. The helpers build on each other: openShell starts the app,
 * signIn goes on from there to a session, and openProfileTab brings the tab to the front. That
 * last step matters because `section` and `entry` search just the shown tab panel; a test first
 * taps a section and then a row inside it. Several tests reload the page to see what outlives the
 * running app.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { openRoute, routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

/**
 * Used both to sign in and to check the number shown on the profile and account pages, so the two
 * stay in step.
 */
const PHONE = '01012345678';

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the profile tab in ${language}_${country}`, () => {
    const t = texts(language);
    const tab = (page: Page, key: string) => page.getByRole('tab', { name: t[key] });
    const shownTab = (page: Page) => page.getByRole('tabpanel');
    // Takes a text key. The button's accessible name is the title, an Arabic or Latin comma and a
    // number, so for a title X the name "X, 4" matches and "X" alone doesn't. The anchors keep out
    // buttons that merely contain the word.
    const section = (page: Page, key: string) =>
      shownTab(page).getByRole('button', { name: new RegExp(`^${t[key]}[،,]\\s*\\d+$`) });
    // Takes the shown text, not a key. It matches the start of the name, so a row may carry more
    // text after its title. Special characters are escaped to count literally: "A.B" becomes
    // "A\.B", which doesn't match "AxB".
    const entry = (page: Page, text: string) =>
      shownTab(page).getByRole('button', {
        name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      });

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    // Waiting for the `lang` attribute makes sure the stored language is in force before anything
    // from `t` is looked up.
    async function openShell(page: Page): Promise<void> {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    }

    /** Signs in as the demo customer through the sign-in pages, from the profile tab of a guest. */
    async function signIn(page: Page, fixture: FixtureApi): Promise<void> {
      // Starts the app itself, so a test calls signIn in place of openShell. It needs a guest,
      // because the login button it taps belongs to the signed-out profile tab.
      await openShell(page);
      await tab(page, 'your_profile').click();
      await shownTab(page).getByRole('button', { name: t.login, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in');
      await page.getByRole('button', { name: t.login_with_phone_number }).click();
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      await signInByCode(page, fixture, t, PHONE);
    }

    // Waits for both the selected state and the heading, so that later lookups in the tab panel
    // don't run against the tab that was open before.
    async function openProfileTab(page: Page): Promise<void> {
      await tab(page, 'your_profile').click();
      await expect(tab(page, 'your_profile')).toHaveAttribute('aria-selected', 'true');
      await expect(shownTab(page).getByRole('heading', { name: t.your_profile })).toBeVisible();
    }

    test('a guest taps the profile tab and sees the sign-in-required page inside the shell', async ({
      page,
    }) => {
      await openShell(page);
      await tab(page, 'your_profile').click();
      await expect(shownTab(page).getByRole('heading', { name: t["you_aren't_logged_in"] })).toBeVisible();
      // The tab bar is still there, so the prompt is drawn inside the shell and not as a page over
      // it.
      await expect(tab(page, 'home_page')).toBeVisible();

      // Back goes to the home tab first, then asks before leaving.
      await page.goBack();
      await expect(tab(page, 'home_page')).toHaveAttribute('aria-selected', 'true');
      await page.goBack();
      await expect(page.getByText(t.click_again_to_exit)).toBeVisible();
      // The second step back is answered with a message, and the route shows that the app wasn't
      // left.
      expect(routeOf(page)).toBe('/main');
    });

    test('a customer edits the name in account info and still sees it after a restart', async ({
      page,
      fixture,
    }) => {
      await signIn(page, fixture);
      await openProfileTab(page);
      // The name is customer data, not a translated text, so it is Arabic in the English run too.
      await expect(shownTab(page).getByRole('heading', { name: 'أحمد محمود' })).toBeVisible();
      await expect(shownTab(page).getByText(PHONE)).toBeVisible();

      await section(page, 'settings').click();
      await entry(page, t.account_info).click();
      await expect.poll(() => routeOf(page)).toBe('/account-info');
      const firstName = page.getByLabel(t.first_name);
      // Both language runs expect the unedited name, although each of them saves a new one, so the
      // test relies on starting from fresh customer data.
      await expect(firstName).toHaveValue('أحمد');
      await expect(firstName).toHaveAttribute('readonly', '');
      await expect(page.getByLabel(t.uneditable)).toHaveValue(PHONE);
      await page.getByRole('button', { name: t.edit }).click();
      // `fill` waits until the field is editable, so this step fails if the edit button doesn't
      // lift `readonly`.
      await firstName.fill('Karim');
      await page.getByRole('button', { name: t.save, exact: true }).click();

      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.getByText(t.profile_updated_successfully)).toBeVisible();
      // Just the first name was changed; the old surname beside it shows that saving kept the
      // other field.
      await expect(shownTab(page).getByRole('heading', { name: 'Karim محمود' })).toBeVisible();

      // A reload drops what the page held in memory, so the name seen afterwards must have been
      // saved. The app comes back on /main, and the profile tab has to be opened again.
      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openProfileTab(page);
      await expect(shownTab(page).getByRole('heading', { name: 'Karim محمود' })).toBeVisible();
    });

    test('a customer adds an e-mail login, changes the password and signs in with the new one', async ({
      page,
      fixture,
    }) => {
      await signIn(page, fixture);
      await openProfileTab(page);
      // The e-mail login row sits in the `orders` section, not under `settings`.
      await section(page, 'orders').click();
      await entry(page, t.email_login_settings).click();
      await expect.poll(() => routeOf(page)).toBe('/account-credentials');
      await expect(page.getByRole('heading', { name: t.update_email_credentials })).toBeVisible();
      // The address is already filled in, so the test types just the password. The same address is
      // used to sign in at the end.
      await expect(page.getByPlaceholder(t.email, { exact: true })).toHaveValue('ahmed@example.com');
      await page.getByPlaceholder(t.password, { exact: true }).fill('first pass 1');
      await page.getByPlaceholder(t.confirm_password, { exact: true }).fill('first pass 1');
      await page.getByRole('button', { name: t.save_changes }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');

      await openRoute(page, '/change-password');
      await page.getByLabel(t.current_password).fill('first pass 1');
      // The blanks at both ends are deliberate. If this page trimmed them and the sign-in page
      // didn't, or the other way round, the final sign-in would fail.
      await page.getByLabel(t.new_password, { exact: true }).fill(' second pass 2 ');
      await page.getByLabel(t.confirm_new_password).fill(' second pass 2 ');
      await page.getByRole('button', { name: t.submit }).click();
      await expect(page.getByText(t.password_changed_successfully)).toBeVisible();
      // After a successful change the form stays open with its fields emptied, which is why the
      // test leaves it with the back button.
      await expect(page.getByLabel(t.current_password)).toHaveValue('');
      await page.getByRole('button', { name: t.back }).click();

      await openProfileTab(page);
      await shownTab(page).getByRole('button', { name: t.log_out, exact: true }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.yes }));
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');

      // Logging out lands on the phone sign-in page, where e-mail is the other tab.
      await page.getByRole('tab', { name: t.email }).click();
      await page.getByPlaceholder(t.email).fill('ahmed@example.com');
      // The old password is tried first. Its refusal proves that the change replaced it, which a
      // successful sign-in with the new one wouldn't show.
      await page.getByPlaceholder(t.password, { exact: true }).fill('first pass 1');
      await page.getByRole('button', { name: t.sign_in, exact: true }).click();
      await expect(
        page.getByText(
          language === 'ar'
            ? 'بيانات الدخول هذه غير مطابقة لسجلاتنا.'
            : 'These credentials do not match our records.',
        ),
      ).toBeVisible();
      // Passwords travel as typed, blanks included.
      await page.getByPlaceholder(t.password, { exact: true }).fill(' second pass 2 ');
      await page.getByRole('button', { name: t.sign_in, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openProfileTab(page);
      await expect(shownTab(page).getByRole('heading', { name: 'أحمد محمود' })).toBeVisible();
    });

    test('a customer reads a policy from the information section', async ({ page, fixture }) => {
      await signIn(page, fixture);
      await openProfileTab(page);
      // The policy's title and content are literals per language, because they don't come from the
      // `t` texts.
      const privacy = language === 'ar' ? 'سياسة الخصوصية' : 'Privacy policy';
      await section(page, 'information').click();
      await entry(page, privacy).click();
      await expect.poll(() => routeOf(page)).toBe('/policy');
      // Level 1 pins the page title, as the policy text has headings of its own. The checks after
      // it show that a heading and a link in that text are rendered as real elements.
      await expect(page.getByRole('heading', { level: 1, name: privacy })).toBeVisible();
      await expect(
        page.getByRole('heading', {
          name: language === 'ar' ? 'كيف نستخدم بياناتك' : 'How we use your data',
        }),
      ).toBeVisible();
      await expect(
        page.getByRole('link', { name: language === 'ar' ? 'صفحة الخصوصية' : 'privacy page' }),
      ).toBeVisible();
      await page.getByRole('button', { name: t.back }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      // Closing the policy returns to the profile tab, not to the home tab.
      await expect(tab(page, 'your_profile')).toHaveAttribute('aria-selected', 'true');
    });

    test('logout from the profile tab asks first, then returns to the sign-in page', async ({
      page,
      fixture,
    }) => {
      // The token as the sign-in reply gave it to the app (the request log keeps only a fingerprint).
      const verified = page.waitForResponse((r) => r.url().endsWith('/api/customer/auth/verify-otp'));
      // The wait for the verify reply is already running at this point, since the reply arrives
      // during signIn; a wait begun afterwards would miss it.
      await signIn(page, fixture);
      const { access_token: oldToken } = (await (await verified).json()) as { access_token: string };
      const oldAuthorization = `Bearer ${oldToken}`;
      // An empty token would be refused as well, and the 401 check below would then prove nothing.
      expect(oldToken).toMatch(/.+/);
      await openProfileTab(page);
      const logout = shownTab(page).getByRole('button', { name: t.log_out, exact: true });
      await logout.click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.no }));
      // Answering no leaves the shell in place, and the same logout button is tapped again for the
      // second round.
      expect(routeOf(page)).toBe('/main');
      await logout.click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.yes }));
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      expect(await page.evaluate(() => localStorage.getItem('qorbi.auth_key'))).toBeNull();
      // The server no longer accepts the token of the ended session.
      const withOldToken = await fetch(`${fixture.url}/api/customer/profile`, {
        headers: { authorization: oldAuthorization, accept: 'application/json' },
      });
      // This request is made by the test itself, not by the page, so it carries the old token
      // although the app has dropped its copy. It shows that logout ended the session on the
      // server too.
      expect(withOldToken.status).toBe(401);
      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await tab(page, 'your_profile').click();
      await expect(shownTab(page).getByRole('heading', { name: t["you_aren't_logged_in"] })).toBeVisible();
    });

    test('the theme and language sheets of the profile tab are drawn over it', async ({ page, fixture }) => {
      await signIn(page, fixture);
      await openProfileTab(page);
      await section(page, 'settings').click();
      await entry(page, t.theme).click();
      const sheet = page.getByRole('dialog', { name: t.theme });
      await tapOnTop(sheet.getByRole('switch', { name: t.dark_mode }));
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await tapOnTop(sheet.getByRole('button', { name: t.close }));
      // The sheet lies over the tab, so it must be gone before the next row is tapped.
      await expect(sheet).toHaveCount(0);

      await entry(page, t.language).click();
      // Switches to the language not under test. In the Arabic run `other` is 'en', so the button
      // is named by `language_name_english`, still taken from the current language's texts.
      const other = language === 'ar' ? 'en' : 'ar';
      await tapOnTop(
        page.getByRole('dialog').getByRole('button', {
          name: t[other === 'en' ? 'language_name_english' : 'language_name_arabic'],
        }),
      );
      await expect(page.locator('html')).toHaveAttribute('lang', other);
    });

    test('settings switch to the dark theme and to the other language', async ({ page }) => {
      await openShell(page);
      await openRoute(page, '/settings');
      await page.getByRole('button', { name: t.theme }).click();
      const dark = page.getByRole('switch', { name: t.dark_mode });
      // The switch must start off; otherwise the tap would turn the dark theme off, not on.
      await expect(dark).toHaveAttribute('aria-checked', 'false');
      await tapOnTop(dark);
      await expect(dark).toHaveAttribute('aria-checked', 'true');
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.close }));

      const other = language === 'ar' ? 'en' : 'ar';
      // Once the language changes, `t` no longer matches the page, so later lookups use these
      // texts.
      const o = texts(other);
      await page.getByRole('button', { name: t.language }).click();
      await tapOnTop(
        page.getByRole('dialog').getByRole('button', {
          name: t[other === 'en' ? 'language_name_english' : 'language_name_arabic'],
        }),
      );
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      // The direction has to follow the language: switching from Arabic gives 'ltr', switching
      // from English gives 'rtl'.
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { name: o.settings })).toBeVisible();

      // Both choices survive a restart.
      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await expect(page.getByRole('tab', { name: o.your_profile })).toBeVisible();
    });
  });
}
