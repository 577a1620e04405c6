// @vitest-environment node
import { createFakeBackend } from '../createFakeBackend.ts';
import { createSeed } from '../seed.ts';
import { createCatalogue } from './catalogueSeed.ts';
import {
  BANNER_LOOKS,
  bannerPicture,
  categoryBadge,
  dishPicture,
  kindOf,
  STORE_LOOKS,
  storeCover,
  storeLogo,
} from './pictures.ts';

const catalogue = createCatalogue();
const seed = createSeed();
/**
 * The slug part of the pattern is lazy, so a trailing -logo or -cover and the .svg fall to the
 * optional groups: '/storage/shops/napoli-pizza-cover.svg' gives 'napoli-pizza'. A greedy group
 * would keep the suffix, and the slug would miss the look tables.
 */
const slugOf = (path: unknown) => /\/([a-z0-9-]+?)(?:-logo|-cover)?(?:\.svg)?$/.exec(String(path))?.[1] ?? '';

describe('each record is drawn for what it is', () => {
  it.each([
    ['large-koshary', 'koshary'],
    ['margherita-pizza', 'pizza'],
    ['kebab', 'skewer'],
    ['grilled-mullet', 'fish'],
    ['plain-falafel', 'falafel'],
    ['beef-pasta-pot', 'pot'],
    ['nutella-cre-pe', 'crepe'],
    ['garlic-vinegar', 'dip'],
    ['sugarcane-juice', 'juice'],
    ['mint-tea', 'cup'],
    ['chocolate-milkshake', 'juice'],
    ['potato-chips', 'snack'],
    ['paracetamol-500-mg', 'pills'],
    ['children-s-cough-syrup', 'syrup'],
    ['baby-shampoo', 'baby'],
    ['chocolate-cake', 'cake'],
    ['pancakes', 'waffle'],
    ['kunafa-with-cream', 'sweets'],
    ['bananas-1-kg', 'banana'],
    ['tomatoes-1-kg', 'produce'],
  ])('%s is drawn as %s', (slug, kind) => {
    // Several rows hold the order of the rules: 'mint-tea' also fits the juice rule,
    // 'potato-chips' the produce rule and 'beef-pasta-pot' the pasta rule, so moving a rule can
    // fail here.
    expect(kindOf(slug)).toBe(kind);
  });

  it('finds a drawing of its own for every dish and menu category of the demo', () => {
    const images = [...catalogue.items.map((i) => i.image_url), ...catalogue.categories.map((c) => c.image)];
    const plain = images.map(slugOf).filter((slug) => kindOf(slug) === 'cutlery');
    // Comparing with an empty list makes a failure print the slugs that still lack a drawing.
    expect(plain).toEqual([]);
  });

  it('gives every store, banner and category its own look, and every banner a headline in both languages', () => {
    for (const store of catalogue.stores) expect(STORE_LOOKS).toHaveProperty(String(store.slug));
    for (const banner of seed.banners) {
      const look = BANNER_LOOKS[slugOf(banner.image)];
      expect(look, String(banner.image)).toBeDefined();
      expect(look?.ar).toMatch(/[\u0600-\u06FF]/);
      expect(look?.en).toMatch(/^[\x20-\x7E]+$/);
      expect(bannerPicture(slugOf(banner.image))).toContain(look?.ar);
    }
    // A badge draws the category's thing, never its initials.
    for (const category of [...seed.businessCategories, ...catalogue.subcategories]) {
      expect(categoryBadge(String(category.slug))).not.toMatch(/<text/);
    }
  });

  it('draws from plain shapes only: nothing is fetched from elsewhere', () => {
    const drawings = [
      ...catalogue.items.map((i) => dishPicture(slugOf(i.image_url))),
      ...catalogue.stores.flatMap((s) => [storeLogo(String(s.slug)), storeCover(String(s.slug))]),
      ...seed.banners.map((b) => bannerPicture(slugOf(b.image))),
    ];
    for (const svg of drawings) {
      // The namespace is itself an http address, so it is removed before the search. The lookahead
      // lets url(#g), the banner's own gradient, pass while any other url( fails.
      expect(svg.replace('xmlns="http://www.w3.org/2000/svg"', '')).not.toMatch(
        /https?:|href|@import|url\((?!#)/,
      );
    }
  });

  it('serves the same picture on every run', async () => {
    const paths = [
      '/storage/dishes/large-koshary',
      '/storage/shops/napoli-pizza-cover.svg',
      '/storage/promotions/koshary-week.svg',
    ];
    // Each call starts a backend of its own, so the two results come from separate instances.
    const bodies = async () => {
      const backend = await createFakeBackend({ port: 0, quiet: true });
      try {
        // The await inside the try keeps the backend open until the bodies are read; returning the
        // bare promise would let the finally block start closing it first.
        return await Promise.all(paths.map(async (p) => (await fetch(`${backend.url}${p}`)).text()));
      } finally {
        await backend.close();
      }
    };
    const first = await bodies();
    // Two equal error pages would also pass the comparison below, so the bodies must first prove
    // to be SVG.
    expect(first.every((svg) => svg.startsWith('<svg'))).toBe(true);
    expect(await bodies()).toEqual(first);
  });
});
