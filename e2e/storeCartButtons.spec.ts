/*
 * Renders the cart buttons of a store on a harness page, outside the normal app start, and checks
 * their amounts and texts in both languages. The harness address carries the scenario, language,
 * theme and sign-in state, so each test begins from the same cart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeOf, texts } from './helpers';

async function openHarness(page: Page, lang: 'ar' | 'en', theme: 'light' | 'dark' = 'light') {
  await page.goto(`./widget-harness.html?scenario=storeCart&lang=${lang}&theme=${theme}&signedIn=1`);
  await expect(page.locator('[data-route="/harness"]')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`store cart buttons (${lang})`, () => {
    const t = texts(lang);

    test('three lines of two at 249.60 show the way to free delivery, and a tap opens the cart', async ({
      page,
    }) => {
      await openHarness(page, lang);
      const bar = page.locator('[data-section="bar"]');
      const card = bar.getByTestId('premium-cart-button');
      // The fill's share and the total imply a threshold of 300: 300 less 249.60 leaves 50.40,
      // shown as 50.
      await expect(card).toContainText(t.free_delivery_progress.replace('@amount', '50'));
      await expect(card).toContainText(t.cart_total_line.replace('@amount', '249.60'));
      await expect(card).toContainText('3');
      // The fill grows from the left edge in both languages.
      const track = await card.locator('[data-testid="premium-cart-fill"]').evaluate((fill) => {
        const own = fill.getBoundingClientRect();
        const parent = (fill.parentElement as HTMLElement).getBoundingClientRect();
        // Compares edges on the screen, with under one pixel of tolerance for rounding.
        return { startsLeft: Math.abs(own.left - parent.left) < 1, share: own.width / parent.width };
      });
      expect(track.startsLeft).toBe(true);
      // 249.60 / 300 = 0.832; two digits of precision allow a difference below 0.005.
      expect(track.share).toBeCloseTo(0.832, 2);
      await card.click();
      await expect.poll(() => routeOf(page)).toBe('/cart');
    });

    test('the strip states the minimum, the plain button the undiscounted subtotal', async ({ page }) => {
      await openHarness(page, lang);
      await expect(page.getByTestId('progress-bar-for-place-order')).toContainText(t.shopping_now_and_add);
      await expect(page.getByTestId('progress-bar-for-place-order')).toContainText('50.00');
      await expect(page.getByTestId('cart-button-in-bottom-navigation-bar')).toContainText('240.00');
      await expect(page.locator('[data-section="reached"]')).toContainText(t.free_delivery_cart_congrats);
    });
  });
}
