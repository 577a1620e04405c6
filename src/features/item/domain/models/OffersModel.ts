/*
 * Reads one offer of a flash sale and writes it back, keeping absent values as null. Prices,
 * discount figures and the rate are parsed into numbers, while the id and the texts must already
 * have the right JSON type.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { decimalOrNull, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** One offer of a flash sale: an item on sale. */
export class OffersModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly price: number | null,
    readonly priceBeforeDiscount: number | null,
    readonly priceAfterDiscount: number | null,
    readonly discountPercentage: number | null,
    readonly discountType: string | null,
    readonly discountValue: number | null,
    readonly imageUrl: string | null,
    readonly rate: number | null,
  ) {}

  /**
   * Nothing is derived between the fields: a price of 50 with a discount value of "10" gives 50
   * and 10, and the after price stays null unless its key is sent.
   */
  static fromJson(json: JsonMap): OffersModel {
    return new OffersModel(
      mustBeWholeNumber(json.id, 'id'),
      mustBeText(json.name, 'name'),
      mustBeText(json.description, 'description'),
      decimalOrNull(json.price),
      decimalOrNull(json.price_before_discount),
      decimalOrNull(json.price_after_discount),
      decimalOrNull(json.discount_percentage),
      mustBeText(json.discount_type, 'discount_type'),
      decimalOrNull(json.discount_value),
      mustBeText(json.image_url, 'image_url'),
      decimalOrNull(json.rate),
    );
  }

  /**
   * Decimals go out as numbers even if they arrived as text, which the reader accepts equally.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      price_before_discount: this.priceBeforeDiscount,
      price_after_discount: this.priceAfterDiscount,
      discount_percentage: this.discountPercentage,
      discount_type: this.discountType,
      discount_value: this.discountValue,
      image_url: this.imageUrl,
      rate: this.rate,
    };
  }
}
