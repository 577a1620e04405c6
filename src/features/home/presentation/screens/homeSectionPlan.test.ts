/*
 * Pins down how raw section maps become the home tab's plan: order, visibility, fallback lists,
 * bands and delays. Each case feeds small literal sections to planManagedSections and compares
 * only the fields it is about. The rules for reading sort_order and for capping the delay are also
 * checked directly on their own functions.
 */
import { fadeDelayMs, planManagedSections, sortOrderOf } from './homeSectionPlan';

const store = (id: number) => ({ id, name: `s${id}` });

describe('planManagedSections', () => {
  // The text 'x' counts as 0 and so comes first; featured_stores and hero tie at 1 and keep their
  // input order.
  it('sorts stably by sort_order, reading whole-number text and counting anything else as 0', () => {
    const plan = planManagedSections([
      { key: 'new_stores', sort_order: 3 },
      { key: 'explore', sort_order: '2' },
      { key: 'featured_stores', sort_order: 1 },
      { key: 'recently_viewed', sort_order: 'x' },
      { key: 'hero', sort_order: 1 },
    ]);
    expect(plan.map((s) => s.key)).toEqual([
      'recently_viewed',
      'featured_stores',
      'hero',
      'explore',
      'new_stores',
    ]);
  });

  it.each([
    [undefined, true],
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [null, false],
  ])('with is_visible %j shows the section: %s', (isVisible, shown) => {
    // In the table undefined stands for a section without the is_visible key. The planner tests
    // for the key with "in", so a key that is present must be exactly true, and null hides the
    // section.
    const section = isVisible === undefined ? { key: 'explore' } : { key: 'explore', is_visible: isVisible };
    expect(planManagedSections([section])).toHaveLength(shown ? 1 : 0);
  });

  it('turns an empty section into an empty list only for exactly "manual"', () => {
    const [manual, upper, auto] = planManagedSections([
      { key: 'discounts', data_source: 'manual', sort_order: 1 },
      { key: 'discounts', data_source: 'MANUAL', sort_order: 2 },
      { key: 'discounts', sort_order: 3 },
    ]);
    expect(manual).toMatchObject({ items: [] });
    expect(upper).toMatchObject({ items: undefined });
    expect(auto).toMatchObject({ items: undefined });
  });

  it('skips an automatic nearby row without records without shifting bands and delays', () => {
    // The second section has no records and is not manual, so it is dropped before a band is drawn
    // and featured_stores gets band 2. The manual one keeps an empty list and takes band 3.
    const plan = planManagedSections([
      { key: 'hero' },
      { key: 'nearby_stores' },
      { key: 'featured_stores' },
      { key: 'nearby_stores', data_source: 'manual' },
      { key: 'nearby_stores', items: [store(1), 'junk'] },
    ]);
    expect(plan.map((s) => [s.key, s.animation])).toEqual([
      ['hero', { band: 1, delayMs: 80 }],
      ['featured_stores', { band: 2, delayMs: 160 }],
      ['nearby_stores', { band: 3, delayMs: 240 }],
      ['nearby_stores', { band: 4, delayMs: 320 }],
    ]);
    // The text 'junk' is not a map, so only store 1 is read.
    expect(plan[3]).toMatchObject({ stores: [{ id: 1 }] });
  });

  it('leaves unknown keys out and never animates the rows that paint their own band', () => {
    const plan = planManagedSections([
      { key: 'flash_deals' },
      { key: 'categories' },
      { key: 'discounts' },
      { key: 'featured_products' },
      { key: 'explore' },
    ]);
    expect(plan.map((s) => s.key)).toEqual(['categories', 'discounts', 'featured_products', 'explore']);
    // The counter moves only for animated sections, which is why explore, fourth in the plan, gets
    // band 1.
    expect(plan.map((s) => s.animation?.band ?? null)).toEqual([null, null, null, 1]);
  });

  it('keeps a managed category with an id but no name, and a manual hero with blank images gives none', () => {
    const [categories, hero] = planManagedSections([
      { key: 'categories', items: [{ id: 4 }, { id: ' ' }] },
      { key: 'hero', data_source: 'manual', items: [{ image: '  ' }] },
    ]);
    // The blank id is dropped after trimming, and the number 4 comes back as the text '4'.
    expect(categories).toMatchObject({ categories: [{ id: '4' }] });
    expect(hero).toMatchObject({ banners: [], animation: { band: 1, delayMs: 80 } });
  });

  it('waits 720 ms for the ninth animated section and 800 ms from the tenth on', () => {
    const plan = planManagedSections(Array.from({ length: 12 }, () => ({ key: 'explore' })));
    // The ninth section waits 80 × 9 = 720 ms; from the tenth on the product reaches the cap of
    // 800.
    expect(plan.map((s) => s.animation?.delayMs)).toEqual([
      80, 160, 240, 320, 400, 480, 560, 640, 720, 800, 800, 800,
    ]);
    // With 20 animated before it the product would be 80 × 21 = 1680, which is capped.
    expect(fadeDelayMs(20)).toBe(800);
  });
});

describe('sortOrderOf', () => {
  // 3.0 and 3 are the same number in JavaScript, while the text '2.0' fails the whole-number
  // pattern and counts as 0.
  it.each([
    [3, 3],
    [3.0, 3],
    [2.5, 0],
    ['2', 2],
    ['-1', -1],
    ['2.0', 0],
    [null, 0],
    [true, 0],
  ])('%j counts as %d', (value, expected) => {
    expect(sortOrderOf(value)).toBe(expected);
  });
});
