/*
 * Runs two browser tests in each of two languages: one closes the invoice sheet by click, Enter
 * and touch in turn, the other logs out and then presses the sign-in page's back button.
 * Preferences go in before the app opens, and signInByCode then gives both tests their session.
 * The checks read the address through routeOf; the logout test also reads the navigator's own
 * stack, which the address cannot show.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectTopmost, routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

/** Controls that answered one kind of press and not another, and a back arrow that led nowhere. */
for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`controls answer every press, in ${language}_${country}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    test("the invoice's close button answers a click, Enter and a touch", async ({ page, fixture }) => {
      await fixture.post('/__fixture/seed', {
        set: { carts: [{ id: 4, user_id: 1, item_id: 1001, quantity: 2, size_id: null, addon_ids: [] }] },
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      // The void makes the callback return undefined, so evaluate does not wait on whatever
      // toNamed returns; the fee check below does the waiting.
      await page.evaluate(() => void window.__qorbiTest?.navigator.toNamed('/checkout'));
      await expect(page.getByTestId('checkout-delivery-fee')).not.toHaveText('...');
      await page.getByRole('button', { name: t.place_order }).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');

      const presses: Array<[string, (close: Locator) => Promise<void>]> = [
        ['click', (close) => close.click()],
        [
          'Enter',
          async (close) => {
            await close.focus();
            await page.keyboard.press('Enter');
          },
        ],
        ['touch', (close) => close.tap()],
      ];
      // All three presses share one placed order, so each round has to leave the sheet gone and
      // the route unchanged for the next one to reopen it.
      for (const [how, press] of presses) {
        await page.getByRole('button', { name: t.download_invoice }).click();
        const sheet = page.getByTestId('invoice-sheet');
        await expect(sheet.getByTestId('invoice-receipt')).toBeVisible();
        const close = sheet.getByRole('button', { name: t.close, exact: true });
        await expectTopmost(close);
        await press(close);
        await expect(sheet, `closed by ${how}`).toHaveCount(0);
        // Read once, without polling: the sheet has already gone, and closing it must not have
        // moved the customer off the page.
        expect(routeOf(page)).toBe('/placed-order');
      }
    });

    test('back on the sign-in page after logout opens the home tab as a guest', async ({ page, fixture }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await page.getByRole('tab', { name: t.your_profile }).click();
      await page.getByRole('tabpanel').getByRole('button', { name: t.log_out, exact: true }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.yes }));
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      // The address tells only the top route. A single entry here proves that logout cleared the
      // screens beneath, so the back button below has no earlier screen to return to.
      await expect.poll(() => stackOf(page)).toEqual(['/sign-in-with-phone']);

      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.getByRole('tab', { name: t.home_page })).toHaveAttribute('aria-selected', 'true');
      // A guest again: the profile tab offers the sign-in, and no signed-in request follows.
      await page.getByRole('tab', { name: t.your_profile }).click();
      await expect(
        page.getByRole('tabpanel').getByRole('button', { name: t.log_out, exact: true }),
      ).toHaveCount(0);
      // getItem gives null only for a missing key, so a key left behind with an empty value would
      // fail here.
      expect(await page.evaluate(() => localStorage.getItem('qorbi.auth_key'))).toBeNull();
    });
  });
}

/**
 * Entries without a path are listed by their kind. Without the test hook the list is empty, so the
 * comparison fails instead of throwing.
 */
const stackOf = (page: Page) =>
  page.evaluate(() => window.__qorbiTest?.navigator.stack.map((e) => e.path ?? e.kind) ?? []);
