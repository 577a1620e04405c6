/*
 * Checks how favourite JSON is read, first the flattened item or store and then the record around
 * it, with emphasis on values of an unexpected type or missing keys.
 */
import { Favoritable } from './Favoritable';
import { FavoriteModel } from './FavoriteModel';

describe('favourite records', () => {
  // Each row gives only the keys it is about, and the match looks only at the fields listed, so
  // the other fields may be null.
  it.each([
    ['"is_featured" 1', { is_featured: 1 }, { isFeatured: 0 }],
    ['"is_featured" true', { is_featured: true }, { isFeatured: 1 }],
    [
      'nested prices',
      { prices: { price_after_discount: 51, price_before_discount: '60.00' } },
      { price: '51', priceBeforeDiscount: '60.00' },
    ],
    ['no prices', {}, { price: null, priceBeforeDiscount: null, image: null, rate: null }],
    [
      'a store logo',
      { image_url: null, logo: 'storage/stores/x-logo.svg' },
      { image: 'storage/stores/x-logo.svg' },
    ],
    ['a numeric rate and discount', { rate: 4.5, discount_value: 10 }, { rate: '4.5', discountValue: '10' }],
    ['a text id', { id: '7' }, { id: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(Favoritable.fromJson(json)).toMatchObject(expected);
  });

  it('counts a record without a type as a store and writes the type back', () => {
    const record = FavoriteModel.fromJson({
      id: 3,
      favoritable: { id: 8, restaurant: { id: 8, name: 'صيدلية' } },
    });
    // Without a type the record reads as a store, and toJson then writes the store type although
    // the input had none.
    expect(record.isItem).toBe(false);
    expect(record.favoritable?.restaurant?.name).toBe('صيدلية');
    expect(record.toJson()).toMatchObject({ id: 3, favoritable_type: 'App\\Models\\Store' });
    expect(FavoriteModel.fromJson({ favoritable_type: 'App\\Models\\Item' }).toJson().favoritable_type).toBe(
      'App\\Models\\Item',
    );
  });
});
