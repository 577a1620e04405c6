/*
 * Turns an item into a numbered-field record and back, together with its category, its store and
 * its lists of sizes, add-ons and variants. Plain values go straight into the record, while the
 * nested models are handed to their own adapters and wrapped with a type id. Reading looks fields
 * up by number and checks each type, so one bad field, even deep in a nested record, makes the
 * whole item fail.
 */
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import {
  RecordAdapter,
  readRecord,
  type StoredRecord,
  takeBool,
  takeDouble,
  takeInt,
  takeList,
  takeNested,
  takeOptional,
  takeText,
  writeNested,
  writeRecord,
} from './boxRecord';
import {
  AddonsModelAdapter,
  CategoryModelAdapter,
  SizeModelAdapter,
  VariantsModelAdapter,
} from './ItemOptionAdapters';
import { StoreModelAdapter } from './StoreModelAdapter';

/**
 * These adapters keep no per-item state, so one instance of each serves all reads and writes.
 */
const category = new CategoryModelAdapter();
const store = new StoreModelAdapter();
const size = new SizeModelAdapter();
const addon = new AddonsModelAdapter();
const variant = new VariantsModelAdapter();

/** `ItemModel` in the box store, type 2: fields 0–9 and 19–28; slug and English texts stay out. */
export class ItemModelAdapter extends RecordAdapter<ItemModel> {
  readonly typeId = 2;

  /**
   * The order of the pairs is free because reading goes by number, but a number must keep its
   * meaning for records already stored. A missing list is written as null and an empty one as [],
   * so the two stay distinct after reading.
   */
  write(item: ItemModel): StoredRecord {
    return writeRecord([
      [0, item.id],
      [1, item.name],
      [2, item.description],
      [3, item.price],
      [4, item.priceAfterDiscount],
      [5, item.discountType],
      [6, item.discountValue],
      [19, item.rate],
      [20, item.image],
      [21, item.isAvailable],
      [22, item.isFeatured],
      [23, item.isOffered],
      [24, item.categoryId],
      [25, item.subCategoryId],
      [26, item.restaurantId],
      [27, item.category === null ? null : writeNested(category, item.category)],
      [28, item.restaurant === null ? null : writeNested(store, item.restaurant)],
      [7, item.sizes?.map((s) => writeNested(size, s)) ?? null],
      [8, item.addons?.map((a) => writeNested(addon, a)) ?? null],
      [9, item.variants?.map((v) => writeNested(variant, v)) ?? null],
    ]);
  }

  /**
   * Fields read through `takeOptional` may be absent or null and give null; the others throw a
   * TypeError. A category is accepted only if its wrapper carries type 6, a store only with type
   * 4.
   */
  read(raw: unknown): ItemModel {
    const f = readRecord(raw);
    return new ItemModel({
      id: takeInt(f, 0),
      name: takeText(f, 1),
      description: takeText(f, 2),
      price: takeDouble(f, 3),
      priceAfterDiscount: takeDouble(f, 4),
      discountType: takeOptional(f, 5, takeText),
      discountValue: takeOptional(f, 6, takeDouble),
      rate: takeDouble(f, 19),
      image: takeOptional(f, 20, takeText),
      isAvailable: takeBool(f, 21),
      isFeatured: takeBool(f, 22),
      isOffered: takeBool(f, 23),
      categoryId: takeInt(f, 24),
      subCategoryId: takeOptional(f, 25, takeInt),
      restaurantId: takeInt(f, 26),
      category: takeOptional(f, 27, (m, i) => takeNested(m, i, category)),
      restaurant: takeOptional(f, 28, (m, i) => takeNested(m, i, store)),
      sizes: takeOptional(f, 7, (m, i) => takeList(m, i, size)),
      addons: takeOptional(f, 8, (m, i) => takeList(m, i, addon)),
      variants: takeOptional(f, 9, (m, i) => takeList(m, i, variant)),
    });
  }
}
