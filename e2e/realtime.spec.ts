/*
 * Checks the live banner from emitted event to shown card, once per language, by comparing the
 * page with what the fixture's realtime server reports. Each test waits until the customer's
 * channel is listed in the snapshot before going on, because an event emitted earlier would reach
 * nobody. signUp yields customer 2 and signing in by code yields customer 1, and the expected
 * channel names follow from those ids. The first test also takes control of the page's clock to
 * time the card.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { routeOf, signInByCode, storePreferences, tapOnTop, texts } from './helpers';

/**
 * `connections` is the present state and empties at logout, while `authorisations` keeps earlier
 * entries, so a test can compare sessions that have ended. Tokens appear as hashes, which is
 * enough to tell whether two sessions used the same one.
 */
interface Snapshot {
  connections: Array<{ socketId: string; channels: string[] }>;
  authorisations: Array<{ channel: string; userId: number; tokenSha256: string }>;
}

const snapshot = (fixture: FixtureApi) => fixture.get('/__fixture/realtime') as Promise<Snapshot>;

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the realtime banner in ${language}_${country}`, () => {
    const t = texts(language);

    test.beforeEach(async ({ page }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
    });

    /** A new number signs up; the phone-and-password sign-in that follows starts the banner. */
    async function signUp(page: Page, fixture: FixtureApi): Promise<void> {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await page.getByRole('tab', { name: t.your_profile }).click();
      await page.getByRole('tabpanel').getByRole('button', { name: t.login, exact: true }).click();
      await page.getByRole('button', { name: t.login_with_phone_number }).click();
      await page.getByPlaceholder(t.phone, { exact: true }).fill('01155555555');
      await page.getByRole('button', { name: t.send_otp }).click();
      await expect.poll(() => routeOf(page)).toBe('/otp-verification');
      // The code is read from the fixture for the same number that was typed above. That number
      // must not have an account yet, or the app wouldn't go on to the sign-up page.
      const { code } = (await fixture.get('/__fixture/otp?phone=01155555555')) as { code: string };
      // Typed key by key; no button is tapped afterwards, as the page moves on by itself once the
      // code is complete.
      await page.getByLabel(t.verify_otp).pressSequentially(code);
      await expect.poll(() => routeOf(page)).toBe('/sign-up');
      await page.getByPlaceholder(t.first_name).fill('Mona');
      await page.getByPlaceholder(t.last_name).fill('Adel');
      await page.getByPlaceholder(t.password, { exact: true }).fill('password1');
      await page.getByPlaceholder(t.confirm_password).fill('password1');
      await page.getByRole('button', { name: t.sign_up }).click();
      await expect.poll(() => routeOf(page)).toBe('/main');
    }

    test('a signed-in customer sees the banner of an emitted event, and not again for the same id', async ({
      page,
      fixture,
    }) => {
      // Installed before the app opens, so that the timers it sets up run on the controlled clock.
      // Time still flows normally until it is paused below.
      await page.clock.install();
      await signUp(page, fixture);
      // The new customer (id 2) is subscribed to their own private channel.
      await expect
        .poll(async () => (await snapshot(fixture)).connections.flatMap((c) => c.channels))
        .toEqual(['private-customer.2']);
      // From here the page's time moves only when the test says.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      const emit = (data: Record<string, unknown>) =>
        fixture.post('/__fixture/realtime/emit', { user_id: 2, data });
      // `delivered` shows that the event reached one connection, so a banner that fails to appear
      // is then a matter for the page, not for delivery.
      expect(await emit({ id: 'n-100', title: 'طلبك في الطريق', body: 'Your order is on its way' })).toEqual({
        delivered: 1,
      });
      const banner = page.getByTestId('banner-n-100');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText('طلبك في الطريق');
      await expect(banner).toContainText('Your order is on its way');
      const box = await banner.boundingBox();
      // The card sits near the top edge. If it had no box, `y` would be undefined and this check
      // would fail too.
      expect(box?.y).toBeLessThan(60);

      // It goes away by itself after 4 s.
      await page.clock.runFor(3900);
      await expect(banner).toBeVisible();
      // 3900 + 100 = 4000 ms: the card is still there just before the limit and gone once it is
      // reached. The paused clock makes this exact, however long the checks take.
      await page.clock.runFor(100);
      await expect(banner).toHaveCount(0);

      // The same id again gives nothing; a newer one after it shows, so the first was skipped.
      await emit({ id: 'n-100', title: 'طلبك في الطريق' });
      await emit({ id: 'n-101', title: 'Marker' });
      await expect(page.getByTestId('banner-n-101')).toBeVisible();
      await expect(page.getByTestId('banner-n-100')).toHaveCount(0);

      // The close button is the topmost element at its centre and takes the card away.
      const marker = page.getByTestId('banner-n-101');
      // A still copy of the card for axe, which waits on timers of its own and so needs the clock running.
      await marker.evaluate((card) => {
        // The parent is cloned with the card, so styles that depend on the wrapper still apply.
        // The clone has no timers or handlers, so it stays after the live card is closed.
        const copy = card.parentElement!.cloneNode(true) as HTMLElement;
        // The new test id keeps `marker` matching a single element and gives axe a target of its
        // own.
        copy.querySelector('[data-testid]')!.setAttribute('data-testid', 'banner-copy');
        // In the flow, beneath the live card.
        copy.style.position = 'static';
        document.body.prepend(copy);
      });
      await tapOnTop(marker.getByRole('button', { name: t.close }));
      // The clock is still paused, so the time the card needs to leave has to be let through by
      // hand.
      await page.clock.runFor(260);
      await expect(marker).toHaveCount(0);

      await page.clock.resume();
      // Limited to the copy, so the rest of the page doesn't affect the result.
      const axe = await new AxeBuilder({ page }).include('[data-testid="banner-copy"]').analyze();
      expect(axe.violations).toEqual([]);
    });

    test('a customer signed in by code gets the banner, and again after a restart of the app', async ({
      page,
      fixture,
    }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      const channels = async () => (await snapshot(fixture)).connections.flatMap((c) => c.channels);
      await expect.poll(channels).toEqual(['private-customer.1']);
      const emit = (id: string, title: string) =>
        fixture.post('/__fixture/realtime/emit', { user_id: 1, data: { id, title } });
      expect(await emit('n-200', 'عرض جديد')).toEqual({ delivered: 1 });
      await expect(page.getByTestId('banner-n-200')).toContainText('عرض جديد');

      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      // There is no new sign-in after the reload, so the subscription comes from the kept session.
      // A single entry also means the old connection is gone; both together would list the channel
      // twice.
      await expect.poll(channels).toEqual(['private-customer.1']);
      expect(await emit('n-201', 'New offer')).toEqual({ delivered: 1 });
      await expect(page.getByTestId('banner-n-201')).toContainText('New offer');
    });

    test('logout closes the channel for good, and the next sign-in opens it afresh with its own token', async ({
      page,
      fixture,
    }) => {
      await signUp(page, fixture);
      await expect
        .poll(async () => (await snapshot(fixture)).connections.flatMap((c) => c.channels))
        .toEqual(['private-customer.2']);

      await page.getByRole('tab', { name: t.your_profile }).click();
      await page.getByRole('tabpanel').getByRole('button', { name: t.log_out, exact: true }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.yes }));
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      // Checks the connections themselves, not just their channels: logout must close the socket,
      // not merely unsubscribe.
      await expect.poll(async () => (await snapshot(fixture)).connections).toEqual([]);

      // Another account signs in by code on the same device.
      await signInByCode(page, fixture, t);
      await expect
        .poll(async () => (await snapshot(fixture)).connections.flatMap((c) => c.channels))
        .toEqual(['private-customer.1']);
      const { connections, authorisations } = await snapshot(fixture);
      expect(connections).toHaveLength(1);
      // One authorisation per session: nothing came back with the first account's token.
      expect(authorisations.map((a) => [a.channel, a.userId])).toEqual([
        ['private-customer.2', 2],
        ['private-customer.1', 1],
      ]);
      // Different hashes show that the second sign-in was authorised with its own token. Had the
      // app reconnected with the first one, the list above would also hold an extra entry.
      expect(authorisations[0]!.tokenSha256).not.toBe(authorisations[1]!.tokenSha256);
    });
  });
}
