import { expect, openApp, test } from './fixtures';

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
