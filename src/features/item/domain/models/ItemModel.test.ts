/*
 * Pins how item JSON is read, including which key wins when several carry the same fact, which bad
 * values are tolerated and which throw. The first group covers ItemModel.fromJson and its round
 * trip through toJson; the second covers the defaults of the option records, the categories and
 * the flash sale. Most checks use toMatchObject, which compares just the listed fields, so a row
 * can stay short and ignore the rest of the model.
 */
import { AddonsModel } from './AddonsModel';
import { CategoryModel } from './CategoryModel';
import { FlashSaleModel } from './FlashSaleModel';
import { ItemModel } from './ItemModel';
import { SizeModel } from './SizeModel';
import { SubCategoryModel } from './SubCategoryModel';
import { VariantsModel } from './VariantsModel';

describe('ItemModel.fromJson', () => {
  it('reads a bare id and price as one item with two equal prices and nothing else', () => {
    // Both numbers arrive as text and must come out as numbers. With no before or after price, the
    // plain "25" fills both price fields; with no restaurant id or store name, the restaurant
    // stays null.
    const item = ItemModel.fromJson({ id: '17', price: '25' });
    expect(item).toMatchObject({
      id: 17,
      price: 25,
      priceAfterDiscount: 25,
      name: '',
      description: '',
      rate: 0,
      isAvailable: false,
      isFeatured: false,
      isOffered: false,
      categoryId: 0,
      restaurantId: 0,
      restaurant: null,
      sizes: null,
      addons: null,
      variants: null,
    });
  });

  // Rows are a title, the input and the expected subset of fields. In the first row "prices" hides
  // the flat 20 completely, so its missing after price reads as 0 and does not fall back to 20. In
  // the flag rows the number 1 counts as set, while true and the text "1" do not.
  it.each([
    [
      '"prices" over the flat price',
      { prices: { price_before_discount: '30' }, price: 20 },
      { price: 30, priceAfterDiscount: 0 },
    ],
    [
      'an unparsable before price',
      { price_before_discount: 'abc', price: 12 },
      { price: 12, priceAfterDiscount: 12 },
    ],
    [
      'flat before and after prices',
      { price_before_discount: '40', price_after_discount: '32.5' },
      { price: 40, priceAfterDiscount: 32.5 },
    ],
    ['"is_available" true', { is_available: true }, { isAvailable: false }],
    [
      '"is_available" 1',
      { is_available: 1, is_featured: '1', is_offered: 1 },
      { isAvailable: true, isFeatured: false, isOffered: true },
    ],
    [
      '"image_url" null beside "image"',
      { image_url: null, image: 'storage/items/a.webp' },
      { image: 'storage/items/a.webp' },
    ],
    [
      'a discount',
      { discount_type: 'percent', discount_value: '15' },
      { discountType: 'percent', discountValue: 15 },
    ],
    ['an unparsable discount', { discount_value: 'x' }, { discountValue: null }],
    ['an empty size list', { sizes: [] }, { sizes: [] }],
    ['a sub-category', { sub_category_id: '4', category_id: 9 }, { subCategoryId: 4, categoryId: 9 }],
  ])('reads %s', (_name, json, expected) => {
    expect(ItemModel.fromJson(json)).toMatchObject(expected);
  });

  // These rows fix the order of sources: a "restaurant" object, then a "store" object, then flat
  // keys. Text under "restaurant" is skipped without an error, unlike text where a name or list is
  // checked strictly.
  it.each([
    [
      '"restaurant" as text beside a "store" object',
      { restaurant: 'x', store: { id: 8, name: 'فرن' } },
      { id: 8, name: 'فرن' },
    ],
    [
      'a nested "restaurant"',
      { restaurant: { id: 3, can_order: 1 }, store: { id: 8 } },
      { id: 3, canOrder: true },
    ],
    ['only "restaurant_id"', { restaurant_id: 5 }, { id: 5, name: '', isOpenNow: true, canOrder: false }],
    [
      'flat store keys',
      { restaurant_id: '6', store_name: 'كشري', store_name_en: 'Koshary', store_logo_url: 'l.svg' },
      { id: 6, name: 'كشري', nameEn: 'Koshary', logo: 'l.svg' },
    ],
  ])('reads the store from %s', (_name, json, expected) => {
    expect(ItemModel.fromJson(json).restaurant).toMatchObject(expected);
  });

  it('has no store without an id and a store name', () => {
    // Both must be missing for null: an id of 5 without a name still gives a store, as the row for
    // only "restaurant_id" shows.
    expect(ItemModel.fromJson({ restaurant_id: 0, store_name: '' }).restaurant).toBeNull();
  });

  // Each input has one value of the wrong JSON type, some at the top level and some inside a list
  // entry. They guard the rule that a bad nested record is not dropped quietly but rejects the
  // item.
  it.each([
    ['a number name', { name: 5 }],
    ['a text size id', { sizes: [{ id: '1' }] }],
    ['a number additional price', { variants: [{ additional_price: 5 }] }],
    ['a number discount type', { discount_type: 1 }],
    ['"prices" as a list', { prices: [] }],
    ['a size that is not an object', { sizes: [3] }],
    ['"sizes" that is not a list', { sizes: {} }],
  ])('fails the whole read for %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error; calling fromJson
    // directly would throw before expect runs.
    expect(() => ItemModel.fromJson(json)).toThrow(TypeError);
  });

  // The input uses the "prices" object, but toJson writes flat keys, so this also proves that the
  // two shapes read to the same 60 and 51.
  it('reads back what it writes: both prices, flags, options, nested store and category', () => {
    const item = ItemModel.fromJson({
      id: 11,
      slug: 'koshary-large',
      name: 'كشري كبير',
      name_en: 'Large koshary',
      description: 'عدس وأرز ومكرونة',
      prices: { price_before_discount: '60.00', price_after_discount: '51.00' },
      discount_type: 'percent',
      discount_value: 15,
      rate: '4.6',
      image_url: 'storage/items/demo_03.webp',
      is_available: 1,
      is_featured: 1,
      category_id: 2,
      restaurant_id: 3,
      category: { id: 2, name: 'أطباق', sub_categories: [{ id: 1, name: 'صغير' }] },
      restaurant: { id: 3, name: 'كشري التحرير', can_order: 1, is_active: 1 },
      sizes: [{ id: 1, item_id: 11, size_name: 'كبير', price_after_discount: '51.00', is_available: true }],
      addons: [{ id: 2, item_id: 11, name: 'صوص', price: '5.00', is_available: true, max_quantity: 2 }],
      variants: [{ id: 3, item_id: 11, name: 'حار', additional_price: '0.00', is_available: false }],
    });
    // The written map goes straight back into the reader, so a flag written as true instead of 1
    // would come back false and break the comparison below.
    const again = ItemModel.fromJson(item.toJson());
    // The variant's picture is not written.
    expect({ ...again, variants: null }).toEqual({ ...item, variants: null });
    // Variants were blanked in the full comparison, so their surviving fields are checked here
    // separately.
    expect(again.variants?.[0]).toMatchObject({ id: 3, name: 'حار', isAvailable: false });
  });
});

describe('option records', () => {
  it('reads absent keys as their defaults', () => {
    // An absent size price is the four-letter text "null", not the value null; add-ons and
    // variants use "0.0" and "0.00" instead.
    expect(SizeModel.fromJson({})).toMatchObject({
      id: 0,
      size: '',
      priceAfterDiscount: 'null',
      isAvailable: false,
      isDefault: 0,
    });
    expect(AddonsModel.fromJson({})).toMatchObject({ id: 0, price: '0.0', maxQuantity: 0, image: '' });
    // With no "image" key, the variant's picture comes from "image_url".
    expect(VariantsModel.fromJson({ image_url: 'v.png' })).toMatchObject({
      image: 'v.png',
      additionalPrice: '0.00',
      createdAt: null,
    });
    expect(SubCategoryModel.fromJson({})).toMatchObject({
      id: 'null',
      moduleId: 'null',
      image: null,
      name: null,
    });
    // A numeric id becomes the text "9", while an absent module id becomes empty text, not "null"
    // as in a sub-category.
    expect(CategoryModel.fromJson({ id: 9 })).toMatchObject({
      id: '9',
      moduleId: '',
      nameEn: null,
      subCategories: [],
    });
  });

  it('reads a flash sale and leaves absent parts out', () => {
    const sale = FlashSaleModel.fromJson({
      merchant_info: { id: 4, name: 'فرن', rating: '4.2' },
      offers: [{ id: 1, price: 50, discount_value: '10', discount_type: 'percent' }],
    });
    expect(sale.merchantInfo).toMatchObject({ id: 4, rating: 4.2, address: null });
    // The after price is not worked out from 50 and the 10 percent discount; it stays null because
    // the key is absent.
    expect(sale.offers?.[0]).toMatchObject({ price: 50, discountValue: 10, priceAfterDiscount: null });
    expect(FlashSaleModel.fromJson({})).toEqual(new FlashSaleModel(null, null));
    // The error from the nested offer must pass through the flash sale unchanged.
    expect(() => FlashSaleModel.fromJson({ offers: [{ id: '1' }] })).toThrow(TypeError);
  });
});
