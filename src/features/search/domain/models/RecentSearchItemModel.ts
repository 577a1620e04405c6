/*
 * Keeps the few fields of an item that a recent entry needs, as a flat record of strings and
 * numbers. An entry is made from a full item with fromItem, written with toJson and restored with
 * fromJson.
 */
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { asString, type JsonMap } from '@/core/utils/jsonReaders';
import { decimalOf, wholeNumberOf } from '@/core/utils/strictReaders';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';

/** One recently viewed item as kept on the device. */
export class RecentSearchItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string,
    readonly storeName: string,
    readonly priceBeforeDiscount: number,
    readonly priceAfterDiscount: number,
  ) {}

  /** Names are kept as the customer saw them, in the language of the moment. */
  static fromItem(item: ItemModel): RecentSearchItemModel {
    // An item may come without its restaurant, and the store name is then empty.
    const store = item.restaurant;
    return new RecentSearchItemModel(
      item.id,
      catalogLocalizedName(item.name, item.nameEn),
      item.image ?? '',
      store ? catalogLocalizedName(store.name, store.nameEn) : '',
      item.price,
      item.priceAfterDiscount,
    );
  }

  static fromJson(json: JsonMap): RecentSearchItemModel {
    return new RecentSearchItemModel(
      wholeNumberOf(json.id),
      asString(json.name),
      asString(json.imageUrl),
      asString(json.storeName),
      decimalOf(json.priceBeforeDiscount),
      decimalOf(json.priceAfterDiscount),
    );
  }

  /**
   * The keys must match those read in fromJson; one renamed on this side alone would no longer be
   * found when the entry is restored.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      storeName: this.storeName,
      priceBeforeDiscount: this.priceBeforeDiscount,
      priceAfterDiscount: this.priceAfterDiscount,
    };
  }
}
