/*
 * Checks how the app starts and how it leaves the browser's history, against the fake backend. The
 * first test stores no preferences and so sees the default language; the second builds a stack of
 * screens, replaces it and presses Back.
 */
import { expect, openApp, test } from './fixtures';
import { openRoute, routeOf, storePreferences } from './helpers';

test('starts against the fake backend and shows its first screen in Arabic, right to left', async ({
  page,
  fixture,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByAltText('قربي').first()).toBeVisible();
  // Start-up asked the backend for its configuration through the REST client.
  await expect
    .poll(
      async () =>
        ((await fixture.get('/__fixture/requests?path=/api/app-config')) as { requests: unknown[] }).requests
          .length,
    )
    .toBeGreaterThan(0);
});

test('Back leaves the app from a screen that replaced a deeper stack', async ({ page, fixture }) => {
  await storePreferences(page, { show_on_boarding: true });
  // Puts a page from outside the app into the history first, so Back has somewhere to land.
  await page.goto(`${fixture.url}/__fixture/requests`);
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/main');
  await openRoute(page, '/language');
  await openRoute(page, '/wallet');
  // What the REST client's time-out does from wherever the customer is.
  await page.evaluate(() => void window.__qorbiTest!.navigator.offAllNamed('/no-internet'));
  await expect.poll(() => routeOf(page)).toBe('/no-internet');
  // A single Back must reach that page; leftover entries for the replaced screens would keep it
  // inside the app.
  await page.goBack();
  await expect.poll(() => page.url()).toContain('/__fixture/requests');
});
