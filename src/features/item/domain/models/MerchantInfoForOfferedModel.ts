/*
 * Carries the store details shown with a flash sale, read from JSON and written back. An absent
 * key stays null rather than becoming a default, so callers must handle null in every field.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { decimalOrNull, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** The store inside a flash sale. */
export class MerchantInfoForOfferedModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logo: string | null,
    readonly storeCover: string | null,
    readonly description: string | null,
    readonly rating: number | null,
    readonly address: string | null,
  ) {}

  /**
   * The rating may come as text, so "4.2" reads as 4.2, whereas the other fields must already have
   * the right JSON type or the read throws.
   */
  static fromJson(json: JsonMap): MerchantInfoForOfferedModel {
    return new MerchantInfoForOfferedModel(
      mustBeWholeNumber(json.id, 'id'),
      mustBeText(json.name, 'name'),
      mustBeText(json.logo, 'logo'),
      mustBeText(json.store_cover, 'store_cover'),
      mustBeText(json.description, 'description'),
      decimalOrNull(json.rating),
      mustBeText(json.address, 'address'),
    );
  }

  /**
   * Null fields are written as explicit nulls, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      store_cover: this.storeCover,
      description: this.description,
      rating: this.rating,
      address: this.address,
    };
  }
}
