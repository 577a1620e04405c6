/*
 * Flattens the JSON of a favourited item or store into one read-only record and writes it back as
 * a map. Wrongly typed plain fields become null instead of failing the record, so one odd value
 * does not cost the customer the entry. The nested store is the exception, as an error from its
 * reader passes through fromJson to the caller.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { intAsItComes, textForm } from '@/core/utils/strictReaders';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';

/**
 * Accepts text only: a number is not converted, so a name of 5 becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The favourited item or store, flattened into one record; a store leaves the item keys empty. */
export class Favoritable {
  constructor(
    readonly id: number | null,
    readonly restaurantId: number | null,
    readonly rate: string | null,
    readonly name: string | null,
    readonly description: string | null,
    /** The price after discount, as text. */
    readonly price: string | null,
    readonly priceBeforeDiscount: string | null,
    readonly image: string | null,
    readonly isAvailable: number | null,
    readonly categoryId: number | null,
    readonly subCategoryId: number | null,
    /** 1 only for the JSON true. */
    readonly isFeatured: number,
    readonly restaurant: StoreModel | null,
    readonly isOffered: number | null,
    readonly discountType: string | null,
    readonly discountValue: string | null,
    readonly nameEn: string | null = null,
    readonly descriptionEn: string | null = null,
  ) {}

  /**
   * Ids must arrive as numbers, so '7' reads as null, while rates, prices and discount values are
   * kept as text: 51 becomes '51' and '60.00' keeps its zeros.
   */
  static fromJson(json: JsonMap): Favoritable {
    const prices = asMap(json.prices);
    const store = asMap(json.restaurant);
    // The logo stands in when image_url is null or missing.
    const image = json.image_url !== null && json.image_url !== undefined ? json.image_url : json.logo;
    // The arguments are positional and many neighbours share a type, so swapping two of them would
    // still compile.
    return new Favoritable(
      intAsItComes(json.id),
      intAsItComes(json.restaurant_id),
      textForm(json.rate),
      textOrNull(json.name),
      textOrNull(json.description),
      textForm(prices?.price_after_discount),
      textForm(prices?.price_before_discount),
      textOrNull(image),
      intAsItComes(json.is_available),
      intAsItComes(json.category_id),
      intAsItComes(json.sub_category_id),
      json.is_featured === true ? 1 : 0,
      store === null ? null : StoreModel.fromJson(store),
      intAsItComes(json.is_offered),
      textOrNull(json.discount_type),
      textForm(json.discount_value),
      textOrNull(json.name_en),
      textOrNull(json.description_en),
    );
  }

  /**
   * The map is flat: the discounted price goes under "price", and the image under "image_url" even
   * when it was read from "logo". The English texts are left out when null, whereas the other
   * fields are written as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      restaurant_id: this.restaurantId,
      rate: this.rate,
      name: this.name,
      ...(this.nameEn === null ? {} : { name_en: this.nameEn }),
      description: this.description,
      ...(this.descriptionEn === null ? {} : { description_en: this.descriptionEn }),
      price: this.price,
      image_url: this.image,
      is_available: this.isAvailable,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      is_featured: this.isFeatured,
      is_offered: this.isOffered,
      discount_type: this.discountType,
      discount_value: this.discountValue,
    };
  }
}
