import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openRoute, routeOf, storePreferences, texts } from './helpers';

const SETTINGS_CHUNK = /\/assets\/SettingsScreen-[^/]*\.js$/;

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`screens in their own chunks, ${language}_${country}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    async function openShell(page: Page, fetched: string[]): Promise<void> {
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.getByRole('tab', { name: t.home_page })).toBeVisible();
    }

    test('a route opened for the first time fetches its screen then and shows it', async ({ page }) => {
      const fetched: string[] = [];
      await openShell(page, fetched);
      expect(fetched.filter((path) => SETTINGS_CHUNK.test(path))).toEqual([]);

      await openRoute(page, '/settings');
      await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
      expect(fetched.filter((path) => SETTINGS_CHUNK.test(path))).toHaveLength(1);

      // Back and in again: the chunk is not fetched a second time.
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/settings');
      await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
      expect(fetched.filter((path) => SETTINGS_CHUNK.test(path))).toHaveLength(1);
    });

    test('a screen whose chunk cannot be fetched shows the no-internet page, whose retry recovers', async ({
      page,
    }) => {
      await openShell(page, []);
      await page.route(SETTINGS_CHUNK, (route) => route.abort('internetdisconnected'));
      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.toNamed('/settings');
      });
      await expect.poll(() => routeOf(page)).toBe('/no-internet');
      await expect(page.getByText(t.check_internet_connection)).toBeVisible();

      await page.unroute(SETTINGS_CHUNK);
      await page.getByRole('button', { name: t.retry }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/settings');
      await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
    });
  });
}

test.describe('code fetched while the splash shows', () => {
  const SHELL_PARTS = ['MainLayout', 'ProfileScreen', 'CartScreen', 'RowCarousel', 'CustomCarouselSlider'];
  const chunkOf = (path: string) => /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(path)?.[1];

  /** Holds the splash's last loads until the returned call lets them go. */
  async function holdSplash(page: Page): Promise<{ fetched: Set<string>; release: () => void }> {
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => {
      const chunk = chunkOf(new URL(request.url()).pathname);
      if (chunk) fetched.add(chunk);
    });
    let release = () => {};
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    await page.route('**/api/v1/flash-sales**', async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    return { fetched, release };
  }

  test('a returning customer: the shell, its other tabs and the home rows, before the splash ends', async ({
    page,
  }) => {
    await storePreferences(page, { show_on_boarding: true });
    const { fetched, release } = await holdSplash(page);
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(() => SHELL_PARTS.filter((chunk) => !fetched.has(chunk))).toEqual([]);
    expect(routeOf(page)).toBe('/splash');
    release();
    await expect.poll(() => routeOf(page)).toBe('/main');
    await expect(page.getByRole('tab', { name: texts('ar').your_profile })).toBeVisible();
  });

  test('a new customer: the on-boarding first', async ({ page }) => {
    const { fetched, release } = await holdSplash(page);
    const order: string[] = [];
    page.on('request', (request) => {
      const chunk = chunkOf(new URL(request.url()).pathname);
      if (chunk === 'OnBoardingScreen' || chunk === 'MainLayout') order.push(chunk);
    });
    await openApp(page);
    await expect.poll(() => fetched.has('OnBoardingScreen')).toBe(true);
    expect(order[0]).toBe('OnBoardingScreen');
    release();
    await expect(page.getByTestId('on-boarding-page-0')).toBeVisible();
  });
});
