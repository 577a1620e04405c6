/*
 * Tests the shared components on the widget harness page, where a scenario in the address picks
 * what is shown. Tests that depend on time install a controllable clock before the page loads, and
 * the carousel tests then stop it and step it by exact amounts. Other tests go through pop-ups,
 * the category strip and an axe scan of five scenarios. The last two compare a hot badge with and
 * without reduced motion.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeOf, tapOnTop, texts } from './helpers';

type Lang = 'ar' | 'en';

async function openHarness(
  page: Page,
  scenario: string,
  options: { lang?: Lang; theme?: 'light' | 'dark'; signedIn?: boolean } = {},
) {
  // With no options the page is Arabic, light and seen by a guest.
  const query = new URLSearchParams({
    scenario,
    lang: options.lang ?? 'ar',
    theme: options.theme ?? 'light',
  });
  // The parameter is added for a signed-in customer alone; a guest's address leaves it out.
  if (options.signedIn) query.set('signedIn', '1');
  await page.goto(`./widget-harness.html?${query}`);
  await expect(page.locator('[data-route="/harness"]')).toBeVisible();
}

/** Stops the page's clock, so that only `runFor` moves the timers from here on. */
async function pauseClock(page: Page) {
  // On a busy machine the page's clock can pass the chosen moment before the call lands: pick a new one.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // The clock cannot be paused at a moment it has already passed, so the target lies 50 ms
      // ahead. With a reading of 1000 the target is 1050; if the clock shows 1060 when the call
      // lands, the call fails and a new reading is taken.
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      // Only that one error is worth another try; anything else is thrown at once.
      if (attempt >= 5 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/**
 * Reads the position from the dots, counting from 0: with the second of four dots marked the
 * result is 1. Without a marked dot it is -1, so a carousel that shows no dots cannot pass for one
 * on its first page.
 */
const activeIndex = (page: Page, carousel: string) =>
  page
    .locator(`[data-carousel="${carousel}"]`)
    .first()
    .evaluate((box) => {
      const dots = [...box.querySelectorAll('[aria-hidden="true"] > span')];
      return dots.findIndex((d) => d.hasAttribute('data-active'));
    });

for (const lang of ['ar', 'en'] as const) {
  test.describe(`shared components (${lang})`, () => {
    const t = texts(lang);

    test('search field opens the search page and comes back unchanged', async ({ page }) => {
      await openHarness(page, 'small', { lang });
      const bar = page.getByRole('button', { name: t.search_for_any_shop });
      await bar.click();
      await expect(page.getByRole('searchbox', { name: t.search_for_any_product })).toBeFocused();
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/harness');
      // The bar must show its prompt again, and no input may remain from the search page.
      await expect(bar).toHaveText(t.search_for_any_shop);
      await expect(page.locator('input')).toHaveCount(0);
    });

    test('stepper, stars and the section header', async ({ page }) => {
      await openHarness(page, 'small', { lang });
      await page.getByRole('button', { name: t.increase_quantity }).click();
      await page.getByRole('button', { name: t.increase_quantity }).click();
      await page.getByRole('button', { name: t.decrease_quantity }).click();
      // Two steps up and one down end on 2, so the quantity starts from 1.
      await expect(page.locator('[data-section="quantity"]')).toContainText('2');
      const first = page.locator('[data-section="rating"] [role="img"]').first();
      await expect(first).toContainText('(3.5)');
      // A rating of 3.5 out of five stars gives 3 full, 1 half and 1 empty.
      await expect(first.locator('[data-star="full"]')).toHaveCount(3);
      await expect(first.locator('[data-star="half"]')).toHaveCount(1);
      await expect(first.locator('[data-star="empty"]')).toHaveCount(1);
      await expect(page.locator('[data-section="header"] h2')).toHaveCount(1);
      await expect(page.getByRole('button', { name: t.see_more })).toBeVisible();
      await expect(page.getByText(t.not_found_items)).toBeVisible();
    });

    test('banner carousel turns every 5 s without end and acts on a tap', async ({ page }) => {
      // Installed before the page loads, so that the carousel's timers are created on the
      // controlled clock.
      await page.clock.install();
      await openHarness(page, 'banners', { lang });
      const hero = page.locator('[data-carousel="banners"]').first();
      await expect(hero.getByRole('button')).toHaveCount(4);
      await pauseClock(page);
      // The clock ran freely until the pause, so this also confirms that no turn happened while
      // the page was loading.
      expect(await activeIndex(page, 'banners')).toBe(0);
      await page.clock.runFor(5000);
      await expect.poll(() => activeIndex(page, 'banners')).toBe(1);
      // Four banners have indexes 0 to 3, so the turn after 3 has to come back to 0.
      for (const next of [2, 3, 0]) {
        await page.clock.runFor(5000);
        await expect.poll(() => activeIndex(page, 'banners')).toBe(next);
      }
      // Gives the last turn 1.5 s to settle, well short of the 5 s that would start another. The
      // clock must then run again, because timers and animation frames stand still while it is
      // paused and the tap and page change may need them.
      await page.clock.runFor(1500);
      await page.clock.resume();
      // The first banner ("STORE" in capitals, target 7) opens its store.
      await hero.getByRole('button', { name: /1/ }).first().click();
      await expect.poll(() => routeOf(page)).toBe('/store');
      // The harness page stays in the document below the store page, so its carousel without
      // banners can still be checked here: it must draw nothing.
      await expect(page.getByTestId('empty-carousel')).toBeEmpty();
    });

    test('featured-store carousel: cover first, wraps every 4 s, opens the item', async ({ page }) => {
      await page.clock.install();
      await openHarness(page, 'featured', { lang });
      const featured = page.locator('[data-section="featured"] [data-carousel="featured"]');
      // Cover, then the two items that have a picture.
      await expect(featured.locator('[data-index]')).toHaveCount(3);
      await expect(featured.getByText(t.home_featured_today)).toHaveCount(2);
      await pauseClock(page);
      // Three pages at 4 s each: the index goes 1, 2 and back to 0 after 12 s.
      await page.clock.runFor(4000);
      await expect.poll(() => activeIndex(page, 'featured')).toBe(1);
      await page.clock.runFor(4000);
      await expect.poll(() => activeIndex(page, 'featured')).toBe(2);
      await page.clock.runFor(4000);
      await expect.poll(() => activeIndex(page, 'featured')).toBe(0);
      // A lone page neither plays nor shows dots.
      const still = page.locator('[data-section="cover-only"] [data-carousel="featured"]');
      await expect(still.locator('[data-index]')).toHaveCount(1);
      await expect(still.locator('[data-active]')).toHaveCount(0);
      await page.clock.resume();
      // Index 0 is the cover, so 1 is the first item page.
      await featured.locator('[data-index="1"] button').click();
      await expect.poll(() => routeOf(page)).toBe('/item-details');
    });
  });
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`pop-ups and the taxonomy strip (${lang})`, () => {
    const t = texts(lang);

    test('a guest signs up from the pop-up banner; the seasonal pop-up closes only by its button', async ({
      page,
    }) => {
      await openHarness(page, 'popups', { lang });
      await page.getByRole('button', { name: 'banner', exact: true }).click();
      const banner = page.getByRole('dialog', { name: t.offers });
      await expect(banner.locator('[data-popup="banner"]')).toBeVisible();
      await tapOnTop(banner.getByRole('button', { name: t.sign_up_now }));
      await expect.poll(() => routeOf(page)).toBe('/sign-in');
      // The sign-up button has two effects, a new route and a closed pop-up, and both are needed
      // for going back to land on a free harness page.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/harness');

      await page.getByRole('button', { name: 'seasonal', exact: true }).click();
      const seasonal = page.getByRole('dialog');
      await expect(seasonal.locator('[data-popup="seasonal"]')).toBeVisible();
      // A point in the page's corner, outside the pop-up. The same tap closes the banner in the
      // next test, but here the pop-up must stay.
      await page.mouse.click(5, 5);
      await expect(seasonal).toBeVisible();
      // No clock is installed in this test, so the animation plays in real time and needs a longer
      // wait.
      await expect(seasonal.getByTestId('seasonal-animation')).toHaveAttribute('data-played', 'true', {
        timeout: 12_000,
      });
      await tapOnTop(seasonal.getByRole('button', { name: t.close }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a signed-in customer gets no sign-up button; an outside tap or 3 s closes the banner', async ({
      page,
    }) => {
      // The clock is installed but not paused: it keeps running, and `runFor` below adds its time
      // on top.
      await page.clock.install();
      await openHarness(page, 'popups', { lang, signedIn: true });
      await page.getByRole('button', { name: 'banner', exact: true }).click();
      await expect(page.locator('[data-popup="banner"]')).toBeVisible();
      await expect(page.getByRole('button', { name: t.sign_up_now })).toHaveCount(0);
      // The tap has to come before the banner's own 3 s are over, or the timer could close it
      // instead.
      await page.mouse.click(5, 5);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'asset', exact: true }).click();
      await expect(page.locator('[data-popup="banner"]')).toBeVisible();
      // Slightly more than 3 s, so that the closing timer has fired.
      await page.clock.runFor(3100);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('strip tiles act, mark offers, and grow with a larger text size', async ({ page }) => {
      await openHarness(page, 'strip', { lang });
      const home = page.locator('[data-section="home-row"]');
      await expect(home.getByRole('heading', { name: t.browse_by_category })).toBeVisible();
      await expect(home.getByText(t.offers)).toHaveCount(1);
      // The tile's name is Arabic in both languages because it comes from the harness data and not
      // from the translations.
      await home.getByRole('button', { name: /صيدليات/ }).click();
      await expect(home.getByRole('button', { name: /صيدليات/ })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('empty-strip')).toBeEmpty();
      const row = home.getByTestId('taxonomy-row');
      // Measured before the text size changes, as the starting point for the growth check.
      const before = (await row.boundingBox())!.height;
      await page.evaluate(() =>
        document.documentElement.style.setProperty('--font-size-extra-small', '22px'),
      );
      // The row must grow by more than 10 px: from 100 it would have to pass 110. Polled because
      // the new layout may take a moment.
      await expect.poll(async () => (await row.boundingBox())!.height).toBeGreaterThan(before + 10);
    });
  });
}

test.describe('components under axe', () => {
  // With reduced motion the components should hold still while axe reads them.
  test.use({ reducedMotion: 'reduce' });
  for (const scenario of ['small', 'banners', 'featured', 'strip', 'popups']) {
    test(scenario, async ({ page }) => {
      // Both languages run in one test on the same page, so a fault in Arabic ends the test before
      // English is scanned.
      for (const lang of ['ar', 'en'] as const) {
        await openHarness(page, scenario, { lang });
        // This scenario shows just its buttons at first; a pop-up has to be open for axe to
        // examine it.
        if (scenario === 'popups') {
          await page.getByRole('button', { name: 'banner', exact: true }).click();
          await expect(page.locator('[data-popup="banner"]')).toBeVisible();
        }
        const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        // Lesser findings are dropped. The rest become texts of the form "rule: element |
        // element", so a failed comparison with the empty list names each fault and where it is.
        const faults = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
        expect(faults, `${scenario} in ${lang}`).toEqual([]);
      }
    });
  }
});

test('a hot badge under reduced motion has the red pill and no flames', async ({ browser, baseURL }) => {
  // Reduced motion is a setting of the browser context, so this test makes its own. The relative
  // address in `openHarness` is resolved against `baseURL`.
  const context = await browser.newContext({ reducedMotion: 'reduce', baseURL });
  const page = await context.newPage();
  await openHarness(page, 'small');
  const hot = page.locator('[data-tier="hot"]').first();
  await expect(hot).toContainText('-30%');
  await expect(hot.locator('canvas')).toHaveCount(0);
  // The test opened this context itself, so it also closes it.
  await context.close();
});

test('a hot badge draws its flames and a tier change to standard removes them', async ({ page }) => {
  await openHarness(page, 'small');
  // Found by position, the second badge, because its tier changes during the test and a locator on
  // `data-tier` would then lose it.
  const hot = page.locator('[data-section="badges"] > div > *').nth(1);
  await expect(hot.locator('canvas')).toHaveCount(1);
  await expect(hot.locator('canvas')).toHaveAttribute('data-running', 'true');
  await page.getByRole('button', { name: 'tier' }).click();
  // Looks at the same position again: the badge must still be there with its new tier, and its
  // canvas must be gone rather than merely stopped.
  await expect(page.locator('[data-section="badges"] > div > *').nth(1)).toHaveAttribute(
    'data-tier',
    'standard',
  );
  await expect(page.locator('[data-section="badges"] > div > *').nth(1).locator('canvas')).toHaveCount(0);
});
