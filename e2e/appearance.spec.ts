/*
 * Walks through the app as a guest and then as a customer, photographing each screen and
 * collecting what `lookOver` finds in it. `look` prefixes each finding with the screen's name, and
 * one expectation at the end of the walk reports them together. `lookOver` runs in the browser, so
 * it works from its argument and page globals alone. The order matters: guest screens come before
 * sign-in, the cart and checkout before the order is placed, and the separate harness page last. A
 * second suite measures the store cards on a narrower phone for cut text.
 */
import { mkdirSync } from 'node:fs';
import { createCatalogue } from '../fake-backend/catalogue/catalogueSeed';
import { createSeed } from '../fake-backend/seed';
import { expect, openApp, test } from './fixtures';
import { openRoute, openRouteWith, routeOf, signInByCode, storePreferences, texts } from './helpers';

/**
 * Every screen in both languages and both themes, photographed at 390×844 under test-results/screens/,
 * each looked over as a reader would: no text wider than the phone, no field or badge drawn in its own
 * background colour, no white field in the dark, no catalogue name in Arabic on an English screen, no
 * raw translation key.
 */
test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

/**
 * Keeps the characters from U+0621 to U+064A and drops spaces, digits, Latin letters and the vowel
 * marks that follow that range: 'كشري 2' becomes 'كشري', and a purely English text becomes empty.
 */
const arabicOnly = (text: string) => text.replace(/[^\u0621-\u064A]/g, '');

/**
 * The Arabic names of the demo catalogue, reduced to their letters. A store's cuisine is free text of the
 * server, shown as it comes, so a name that reads the same as one is left out.
 */
function catalogueNames(): string[] {
  const catalogue = createCatalogue();
  const cuisines = new Set(catalogue.stores.map((store) => arabicOnly(String(store.cuisine ?? ''))));
  const names = [
    ...catalogue.stores,
    ...catalogue.items,
    ...catalogue.categories,
    ...catalogue.itemSubcategories,
    ...catalogue.subcategories,
    ...createSeed().businessCategories,
  ].map((record) => arabicOnly(String(record.name ?? '')));
  // Empty names must go: every text without Arabic letters also reduces to an empty string and
  // would be reported as an Arabic name.
  return [...new Set(names.filter((name) => name.length > 0 && !cuisines.has(name)))];
}

/**
 * Plain data that can be passed into the page; the names arrive as an array and become a Set
 * there.
 */
interface Look {
  english: boolean;
  dark: boolean;
  names: string[];
}

/** What a reader would stumble on in the screen on top (runs in the page). */
function lookOver({ english, dark, names }: Look): string[] {
  const faults: string[] = [];
  // Repeated here because the function is sent to the browser as source and can't reach the helper
  // of the same name outside it.
  const arabicOnly = (text: string) => text.replace(/[^\u0621-\u064A]/g, '');
  const width = document.documentElement.clientWidth;
  const arabicNames = new Set(names);
  // Takes the comma form 'rgba(0, 0, 0, 0.5)' and the space form 'rgb(0 0 0 / 0.5)'. Any other
  // notation gives null, and the checks then pass over that colour.
  const rgb = (colour: string) => /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(colour);
  type Colour = [number, number, number, number];
  const parse = (colour: string): Colour | null => {
    const m = rgb(colour);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
  };
  // Blends a colour onto an opaque one: black at 0.5 over white gives 127.5 per channel. The
  // result is marked opaque, so `under` has to be opaque as well.
  const over = (top: Colour, under: Colour): Colour => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Colour;
  };
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  const luminance = (c: Colour) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the ratio runs from 1 for equal colours to 21 for
  // black on white, whichever is given first.
  const contrast = (a: Colour, b: Colour) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  /**
   * The colour drawn behind an element at its centre: the fills beneath it laid over each other down to
   * the first opaque one (a gradient counts by its first stop); null over a picture.
   */
  const backdrop = (element: Element): Colour | null => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const beneath: Element[] = [];
    // `elementsFromPoint` finds nothing outside the viewport, so for an element scrolled away its
    // chain of parents is used instead.
    if (inView) {
      const stack = document.elementsFromPoint(x, y);
      // Cutting the stack at the element drops whatever lies above it. An element that hit testing
      // skips, such as one with pointer events off, is put on top of the stack by hand.
      const at = stack.indexOf(element);
      beneath.push(...(at >= 0 ? stack.slice(at) : [element, ...stack]));
    } else {
      for (let e: Element | null = element; e; e = e.parentElement) beneath.push(e);
    }
    const layers: Colour[] = [];
    for (const e of beneath) {
      // The element itself is exempt; only a picture beneath it makes the backdrop unknown.
      if (e !== element && /^(IMG|VIDEO|CANVAS|svg)$/.test(e.tagName)) return null;
      const style = getComputedStyle(e);
      const gradient = /gradient\((.*)\)/.exec(style.backgroundImage);
      if (!gradient && style.backgroundImage !== 'none') return null;
      const fill = gradient
        ? parse(/rgba?\([^)]*\)/.exec(gradient[1])?.[0] ?? '')
        : parse(style.backgroundColor);
      if (fill && fill[3] > 0) layers.push(fill);
      // Nothing below an opaque fill can show through, so the search ends here.
      if (fill && fill[3] >= 1) break;
    }
    // Starts from white, for a page where no opaque fill was found. Layers were gathered from the
    // top down, so they are reversed to be painted from the bottom up.
    let colour: Colour = [255, 255, 255, 1];
    for (const layer of layers.reverse()) colour = over(layer, colour);
    return colour;
  };
  // Translucent ink is blended with its backdrop before comparing. The limit of 1.25 catches text
  // that all but vanishes, not merely weak contrast: white on rgb(238, 238, 238) comes to about
  // 1.16 and is reported, white on rgb(200, 200, 200) to about 1.67 and passes. Unknown colours
  // and fully transparent ink are never reported.
  const unreadable = (text: string, behind: Colour | null) => {
    const ink = parse(text);
    return ink !== null && ink[3] > 0 && behind !== null && contrast(over(ink, behind), behind) < 1.25;
  };
  const shown = (e: Element) =>
    !e.closest('[aria-hidden="true"], [inert]') &&
    e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    e.getBoundingClientRect().width > 0;
  const label = (text: string) => JSON.stringify(text.trim().slice(0, 40));
  // Needs at least one underscore and nothing but lower-case letters and digits around it:
  // 'add_to_cart' matches, 'cart' does not.
  const rawKey = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  // Each element is judged once, by its first text node that isn't blank.
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (text === '' || !element || seen.has(element) || !shown(element)) continue;
    if (element.closest('script, style, svg')) continue;
    seen.add(element);
    const box = element.getBoundingClientRect();
    // One pixel is allowed for rounding: on a 390 px screen 391 passes and 392 is reported.
    if (box.width > width + 1) faults.push(`${label(text)} is ${Math.round(box.width)} px wide`);
    const style = getComputedStyle(element);
    const behind = backdrop(element);
    if (unreadable(style.color, behind))
      faults.push(`${label(text)} is drawn in its background colour (${style.color} on ${behind})`);
    if (rawKey.test(text)) faults.push(`${label(text)} is a translation key`);
    const signed = /^[-+\u2212]\s?\d/.exec(text);
    if (signed) {
      // The sign is drawn before the figure, on its left, whatever the direction of the line.
      const start = (node.textContent ?? '').indexOf(text);
      const sign = document.createRange();
      sign.setStart(node, start);
      sign.setEnd(node, start + 1);
      // Ranges give the drawn place of single characters. For '- 20' the match is '- 2', three
      // characters long, so this range covers the '2' while the other covers the sign.
      const digit = document.createRange();
      digit.setStart(node, start + signed[0].length - 1);
      digit.setEnd(node, start + signed[0].length);
      if (sign.getBoundingClientRect().left > digit.getBoundingClientRect().left)
        faults.push(`${label(text)} has its sign after the figure`);
    }
    // The reduced text has to equal a whole name; a name inside a longer Arabic sentence is not
    // reported.
    if (english && arabicNames.has(arabicOnly(text))) faults.push(`${label(text)} is an Arabic name`);
  }
  // Labels and placeholders live in attributes, which the walk over text nodes never meets.
  for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
    if (!shown(element)) continue;
    for (const attribute of ['aria-label', 'placeholder']) {
      const text = element.getAttribute(attribute)?.trim() ?? '';
      if (rawKey.test(text)) faults.push(`${attribute} ${label(text)} is a translation key`);
      if (english && arabicNames.has(arabicOnly(text)))
        faults.push(`${attribute} ${label(text)} is an Arabic name`);
    }
  }
  // What a customer types is no text node of the page either, so the ink of a field is compared
  // with its fill here, even while the field is empty.
  for (const field of document.querySelectorAll(
    'input:not([type="checkbox"]):not([type="radio"]), textarea',
  )) {
    if (!shown(field)) continue;
    const style = getComputedStyle(field);
    const behind = backdrop(field);
    const name = field.getAttribute('placeholder') ?? field.getAttribute('aria-label') ?? field.id;
    if (unreadable(style.color, behind)) faults.push(`the field ${label(name)} writes in its fill`);
    // White has a luminance of 1 and rgb(200, 200, 200) about 0.58, so only clearly light fills
    // pass the 0.6 mark.
    if (dark && behind && luminance(behind) > 0.6)
      faults.push(`the field ${label(name)} is a light box in the dark (${behind})`);
  }
  return faults;
}

for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`every screen reads right in ${language}, ${theme}`, async ({ page, fixture }) => {
      test.setTimeout(150_000);
      const t = texts(language);
      const folder = `test-results/screens/${language}-${theme}`;
      mkdirSync(folder, { recursive: true });
      const names = catalogueNames();
      const faults: string[] = [];

      // Records the screen now showing. The wait for pictures gives up after three seconds without
      // failing the test, and faults are gathered instead of asserted, so one bad screen doesn't
      // hide those after it.
      const look = async (name: string) => {
        // Pictures and fonts first, so the shot shows what the customer sees.
        await page
          .waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 3000 })
          .catch(() => {});
        await page.screenshot({ path: `${folder}/${name}.png` });
        const found = await page.evaluate(lookOver, {
          english: language === 'en',
          dark: theme === 'dark',
          names,
        });
        faults.push(...found.map((f) => `${name}: ${f}`));
      };
      const tab = (key: string) => page.getByRole('tab', { name: t[key] });

      // Puts a line into the cart of user 1 before the app starts. Its id 4 is what the later wait
      // for 'cart-line-4' looks for.
      await fixture.post('/__fixture/seed', {
        set: {
          carts: [{ id: 4, user_id: 1, item_id: 1003, quantity: 2, size_id: 10032, addon_ids: [10031] }],
        },
      });
      await storePreferences(page, {
        qorbi_language_code: language,
        qorbi_country_code: language === 'ar' ? 'EG' : 'US',
        qorbi_customer_theme: theme === 'dark',
        show_on_boarding: true,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await expect(page.locator('[data-route="/main"] [data-section]').first()).toBeVisible();
      await look('home');

      for (const key of ['your_orders', 'cart', 'your_profile']) {
        await tab(key).click();
        await look(`tab-${key}-guest`);
      }
      await tab('home_page').click();

      await openRouteWith(page, '/all-stores', { businessCategoryId: 1 });
      await expect(page.getByTestId('stores-grid')).toBeVisible();
      await page.getByTestId('stores-grid').scrollIntoViewIfNeeded();
      await look('all-stores');

      await openRoute(page, '/store?storeId=1');
      // Takes the last match, in case more than one store page is in the document.
      const store = page.locator('main[data-route="/store"]').last();
      await expect(store.locator('article').first()).toBeVisible();
      await look('store');
      await store.getByRole('button', { name: new RegExp(t.store_profile_more_title) }).click();
      await expect.poll(() => routeOf(page)).toBe('/store-info');
      await look('store-info');

      await openRouteWith(page, '/item-details', { itemId: '1003' });
      await expect(page.getByRole('button', { name: t.add_to_cart, exact: true })).toBeVisible();
      await look('item-details');
      await openRoute(page, '/featured-items');
      await expect(page.getByTestId('featured-item').first()).toBeVisible();
      await look('featured-items');

      await openRoute(page, '/sign-in-with-phone');
      await look('sign-in-with-phone');
      // Signing in comes only now, because the tabs above are photographed as a guest sees them.
      await signInByCode(page, fixture, t);
      await expect(page.locator('[data-route="/main"] [data-section]').first()).toBeVisible();

      await tab('your_profile').click();
      await expect(page.getByRole('tabpanel').getByRole('heading', { name: t.your_profile })).toBeVisible();
      await look('tab-profile');
      // Going back to '/main' after each page gives the next one the same starting point.
      for (const route of ['/account-info', '/change-password', '/address', '/coupons', '/favorite']) {
        await openRoute(page, route);
        // A fixed pause, where most other screens wait for a known element.
        await page.waitForTimeout(400);
        await look(route.slice(1));
        await page.goBack();
        await expect.poll(() => routeOf(page)).toBe('/main');
      }
      await tab('cart').click();
      await expect(page.getByRole('tabpanel').getByTestId('cart-line-4')).toBeVisible();
      await look('tab-cart');

      await openRoute(page, '/checkout');
      // The fee reads '...' until it is known; waiting keeps that interim text out of the picture.
      await expect(page.getByTestId('checkout-delivery-fee')).not.toHaveText('...');
      await look('checkout');
      await page.getByRole('button', { name: t.place_order }).click();
      await expect.poll(() => routeOf(page)).toBe('/placed-order');
      await look('placed-order');
      await page.getByRole('button', { name: t.download_invoice }).click();
      await expect(page.getByTestId('invoice-receipt')).toBeVisible();
      await look('invoice');

      // The harness takes language and theme from its address, not from the stored preferences.
      // Loading it leaves the app, so this step closes the walk.
      const query = new URLSearchParams({ scenario: 'search', lang: language, theme });
      await page.goto(`./widget-harness.html?${query}`);
      await page.getByRole('button', { name: t.search_for_any_shop }).click();
      const field = page.getByRole('searchbox', { name: t.search_for_any_product });
      await field.fill(language === 'ar' ? 'كشري' : 'koshary');
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: t.search_matching_products })).toBeVisible();
      await look('search-results');

      expect(faults).toEqual([]);
    });
  }
}

test.describe('the store grid on a small phone', () => {
  // Overrides the 390 px viewport set for the file, within this group only.
  test.use({ viewport: { width: 360, height: 640 } });

  for (const language of ['ar', 'en'] as const) {
    test(`names take two lines and the time chips their whole text, in ${language}`, async ({ page }) => {
      await storePreferences(page, {
        qorbi_language_code: language,
        qorbi_country_code: language === 'ar' ? 'EG' : 'US',
        show_on_boarding: true,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRouteWith(page, '/all-stores', { businessCategoryId: 1 });
      const cards = page.getByTestId('stores-grid').locator('article');
      await expect(cards.first()).toBeVisible();
      // Measures all cards in one call inside the page and returns only the complaints, so an
      // empty list means that nothing was cut.
      const cut = await cards.evaluateAll((articles) =>
        articles.flatMap((card) => {
          const texts = [...card.querySelectorAll('span[dir="auto"]')];
          const label = card.querySelector('button[aria-label]')?.getAttribute('aria-label');
          // The name is the span whose text equals the label of the card's button; the chip is the
          // first other span with a digit. A card lacking either simply skips that check.
          const name = texts.find((e) => e.textContent === label);
          const chip = texts.find((e) => e !== name && /\d/.test(e.textContent ?? ''));
          const faults: string[] = [];
          if (name) {
            // The same text without the line limit: taller means some of it was cut.
            const whole = name.cloneNode(true) as HTMLElement;
            // The copy is held to the name's own width, so it wraps at the same places: a name
            // limited to two 20 px lines is 40 px high, and a copy needing three lines reaches 60
            // and is reported.
            whole.style.cssText = `position: absolute; visibility: hidden; width: ${name.getBoundingClientRect().width}px; display: block; white-space: normal; -webkit-line-clamp: none; line-clamp: none; overflow: visible`;
            // Placed next to the original so that it inherits the same font, and removed after
            // measuring so that the card returns to its former content.
            name.after(whole);
            if (whole.getBoundingClientRect().height > name.getBoundingClientRect().height + 1)
              faults.push(`${name.textContent} is cut`);
            whole.remove();
          }
          // A content width beyond the visible width means clipped text; one pixel is again left
          // for rounding.
          if (chip && chip.scrollWidth > chip.clientWidth + 1) faults.push(`${chip.textContent} is cut`);
          return faults;
        }),
      );
      expect(cut).toEqual([]);
    });
  }
});
