import { asDouble, asInt, asString, asStringOrNull, type JsonMap } from '@/core/utils/jsonReaders';

/** One item of a store, with the fields the shared components read. */
export class ItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameEn: string | null,
    readonly description: string,
    readonly descriptionEn: string | null,
    readonly image: string | null,
    readonly priceAfterDiscount: number,
  ) {}

  static fromJson(json: JsonMap): ItemModel {
    return new ItemModel(
      asInt(json.id),
      asString(json.name),
      asStringOrNull(json.name_en),
      asString(json.description),
      asStringOrNull(json.description_en),
      asStringOrNull(json.image),
      asDouble(json.price_after_discount),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      name_en: this.nameEn,
      description: this.description,
      description_en: this.descriptionEn,
      image: this.image,
      price_after_discount: this.priceAfterDiscount,
    };
  }
}
