/*
 * Converts the categories, sizes, add-ons and variants of an item to numbered-field records and
 * back. In each pair of methods the field numbers are the contract: `write` assigns them and
 * `read` passes them, in the same order, to a positional constructor. Sub-categories have no
 * adapter of their own and are handled by two plain functions that the category adapter maps over
 * its list.
 */
import { AddonsModel } from '@/features/item/domain/models/AddonsModel';
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { SizeModel } from '@/features/item/domain/models/SizeModel';
import { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import { VariantsModel } from '@/features/item/domain/models/VariantsModel';
import {
  RecordAdapter,
  readRecord,
  type StoredRecord,
  takeBool,
  takeInt,
  takeOptional,
  takeText,
  writeRecord,
} from './boxRecord';

// The records stored inside a cached item: category 6, size 7, add-on 8, variant 9.

function writeSubCategory(sub: SubCategoryModel): StoredRecord {
  // The record is stored bare, without the type id that `writeNested` adds, so `takeList` could
  // not read it back.
  return writeRecord([
    [0, sub.id],
    [1, sub.moduleId],
    [2, sub.categoryId],
    [3, sub.image],
    [4, sub.name],
  ]);
}

/**
 * The first three texts are required; image and name may be absent or null.
 */
function readSubCategory(raw: unknown): SubCategoryModel {
  const f = readRecord(raw);
  return new SubCategoryModel(
    takeText(f, 0),
    takeText(f, 1),
    takeText(f, 2),
    takeOptional(f, 3, takeText),
    takeOptional(f, 4, takeText),
  );
}

export class CategoryModelAdapter extends RecordAdapter<CategoryModel> {
  readonly typeId = 6;

  write(c: CategoryModel): StoredRecord {
    return writeRecord([
      [0, c.id],
      [1, c.moduleId],
      [2, c.image],
      [3, c.name],
      [4, c.nameEn],
      [5, c.subCategories.map(writeSubCategory)],
    ]);
  }

  read(raw: unknown): CategoryModel {
    const f = readRecord(raw);
    // The list is checked by hand since its entries carry no type id. An empty list reads back as
    // empty, but an absent or null one fails instead of turning into an empty list.
    const subs = f.get(5);
    if (!Array.isArray(subs)) throw new TypeError('Stored field 5 is not a list');
    return new CategoryModel(
      takeText(f, 0),
      takeText(f, 1),
      takeText(f, 2),
      takeText(f, 3),
      takeOptional(f, 4, takeText),
      subs.map(readSubCategory),
    );
  }
}

export class SizeModelAdapter extends RecordAdapter<SizeModel> {
  readonly typeId = 7;

  write(s: SizeModel): StoredRecord {
    return writeRecord([
      [0, s.id],
      [1, s.itemId],
      [2, s.size],
      [3, s.sizeName],
      [4, s.priceAfterDiscount],
      [5, s.priceBeforeDiscount],
      [6, s.discountPercentage],
      [7, s.isAvailable],
      [8, s.isDefault],
      [9, s.createdAt],
      [10, s.updatedAt],
    ]);
  }

  /**
   * Prices and the discount percentage are kept as text, not numbers. `isAvailable` must be a
   * boolean while `isDefault` must be a whole number, so a stored true in field 8 is rejected.
   */
  read(raw: unknown): SizeModel {
    const f = readRecord(raw);
    return new SizeModel(
      takeInt(f, 0),
      takeInt(f, 1),
      takeText(f, 2),
      takeText(f, 3),
      takeText(f, 4),
      takeText(f, 5),
      takeText(f, 6),
      takeBool(f, 7),
      takeInt(f, 8),
      takeText(f, 9),
      takeText(f, 10),
    );
  }
}

export class AddonsModelAdapter extends RecordAdapter<AddonsModel> {
  readonly typeId = 8;

  write(a: AddonsModel): StoredRecord {
    return writeRecord([
      [0, a.id],
      [1, a.itemId],
      [2, a.name],
      [3, a.description],
      [4, a.price],
      [5, a.isAvailable],
      [6, a.maxQuantity],
      [7, a.image],
      [8, a.createdAt],
      [9, a.updatedAt],
    ]);
  }

  /**
   * No field is optional here: a null image or description in the record makes the read throw.
   */
  read(raw: unknown): AddonsModel {
    const f = readRecord(raw);
    return new AddonsModel(
      takeInt(f, 0),
      takeInt(f, 1),
      takeText(f, 2),
      takeText(f, 3),
      takeText(f, 4),
      takeBool(f, 5),
      takeInt(f, 6),
      takeText(f, 7),
      takeText(f, 8),
      takeText(f, 9),
    );
  }
}

export class VariantsModelAdapter extends RecordAdapter<VariantsModel> {
  readonly typeId = 9;

  write(v: VariantsModel): StoredRecord {
    return writeRecord([
      [0, v.id],
      [1, v.itemId],
      [2, v.name],
      [3, v.image],
      [4, v.value],
      [5, v.additionalPrice],
      [6, v.isAvailable],
      [7, v.createdAt],
      [8, v.updatedAt],
    ]);
  }

  /**
   * The image and both timestamps may be null, unlike in the add-on record, where the same fields
   * are required.
   */
  read(raw: unknown): VariantsModel {
    const f = readRecord(raw);
    return new VariantsModel(
      takeInt(f, 0),
      takeInt(f, 1),
      takeText(f, 2),
      takeOptional(f, 3, takeText),
      takeText(f, 4),
      takeText(f, 5),
      takeBool(f, 6),
      takeOptional(f, 7, takeText),
      takeOptional(f, 8, takeText),
    );
  }
}
