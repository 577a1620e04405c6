/*
 * Checks which gaps in a cart line are filled with defaults and which make it unreadable, then how
 * one bad line affects the whole reply. Cases start from a shared valid line and change single
 * keys, so a failure points to that key. Ids, quantity, item and store are strict, while prices
 * fall back to 0 or null.
 */
import { cartLineJson } from '@/test/cartLines';
import { CartBodyModel, readCartLines } from './CartBodyModel';

describe('CartBodyModel', () => {
  it('reads every field, an add-on id per occurrence, and defaults for absent keys', () => {
    const line = CartBodyModel.fromJson(
      cartLineJson({
        id: 4,
        item_id: 9,
        user_id: undefined,
        quantity: undefined,
        price: '12.50',
        final_price: 25,
        addons_price: 3,
        variants_price: 1.5,
        selected_size: { id: 91, item_id: 9, size_name: 'كبير' },
        selected_addons: [{ id: 5 }, { id: 5 }, { id: 6 }],
        selected_variants: [{ id: 8, name: 'حار' }],
      }),
    );
    // The ids come from the option objects, in order and with repeats, and restaurantId comes from
    // the store's own id.
    expect(line).toMatchObject({
      id: 4,
      itemId: 9,
      userId: 1,
      restaurantId: 7,
      quantity: 1,
      price: 12.5,
      finalPrice: 25,
      addonsPrice: 3,
      variantsPrice: 1.5,
      addonIds: [5, 5, 6],
      variantIds: [8],
    });
    expect(line.selectedSize?.sizeName).toBe('كبير');
    expect(line.selectedAddons).toHaveLength(3);
    expect(line.store.name).toBe('مطعم الشيف');
    // The repeated add-on must survive writing too; removing duplicates would lose the second
    // portion.
    expect(line.toJson()).toMatchObject({ selected_size_id: 91, 'addons[]': [5, 5, 6], 'variants[]': [8] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { id: undefined }],
    ['no "item_id"', { item_id: null }],
    ['no "item"', { item: undefined }],
    ['no "store"', { store: null }],
    ['a store without "id"', { store: { name: 'x' } }],
    ['a text "item"', { item: 'pizza' }],
    ['an "id" that is not a number', { id: 'abc' }],
    ['a quantity of 2.5', { quantity: 2.5 }],
    ['a quantity "NaN"', { quantity: 'NaN' }],
    ['a quantity null', { quantity: null }],
    ['a quantity 1e308', { quantity: 1e308 }],
    ['a quantity 0', { quantity: 0 }],
    ['a quantity −1', { quantity: -1 }],
  ])('a line with %s is unreadable', (_name, over) => {
    // Spreading a key set to undefined still overwrites the valid value, which is how the "no ..."
    // cases drop a field.
    const json = { ...cartLineJson(), ...over };
    expect(() => CartBodyModel.fromJson(json)).toThrow();
  });

  it.each([
    [3, 3],
    ['7', 7],
    [15.0, 15],
  ])('a quantity %j reads as %d', (quantity, expected) => {
    // Only an absent quantity defaults to 1; a whole number as text is accepted, while null is
    // refused above.
    expect(CartBodyModel.fromJson({ ...cartLineJson(), quantity }).quantity).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, number | null, number]>([
    ['"final_price" absent', { final_price: undefined }, null, 10],
    ['"final_price" not a number', { final_price: 'n/a' }, null, 10],
    ['"price" not a number', { price: 'free' }, 10, 0],
  ])('%s', (_name, over, finalPrice, price) => {
    const line = CartBodyModel.fromJson({ ...cartLineJson(), ...over });
    // An unreadable unit price becomes 0, but an unreadable final price stays null, so "no number
    // sent" is not mistaken for a free line.
    expect([line.finalPrice, line.price]).toEqual([finalPrice, price]);
  });

  it('an empty or missing list is an empty cart; one unreadable line or a non-list fails the whole reply', () => {
    expect(readCartLines([])).toEqual([]);
    expect(readCartLines(undefined)).toEqual([]);
    // The second entry has no store, so reading it throws and the valid first line is given up as
    // well; the caller never gets a silently shortened cart.
    expect(readCartLines([cartLineJson(), { id: 2 }])).toBeNull();
    expect(readCartLines({ lines: [] })).toBeNull();
    expect(readCartLines([cartLineJson()])).toHaveLength(1);
  });
});
