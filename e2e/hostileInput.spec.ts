/*
 * Feeds the app awkward input and checks what it makes of it: numbers, codes and addresses pasted
 * with blanks and invisible direction marks, and a policy text of a million letters without a
 * break. Pasting goes through the system clipboard, so the fields see a real paste event. Sign-in
 * codes are read back from the fixture server. The cases run in Arabic and in English, with the
 * language stored before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { openRoute, routeOf, storePreferences, texts } from './helpers';

// Writing the clipboard from page script needs these permissions; without them the writeText call
// in paste can be refused.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A real paste from the system clipboard, as a customer does it. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The clipboard is filled first, and the click then puts the focus in the field that receives
  // the shortcut. ControlOrMeta picks the right modifier for each platform.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Asks the fixture for the code that belongs to a phone number, so it is called once the form has
 * been sent and the code page is open.
 */
async function codeFor(fixture: FixtureApi, phone: string): Promise<string> {
  return ((await fixture.get(`/__fixture/otp?phone=${phone}`)) as { code: string }).code;
}

/**
 * Finds its fields by attributes rather than by label, so it works in either language. Typing the
 * code is enough: no button is pressed before the route returns to the home page.
 */
async function signIn(page: Page, fixture: FixtureApi): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/main');
  await openRoute(page, '/sign-in-with-phone');
  await page.locator('input[name="phone"]').fill('01012345678');
  await page.locator('form button[type="submit"]').click();
  await expect.poll(() => routeOf(page)).toBe('/otp-verification');
  await page
    .locator('input[autocomplete="one-time-code"]')
    .pressSequentially(await codeFor(fixture, '01012345678'));
  await expect.poll(() => routeOf(page)).toBe('/main');
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`pasted input in ${language}_${country}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    test('a number pasted with the country code and a code pasted with a blank sign in', async ({
      page,
      fixture,
    }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/sign-in-with-phone');
      const phone = page.getByPlaceholder(t.phone, { exact: true });
      // The marks around the number are invisible direction controls. They and the blanks must go,
      // and the country code +20 becomes a leading 0: +20 10 1234 5678 turns into 01012345678.
      await paste(page, phone, '\u202A+20 10 1234 5678\u202C');
      await expect(phone).toHaveValue('01012345678');
      await page.getByRole('button', { name: t.send_otp }).click();
      await expect.poll(() => routeOf(page)).toBe('/otp-verification');

      const code = await codeFor(fixture, '01012345678');
      // Puts a blank after the third digit, so a code such as 123456 is pasted as 123 456.
      await paste(page, page.getByLabel(t.verify_otp), `${code.slice(0, 3)} ${code.slice(3)}`);
      await expect.poll(() => routeOf(page)).toBe('/main');
    });

    for (const [script, letter] of [
      ['Arabic', 'ق'],
      ['Latin', 'q'],
    ] as const) {
      test(`a policy of a megabyte in one unbroken ${script} run shows its first part and answers a tap`, async ({
        page,
        fixture,
      }) => {
        const title = `${script} policy`;
        // Registered before signIn opens the app, so the long text is served whenever the policies
        // are first requested.
        await fixture.post('/__fixture/reply', {
          method: 'GET',
          path: '/api/customer/policies',
          status: 200,
          body: { status: true, data: [{ id: 9, title, content: `<p>${letter.repeat(1_000_000)}</p>` }] },
        });
        await signIn(page, fixture);
        await page.getByRole('tab', { name: t.your_profile }).click();
        const shown = page.getByRole('tabpanel');
        // The button's name is the label, an Arabic or Latin comma and a count, so the pattern
        // accepts either comma and any number.
        await shown.getByRole('button', { name: new RegExp(`^${t.information}[،,]\\s*\\d+$`) }).click();
        await shown.getByRole('button', { name: new RegExp(`^${title}`) }).click();
        await expect.poll(() => routeOf(page)).toBe('/policy');
        const article = page.locator('article');
        await expect(article.locator('p')).toBeVisible();
        // The text is cut inside the page, so the long string is not carried over to the test.
        expect(await article.locator('p').evaluate((p) => p.textContent?.slice(0, 50))).toBe(
          letter.repeat(50),
        );
        // The page holds only the bounded part of the text, wrapped within the screen.
        const { length, overflows } = await article.evaluate((el) => ({
          length: el.textContent?.length ?? 0,
          overflows: el.scrollWidth > el.clientWidth + 1,
        }));
        // The limit covers the title as well, since it is part of the article's text: Latin policy
        // has 12 letters, which allows 200,013 in all.
        expect(length).toBeLessThanOrEqual(title.length + 200_001);
        expect(overflows).toBe(false);
        await page.getByRole('button', { name: t.back }).click();
        await expect.poll(() => routeOf(page)).toBe('/main');
      });
    }

    test('an e-mail pasted with blanks and bidi marks is held without them', async ({ page }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/sign-in-with-phone');
      await page.getByRole('tab', { name: t.email }).click();
      const email = page.getByPlaceholder(t.email, { exact: true });
      // Blanks and direction marks stand on both sides of the address, so trimming ordinary spaces
      // alone would leave a mark behind.
      await paste(page, email, ' \u200Fomar@example.com\u200E ');
      await expect(email).toHaveValue('omar@example.com');
    });
  });
}
