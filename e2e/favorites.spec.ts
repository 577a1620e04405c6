/*
 * Exercises the favourites page in two languages, as a guest, by swiping between its tabs and by
 * removing favourites. Each test starts on the main route as a guest, and the two that need a
 * customer sign in before opening the page. Swipes are built by hand as touch events on the tab
 * panel, with the direction mirrored for Arabic. Removals are checked on the screen, in the
 * recorded request and again after reopening the page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openRoute, recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the favourites page in ${language}_${country}`, () => {
    const t = texts(language);
    const page$ = (page: Page) => page.locator('[data-route="/favorite"]');

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
    });

    test('a guest sees the sign-in page', async ({ page }) => {
      await openRoute(page, '/favorite');
      await expect(page$(page).getByRole('heading', { name: t["you_aren't_logged_in"] })).toBeVisible();
      await expect(page.getByText(t.must_login)).toBeVisible();
    });

    test('a horizontal swipe changes the tab, towards the reading start for the next one', async ({
      page,
      fixture,
    }) => {
      await signInByCode(page, fixture, t);
      await openRoute(page, '/favorite');
      const screen = page$(page);
      const panel = screen.getByRole('tabpanel');
      await expect(panel).toBeVisible();
      // The finger's touches, handed to the panel as the browser would (its own history gesture aside).
      const swipe = (direction: 1 | -1) =>
        panel.evaluate((el, dir) => {
          const box = el.getBoundingClientRect();
          const y = box.top + box.height / 2;
          // The path is centred and covers two thirds of the panel. For a panel 300 wide at left
          // 0, direction 1 runs from 150 - 100 = 50 to 50 + 200 = 250, and -1 runs from 250 to 50.
          const from = box.left + box.width / 2 - (dir * box.width) / 3;
          const to = from + (dir * box.width * 2) / 3;
          // The same identifier in all three events makes them one finger.
          const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
          el.dispatchEvent(
            new TouchEvent('touchstart', {
              bubbles: true,
              touches: [touch(from)],
              changedTouches: [touch(from)],
            }),
          );
          el.dispatchEvent(
            new TouchEvent('touchmove', { bubbles: true, touches: [touch(to)], changedTouches: [touch(to)] }),
          );
          // A lifted finger is no longer in touches; its last position is carried by
          // changedTouches alone.
          el.dispatchEvent(
            new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(to)] }),
          );
        }, direction);
      // The reading start is on the right in Arabic, so the finger moves right (1); in English it
      // moves left (-1).
      const towardsStart = language === 'ar' ? 1 : -1;
      await expect(screen.getByRole('tab', { name: t.products })).toHaveAttribute('aria-selected', 'true');
      await swipe(towardsStart);
      await expect(screen.getByRole('tab', { name: t.restaurants })).toHaveAttribute('aria-selected', 'true');
      // Restaurants is the last tab this way: another swipe must neither move on nor wrap round to
      // products.
      await swipe(towardsStart);
      await expect(screen.getByRole('tab', { name: t.restaurants })).toHaveAttribute('aria-selected', 'true');
      await swipe(towardsStart === 1 ? -1 : 1);
      await expect(screen.getByRole('tab', { name: t.products })).toHaveAttribute('aria-selected', 'true');
    });

    test('the customer removes a favourite item and a favourite store', async ({ page, fixture }) => {
      await signInByCode(page, fixture, t);
      await openRoute(page, '/favorite');
      const screen = page$(page);
      await expect(screen.getByRole('heading', { name: t.favorite })).toBeVisible();
      // Catalogue texts in the interface's language.
      await expect(
        screen.getByText(
          language === 'en' ? 'Large koshary from Koshary El Tahrir' : 'كشري كبير من كشري التحرير',
        ),
      ).toBeVisible();
      // A locator is looked up afresh at each use, so this one counts the hearts of products first
      // and those of restaurants after the tab change.
      const hearts = screen.getByRole('button', { name: new RegExp(`^${t.favorite_remove}`) });
      await expect(hearts).toHaveCount(2);
      await hearts.first().click();
      await expect(hearts).toHaveCount(1);
      const toggles = await recordedRequests(fixture, 'POST', '/api/customer/favorites/toggle');
      // One press must send exactly one toggle, as a second would put the favourite back.
      expect(toggles).toHaveLength(1);

      await screen.getByRole('tab', { name: t.restaurants }).click();
      // The count was 1 on the products tab, so reaching 2 shows the stores are listed before the
      // next press.
      await expect(hearts).toHaveCount(2);
      await hearts.first().click();
      await expect(hearts).toHaveCount(1);
      // Opened afresh, the page reads the lists the server now holds.
      await page.goBack();
      // The page has to be left first: openRoute waits only for the address, which would already
      // match.
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/favorite');
      await expect(
        page$(page).getByRole('button', { name: new RegExp(`^${t.favorite_remove}`) }),
      ).toHaveCount(1);
      await page$(page).getByRole('tab', { name: t.restaurants }).click();
      await expect(
        page$(page).getByRole('button', { name: new RegExp(`^${t.favorite_remove}`) }),
      ).toHaveCount(1);
    });
  });
}
