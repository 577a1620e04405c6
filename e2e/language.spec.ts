/*
 * Drives the language picker in a real browser and checks that the document's direction, its
 * language attribute and the headings follow the choice. Two tests start on the main screen from
 * stored preferences, put the language screen on top of it and go back down; the first of them
 * also checks the texts of the screen underneath and the stored choice. The third stores nothing,
 * so it begins with the on-boarding and checks what Back does there.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { routeOf, storePreferences } from './helpers';

/** No screen links to "/language" yet; open it over the current one as a caller would. */
async function openLanguageScreen(page: Page): Promise<void> {
  // The navigator's promise is dropped, so evaluate returns at once; the poll below is what waits
  // for the route.
  await page.evaluate(() => void window.__qorbiTest!.navigator.toNamed('/language'));
  await expect.poll(() => routeOf(page)).toBe('/language');
}

test('switching to English lays the open screens out left to right without a reload', async ({ page }) => {
  await storePreferences(page, { show_on_boarding: true });
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/main');
  await page.evaluate(() => {
    // A property on window lives as long as the document. Finding it again after the switch and
    // after Back proves that neither loaded the page anew.
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
  await openLanguageScreen(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();

  await page.getByRole('combobox', { name: 'اللغة' }).selectOption('en');

  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('en');
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );

  // Back goes down the stack to the main layout, which is in English too.
  await page.goBack();
  await expect.poll(() => routeOf(page)).toBe('/main');
  await expect(page.getByRole('heading', { name: 'Browse by category' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );

  // The choice is kept for the next start.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect.poll(() => routeOf(page)).toBe('/main');
  // The value is stored as JSON, so the string comes back with its own quotes around it.
  expect(await page.evaluate(() => localStorage.getItem('qorbi.qorbi_language_code'))).toBe('"en"');
});

test('switching from English to Arabic turns the page right to left', async ({ page }) => {
  await storePreferences(page, {
    show_on_boarding: true,
    qorbi_language_code: 'en',
    qorbi_country_code: 'US',
  });
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/main');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await openLanguageScreen(page);
  // Controls are found by their accessible name in the language of the moment, English before this
  // choice and Arabic after it.
  await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  // The in-app back button leads to the screen below as well.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => routeOf(page)).toBe('/main');
});

test('Back on the on-boarding leaves the app, since it replaced the whole stack', async ({
  page,
  fixture,
}) => {
  // Puts a page outside the app into the tab's history, so that Back has somewhere to land that is
  // not an app screen.
  await page.goto(`${fixture.url}/__fixture/requests`);
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/on-boarding');
  await page.goBack();
  await expect.poll(() => page.url()).toContain('/__fixture/requests');
});
