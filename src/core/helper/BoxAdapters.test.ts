/*
 * Checks what survives when models are turned into numbered-field records and read back, and how
 * damaged records fail. Some tests call an adapter's write and read directly to pin field numbers,
 * counts and error types; others send a value through a box store on an in-memory IndexedDB and
 * compare the result. Stores are reopened on the same database factory, so the values compared
 * come from the database and not from the instance that wrote them. The sample store is nested in
 * the sample item, so a change to it affects both sets of expectations.
 */
import { IDBFactory } from 'fake-indexeddb';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { CacheMetadataModel } from '@/features/item/domain/models/CacheMetadataModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { BoxStore } from '@/platform/box_store';
import { BoxAdapters } from './BoxAdapters';
import { CacheMetadataModelAdapter } from './boxAdapters/CacheMetadataModelAdapter';
import { ItemModelAdapter } from './boxAdapters/ItemModelAdapter';
import { ModuleModelAdapter } from './boxAdapters/ModuleModelAdapter';
import { StoreModelAdapter } from './boxAdapters/StoreModelAdapter';

/**
 * The fields that are not kept have telling values here: the legal name differs from the name, and
 * slug, English name and prescription support are set. With empty values their loss would go
 * unnoticed.
 */
const storeJson = {
  id: 3,
  slug: 'koshary-el-tahrir',
  name: 'كشري التحرير',
  name_en: 'Koshary El Tahrir',
  legal_name: 'شركة التحرير',
  logo: 'storage/stores/3/logo.svg',
  delivery_price: '15.00',
  estimated_delivery_time: '25',
  latitude: '30.0450',
  longitude: '31.2360',
  rating: 4.7,
  is_active: 1,
  is_featured: 1,
  can_order: 1,
  opening_time: '09:00',
  closing_time: '23:00',
  module_id: 1,
  address_name: 'الدقي',
  supports_prescriptions: 1,
};

/**
 * Category, store, size, add-on and variant are each filled, so one round trip covers the nested
 * records as well as the item's own fields.
 */
const item = ItemModel.fromJson({
  id: 11,
  slug: 'koshary-large',
  name: 'كشري كبير',
  name_en: 'Large koshary',
  description: 'عدس وأرز',
  prices: { price_before_discount: '60', price_after_discount: '51.5' },
  discount_type: 'percent',
  discount_value: 15,
  rate: 4.6,
  image_url: 'storage/items/demo_03.webp',
  is_available: 1,
  category_id: 2,
  sub_category_id: 5,
  restaurant_id: 3,
  category: {
    id: 2,
    module_id: 1,
    name: 'أطباق',
    name_en: 'Dishes',
    sub_categories: [{ id: 5, name: 'كبير' }],
  },
  restaurant: storeJson,
  sizes: [
    {
      id: 1,
      item_id: 11,
      size_name: 'كبير',
      price_after_discount: '51.50',
      is_available: true,
      is_default: 1,
    },
  ],
  addons: [{ id: 2, item_id: 11, name: 'صوص', price: '5.00', is_available: true, max_quantity: 2 }],
  variants: [
    { id: 3, item_id: 11, name: 'حار', image: 'v.png', additional_price: '2.00', is_available: false },
  ],
});

/**
 * Writes with one store and reads with a second on the same factory, so the value has to pass
 * through the database. The factory is new for each call, which keeps round trips from seeing each
 * other's data. The type id must be that of the value's adapter, such as 4 for a store or 2 for an
 * item.
 */
async function roundTrip<T>(typeId: number, value: T): Promise<T | undefined> {
  const factory = new IDBFactory();
  const open = async () => {
    const store = new BoxStore({ indexedDB: factory });
    BoxAdapters.registerAll(store);
    return store.openBox<T>('b', typeId);
  };
  await (await open()).put('k', value);
  return (await open()).get('k');
}

describe('box adapters', () => {
  it('stores a store in its 20 fields: name as legal name, open flag as ordering, the rest dropped', async () => {
    const store = StoreModel.fromJson(storeJson);
    expect(new StoreModelAdapter().write(store).count).toBe(20);
    const back = await roundTrip(4, store);
    expect(back).toBeInstanceOf(StoreModel);
    // The expectation starts from the original and overrides only what the record loses. The legal
    // name comes back as the name, not as the one in the sample.
    expect(back).toEqual(
      new StoreModel({
        ...store,
        slug: null,
        nameEn: null,
        legalName: 'كشري التحرير',
        supportsPrescriptions: false,
        canOrder: true,
      }),
    );
  });

  it('stores an item with its category, store and options, without slug and English texts', async () => {
    const written = new ItemModelAdapter().write(item);
    expect(written.count).toBe(20);
    // The numbers run 0 to 9 and 19 to 28, ten and ten, which makes the count of 20. The numeric
    // comparator matters: the default sort compares text and would put 19 before 2.
    expect(written.fields.map(([n]) => n).sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
    ]);
    // Field 28 holds the item's store as a nested record, tagged with the store's type id 4 and
    // carrying its own 20 fields. This is why the store inside an item loses the same values as
    // one stored alone.
    expect(written.fields.find(([n]) => n === 28)?.[1]).toMatchObject({ t: 4, v: { count: 20 } });
    const back = await roundTrip(2, item);
    expect(back).toEqual(
      new ItemModel({
        ...item,
        slug: null,
        nameEn: null,
        descriptionEn: null,
        restaurant: new StoreModel({
          ...(item.restaurant as StoreModel),
          slug: null,
          nameEn: null,
          legalName: 'كشري التحرير',
          supportsPrescriptions: false,
        }),
      }),
    );
  });

  it('keeps absent option lists apart from empty ones', async () => {
    // Sizes are given as an empty list while add-ons are left out, so the two must come back as []
    // and null. Merging them would lose the difference between no options and options not given.
    const bare = ItemModel.fromJson({ id: 1, sizes: [] });
    const back = await roundTrip(2, bare);
    expect(back?.sizes).toEqual([]);
    expect(back?.addons).toBeNull();
    expect(back?.restaurant).toBeNull();
  });

  it('stores a business category in its fields 0 to 6', async () => {
    const module = new ModuleModel(
      '5',
      'كافيهات',
      'https://cdn.example/l.png',
      ['s1'],
      'b.png',
      true,
      'cafes',
    );
    const written = new ModuleModelAdapter().write(module);
    expect(written.count).toBe(7);
    // The numbers are not sorted before the comparison, so this fixes the order of writing as well
    // as the set of fields.
    expect(written.fields.map(([n]) => n)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(await roundTrip(1, module)).toEqual(module);
  });

  it.each([
    [
      'without 4 to 6',
      [
        [0, '1'],
        [1, 'l'],
        [2, 'n'],
        [3, []],
      ],
      { bannerImageUrl: '', isOffers: false, slug: '' },
    ],
    [
      'with fields past 6',
      [
        [0, '1'],
        [1, 'l'],
        [2, 'n'],
        [3, []],
        [4, 'b'],
        [5, true],
        [6, 's'],
        [7, 42],
        [9, 'x'],
      ],
      { bannerImageUrl: 'b', isOffers: true, slug: 's' },
    ],
  ])('reads a business category %s', (_name, fields, expected) => {
    // The count always matches the fields given, so neither record is truncated. Missing fields 4
    // to 6 fall back to an empty text or false, and the unknown numbers 7 and 9 are skipped
    // without an error.
    const read = new ModuleModelAdapter().read({ count: fields.length, fields });
    expect(read).toMatchObject({ id: '1', logo: 'l', name: 'n', ...expected });
  });

  it('refuses a business category without its name', () => {
    // Three fields are announced and three are present, so the failure comes from the absent field
    // 2, the name, and not from a record cut short.
    expect(() =>
      new ModuleModelAdapter().read({
        count: 3,
        fields: [
          [0, '1'],
          [1, 'l'],
          [3, []],
        ],
      }),
    ).toThrow(TypeError);
  });

  it('stores the refresh time', async () => {
    // The 123 ms at the end would be lost if the time were kept in whole seconds.
    const back = await roundTrip(5, new CacheMetadataModel(new Date(1_700_000_000_123)));
    expect(back?.lastUpdated.getTime()).toBe(1_700_000_000_123);
  });

  it.each([
    [
      'data that ends before its count',
      (w: ReturnType<ItemModelAdapter['write']>) => ({ ...w, fields: w.fields.slice(0, 5) }),
      RangeError,
    ],
    ['no record at all', () => null, RangeError],
    [
      'a required field missing',
      (w: ReturnType<ItemModelAdapter['write']>) => ({ count: 19, fields: w.fields.slice(1) }),
      TypeError,
    ],
    [
      'a name of another type',
      (w: ReturnType<ItemModelAdapter['write']>) => ({
        ...w,
        fields: w.fields.map(([n, v]) => [n, n === 1 ? 5 : v]),
      }),
      TypeError,
    ],
  ])('fails to read %s', (_name, damage, error) => {
    // Two kinds of damage are told apart. A record that ends early, such as 5 fields under a count
    // of 20, is a RangeError. One whose count agrees, such as 19 fields under a count of 19, but
    // which lacks a required field or holds a number as its name, is a TypeError.
    const adapter = new ItemModelAdapter();
    expect(() => adapter.read(damage(adapter.write(item)))).toThrow(error);
  });

  it('fails a truncated stamp with "Not enough bytes available."', () => {
    expect(() => new CacheMetadataModelAdapter().read({ count: 1, fields: [] })).toThrow(
      'Not enough bytes available.',
    );
  });

  it('tells adapters apart by type, hashed by type id', () => {
    // Two separate instances must be equal, so equality rests on the adapter's type and not on
    // object identity.
    expect(new StoreModelAdapter().equals(new StoreModelAdapter())).toBe(true);
    expect(new StoreModelAdapter().equals(new ItemModelAdapter())).toBe(false);
    expect(new ItemModelAdapter().hashCode).toBe(2);
    expect(new ModuleModelAdapter().equals(new ModuleModelAdapter())).toBe(true);
    expect(new ModuleModelAdapter().hashCode).toBe(1);
  });

  it('registers the item records 6 to 9 with the four box types', () => {
    const store = new BoxStore({ indexedDB: new IDBFactory() });
    BoxAdapters.registerAll(store);
    // Registering a second time on the same store must be harmless; an error here would fail the
    // test.
    BoxAdapters.registerAll(store);
    for (const id of [1, 2, 4, 5, 6, 7, 8, 9]) expect(store.isAdapterRegistered(id)).toBe(true);
  });

  it('replaces a box whole, on disk too', async () => {
    const factory = new IDBFactory();
    // Each call builds a new store over the one factory, so reopening shows what was really saved.
    const open = async () => {
      const store = new BoxStore({ indexedDB: factory });
      BoxAdapters.registerAll(store);
      return store.openBox<ItemModel>('featuredItemsBox', 2);
    };
    const box = await open();
    // The old item sits under key 7 with id 11. If replacing only added or overwrote entries, it
    // could still appear among the values read back below.
    await box.put(7, item);
    const fresh = [ItemModel.fromJson({ id: 1 }), ItemModel.fromJson({ id: 2 })];
    await box.replaceAll(fresh);
    expect((await open()).values.map((i) => i.id)).toEqual([1, 2]);
    // A value that cannot be written leaves the box as it was.
    await expect(box.replaceAll([null as unknown as ItemModel])).rejects.toThrow(TypeError);
    // The box is opened afresh after the failed replacement, so this shows that the saved entries
    // 1 and 2 were kept, not just those in memory.
    expect((await open()).values.map((i) => i.id)).toEqual([1, 2]);
  });
});
