import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { routeOf, storePreferences, texts } from './helpers';

/** The sections of the home feed as they stand on the page, top to bottom. */
async function sectionOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-route="/main"] [data-section]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-section') ?? ''));
}

function topArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__qorbiTest?.navigator.top?.arguments ?? null);
}

for (const [locale, language, prefs] of [
  ['ar_EG', 'ar', {}],
  ['en_US', 'en', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
] as const) {
  test.describe(`the home tab in ${locale}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, { show_on_boarding: true, ...prefs });
    });

    test('lays the managed sections out in the server order, and a category opens its stores', async ({
      page,
    }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      const home = page.locator('[data-route="/main"]');
      await expect(home.getByRole('heading', { name: t.browse_by_category })).toBeVisible();
      await expect(home.getByText('اخترنا لك')).toBeVisible();
      await expect(home.getByRole('group', { name: t.new_stores })).toBeAttached();
      const order = await sectionOrder(page);
      const at = (key: string) => order.indexOf(key);
      expect(at('categories')).toBe(0);
      expect(at('hero')).toBeGreaterThan(at('categories'));
      expect(at('featured_products')).toBeGreaterThan(at('hero'));
      expect(at('featured_stores')).toBeGreaterThan(at('featured_products'));
      expect(at('new_stores')).toBeGreaterThan(at('featured_stores'));
      // The hidden second "new_stores" and the unknown key are left out.
      expect(order.filter((key) => key === 'new_stores')).toHaveLength(1);

      // Category names come from the server in Arabic in either language.
      await home
        .getByTestId('taxonomy-row')
        .getByRole('button', { name: /سوبر ماركت/ })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/all-stores');
      expect(await topArguments(page)).toEqual({ businessCategoryId: 2 });
    });

    test('falls back to the fixed layout when the layout fails, and the chip opens the address book', async ({
      page,
      fixture,
    }) => {
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/customer/home-layout',
        status: 500,
        body: { status: false, message: 'down' },
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      const home = page.locator('[data-route="/main"]');
      await expect(home.getByRole('heading', { name: t.browse_by_category })).toBeVisible();
      await expect(home.getByRole('group', { name: t.featured_stores })).toBeAttached();
      await expect(home.getByText('اخترنا لك')).toHaveCount(0);
      await expect(home.getByTestId('address-line')).toHaveText(t.select_address);
      await home.getByRole('button', { name: t.delivering_to }).click();
      await expect.poll(() => routeOf(page)).toBe('/address');
      expect(await topArguments(page)).toEqual({ fromCheckout: false });
    });
  });
}

test('the raw-only layout takes its category row from the CMS section', async ({ page, fixture }) => {
  await fixture.post('/__fixture/seed', { set: { homeLayout: 'raw' } });
  await storePreferences(page, { show_on_boarding: true });
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/main');
  const home = page.locator('[data-route="/main"]');
  await expect(home.getByTestId('taxonomy-row').getByRole('button', { name: /مطاعم/ })).toBeVisible();
  await home
    .getByTestId('taxonomy-row')
    .getByRole('button', { name: /صيدليات/ })
    .click();
  await expect.poll(() => routeOf(page)).toBe('/all-stores');
  expect(await topArguments(page)).toEqual({ businessCategoryId: 3 });
});

/** The running entrance animations of the home feed. */
function fadeAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.getAnimations().filter((a) => (a as CSSAnimation).animationName?.includes('fadeUp')).length,
  );
}

test.describe('entrance animations', () => {
  test('play on a normal device', async ({ page }) => {
    await storePreferences(page, { show_on_boarding: true });
    await openApp(page);
    await expect.poll(() => routeOf(page)).toBe('/main');
    await expect.poll(() => fadeAnimations(page)).toBeGreaterThan(0);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('every section stands in place at once', async ({ page }) => {
      await storePreferences(page, { show_on_boarding: true });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(
        page.locator('[data-route="/main"] [data-section="featured_stores"]').first(),
      ).toBeVisible();
      expect(await fadeAnimations(page)).toBe(0);
    });
  });
});
