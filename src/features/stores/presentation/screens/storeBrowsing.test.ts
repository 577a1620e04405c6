/*
 * Checks the small rules behind the store browsing screens: header texts, card descriptions, tabs,
 * list keys, filtering, grid sizes and route arguments. Most are tables that pair an input with
 * its exact result, chosen around the limits where the result changes. The free-delivery cases
 * exercise the cart feature's helpers, whose numbers the banner draws.
 */
import { freeDeliveryAmount } from '@/features/cart/domain/cartThresholds';
import { freeDeliveryProgress } from '@/features/cart/domain/storeCartBarChoice';
import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import {
  badgeText,
  featuredMetaText,
  sortValueOf,
  storeDescriptionOf,
  storeFilterKeys,
  storeGridAspect,
  storeGridInset,
  storeListKeyOf,
  visibleStores,
  wholeArgument,
} from './storeBrowsing';

describe('badgeText', () => {
  // 99 is the last count written out; 100 is the first to become "99+".
  it.each([
    [0, null],
    [-1, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i shows %s', (count, shown) => expect(badgeText(count)).toBe(shown));
});

describe('featuredMetaText', () => {
  // A rating of 0 counts as unrated and is left out. Ratings keep one decimal, so 4 reads "4.0"
  // and 4.25 reads "4.3"; a blank delivery time drops the separator too.
  it.each([
    [0, '30-40', '30-40'],
    [4, '', '4.0'],
    [4, '  ', '4.0'],
    [4, ' 25 ', '4.0 • 25'],
    [4.25, '25', '4.3 • 25'],
    [0, '', null],
    [0, null, null],
  ])('rating %s and delivery time %j give %j', (rating, eta, text) =>
    expect(featuredMetaText({ rating, estimatedDeliveryTime: eta })).toBe(text),
  );
});

describe('storeDescriptionOf', () => {
  // Stores are built through fromJson, so the cases use the JSON names, such as address_name, and
  // cover the parsing as well.
  const store = (fields: Record<string, unknown>) =>
    storeDescriptionOf(StoreModel.fromJson({ id: 1, name: 'x', ...fields }));

  it.each([
    [{ bio: ' Fresh bread ', cuisine: 'Bakery', address_name: 'Dokki' }, 'Fresh bread'],
    [{ bio: '  ', cuisine: ' Grills ', address_name: 'Dokki' }, 'Grills'],
    [{ bio: '', cuisine: '', address_name: 'Dokki' }, 'Dokki'],
    // Nothing to say: the card shows its own fallback text.
    [{ bio: '', cuisine: ' ', address_name: '' }, null],
    [{}, null],
  ])('%j reads %j', (fields, text) => expect(store(fields)).toBe(text));
});

describe('free-delivery banner numbers', () => {
  // Reaching the threshold exactly already unlocks. A cart of 150 against 200 leaves 50 at
  // progress 0.75, while 250 stays at "0" and 1 instead of running past them.
  it.each([
    [0, 200, false, '200', 0],
    [150, 200, false, '50', 0.75],
    [200, 200, true, '0', 1],
    [250, 200, true, '0', 1],
  ])(
    'cart %s of %s: unlocked %s, %s left, progress %s',
    (total, threshold, unlocked, remaining, progress) => {
      // toMatchObject compares just these fields, so the result may carry others.
      expect(freeDeliveryProgress(total, threshold)).toMatchObject({
        reached: unlocked,
        remainingLabel: remaining,
        progress,
      });
    },
  );

  // Text that holds no number reads as 0, the same as a configured "0".
  it.each([
    ['300.00', 300],
    ['200', 200],
    ['0', 0],
    ['', 0],
    ['free', 0],
  ])('the configured threshold %j reads as %s', (value, threshold) =>
    expect(freeDeliveryAmount({ maxOrderForFreeDelivery: value } as ConfigModel)).toBe(threshold),
  );
});

describe('tabs and the list key', () => {
  it('has five tabs in order; open now loads the same list as all', () => {
    // "all" is placed first by hand and filtered out of the shared options, so it must appear once
    // here.
    expect(storeFilterKeys).toEqual(['all', 'open_now', 'rating_high', 'created_at', 'name']);
    expect(storeFilterKeys.map(sortValueOf)).toEqual(['all', 'all', 'rating_high', 'created_at', 'name']);
  });

  it('writes absent filters as null', () => {
    // Only a null id is written "null"; an empty sort stays an empty part between two bars.
    expect(storeListKeyOf(3, 'all', null, null)).toBe('3|all|null|null');
    expect(storeListKeyOf(3, '', 7, 12)).toBe('3||7|12');
  });
});

describe('visibleStores', () => {
  const s = (id: number, open: boolean) =>
    StoreModel.fromJson({ id, name: `s${id}`, is_open_now: open ? 1 : 0 });

  it('keeps every id once at its first place, and only open ones when asked', () => {
    // Stores 1 and 2 come twice. Repeats are removed first and closed stores after that, so the
    // order of first appearance holds in both results.
    const list = [s(1, true), s(2, false), s(1, true), s(3, true), s(2, false)];
    expect(visibleStores(list, false).map((x) => x.id)).toEqual([1, 2, 3]);
    expect(visibleStores(list, true).map((x) => x.id)).toEqual([1, 3]);
  });
});

describe('grid layout and arguments', () => {
  // Width 320 computes an inset of about 13.6, raised to the minimum of 16; 412 gives 19.3 as
  // computed; 800 gives about 43, cut to 28. The cell ratio changes at 360.
  it.each([
    [320, 0.69, 16],
    [412, 0.73, 19.3],
    [800, 0.73, 28],
  ])('width %s: cell ratio %s, inset %s', (width, ratio, inset) => {
    expect(storeGridAspect(width)).toBe(ratio);
    expect(storeGridInset(width)).toBeCloseTo(inset, 1);
  });

  // Fractions are cut, not rounded, so 3.9 reads 3. The text "3" is not converted and counts as
  // absent.
  it.each([
    [3, 3],
    [3.9, 3],
    ['3', null],
    [null, null],
    [Number.NaN, null],
  ])('route argument %j reads %j', (value, id) => expect(wholeArgument(value)).toBe(id));
});
