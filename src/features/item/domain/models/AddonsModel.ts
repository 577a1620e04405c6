/*
 * Holds one add-on as an immutable record and converts it from and to the server's snake_case
 * JSON. fromJson fills an absent key with a default, so no field is ever null after a read, and
 * toJson writes the same keys back in the types that fromJson accepts.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeBool, mustBeText, mustBeWholeNumber, textForm } from '@/core/utils/strictReaders';

/** One add-on of an item; its price is a decimal text. */
export class AddonsModel {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly name: string,
    readonly description: string,
    readonly price: string,
    readonly isAvailable: boolean,
    readonly maxQuantity: number,
    readonly image: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * A wrong JSON type throws a TypeError, which also fails the read of the item around it. The
   * price alone goes through textForm, so a numeric 5 is kept as the text "5".
   */
  static fromJson(json: JsonMap): AddonsModel {
    return new AddonsModel(
      mustBeWholeNumber(json.id, 'id') ?? 0,
      mustBeWholeNumber(json.item_id, 'item_id') ?? 0,
      mustBeText(json.name, 'name') ?? '',
      mustBeText(json.description, 'description') ?? '',
      textForm(json.price) ?? '0.0',
      mustBeBool(json.is_available, 'is_available') ?? false,
      mustBeWholeNumber(json.max_quantity, 'max_quantity') ?? 0,
      mustBeText(json.image, 'image') ?? '',
      mustBeText(json.created_at, 'created_at') ?? '',
      mustBeText(json.updated_at, 'updated_at') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      item_id: this.itemId,
      name: this.name,
      description: this.description,
      price: this.price,
      is_available: this.isAvailable,
      max_quantity: this.maxQuantity,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
