/*
 * Fixes the rules behind the store page as plain input and output, without rendering anything:
 * which store to show, how items fall into menu sections, which section is active while scrolling,
 * and what the delivery, discount, time and caption texts say. Small builders create the stores,
 * categories and items, so each case states only the values that matter to it.
 */
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import {
  BY_DISTANCE,
  chipListOffset,
  deliveryText,
  discountPillText,
  menuSections,
  orphanItems,
  parseStoreId,
  pickActiveSection,
  resolveDisplayedStore,
  resolveProductCategories,
  safeTime,
  storeBottomBar,
  storeCaption,
} from './storePageRules';

/**
 * The spread comes after the default name, so a case can override it.
 */
const store = (json: Record<string, unknown>) => StoreModel.fromJson({ name: 's', ...json });
const category = (id: string) => new CategoryModel(id, '', '', `c${id}`, null, []);
/**
 * Without the third argument the item has a category id but no category record, which matters when
 * categories are derived from items.
 */
const item = (id: number, categoryId: number, cat?: string) =>
  ItemModel.fromJson({
    id,
    category_id: categoryId,
    ...(cat ? { category: { id: cat, name: `c${cat}` } } : {}),
  });

describe('store id of a link', () => {
  // Only plain digits count, so signs, decimals, letters and blanks give null. The last row is all
  // digits but exceeds Number.MAX_SAFE_INTEGER, where ids would lose precision, and is refused
  // too.
  it.each([
    ['12', 12],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    [' 12', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, id) => expect(parseStoreId(text)).toBe(id));
});

describe('the store the page shows', () => {
  const seven = store({ id: 7 });
  const eight = store({ id: 8 });
  // The id decides, not the argument order: for id 7 the matching store wins from either position.
  // With no match, or with a null id, nothing is shown. toBe also requires the same instance back.
  it('never shows a store of another id', () => {
    expect(resolveDisplayedStore(eight, seven, 7)).toBe(seven);
    expect(resolveDisplayedStore(eight, null, 7)).toBeNull();
    expect(resolveDisplayedStore(seven, eight, 7)).toBe(seven);
    expect(resolveDisplayedStore(seven, seven, null)).toBeNull();
  });
});

describe('menu sections', () => {
  // Loaded categories win even though the item belongs to category 5, and their order 2, 10 is
  // kept rather than sorted.
  it('takes the loaded categories as they are', () => {
    const loaded = [category('2'), category('10')];
    expect(resolveProductCategories(loaded, [item(1, 5, '5')])).toEqual(loaded);
  });

  it('without loaded categories derives them from the items, first record per id, sorted as text', () => {
    const derived = resolveProductCategories(
      [],
      [item(1, 9, '9'), item(2, 10, '10'), item(3, 9, '9'), item(4, 0)],
    );
    // Sorting ids as text puts "10" before "9". Items 1 and 3 share category 9 and yield one
    // entry; item 4 has no category record and adds none.
    expect(derived.map((c) => c.id)).toEqual(['10', '9']);
    expect(resolveProductCategories([], null)).toEqual([]);
  });

  it('groups items in list order, keeps empty sections, and sends the rest to the other items', () => {
    const items = [item(1, 2), item(2, 3), item(3, 2), item(4, 99)];
    const sections = menuSections([category('2'), category('4'), category('3')], items);
    // Sections follow the category list 2, 4, 3, not the order of the items. Category 4 keeps its
    // place with no items, and item 4, whose category 99 is not listed, is left for orphanItems.
    expect(sections.map((s) => s.items.map((i) => i.id))).toEqual([[1, 3], [], [2]]);
    expect(orphanItems([category('2'), category('3')], items).map((i) => i.id)).toEqual([4]);
  });
});

describe('scroll-spy', () => {
  // Each top is a section's position, null when not laid out, and the result is an index into that
  // list. In the second row -400, 40 and 120 are within the limit and 121 is not, so index 2 wins:
  // the limit is inclusive. The current index matters only when no section qualifies.
  it.each([
    { name: 'none reached keeps the selection', current: 2, tops: [300, 500, 900], expected: 2 },
    { name: 'the last one within 120 px wins', current: 0, tops: [-400, 40, 120, 121], expected: 2 },
    { name: 'sections not laid out are skipped', current: 0, tops: [-50, null, null], expected: 0 },
    {
      name: 'scrolling back up selects an earlier section',
      current: 3,
      tops: [100, 400, 700, 900],
      expected: 0,
    },
  ])('$name', ({ current, tops, expected }) => expect(pickActiveSection(current, tops)).toBe(expected));

  it('centres the chip slot and clamps to the list', () => {
    // The value 350 fits slots 100 wide: slot 5 has its middle at 550, less half of the 400
    // viewport. Slot 0 would then be negative and is raised to 0, while slot 30 is capped at the
    // third argument, the furthest offset allowed.
    expect(chipListOffset(5, 400, 1000)).toBe(350);
    expect(chipListOffset(0, 400, 1000)).toBe(0);
    expect(chipListOffset(30, 400, 1000)).toBe(1000);
    expect(chipListOffset(4, 400, 0)).toBe(0);
  });
});

describe('delivery text', () => {
  const format = (n: number) => `${n.toFixed(2)} EGP`;
  // The order of the checks shows in the rows: loading hides the result even for an eligible
  // customer, and eligibility beats a price of 20. A null price means unknown and must not read as
  // free, whereas a price of 0 does. Null eligibility is treated as not eligible.
  it.each([
    { name: 'loading', input: { isLoading: true, isEligible: true, deliveryPrice: 20 }, expected: '...' },
    {
      name: 'eligible customer',
      input: { isLoading: false, isEligible: true, deliveryPrice: 20 },
      expected: 'FREE',
    },
    {
      name: 'no estimate',
      input: { isLoading: false, isEligible: false, deliveryPrice: null },
      expected: BY_DISTANCE,
    },
    {
      name: 'a fee',
      input: { isLoading: false, isEligible: null, deliveryPrice: 12.5 },
      expected: '12.50 EGP',
    },
    {
      name: 'an estimate of 0',
      input: { isLoading: false, isEligible: null, deliveryPrice: 0 },
      expected: 'FREE',
    },
  ])('$name', ({ input, expected }) => expect(deliveryText(input, 'FREE', format)).toBe(expected));
});

describe('bottom bar', () => {
  // Progress is the subtotal divided by the minimum, so 75 of 150 gives 0.5, and a subtotal equal
  // to the minimum already shows the cart. A missing or unreadable minimum counts as none. "12abc"
  // must be rejected as a whole, which parseFloat would not do, as it returns 12.
  it.each([
    {
      name: '150 with an empty cart',
      minimum: '150',
      subTotal: 0,
      expected: { kind: 'minimum', minimum: 150, progress: 0 },
    },
    {
      name: 'half way',
      minimum: '150',
      subTotal: 75,
      expected: { kind: 'minimum', minimum: 150, progress: 0.5 },
    },
    { name: '150 reached', minimum: '150', subTotal: 150, expected: { kind: 'cart' } },
    { name: 'missing minimum', minimum: undefined, subTotal: 0, expected: { kind: 'cart' } },
    { name: 'not a number', minimum: 'abc', subTotal: 0, expected: { kind: 'cart' } },
    { name: 'a number with letters after it', minimum: '12abc', subTotal: 0, expected: { kind: 'cart' } },
    { name: 'a number with a unit before it', minimum: 'EGP 50', subTotal: 0, expected: { kind: 'cart' } },
    {
      name: 'decimal text with blanks',
      minimum: ' 99.50 ',
      subTotal: 0,
      expected: { kind: 'minimum', minimum: 99.5, progress: 0 },
    },
  ])('$name', ({ minimum, subTotal, expected }) =>
    expect(storeBottomBar(minimum, subTotal)).toEqual(expected),
  );
});

describe('card and page texts', () => {
  // Fractions round up, so 12.3 shows 13 and not the nearest 12. Zero, negative and null discounts
  // give null instead of a text.
  it.each([
    [12.3, '-13'],
    [15, '-15'],
    [0, null],
    [null, null],
    [-4, null],
  ])('discount %j shows %j', (value, text) => expect(discountPillText(value)).toBe(text));

  // Seconds are dropped, but a short hour is not padded: "9:00" stays as it is.
  it.each([
    ['09:00:00', '09:00'],
    ['9:00', '9:00'],
    ['', ''],
    ['21:30', '21:30'],
  ])('time %j shows %j', (text, shown) => expect(safeTime(text)).toBe(shown));

  it('caption: trimmed bio, else trimmed description', () => {
    // The bio of blanks is not empty until trimmed, so a plain check for an empty string would
    // pick it over the description.
    expect(storeCaption(store({ id: 1, bio: '  ', description: ' fresh bread ' }))).toBe('fresh bread');
    expect(storeCaption(store({ id: 1, bio: ' baked daily ', description: 'x' }))).toBe('baked daily');
    expect(storeCaption(store({ id: 1 }))).toBe('');
  });
});
