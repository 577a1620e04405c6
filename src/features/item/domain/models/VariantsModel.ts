/*
 * Converts one variant of an item between JSON and an immutable record. Most absent keys get a
 * default, but the two timestamps stay null.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeBool, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** One variant of an item; its additional price (decimal text) is added to the unit price. */
export class VariantsModel {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly name: string,
    readonly image: string | null,
    readonly value: string,
    readonly additionalPrice: string,
    readonly isAvailable: boolean,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /**
   * The additional price must already be text: a number 5 throws, whereas an add-on's price would
   * be converted.
   */
  static fromJson(json: JsonMap): VariantsModel {
    // Falls back to "image_url" only for null or undefined; an empty "image" text is kept. Either
    // source is then checked as text under the label "image".
    const image = json.image !== null && json.image !== undefined ? json.image : json.image_url;
    return new VariantsModel(
      mustBeWholeNumber(json.id, 'id') ?? 0,
      mustBeWholeNumber(json.item_id, 'item_id') ?? 0,
      mustBeText(json.name, 'name') ?? '',
      mustBeText(image, 'image') ?? '',
      mustBeText(json.value, 'value') ?? '',
      mustBeText(json.additional_price, 'additional_price') ?? '0.00',
      mustBeBool(json.is_available, 'is_available') ?? false,
      mustBeText(json.created_at, 'created_at'),
      mustBeText(json.updated_at, 'updated_at'),
    );
  }

  /** The picture is not written. */
  toJson(): JsonMap {
    // Because no image key is written, a variant read back from this map has an empty image text.
    return {
      id: this.id,
      item_id: this.itemId,
      name: this.name,
      value: this.value,
      additional_price: this.additionalPrice,
      is_available: this.isAvailable,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
