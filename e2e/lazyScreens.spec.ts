/*
 * Watches which script files the browser asks for and ties them to what is on screen. The first
 * group, run in Arabic and in English, opens the settings screen and checks that its file is
 * fetched then and once, and that a failed fetch leads to a page from which the customer can
 * recover. The second group keeps the splash up by holding back one request and checks what
 * start-up fetches meanwhile. Listeners and blocks have to be in place before the app opens or the
 * screen is asked for, since Playwright reports no request that was made earlier.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openRoute, routeOf, storePreferences, texts } from './helpers';

/**
 * The part between the hyphen and ".js" may change with each build, so it is left open; it cannot
 * contain a slash, which keeps the match inside one file name.
 */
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

    // Listens before the app opens, so start-up's requests are recorded too. The caller's array
    // goes on filling after this returns, which lets a test count again after each step.
    async function openShell(page: Page, fetched: string[]): Promise<void> {
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.getByRole('tab', { name: t.home_page })).toBeVisible();
    }

    test('a route opened for the first time fetches its screen then and shows it', async ({ page }) => {
      const fetched: string[] = [];
      await openShell(page, fetched);
      // The zero here is what gives the later count its meaning: the single fetch after opening
      // the route cannot have come from start-up.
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
      // This test counts no requests, so the array is thrown away.
      await openShell(page, []);
      // The shell is up and the settings file has not been asked for yet, so the block hits its
      // first fetch. Blocking after the screen had been opened once would test nothing, as the
      // file would be loaded already.
      await page.route(SETTINGS_CHUNK, (route) => route.abort('internetdisconnected'));
      await page.evaluate(() => {
        // Calls the navigator directly and drops its promise, because this navigation ends on
        // another route than the one asked for.
        void window.__qorbiTest?.navigator.toNamed('/settings');
      });
      await expect.poll(() => routeOf(page)).toBe('/no-internet');
      await expect(page.getByText(t.check_internet_connection)).toBeVisible();

      // The block has to go before the tap on retry, or the fetch that follows could fail again.
      await page.unroute(SETTINGS_CHUNK);
      await page.getByRole('button', { name: t.retry }).click();
      // Retry leads to the main screen, not to the settings, so the route is opened afresh to show
      // that its file can now be loaded after the earlier failure.
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/settings');
      await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
    });
  });
}

test.describe('code fetched while the splash shows', () => {
  // Gives the letters before the first hyphen of a script under /assets/: "/assets/shell-x1.js"
  // gives "shell". Other addresses give undefined, which the listeners below skip.
  const scriptOf = (url: string) => /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(new URL(url).pathname)?.[1];

  /** Holds the splash's last loads until `release` lets them go; `scripts` lists the code asked for. */
  async function holdSplash(
    page: Page,
  ): Promise<{ scripts: string[]; fetched: Set<string>; release: () => void }> {
    // Two records with different uses: this array keeps the order in which files were asked for,
    // while the set below tells which of them have arrived. A request that fails enters the first
    // but not the second.
    const scripts: string[] = [];
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const name = scriptOf(request.url());
      if (name) scripts.push(name);
    });
    page.on('requestfinished', (request) => {
      const name = scriptOf(request.url());
      if (name) fetched.add(name);
    });
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when it is
    // returned below. Before that it is a function that does nothing.
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    // The request waits here until release is called, which is what keeps the splash up. A request
    // made after the release passes straight through, since the promise stays resolved.
    await page.route('**/api/v1/flash-sales**', async (route) => {
      await held;
      // Continuing can reject when the page has closed or dropped the request in the meantime;
      // that must not fail the test.
      await route.continue().catch(() => {});
    });
    return { scripts, fetched, release };
  }

  test('a returning customer: the shell with its tabs and rows is in before the splash ends', async ({
    page,
  }) => {
    await storePreferences(page, { show_on_boarding: true });
    const { scripts, fetched, release } = await holdSplash(page);
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    // The start's own fetches: the features registered after the first frame, the shell, the on-boarding.
    await expect.poll(() => ['later', 'shell', 'onboarding'].every((name) => fetched.has(name))).toBe(true);
    // Read once, without polling: the three files have arrived and the splash must still be the
    // current route at this moment.
    expect(routeOf(page)).toBe('/splash');
    // Marks the place in the list just before the splash is let go. With 9 files asked for so far,
    // slice(9) at the end holds just the later ones and has to be empty.
    const before = scripts.length;
    release();
    await expect.poll(() => routeOf(page)).toBe('/main');
    const shell = page.locator('[data-route="/main"]');
    await expect(shell.getByRole('tab', { name: texts('ar').your_profile })).toBeVisible();
    await expect(shell.locator('[data-section="explore"]')).toBeAttached();
    await expect(shell.locator('[aria-roledescription="carousel"]').first()).toBeVisible();
    // Building the shell, its four tabs and the home rows asked for no code of its own.
    expect(scripts.slice(before)).toEqual([]);
  });

  test('a new customer: the on-boarding first', async ({ page }) => {
    const { scripts, release } = await holdSplash(page);
    await openApp(page);
    await expect.poll(() => scripts.includes('onboarding')).toBe(true);
    release();
    await expect(page.getByTestId('on-boarding-page-0')).toBeVisible();
    // The shell's code comes after the on-boarding's, if at all before the customer moves on.
    const shell = scripts.indexOf('shell');
    // indexOf gives -1 when the shell has not been asked for, which is fine too. Otherwise its
    // place must be later: the on-boarding at 2 and the shell at 5 pass, the reverse fails.
    expect(shell === -1 || shell > scripts.indexOf('onboarding')).toBe(true);
  });
});
