/*
 * Keeps one size of an item, with prices and discount percentage as the text they arrive in.
 * fromJson replaces absent keys with defaults, so no field is null, and toJson writes the same
 * keys back without parsing the decimals.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeBool, mustBeText, mustBeWholeNumber, textForm } from '@/core/utils/strictReaders';

/** One size of an item; its prices are decimal texts that callers parse. */
export class SizeModel {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly size: string,
    readonly sizeName: string,
    readonly priceAfterDiscount: string,
    readonly priceBeforeDiscount: string,
    readonly discountPercentage: string,
    readonly isAvailable: boolean,
    readonly isDefault: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * An absent price or percentage becomes the text "null", which Number() turns into NaN, so
   * callers must allow for it when parsing. A wrong type in a strictly read key throws and fails
   * the item.
   */
  static fromJson(json: JsonMap): SizeModel {
    return new SizeModel(
      mustBeWholeNumber(json.id, 'id') ?? 0,
      mustBeWholeNumber(json.item_id, 'item_id') ?? 0,
      mustBeText(json.size, 'size') ?? '',
      mustBeText(json.size_name, 'size_name') ?? '',
      textForm(json.price_after_discount) ?? 'null',
      textForm(json.price_before_discount) ?? 'null',
      textForm(json.discount_percentage) ?? 'null',
      mustBeBool(json.is_available, 'is_available') ?? false,
      mustBeWholeNumber(json.is_default, 'is_default') ?? 0,
      mustBeText(json.created_at, 'created_at') ?? '',
      mustBeText(json.updated_at, 'updated_at') ?? '',
    );
  }

  /**
   * Availability is written as a boolean, as mustBeBool needs, unlike the item's own flag, which
   * travels as 1 or 0.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      item_id: this.itemId,
      size: this.size,
      size_name: this.sizeName,
      discount_percentage: this.discountPercentage,
      price_before_discount: this.priceBeforeDiscount,
      price_after_discount: this.priceAfterDiscount,
      is_available: this.isAvailable,
      is_default: this.isDefault,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
