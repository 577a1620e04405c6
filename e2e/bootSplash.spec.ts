/*
 * Compares the splash that the page paints by itself with the one the app paints once its script
 * runs. Both tests hold the script request back, so `#boot-splash` can be examined alone. The
 * looped test first completes a run with stored preferences, reloads, and then releases the script
 * and the configuration one after the other to watch the hand-over.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { routeOf, storePreferences } from './helpers';

const APP_SCRIPT = /\/assets\/index-[^/]*\.js$/;

/** Holds the app's script until `release` is called, so the page shows what it paints on its own. */
async function holdAppScript(page: Page): Promise<() => void> {
  // A promise executor runs at once, so `release` is set before the function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Call this before navigating: a route catches only requests made after it is registered.
  await page.route(APP_SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const [language, country, dir] of [
  ['ar', 'EG', 'rtl'],
  ['en', 'US', 'ltr'],
] as const) {
  test(`the page paints the splash before the app runs, in the last run's look (${language}_${country})`, async ({
    page,
  }) => {
    await storePreferences(page, {
      show_on_boarding: true,
      qorbi_language_code: language,
      qorbi_country_code: country,
      qorbi_customer_theme: true,
    });
    await openApp(page);
    await expect.poll(() => routeOf(page)).toBe('/main');

    const release = await holdAppScript(page);
    // The configuration waits too, so the app's splash shows no progress bar while the two are compared.
    let releaseConfig!: () => void;
    const configReleased = new Promise<void>((resolve) => {
      releaseConfig = resolve;
    });
    await page.route('**/api/app-config', async (route) => {
      await configReleased;
      await route.continue();
    });
    // Waiting for the default `load` event would hang here, because the held script delays it.
    await page.reload({ waitUntil: 'commit' });

    const boot = page.locator('#boot-splash');
    await expect(boot).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    expect(await boot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(5, 6, 8)');
    const bootLogo = await boot.locator('img').boundingBox();

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(boot).toHaveCount(0);
    const appLogo = await page.getByTestId('splash').getByRole('img').boundingBox();
    // Position and size must both match exactly, so the logo may not shift at the hand-over.
    expect(appLogo).toEqual(bootLogo);
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-route="/splash"]')!).backgroundColor,
      ),
    ).toBe('rgb(5, 6, 8)');

    releaseConfig();
    await expect.poll(() => routeOf(page)).toBe('/main');
  });
}

test('a first start paints the default look: Arabic, right to left, light on a light device', async ({
  page,
}) => {
  // The returned release function is dropped, so the script stays held and the colour can only
  // come from the page itself.
  await holdAppScript(page);
  await page.goto('./', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash');
  await expect(boot).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await boot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 248, 250)');
});
