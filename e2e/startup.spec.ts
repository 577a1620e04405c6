/*
 * Drives the app from a cold start and checks which route the splash hands over to: on-boarding,
 * the main layout, the no-internet page or the update page. Each test first arranges what the
 * start depends on, such as stored preferences, the seeded configuration, the network, the colour
 * scheme or the clock, and only then calls openApp, because the app reads these while it starts.
 * Routes are mostly polled, since the splash leaves on its own time; a plain check follows only
 * once something visible has shown that the step is over.
 */
import { expect, openApp, test } from './fixtures';
import { routeOf, storePreferences } from './helpers';

const english = { qorbi_language_code: 'en', qorbi_country_code: 'US' };

test.describe('first start', () => {
  test('shows the splash, then the on-boarding in Arabic, right to left', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('img', { name: 'قربي' })).toBeVisible();
    // routeOf gives the address at the moment of the call, so it is polled until the splash has
    // moved on; a single read here could still find the splash.
    await expect.poll(() => routeOf(page)).toBe('/on-boarding');
    await expect(page.getByRole('button', { name: 'تخطي' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
  });

  test('goes through the pages to "start", lands on "/main", and the next start goes straight there', async ({
    page,
  }) => {
    await openApp(page);
    await expect.poll(() => routeOf(page)).toBe('/on-boarding');
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    // Two taps on "next" lead from page 0 to page 2, the last. Waiting for skip to vanish makes
    // sure that page is current before "start" is tapped.
    await expect(page.getByRole('button', { name: 'تخطي' })).toHaveCount(0);
    await page.getByRole('button', { name: 'ابدأ' }).click();
    await expect.poll(() => routeOf(page)).toBe('/main');
    expect(await page.evaluate(() => localStorage.getItem('qorbi.show_on_boarding'))).toBe('true');

    // Every address the app shows during the next start, in order.
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own scripts, so the list begins
      // empty at the reload and misses no early navigation.
      const seen: string[] = [];
      (window as unknown as { seenRoutes: string[] }).seenRoutes = seen;
      for (const method of ['pushState', 'replaceState'] as const) {
        // Bound to history because the browser's native method throws when it is called without
        // its object.
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['pushState']>) => {
          // The real call goes first: only afterwards does location.hash hold the new address.
          original(...args);
          seen.push(location.hash);
        };
      }
    });
    await page.reload();
    // The address still reads "/main" from before the reload until the splash takes over.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(routeOf(page)).toBe('/main');
    const seen = await page.evaluate(() => (window as unknown as { seenRoutes: string[] }).seenRoutes);
    // Proves that the recorder was at work. Without it, an empty list would also pass the next
    // check, which only looks for the absence of on-boarding.
    expect(seen).toContain('#/splash');
    expect(seen.filter((hash) => hash.includes('on-boarding'))).toEqual([]);
  });

  test('skip shows the last page with the start button and stays on the on-boarding', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'تخطي' }).click();
    await expect(page.getByRole('button', { name: 'ابدأ' })).toBeVisible();
    // The pages count from zero, so page 2 is the third and last.
    await expect(page.getByTestId('on-boarding-page-2')).toHaveAttribute('data-current', 'true');
    expect(routeOf(page)).toBe('/on-boarding');
  });

  test('a swipe back from the last page brings back skip and next', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'تخطي' }).click();
    await expect(page.getByRole('button', { name: 'ابدأ' })).toBeVisible();
    const box = (await page.getByTestId('on-boarding-page-2').boundingBox())!;
    const y = box.y + box.height / 2;
    // Arabic pages run right to left: the previous page lies to the right, so the finger pulls it in leftwards.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The steps spread the drag over several move events instead of one jump. With a box 400 wide
    // at x 0, the pointer goes from 380 through 200 to 60, a pull of 320 to the left.
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 60, y, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('on-boarding-page-1')).toHaveAttribute('data-current', 'true');
    await expect(page.getByRole('button', { name: 'تخطي' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
  });

  test('in English: left to right with English buttons', async ({ page }) => {
    await storePreferences(page, english);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect.poll(() => routeOf(page)).toBe('/on-boarding');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => routeOf(page)).toBe('/main');
  });
});

test.describe('destinations', () => {
  test('an offline start lands on "/no-internet"; retry offline stays, retry online reruns the splash', async ({
    page,
    context,
  }) => {
    // Installed before the app opens so that the app's timers belong to the test clock; runFor can
    // then fire what is due within five seconds without a real wait.
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    // The network is cut only once the splash is drawn, because the page itself has to load first.
    await context.setOffline(true);
    await page.clock.runFor(5000);
    await expect.poll(() => routeOf(page)).toBe('/no-internet');
    await expect(page.getByText('لا يوجد اتصال بالإنترنت', { exact: false })).toBeVisible();

    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // This message shows that the retry has been handled, so the plain route check after it cannot
    // pass merely by being early.
    await expect(page.getByText('ما زلت غير متصل بالإنترنت')).toBeVisible();
    expect(routeOf(page)).toBe('/no-internet');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(() => routeOf(page)).toBe('/splash');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The second run of the splash has timers of its own, so the clock is pushed again. No
    // on-boarding flag was stored, hence the different destination.
    await page.clock.runFor(5000);
    await expect.poll(() => routeOf(page)).toBe('/on-boarding');
  });

  test('no connection at start wins over a newer version', async ({ page, context, fixture }) => {
    // On its own this version would lead to "/update-app", as the tests below show. With both
    // conditions true, the result tells which one takes precedence.
    await fixture.post('/__fixture/seed', { config: { user_app: { android: { version: '9.9.9' } } } });
    // The device drops off the network before the configuration request gets through.
    await page.route('**/api/app-config', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(5000);
    await expect.poll(() => routeOf(page)).toBe('/no-internet');
  });

  for (const [locale, prefs, title] of [
    ['ar_EG', {}, 'تحديث جديد متاح'],
    ['en_US', english, 'A new update is available'],
  ] as const) {
    test(`Android version 9.9.9 lands on "/update-app" (${locale})`, async ({ page, fixture }) => {
      await fixture.post('/__fixture/seed', { config: { user_app: { android: { version: '9.9.9' } } } });
      // With the on-boarding flag set the start would otherwise end on "/main", so reaching the
      // update page shows that the version check comes before it. The Arabic case adds no
      // language, relying on the default.
      await storePreferences(page, { ...prefs, show_on_boarding: true });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/update-app');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // Nothing replaces it once the splash's own wait is over.
      await page.waitForTimeout(1500);
      // Read once after the wait: a poll would be satisfied at once and miss a later replacement.
      expect(routeOf(page)).toBe('/update-app');
    });
  }

  test('the same version as the app goes on to the main layout', async ({ page, fixture }) => {
    // Has to equal the app's own version for the equal case to be tested; the number is written
    // out here, not read from the app.
    await fixture.post('/__fixture/seed', { config: { user_app: { android: { version: '1.0.2' } } } });
    await storePreferences(page, { show_on_boarding: true });
    await openApp(page);
    await expect.poll(() => routeOf(page)).toBe('/main');
  });
});

test.describe('theme', () => {
  test.describe('on a dark device', () => {
    test.use({ colorScheme: 'dark' });
    test('starts dark', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await expect.poll(() => routeOf(page)).toBe('/on-boarding');
      // Checked again after the route change, so that a theme set only for the splash would not
      // pass.
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    });
  });

  test.describe('on a light device', () => {
    test.use({ colorScheme: 'light' });
    test('starts light', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    });
  });
});

test.describe('the seasonal splash', () => {
  // Both edges of the season from each side: 2 February and 13 March are the first and last days
  // shown. Ten in the morning leaves room for a browser in another time zone to stay on the same
  // date.
  for (const [day, shown] of [
    ['2026-02-01T10:00:00', false],
    ['2026-02-02T10:00:00', true],
    ['2026-03-13T10:00:00', true],
    ['2026-03-14T10:00:00', false],
  ] as const) {
    test(`on ${day.slice(0, 10)} the animation is ${shown ? 'shown' : 'absent'}`, async ({ page }) => {
      await page.clock.install({ time: new Date(day) });
      await openApp(page);
      await expect(page.getByTestId('splash')).toBeVisible();
      // The visible splash above matters most for the absent case: before anything is drawn, a
      // count of zero would prove nothing.
      if (shown) await expect(page.getByTestId('ramadan-animation').locator('svg')).toBeVisible();
      else await expect(page.getByTestId('ramadan-animation')).toHaveCount(0);
    });
  }
});
