import type { Locator, Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  openRoute,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  type Texts,
  tapOnTop,
  texts,
} from './helpers';

// The demo catalogue: store 1 (28 items in five categories, 15 a page; the first page ends inside the
// third category), store 2 another restaurant, store 4 closed, store 8 an open pharmacy, store 9 a
// closed one. Items 1007 and 1008 of store 1 have no options, 1001 has add-ons.

async function openShell(page: Page, language: string, country: string): Promise<void> {
  await storePreferences(page, {
    show_on_boarding: true,
    qorbi_language_code: language,
    qorbi_country_code: country,
  });
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/main');
}

async function openStore(page: Page, id: number | string): Promise<void> {
  await openRoute(page, `/store?storeId=${id}`);
}

// The store page on top: lower pages stay mounted under it.
const storePage = (page: Page) => page.locator('main[data-route="/store"]').last();
const chips = (page: Page, t: Texts) =>
  storePage(page).getByRole('navigation', { name: t.store_menu_categories }).getByRole('button');
const card = (page: Page, itemId: number) => storePage(page).locator(`article[data-item-id="${itemId}"]`);

/**
 * Scrolls the menu down until the card is built, then brings it to the middle of the screen, until two looks
 * in a row find it there: the menu builds only the cards near the screen, and the page may still move
 * while it settles.
 */
async function showCard(page: Page, item: Locator): Promise<void> {
  const scroll = storePage(page).getByTestId('store-scroll');
  let seen = 0;
  await expect
    .poll(async () => {
      const inView = await item
        .evaluate(
          (el) => {
            const box = el.closest('[data-testid="store-scroll"]')!.getBoundingClientRect();
            const card = el.getBoundingClientRect();
            if (card.top >= box.top && card.bottom <= box.bottom) return true;
            el.scrollIntoView({ block: 'center' });
            return false;
          },
          undefined,
          { timeout: 500 },
        )
        .catch(() => null);
      if (inView === null) await scroll.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      seen = inView ? seen + 1 : 0;
      return seen;
    })
    .toBeGreaterThanOrEqual(2);
}

async function openFirstStore(page: Page, language: string, country: string): Promise<void> {
  await openShell(page, language, country);
  await openStore(page, 1);
  await expect(card(page, 1001)).toBeVisible();
}

/** Scrolls the menu until its second section's head is just under the top bar: its chip lights up. */
async function bringSecondSectionUp(page: Page, t: Texts): Promise<Locator> {
  const scroll = storePage(page).getByTestId('store-scroll');
  await scroll.evaluate((el) => {
    const section = el.querySelector<HTMLElement>('[data-section="1"]')!;
    el.scrollTop += section.getBoundingClientRect().top - 110;
  });
  await expect(chips(page, t).nth(1)).toHaveAttribute('aria-current', 'true');
  return scroll;
}

/** The form fields of each add request, oldest first. */
async function cartAdds(fixture: FixtureApi): Promise<Record<string, string>[]> {
  const requests = await recordedRequests(fixture, 'POST', '/api/customer/cart/add');
  return requests.map((r) => Object.fromEntries(r.body as Array<[string, string]>));
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`the store page in ${language}_${country}`, () => {
    const t = texts(language);

    test('a link opens the store; a bad id shows the unavailable view without a request', async ({
      page,
      fixture,
    }) => {
      await openShell(page, language, country);
      await openStore(page, 1);
      await expect(storePage(page).getByRole('heading', { level: 1 })).toBeVisible();
      await expect(card(page, 1001)).toBeVisible();
      await expect(chips(page, t)).toHaveCount(5);
      await expect(chips(page, t).first()).toHaveAttribute('aria-current', 'true');

      const before = (await recordedRequests(fixture, 'GET', '/api/categories')).length;
      await openStore(page, '12abc');
      await expect(page.getByText('المتجر غير متاح')).toBeVisible();
      // Fixed Arabic texts: right to left in the English layout too.
      await expect(page.getByText('المتجر غير متاح').locator('xpath=..')).toHaveAttribute('dir', 'rtl');
      expect((await recordedRequests(fixture, 'GET', '/api/categories')).length).toBe(before);
      await page
        .locator('main[data-route="/store"]', { hasText: 'المتجر غير متاح' })
        .getByText('رجوع', { exact: true })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/store?storeId=1');
    });

    test('scrolling moves the highlight; an unloaded category is loaded and brought up', async ({
      page,
      fixture,
    }) => {
      // A thousand items in twenty sections: the first page holds the first two sections.
      await fixture.post('/__fixture/big-menu', { items: 1000 });
      await openShell(page, language, country);
      await openStore(page, 90);
      await expect(card(page, 90_000)).toBeVisible();
      await bringSecondSectionUp(page, t);

      await chips(page, t).nth(4).click();
      await expect(chips(page, t).nth(4)).toHaveAttribute('aria-current', 'true');
      await expect
        .poll(async () =>
          (await recordedRequests(fixture, 'GET', '/api/items')).some((r) => r.query.category_id === '9004'),
        )
        .toBe(true);
      const section = storePage(page).locator('[data-section="4"]');
      await expect
        .poll(async () => Math.round((await section.boundingBox())?.y ?? -1))
        .toBeLessThanOrEqual(120);
    });

    test('a chip of an early section still brings it up once more categories have come', async ({
      page,
      fixture,
    }) => {
      // Sixty sections of two items: the categories come fifty at a time.
      await fixture.post('/__fixture/big-menu', { items: 120, categories: 60 });
      await openShell(page, language, country);
      await openStore(page, 90);
      await expect(card(page, 90_000)).toBeVisible();
      await expect(chips(page, t)).toHaveCount(50);
      // The chip bar scrolled to its end asks for the rest.
      await storePage(page)
        .getByTestId('category-chips')
        .evaluate((el) => {
          el.scrollLeft = (getComputedStyle(el).direction === 'rtl' ? -1 : 1) * el.scrollWidth;
        });
      await expect(chips(page, t)).toHaveCount(60);
      await chips(page, t).nth(2).click();
      const section = storePage(page).locator('[data-section="2"]');
      await expect
        .poll(async () => Math.round((await section.boundingBox())?.y ?? -1))
        .toBeLessThanOrEqual(120);
      await expect(chips(page, t).nth(2)).toHaveAttribute('aria-current', 'true');
    });

    for (const estimate of ['answers', 'fails'] as const)
      test(`the delivery pill shows the fee the backend quotes for the device position (the estimate ${estimate})`, async ({
        page,
        context,
        fixture,
        backend,
      }) => {
        if (estimate === 'fails')
          await fixture.post('/__fixture/reply', {
            method: 'GET',
            path: '/api/customer/delivery-fee-estimate',
            status: 500,
            body: { message: 'down' },
          });
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
        await openShell(page, language, country);
        await openStore(page, 1);
        await expect(storePage(page).getByRole('heading', { level: 1 })).toBeVisible();
        const [path, method] =
          estimate === 'answers'
            ? ['/api/customer/delivery-fee-estimate', 'GET']
            : ['/api/customer/calculate-delivery', 'POST'];
        await expect.poll(async () => (await recordedRequests(fixture, method, path)).length).toBe(1);
        const [asked] = await recordedRequests(fixture, method, path);
        // The form the app sent, as name and value pairs, or the query of the estimate.
        const sent =
          estimate === 'answers'
            ? (asked?.query ?? {})
            : Object.fromEntries((asked?.body as Array<[string, string]> | undefined) ?? []);
        expect(sent.store_id).toBe('1');
        // The same question asked of the backend directly gives the fee the pill must show.
        const form = new FormData();
        for (const [name, value] of Object.entries(sent)) form.append(name, value);
        const quote = (await (estimate === 'answers'
          ? await fetch(`${backend.url}${path}?${new URLSearchParams(sent)}`)
          : await fetch(`${backend.url}${path}`, { method: 'POST', body: form })
        ).json()) as { data: { fee?: number; delivery_price?: number } };
        const fee = (quote.data.fee ?? quote.data.delivery_price ?? Number.NaN).toFixed(2);
        // In the store's own card, beside its name: an item's price elsewhere could read the same.
        const header = storePage(page).locator('section', { has: page.getByRole('heading', { level: 1 }) });
        await expect(header.getByText(new RegExp(fee.replace('.', '\\.')))).toBeVisible();
      });

    test('a long menu builds the cards near the screen only, and builds them again on the way back', async ({
      page,
      fixture,
    }) => {
      await fixture.post('/__fixture/big-menu', { items: 1000 });
      await openShell(page, language, country);
      await openStore(page, 90);
      await expect(card(page, 90_000)).toBeVisible();
      const scroll = storePage(page).getByTestId('store-scroll');
      const pages = async () => (await recordedRequests(fixture, 'GET', '/api/items')).length;
      // Like a customer who keeps going: each look scrolls to the end of what is drawn so far (a page that
      // has just come is drawn a moment after).
      const toEnd = () =>
        scroll.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      // Three pages of a hundred, reached by scrolling to the end.
      for (let loaded = 1; loaded < 3; loaded++) {
        await expect
          .poll(async () => {
            await toEnd();
            return pages();
          })
          .toBeGreaterThan(loaded);
      }
      // Cards are built and dropped one a frame: on a loaded machine that takes a while. The view stays
      // once a card of the third page or later is built there, though more pages come: a jump after that
      // could leave the card it waits for far behind, where it is rightly never built.
      const lastBuilt = () =>
        scroll.evaluate((el) =>
          Math.max(0, ...Array.from(el.querySelectorAll('article'), (a) => Number(a.dataset.itemId))),
        );
      await expect
        .poll(
          async () => {
            if ((await lastBuilt()) < 90_200) await toEnd();
            return lastBuilt();
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThanOrEqual(90_200);
      await expect(card(page, 90_000)).toHaveCount(0, { timeout: 20_000 });
      expect(await storePage(page).locator('article').count()).toBeLessThan(60);

      await scroll.evaluate((el) => {
        el.scrollTop = 0;
      });
      await expect(card(page, 90_000)).toBeVisible({ timeout: 20_000 });
    });

    test('add, plus, minus and bin from the menu; a switch of store declined', async ({ page, fixture }) => {
      await openShell(page, language, country);
      await signInByCode(page, fixture, t);
      await openStore(page, 1);
      const item = card(page, 1007);
      await showCard(page, item);
      await item.getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) }).click();
      await expect(item.getByRole('button', { name: new RegExp(`^${t.increase_quantity}`) })).toBeVisible();
      const adds = await cartAdds(fixture);
      expect(adds.at(-1)).toMatchObject({
        item_id: '1007',
        restaurant_id: '1',
        quantity: '1',
        selected_size_id: '',
      });

      await item.getByRole('button', { name: new RegExp(`^${t.increase_quantity}`) }).click();
      await expect(item.getByText('2', { exact: true })).toBeVisible();
      await item.getByRole('button', { name: new RegExp(`^${t.decrease_quantity}`) }).click();
      await expect(item.getByText('1', { exact: true })).toBeVisible();
      await item.getByRole('button', { name: new RegExp(`^${t.remove_from_cart}`) }).click();
      await expect(item.getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) })).toBeVisible();
      expect((await recordedRequests(fixture, 'POST', '/api/customer/cart/remove')).length).toBe(1);

      // A line of store 1, then an add at store 2: the customer keeps the first cart.
      await item.getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) }).click();
      await expect(item.getByRole('button', { name: new RegExp(`^${t.increase_quantity}`) })).toBeVisible();
      const addsBefore = (await cartAdds(fixture)).length;
      await openStore(page, 2);
      const other = storePage(page).locator('article').first();
      await showCard(page, other);
      await other.getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) }).click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.cancel, exact: true }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await cartAdds(fixture)).length).toBe(addsBefore);
    });

    test('the quick view: a guest is sent to sign in over it; signed in it adds its quantity', async ({
      page,
      fixture,
    }) => {
      await openShell(page, language, country);
      await openStore(page, 1);
      await showCard(page, card(page, 1008));
      await card(page, 1008).getByRole('button').first().click();
      const sheet = page.getByRole('dialog');
      await tapOnTop(sheet.getByRole('button', { name: t.add_to_cart }));
      await expect.poll(() => routeOf(page)).toBe('/sign-in-with-phone');
      expect(await cartAdds(fixture)).toHaveLength(0);

      await signInByCode(page, fixture, t);
      await openStore(page, 1);
      await showCard(page, card(page, 1008));
      await card(page, 1008).getByRole('button').first().click();
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.increase_quantity }));
      await tapOnTop(page.getByRole('dialog').getByRole('button', { name: t.add_to_cart }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect
        .poll(async () => (await cartAdds(fixture)).at(-1))
        .toMatchObject({
          item_id: '1008',
          quantity: '2',
          restaurant_id: '1',
        });
    });

    test('a closed store blocks its cart controls, not its cards', async ({ page, fixture }) => {
      await openShell(page, language, country);
      await signInByCode(page, fixture, t);
      await openStore(page, 4);
      const add = storePage(page)
        .locator('article')
        .first()
        .getByRole('button', { name: new RegExp(`^${t.add_to_cart}`) });
      await expect(add).toHaveCSS('opacity', '0.42');
      await add.click({ force: true });
      expect(await cartAdds(fixture)).toHaveLength(0);
    });

    test('the pharmacy card opens the upload page, or says why when closed', async ({ page }) => {
      await openShell(page, language, country);
      await openStore(page, 9);
      await storePage(page)
        .getByRole('button', { name: new RegExp(t.store_action_upload_prescription) })
        .click();
      const bar = page.getByTestId('snackbar');
      await expect(bar).toContainText(t.pharmacy_closed_title);
      await expect(bar).toContainText('الصيدلية مغلقة للجرد السنوي');

      await openStore(page, 8);
      await storePage(page)
        .getByRole('button', { name: new RegExp(t.store_action_upload_prescription) })
        .click();
      // The upload page is in fixed Arabic whatever the language.
      await expect(page.getByRole('heading', { name: 'رفع روشتة طبية' })).toBeVisible();
    });

    test('back from an item page whose offers load slowly, the menu keeps its place and its chip', async ({
      page,
      fixture,
      backend,
    }) => {
      await openFirstStore(page, language, country);
      const scroll = await bringSecondSectionUp(page, t);
      const place = await scroll.evaluate((el) => el.scrollTop);

      // The item page's offers of the store come late.
      const offers = await (
        await fetch(`${backend.url}/api/items?restaurant_id=1&offered=true&page=1`)
      ).json();
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/items',
        status: 200,
        body: offers,
        delayMs: 4000,
        times: 1,
      });
      await card(page, 1009).getByRole('button').first().click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/item-details/);
      await expect
        .poll(async () =>
          (await recordedRequests(fixture, 'GET', '/api/items')).some(
            (r) => r.query.offered === 'true' && r.query.restaurant_id === '1',
          ),
        )
        .toBe(true);
      await page.locator('main[data-route^="/item-details"]').getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => routeOf(page)).toBe('/store?storeId=1');
      // While the offers are still on their way, and after they came.
      for (let look = 0; look < 2; look++) {
        await expect(card(page, 1009)).toBeVisible();
        expect(Math.abs((await scroll.evaluate((el) => el.scrollTop)) - place)).toBeLessThanOrEqual(2);
        await expect(chips(page, t).nth(1)).toHaveAttribute('aria-current', 'true');
        await page.waitForTimeout(4000);
      }
    });

    test('a store opened while the last one’s next page loads shows its own offers, and only it loads', async ({
      page,
      fixture,
      backend,
    }) => {
      await openFirstStore(page, language, country);
      // Store 1's second page is held while the customer opens store 2.
      const second = await (await fetch(`${backend.url}/api/items?restaurant_id=1&page=2`)).json();
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: '/api/items',
        status: 200,
        body: second,
        delayMs: 3000,
        times: 1,
      });
      const scroll = storePage(page).getByTestId('store-scroll');
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(async () =>
          (await recordedRequests(fixture, 'GET', '/api/items')).some(
            (r) => r.query.restaurant_id === '1' && r.query.page === '2',
          ),
        )
        .toBe(true);
      const before = (await recordedRequests(fixture, 'GET', '/api/items')).length;
      await openStore(page, 2);
      let asked: Record<string, string> | undefined;
      await expect
        .poll(async () => {
          asked = (await recordedRequests(fixture, 'GET', '/api/items'))
            .slice(before)
            .find((r) => r.query.offered === 'true' && r.query.restaurant_id === '2')?.query;
          return asked !== undefined;
        })
        .toBe(true);
      // The same question asked of the backend gives the offers the header's slider shows after the cover.
      const expected = (await (
        await fetch(`${backend.url}/api/items?${new URLSearchParams(asked)}`)
      ).json()) as { data: Array<{ id: number }> };
      expect(expected.data.length).toBeGreaterThan(0);
      await expect(storePage(page).locator('[data-carousel="featured"] [data-index]')).toHaveCount(
        expected.data.length + 1,
      );
      await page.waitForTimeout(3500);
      // Nothing was asked for the store beneath once store 2 was opened.
      const later = (await recordedRequests(fixture, 'GET', '/api/items')).slice(before);
      expect(later.filter((r) => r.query.restaurant_id === '1')).toEqual([]);
      // Back on store 1, its own menu is shown and loaded again.
      await page.evaluate(() => window.__qorbiTest?.navigator.back());
      await expect.poll(() => routeOf(page)).toBe('/store?storeId=1');
      await expect(chips(page, t)).toHaveCount(5);
      const ids = storePage(page).locator('article[data-item-id]');
      await expect(ids.first()).toBeVisible();
      const shown = await ids.evaluateAll((cards) =>
        cards.map((c) => Number(c.getAttribute('data-item-id'))),
      );
      expect(shown.every((id) => id > 1000 && id < 1100)).toBe(true);
    });

    test('store information and reviews', async ({ page }) => {
      await openShell(page, language, country);
      await openStore(page, 1);
      await storePage(page)
        .getByRole('button', { name: new RegExp(t.store_profile_more_title) })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/store-info');
      await expect(page.getByText(t.store_info_legal_name, { exact: true })).toBeVisible();
      const info = page.locator('main[data-route="/store-info"]');
      await expect(info.getByText('حسب المسافة')).toBeVisible();
      // On a small phone, scrolled to its end, the page keeps its back button pinned at the top.
      await page.setViewportSize({ width: 360, height: 640 });
      await info.getByText(t.closing_time, { exact: true }).scrollIntoViewIfNeeded();
      const back = info.getByRole('button', { name: t.back });
      await expect(back).toBeInViewport();
      expect(await info.locator('[data-collapsed]').count()).toBe(1);
      await tapOnTop(back);
      await expect.poll(() => routeOf(page)).toBe('/store?storeId=1');
      await storePage(page)
        .getByRole('button', { name: new RegExp(t.store_profile_more_title) })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/store-info');

      await page.evaluate(() => {
        void window.__qorbiTest?.navigator.toNamed('/store-reviews', {
          arguments: { storeId: 1, storeName: 'Koshary' },
        });
      });
      await expect(page.locator('main[data-route="/store-reviews"] article').first()).toBeVisible();
      await expect(page.getByText(new RegExp(`${t.reviews} \\(\\d+\\)`))).toBeVisible();
    });
  });
}

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1200, height: 900 }, isMobile: false, hasTouch: true });
  test('the quick view is at most 800 wide', async ({ page }) => {
    await openShell(page, 'en', 'US');
    await openStore(page, 1);
    await showCard(page, card(page, 1008));
    await card(page, 1008).getByRole('button').first().click();
    const sheet: Locator = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const box = await sheet.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(800);
    expect(box?.width).toBeGreaterThan(700);
  });
});
