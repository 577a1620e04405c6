/*
 * Follows a customer's choice on the item page from start to end: the opening choice, the taps
 * that change it, the amount shown and the arguments sent to the cart. Two further groups cover
 * the share link and the decision of what a route loads. Everything runs on one fixture item,
 * varied by overrides, and each tap is a pure step from one choice to the next, so sequences can
 * be written as arrays and folded.
 */
import { describe, expect, it } from 'vitest';
import { RouteArguments } from '@/core/routes/RouteArguments';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import {
  amountText,
  cartAddArguments,
  chooseSize,
  chooseVariant,
  displayedAmount,
  type ItemDetailsChoice,
  initialChoice,
  itemDetailsLoad,
  itemShareLink,
  itemShareText,
  needsSize,
  setAddonCount,
} from './itemDetailsChoice';

const BASE = 'https://qorbi.test/';

/**
 * Overrides replace whole top-level keys and are not merged deeper: passing a `restaurant` without
 * a slug removes the fixture's slug. Some prices are deliberately not numbers, to reach the
 * fallback to 0.
 */
function item(over: Record<string, unknown> = {}): ItemModel {
  return ItemModel.fromJson({
    id: 7,
    slug: 'big-pizza',
    name: 'بيتزا',
    description: 'عجينة رقيقة',
    restaurant_id: 3,
    restaurant: { id: 3, name: 'Napoli', slug: 'napoli-pizza' },
    prices: { price_before_discount: '15.00', price_after_discount: '12.50' },
    is_available: 1,
    sizes: [
      { id: 71, size_name: 'S', price_after_discount: '20.00', is_available: false },
      { id: 72, size_name: 'L', price_after_discount: 'n/a', is_available: true },
    ],
    variants: [
      { id: 81, name: 'spicy', additional_price: '5.00', is_available: true, image: 'v.webp' },
      { id: 82, name: 'plain', additional_price: 'free', is_available: true, image: '' },
    ],
    addons: [
      { id: 91, name: 'sauce', price: '3.00', is_available: true, max_quantity: 2 },
      { id: 92, name: 'cheese', price: '4.50', is_available: true, max_quantity: 0 },
    ],
    ...over,
  });
}

type Step = (i: ItemModel, c: ItemDetailsChoice) => ItemDetailsChoice;
/**
 * Takes a position in `sizes`, not an id: `size(0)` picks the size with id 71.
 */
const size =
  (index: number): Step =>
  (i, c) =>
    chooseSize(i, c, index);
/**
 * Null clears the choice. Any other id must exist in the item's variants, as the `!` hides a
 * failed lookup and `chooseVariant` would then throw on undefined.
 */
const variant =
  (id: number | null): Step =>
  (i, c) =>
    chooseVariant(c, id === null ? null : (i.variants ?? []).find((v) => v.id === id)!);
const addon =
  (id: number, count: number): Step =>
  (_i, c) =>
    setAddonCount(c, id, count);
/**
 * Writes the field directly and leaves the rest of the choice alone. Put it after `size`, which
 * sets the quantity back to 1.
 */
const qty =
  (quantity: number): Step =>
  (_i, c) => ({ ...c, quantity });

describe('the price of a choice and the add it sends', () => {
  // Each row gives the steps, the amount shown and the cart arguments. In the add-on row one unit
  // is 20.00 + 2 × 3.00 + 4.50 = 30.50, and three units make 91.50. Id 91 is sent twice because
  // its count is 2; the quantity does not repeat it further.
  it.each<
    [string, Step[], string, { addonIds: number[]; sizeId: number; variantIds: number[]; quantity: number }]
  >([
    ['nothing chosen', [], '12.50', { addonIds: [], sizeId: 0, variantIds: [], quantity: 1 }],
    [
      'two units of the plain price',
      [qty(2)],
      '25.00',
      { addonIds: [], sizeId: 0, variantIds: [], quantity: 2 },
    ],
    [
      'a size replaces the unit price',
      [size(0)],
      '20.00',
      { addonIds: [], sizeId: 71, variantIds: [], quantity: 1 },
    ],
    [
      'a size whose price does not read counts 0',
      [size(1)],
      '0.00',
      { addonIds: [], sizeId: 72, variantIds: [], quantity: 1 },
    ],
    [
      'a size resets the quantity',
      [qty(4), size(0)],
      '20.00',
      { addonIds: [], sizeId: 71, variantIds: [], quantity: 1 },
    ],
    [
      'a variant adds its extra',
      [size(0), variant(81)],
      '25.00',
      { addonIds: [], sizeId: 71, variantIds: [81], quantity: 1 },
    ],
    [
      'a second tap on the variant clears it',
      [variant(81), variant(null)],
      '12.50',
      { addonIds: [], sizeId: 0, variantIds: [], quantity: 1 },
    ],
    [
      'an extra that does not read counts 0',
      [variant(82)],
      '12.50',
      { addonIds: [], sizeId: 0, variantIds: [82], quantity: 1 },
    ],
    [
      'add-ons are priced by their counts and sent once per unit',
      [size(0), addon(91, 2), addon(92, 1), qty(3)],
      '91.50',
      { addonIds: [91, 91, 92], sizeId: 71, variantIds: [], quantity: 3 },
    ],
    [
      'an add-on lowered to 0 leaves, raised again it goes last',
      [addon(91, 1), addon(92, 1), addon(91, 0), addon(91, 1)],
      '20.00',
      { addonIds: [92, 91], sizeId: 0, variantIds: [], quantity: 1 },
    ],
  ])('%s', (_name, steps, amount, sent) => {
    const it7 = item();
    // Applies the steps from left to right, each receiving the choice the previous one returned,
    // so their order in the row matters.
    const choice = steps.reduce((c, step) => step(it7, c), initialChoice(it7, null));
    expect(amountText(displayedAmount(it7, choice))).toBe(amount);
    // Item 7 and store 3 come from the fixture and no step can change them, so the rows list only
    // the fields that vary.
    expect(cartAddArguments(it7, choice)).toEqual({ itemId: 7, storeId: 3, ...sent });
  });

  // The cart quantity replaces the default of 1: 3 × 12.50 = 37.50.
  it('starts from the cart line quantity', () => {
    const it7 = item();
    expect(amountText(displayedAmount(it7, initialChoice(it7, 3)))).toBe('37.50');
  });

  // The opening choice has size index -1 in both cases, so only the item's list of sizes makes the
  // difference.
  it('asks for a size only when the item has sizes', () => {
    expect(needsSize(item(), initialChoice(item(), null))).toBe(true);
    expect(needsSize(item({ sizes: [] }), initialChoice(item(), null))).toBe(false);
  });

  it('sends store 0 and size 0 for an item without a store record or sizes', () => {
    const bare = item({ restaurant: null, restaurant_id: 0, sizes: [] });
    expect(cartAddArguments(bare, initialChoice(bare, null))).toMatchObject({ storeId: 0, sizeId: 0 });
  });

  it('shows the chosen variant picture only when it has one', () => {
    const it7 = item();
    // Variant 82 has an empty image text, which must become null rather than an empty picture
    // address.
    expect(variant(81)(it7, initialChoice(it7, null)).selectedVariantImage).toBe('v.webp');
    expect(variant(82)(it7, initialChoice(it7, null)).selectedVariantImage).toBeNull();
  });
});

describe('the share text', () => {
  // Slugs are preferred and ids stand in for missing ones. The last rows hold characters that have
  // a meaning in a link and must come back unchanged.
  it.each([
    ['both slugs', {}, 'napoli-pizza', 'big-pizza'],
    ['no slugs: the ids stand in', { slug: null, restaurant: { id: 3, name: 'N' } }, '3', '7'],
    ['no store record: the item store id', { restaurant: null }, '3', 'big-pizza'],
    ['slugs holding & and #', { slug: 'a&item_slug=x#y' }, 'napoli-pizza', 'a&item_slug=x#y'],
    ['a slug holding =', { restaurant: { id: 3, name: 'N', slug: 's=1&t' } }, 's=1&t', 'big-pizza'],
  ])('%s', (_name, over, storeSlug, itemSlug) => {
    const shared = item(over as Record<string, unknown>);
    const text = itemShareText(shared, BASE);
    expect(text.startsWith(`${shared.name}\n${shared.description}\nCheck it out: ${BASE}item-details?`)).toBe(
      true,
    );
    const link = new URL(itemShareLink(shared, BASE));
    expect(link.pathname).toBe('/item-details');
    // Unencoded, the slug "a&item_slug=x#y" would add a second `item_slug` and start a fragment;
    // the exact key list and the empty hash rule out both.
    expect([...link.searchParams.keys()]).toEqual(['restaurant_slug', 'item_slug']);
    expect(link.searchParams.get('restaurant_slug')).toBe(storeSlug);
    expect(link.searchParams.get('item_slug')).toBe(itemSlug);
    expect(link.hash).toBe('');
  });
});

/**
 * Only the two fields that these cases supply are filled in, hence the cast through unknown.
 */
function entry(args: unknown, query: Record<string, string> = {}): RouteEntry {
  return { arguments: args, query } as unknown as RouteEntry;
}

describe('what the page loads from its route', () => {
  // A complete but malformed slug pair is invalid even beside a good id, as the last row shows
  // with id 3. With only one slug the pair is ignored and the id is used. Ids must be digits only,
  // so -4 fails on its sign.
  it.each<[string, RouteEntry, ReturnType<typeof itemDetailsLoad>]>([
    ['an argument map', entry({ itemId: '1001' }), { kind: 'id', itemId: '1001' }],
    ['a number id in the map', entry({ itemId: 1001 }), { kind: 'id', itemId: '1001' }],
    ['arguments that are not a map use the link', entry('x', { itemId: '5' }), { kind: 'id', itemId: '5' }],
    [
      'a shared link: both slugs',
      entry(undefined, { restaurant_slug: 'napoli-pizza', item_slug: 'big-pizza' }),
      { kind: 'slugs', itemId: '', restaurantSlug: 'napoli-pizza', itemSlug: 'big-pizza' },
    ],
    [
      'one slug only falls back to the id',
      entry({ itemId: '9' }, { item_slug: 'big' }),
      { kind: 'id', itemId: '9' },
    ],
    ['nothing at all', entry(undefined), { kind: 'invalid' }],
    ['a bad id', entry({ itemId: '1/../2' }), { kind: 'invalid' }],
    ['a negative id', entry({ itemId: -4 }), { kind: 'invalid' }],
    ['a bad slug', entry(undefined, { restaurant_slug: 'a b', item_slug: 'c' }), { kind: 'invalid' }],
    [
      'a slug with a slash',
      entry({ restaurantSlug: 'x/y', itemSlug: 'z', itemId: '3' }),
      { kind: 'invalid' },
    ],
  ])('%s', (_name, routeEntry, expected) => {
    // Runs both stages together: `RouteArguments.itemDetails` reads the route entry, then
    // `itemDetailsLoad` judges the values.
    expect(itemDetailsLoad(RouteArguments.itemDetails(routeEntry))).toEqual(expected);
  });
});
