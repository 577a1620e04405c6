/*
 * Pins down how raw JSON becomes a store or a sub-category, mainly for odd input: missing keys,
 * nulls, numbers sent as text and flags of the wrong type. The two models differ on ids: the store
 * falls back to 0 where the sub-category throws on text.
 */
import { BusinessSubcategoryModel } from './BusinessSubcategoryModel';
import { StoreModel } from './StoreModel';

describe('StoreModel.fromJson', () => {
  // Each row holds a label, the raw JSON and the fields expected from it. An id must be whole in
  // its written form: "15" reads as 15, but "12.0" gives 0, not 12.
  it.each([
    ['a numeric text id', { id: '15' }, { id: 15 }],
    ['a number id', { id: 15 }, { id: 15 }],
    ['a fractional text id', { id: '12.0' }, { id: 0 }],
    ['a fractional id', { id: 12.5 }, { id: 0 }],
    ['no id', {}, { id: 0 }],
    [
      '"can_order" false over "is_open_now" true',
      { can_order: false, is_open_now: true },
      { isOpenNow: false, canOrder: false },
    ],
    [
      '"can_order" present as null',
      { can_order: null, is_open_now: 1 },
      { isOpenNow: false, canOrder: false },
    ],
    ['only "is_open_now" 1', { is_open_now: 1 }, { isOpenNow: true, canOrder: true }],
    ['"is_open_now" as the text "1"', { is_open_now: '1' }, { isOpenNow: false }],
    ['"is_active" as text', { is_active: '1' }, { status: 'inactive' }],
    ['"is_active" 1', { is_active: 1 }, { status: 'active' }],
    ['"is_active" true', { is_active: true }, { status: 'active' }],
    ['an empty legal name', { name: 'كشري', legal_name: '' }, { legalName: 'كشري' }],
    ['neither name', {}, { name: '', legalName: '' }],
    ['no module', {}, { moduleId: 0 }],
    ['an unparsable module', { module_id: 'x' }, { moduleId: 0 }],
    ['a text module', { module_id: '7' }, { moduleId: 7 }],
    [
      'decimal texts',
      { delivery_price: '12.50', rating: 4.5, latitude: '30.1' },
      { deliveryPrice: 12.5, rating: 4.5, latitude: 30.1 },
    ],
    [
      'absent texts',
      {},
      { cuisine: '', logo: '', storeCover: '', slug: null, nameEn: null, createdAt: null },
    ],
    ['prescriptions as the text "1"', { supports_prescriptions: '1' }, { supportsPrescriptions: false }],
    [
      'prescriptions 1',
      { supports_prescriptions: 1, closed_reason_ar: 'مغلق للجرد' },
      { supportsPrescriptions: true, closedReasonAr: 'مغلق للجرد' },
    ],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares only the fields a row lists, so the other defaults go unchecked in
    // that row.
    expect(StoreModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a name that is not text', { name: 5 }],
    ['a non-empty legal name that is not text', { name: 'x', legal_name: 7 }],
  ])('throws for %s', (_name, json) => {
    // Also passes for subclasses of TypeError.
    expect(() => StoreModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads back what it writes, open flag, activity, prescriptions and English name included', () => {
    const store = StoreModel.fromJson({
      id: 3,
      slug: 'koshary-el-tahrir',
      name: 'كشري التحرير',
      name_en: 'Koshary El Tahrir',
      is_active: 1,
      can_order: 1,
      supports_prescriptions: 1,
      delivery_price: '15.00',
    });
    // Compares store with store, not JSON with JSON: the price goes in as the text "15.00", is
    // held as 15 and is written as a number. A field that toJson left out would show up here once
    // its value differs from the default.
    const again = StoreModel.fromJson(store.toJson());
    expect(again).toEqual(store);
  });
});

describe('BusinessSubcategoryModel.fromJson', () => {
  // These rows compare all fields, so the omitted fourth argument also checks that nameEn is null.
  // The blank picture is trimmed to nothing and becomes null, while " storage/x.png " only loses
  // its outer blanks.
  it.each([
    ['a null Arabic name', { id: 2, name_ar: null, name: 'X' }, new BusinessSubcategoryModel(2, 'X', null)],
    [
      'a blank picture',
      { id: 2, name_ar: 'مشويات', image_url: '  ' },
      new BusinessSubcategoryModel(2, 'مشويات', null),
    ],
    [
      'a whole-valued number id',
      { id: 4.0, image_url: ' storage/x.png ' },
      new BusinessSubcategoryModel(4, '', 'storage/x.png'),
    ],
    ['no id', {}, new BusinessSubcategoryModel(0, '', null)],
  ])('reads %s', (_name, json, expected) => {
    expect(BusinessSubcategoryModel.fromJson(json)).toEqual(expected);
  });

  it('throws for a text id', () => {
    expect(() => BusinessSubcategoryModel.fromJson({ id: '4' })).toThrow(TypeError);
  });
});
