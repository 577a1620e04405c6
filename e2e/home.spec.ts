/*
 * Runs the home feed in a browser against a fixture server, covering section order, the fallback
 * layout, the pop-up, refreshing, rows that turn by themselves and entrance animations. Each test
 * puts stored preferences, server replies and page hooks in place before openApp, because they
 * have to exist when the app starts. It then waits for a route or an element before reading
 * anything that does not wait by itself. Evidence comes from three sides: data attributes in the
 * DOM, the navigator behind window.__qorbiTest, and the requests the fixture recorded. The main
 * group runs once in Arabic and once in English.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { pullDown, recordedRequests, routeOf, signInByCode, storePreferences, texts } from './helpers';

/** The sections of the home feed as they stand on the page, top to bottom. */
async function sectionOrder(page: Page): Promise<string[]> {
  // evaluateAll takes whatever matches at that moment and does not wait, so callers first await a
  // section they depend on. A feed that is not drawn yet gives an empty array rather than an
  // error.
  return page
    .locator('[data-route="/main"] [data-section]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-section') ?? ''));
}

/**
 * Gives null both when the test hook is absent and when the top route carries no arguments, so a
 * toEqual on an object fails in either case. Read it only after polling the route, or it may still
 * describe the page before.
 */
function topArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__qorbiTest?.navigator.top?.arguments ?? null);
}

// The Arabic case stores no language at all and so runs on what the app chooses by itself; the
// English case has to store both the language and the country code.
for (const [locale, language, prefs] of [
  ['ar_EG', 'ar', {}],
  ['en_US', 'en', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
] as const) {
  test.describe(`the home tab in ${locale}`, () => {
    const t = texts(language);
    // The server's own title of the "manual" featured products, in the customer's language.
    const pickedTitle = language === 'ar' ? 'اخترنا لك' : 'Picked for you';

    // Runs before the openApp in each test of this group, so the language is already stored when
    // the app first reads its preferences.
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
      await expect(home.getByText(pickedTitle)).toBeVisible();
      // Besides checking the row, this is the wait that lets sectionOrder take its single reading
      // below; being in the DOM is enough for that, wherever the row is scrolled.
      await expect(home.getByRole('group', { name: t.new_stores })).toBeAttached();
      const order = await sectionOrder(page);
      // indexOf gives -1 for a missing key, and the chain below turns that into a failure.
      // Categories must be at 0, so a missing hero gives -1, which is not greater than 0; each
      // later key is then compared with one already proven present.
      const at = (key: string) => order.indexOf(key);
      expect(at('categories')).toBe(0);
      expect(at('hero')).toBeGreaterThan(at('categories'));
      expect(at('featured_products')).toBeGreaterThan(at('hero'));
      expect(at('featured_stores')).toBeGreaterThan(at('featured_products'));
      expect(at('new_stores')).toBeGreaterThan(at('featured_stores'));
      // The hidden second "new_stores" and the unknown key are left out.
      expect(order.filter((key) => key === 'new_stores')).toHaveLength(1);

      // Catalogue names follow the language: the English name in English.
      await home
        .getByTestId('taxonomy-row')
        .getByRole('button', { name: language === 'ar' ? /سوبر ماركت/ : /Supermarkets/ })
        .click();
      await expect.poll(() => routeOf(page)).toBe('/all-stores');
      // The id must arrive as the number 2; toEqual would reject the string '2'.
      expect(await topArguments(page)).toEqual({ businessCategoryId: 2 });
    });

    test('falls back to the fixed layout when the layout fails, and the chip opens the address book', async ({
      page,
      fixture,
    }) => {
      // The failing reply has to be registered before openApp, since the layout is requested while
      // the app starts.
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
      // A count of zero passes at once on a page still being drawn, so this check stands after the
      // waits for the heading and the featured stores. The title comes with the managed layout, so
      // its absence shows that the fixed one is in use.
      await expect(home.getByText(pickedTitle)).toHaveCount(0);
      await expect(home.getByTestId('address-line')).toHaveText(t.select_address);
      await home.getByRole('button', { name: t.delivering_to }).click();
      await expect.poll(() => routeOf(page)).toBe('/address');
      expect(await topArguments(page)).toEqual({ fromCheckout: false });
    });

    test('shows the pop-up banner once per run', async ({ page, fixture }) => {
      await fixture.post('/__fixture/seed', { set: { popupBanner: true } });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      const popup = page.getByRole('dialog', { name: t.offers });
      await expect(popup.locator('[data-popup="banner"] img')).toHaveAttribute('src', /welcome-popup\.svg$/);
      // A click near the top left corner lands outside the banner, which is how the pop-up is
      // dismissed here.
      await page.mouse.click(12, 12);
      await expect(popup).toHaveCount(0);
      // The home page opened again in the same run shows no pop-up.
      await page.evaluate(() => {
        // The block body with void returns nothing, so evaluate does not wait for the navigator's
        // result, and the route is polled instead.
        void window.__qorbiTest?.navigator.toNamed('/home');
      });
      await expect.poll(() => routeOf(page)).toBe('/home');
      await expect(page.locator('[data-route="/home"] [data-section="categories"]')).toBeVisible();
      // Checked only once the second home page shows its categories; before that, a count of zero
      // would prove nothing.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('pull-to-refresh reloads the home data; a guest stops after the coupons', async ({
      page,
      fixture,
    }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      // The baselines below are taken only after this section shows; requests of the first load
      // that arrived later would otherwise be counted as the work of the refresh.
      await expect(page.locator('[data-route="/main"] [data-section="explore"]')).toBeVisible();
      // Kept as a function so that expect.poll can fetch the record afresh on each try. Filtering
      // by type leaves out the main banner, which is requested from the same path.
      const sections = async () =>
        (await recordedRequests(fixture, 'GET', '/api/customer/banners')).filter(
          (r) => r.query.type === 'section',
        ).length;
      const layouts = (await recordedRequests(fixture, 'GET', '/api/customer/home-layout')).length;
      const before = await sections();
      await pullDown(page);
      // The section banners are the last banner request of a refresh, as the check of the final
      // two shows. Waiting for them, and then for the busy state to end, lets the layout count be
      // read once without polling.
      await expect.poll(sections).toBeGreaterThan(before);
      await expect(page.locator('[data-route="/main"] [aria-busy="true"]')).toHaveCount(0);
      expect((await recordedRequests(fixture, 'GET', '/api/customer/home-layout')).length).toBeGreaterThan(
        layouts,
      );
      const banners = await recordedRequests(fixture, 'GET', '/api/customer/banners');
      // The last two entries fix both the order and the exact query: main banners first, then
      // section banners. With toEqual, an extra query parameter would fail as well.
      expect(banners.slice(-2).map((r) => r.query)).toEqual([
        { is_featured: '1', type: 'mainbanner' },
        { type: 'section' },
      ]);
      // These counts cover the whole run and not only the refresh, so a guest must not have asked
      // for a profile or active orders at start-up either.
      expect(await recordedRequests(fixture, 'GET', '/api/customer/profile')).toHaveLength(0);
      expect(await recordedRequests(fixture, 'GET', '/api/customer/orders/active')).toHaveLength(0);
    });

    test('pull-to-refresh signed in reloads the rows, the orders and the cart', async ({ page, fixture }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      // The app starts as a guest and signs in afterwards, so the cart baseline below is taken on
      // the signed-in home page. Requests made by signing in itself then do not pass for the
      // refresh.
      await signInByCode(page, fixture, t);
      await expect(page.locator('[data-route="/main"] [data-section="categories"]')).toBeVisible();
      const carts = (await recordedRequests(fixture, 'GET', '/api/customer/cart')).length;
      await pullDown(page);
      await expect
        .poll(async () => (await recordedRequests(fixture, 'GET', '/api/customer/cart')).length)
        .toBeGreaterThan(carts);
      expect((await recordedRequests(fixture, 'GET', '/api/customer/orders/active')).length).toBeGreaterThan(
        0,
      );
    });

    test('a row that turns by itself keeps only the pages in view and beside them built', async ({
      page,
    }) => {
      // The clock must be installed before the app loads, so that the timers that turn the row are
      // created on the controlled clock and runFor can fire them.
      await page.clock.install();
      await openApp(page);
      const row = page.locator('[data-route="/main"]').getByRole('group', { name: t["offeres_don't_miss"] });
      await expect(row.getByRole('button').first()).toBeVisible();
      /** Pages drawn in the row's window, and pages built at all, by index. */
      const pages = () =>
        row.evaluate((viewport) => {
          const frame = viewport.getBoundingClientRect();
          const slides = [...(viewport.firstElementChild?.children ?? [])];
          // flatMap filters and keeps the index in one step. The margin of 1 px leaves out pages
          // that only touch the edge: with a window from 0 to 300, a page starting at 300 is not
          // in view, because 300 is not less than 299.
          const inView = slides.flatMap((slide, i) => {
            const box = slide.getBoundingClientRect();
            return box.right > frame.left + 1 && box.left < frame.right - 1 ? [i] : [];
          });
          const built = slides.flatMap((slide, i) => (slide.querySelector('button') ? [i] : []));
          return { count: slides.length, inView, built };
        });
      const first = await pages();
      // The row needs clearly more pages than fit around the window, or the final comparison with
      // half the count would say little.
      expect(first.count).toBeGreaterThan(12);

      // Thirty turns of four seconds take the row well past its first pages.
      for (let turn = 0; turn < 30; turn++) await page.clock.runFor(4_000);
      // Polled because drawing may lag behind the clock. The condition asks for at least one page
      // in view, each of those built, and at most two more, one for either side: with three in
      // view, no more than five may be built.
      await expect
        .poll(async () => {
          const { inView, built } = await pages();
          return (
            inView.length > 0 && inView.every((i) => built.includes(i)) && built.length <= inView.length + 2
          );
        })
        .toBe(true);
      const later = await pages();
      // Shows that the row really moved; without this, a row that never turned could satisfy the
      // poll above.
      expect(later.inView).not.toEqual(first.inView);
      // The bound is half of all pages: with 13 pages it is 6.5, so at most 6 may be built.
      expect(later.built.length).toBeLessThan(first.count / 2);
    });

    for (const rowKey of ["offeres_don't_miss", 'new_stores'] as const) {
      test(`the pages a turn brings into the ${rowKey} row show their pictures`, async ({ page }) => {
        await page.clock.install();
        await openApp(page);
        const row = page.locator('[data-route="/main"]').getByRole('group', { name: t[rowKey] });
        // The row may lie below the first screen, so it is brought into view before its pages and
        // pictures are judged.
        await row.scrollIntoViewIfNeeded();
        await expect(row.getByRole('button').first()).toBeVisible();
        // Well past the pages built at the start, into ones that were off screen until then.
        for (let turn = 0; turn < 12; turn++) await page.clock.runFor(4_000);
        /** Pages in the row's window whose picture has not arrived; -1 while none is in the window. */
        const waiting = () =>
          row.evaluate((viewport) => {
            const frame = viewport.getBoundingClientRect();
            // Pages without an img element are dropped here, so shown holds only pages in the
            // window that have a picture to wait for.
            const shown = [...(viewport.firstElementChild?.children ?? [])].filter((slide) => {
              const box = slide.getBoundingClientRect();
              return box.right > frame.left + 1 && box.left < frame.right - 1 && slide.querySelector('img');
            });
            // Without this value an empty window would count 0 waiting pages and the poll would
            // pass before there was anything to look at.
            if (shown.length === 0) return -1;
            // A picture that failed to load is complete but has a natural width of 0, so it keeps
            // counting as waiting and the poll times out instead of passing.
            return shown.filter((slide) =>
              [...slide.querySelectorAll('img')].some((img) => !img.complete || img.naturalWidth === 0),
            ).length;
          });
        await expect.poll(waiting).toBe(0);
      });
    }

    test('the offers row shows each discount at the top of its card’s end edge', async ({ page }) => {
      await openApp(page);
      const row = page.locator('[data-route="/main"]').getByRole('group', { name: t["offeres_don't_miss"] });
      await expect(row.locator('[data-tier]').first()).toBeVisible();
      // Measured inside the page in one call, so that a badge and its card are read in the same
      // layout even though the row can turn.
      const places = await row.locator('[data-tier]').evaluateAll((badges) =>
        badges.map((badge) => {
          const card = badge.closest('[class*="card"]')!.getBoundingClientRect();
          const box = badge.getBoundingClientRect();
          // The end edge is the left one in right-to-left text and the right one otherwise. In
          // English, a card ending at 300 with a badge ending at 294 gives 6.
          const end = document.documentElement.dir === 'rtl' ? box.left - card.left : card.right - box.right;
          return { inside: box.left >= card.left && box.right <= card.right, end: Math.round(end) };
        }),
      );
      // With no badges the loop below would check nothing and the test would pass.
      expect(places.length).toBeGreaterThan(0);
      // 6 px from the end edge, a little more on the enlarged page in the middle.
      for (const place of places) {
        expect(place.inside).toBe(true);
        expect(place.end).toBeGreaterThanOrEqual(6);
        expect(place.end).toBeLessThanOrEqual(8);
      }
    });

    test("a section banner opens its category's stores", async ({ page }) => {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      const explore = page.locator('[data-route="/main"] [data-section="explore"]');
      await explore.scrollIntoViewIfNeeded();
      // Several banners can have a 1 in their name, and Playwright refuses to click a locator with
      // more than one match, hence first().
      await explore.getByRole('button', { name: /1/ }).first().click();
      await expect.poll(() => routeOf(page)).toBe('/all-stores');
    });
  });
}

test('the raw-only layout takes its category row from the CMS section', async ({ page, fixture }) => {
  // Seeded before openApp, so the first layout request already gets the raw variant. No language
  // is stored in this test, which is why the category names below are Arabic.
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
  // Matches by includes, so a name with a prefix or suffix around fadeUp still counts. Transitions
  // and scripted animations have no animationName, and the optional call makes the filter skip
  // them.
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
    // Polled because the animations start only once the sections are drawn, which can be after the
    // route has changed.
    await expect.poll(() => fadeAnimations(page)).toBeGreaterThan(0);
  });

  for (const [language, prefs] of [
    ['ar', {}],
    ['en', { qorbi_language_code: 'en', qorbi_country_code: 'US' }],
  ] as const)
    test.describe(`with reduced motion (${language})`, () => {
      // test.use applies to a whole describe block, so reduced motion gets a block of its own and
      // the test above keeps the normal setting.
      test.use({ reducedMotion: 'reduce' });
      test('every section stands in place at once', async ({ page }) => {
        await storePreferences(page, { show_on_boarding: true, ...prefs });
        await openApp(page);
        await expect.poll(() => routeOf(page)).toBe('/main');
        await expect(
          page.locator('[data-route="/main"] [data-section="featured_stores"]').first(),
        ).toBeVisible();
        // Read once, without polling: waiting for zero would also pass after the animations had
        // simply played to their end.
        expect(await fadeAnimations(page)).toBe(0);
      });
    });
});

test('the shell draws the sections of the first screen first, and the ones below right after', async ({
  page,
}) => {
  await storePreferences(page, { show_on_boarding: true });
  // What the page holds when the home feed first enters it.
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { __firstSections: string[][] }).__firstSections = seen;
    // The callback runs after a batch of DOM changes. The first batch that leaves a section in the
    // feed is recorded and the observer disconnects, so seen holds one entry: the sections of the
    // first drawing.
    new MutationObserver((_, observer) => {
      const sections = [...document.querySelectorAll('[data-route="/main"] [data-section]')];
      if (sections.length === 0) return;
      seen.push(sections.map((n) => n.getAttribute('data-section') ?? ''));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  // The lower sections must have arrived before the record and the final order are compared.
  await expect(page.locator('[data-route="/main"] [data-section="explore"]')).toBeAttached();
  const [first] = await page.evaluate(
    () => (window as unknown as { __firstSections: string[][] }).__firstSections,
  );
  // arrayContaining ignores order and extra entries, so the first drawing may hold more than these
  // two, as long as the sections ruled out below are absent.
  expect(first).toEqual(expect.arrayContaining(['categories', 'hero']));
  expect(first).not.toContain('explore');
  expect(first).not.toContain('new_stores');
  // Sections drawn at first must still be there once the lower ones have joined them.
  expect(await sectionOrder(page)).toEqual(expect.arrayContaining([...first!, 'new_stores', 'explore']));
});
