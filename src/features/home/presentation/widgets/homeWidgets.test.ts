/*
 * Pins down the small pure rules behind the home tab's badge, store rows, category look, carousels
 * and recently viewed cards. Most cases are tables of input and expected output, so a changed
 * threshold fails in a row that shows the numbers. Only the store tests build models through a
 * shared helper; no state passes between tests.
 */
import { rowCarouselRules } from '@/common/widgets/rowCarouselRules';
import { RecentSearchItemModel } from '@/features/search/domain/models/RecentSearchItemModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { businessCategoryIconName, normaliseBusinessCategoryLogo } from './businessCategoryLook';
import { badgeText } from './homeBadge';
import { showsPriceBefore } from './RecentlyViewedItemsSection';
import { distinctStores, ratingOneDecimal, ratingShort, storeSubtitle } from './storeRowText';

describe('badgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d gives %j', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('store row texts', () => {
  // The spread comes last, so a test can replace the default id and name as well as add fields.
  const store = (json: Record<string, unknown>) => StoreModel.fromJson({ id: 1, name: 'x', ...json });

  it.each([
    [{ cuisine: '  ', bio: '', description: ' Grill house ' }, 'Grill house'],
    [{ cuisine: ' Pizza ', bio: 'b' }, 'Pizza'],
    [{ address_name: 'Dokki' }, 'Dokki'],
  ])('the subtitle of %j is %j', (json, subtitle) => expect(storeSubtitle(store(json))).toBe(subtitle));

  // A whole rating goes through `toFixed(1)` to gain its ".0"; 4.26 keeps both decimals in the
  // short form but rounds to 4.3 in the other.
  it('writes 4.26 as 4.26 and 4.3, and 4 as 4.0', () => {
    expect([ratingShort(4.26), ratingOneDecimal(4.26), ratingShort(4), ratingShort(4.5)]).toEqual([
      '4.26',
      '4.3',
      '4.0',
      '4.5',
    ]);
  });

  it('keeps each store id once, at its first place', () => {
    const stores = [store({ id: 1, name: 'a' }), store({ id: 2 }), store({ id: 1, name: 'b' })];
    expect(distinctStores(stores).map((s) => [s.id, s.name])).toEqual([
      [1, 'a'],
      [2, 'x'],
    ]);
  });
});

describe('business category look', () => {
  it.each([
    ['  Restaurants ', 'restaurant'],
    ['seafood', 'meal'],
    ['cafes-beverages', 'cafe'],
    ['unknown', 'category'],
    ['', 'category'],
  ])('slug %j picks %s', (slug, icon) => expect(businessCategoryIconName(slug)).toBe(icon));

  // Text that is kept comes back untrimmed: the leading space of the last row survives.
  it.each([
    ['https://picsum.photos/200', ''],
    ['  ', ''],
    [' https://cdn.example/a.png', ' https://cdn.example/a.png'],
  ])('logo %j shows as %j', (logo, shown) => expect(normaliseBusinessCategoryLogo(logo)).toBe(shown));
});

describe('rowCarouselRules', () => {
  // The page count matters as well as the kind: `featuredItems` loops at 1 page but autoplays only
  // from 2, while `offers` does both at 1 and neither at 0.
  it.each([
    ['offers', 1, { loop: true, autoplay: true }],
    ['featuredItems', 1, { loop: true, autoplay: false }],
    ['featuredItems', 2, { loop: true, autoplay: true }],
    ['explore', 1, { loop: true, autoplay: false }],
    ['featuredStores', 1, { loop: false, autoplay: false }],
    ['newStores', 1, { loop: true, autoplay: false }],
    ['recentlyViewed', 2, { loop: true, autoplay: true }],
    ['offers', 0, { loop: false, autoplay: false }],
  ] as const)('%s with %d pages: %j', (kind, count, rules) => {
    expect(rowCarouselRules(kind, count)).toEqual(rules);
  });
});

describe('a recently viewed card', () => {
  // Equal prices hide the old one, so the price before must be strictly higher.
  it.each([
    [60, 51.5, true],
    [0, 0, false],
    [50, 50, false],
    [40, 50, false],
  ])('with %d before and %d after shows the old price: %j', (before, after, shown) => {
    expect(showsPriceBefore(new RecentSearchItemModel(1, 'x', '', '', before, after))).toBe(shown);
  });
});
