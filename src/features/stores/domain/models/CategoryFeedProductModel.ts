/*
 * Turns one raw feed record into a product with its store nested inside. Two levels of strictness
 * apply: ids, discount percent and eta go through wholeOf, which throws on a value of the wrong
 * type, while prices, rating and flags fall back to a default. A throw while reading the nested
 * store also fails the product.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { mustBeNumber, parseDecimal, textForm } from '@/core/utils/strictReaders';

// Number keys that must be numbers when present: anything else makes the whole record unreadable.
const wholeOf = (json: JsonMap, key: string): number => Math.trunc(mustBeNumber(json[key], key) ?? 0);

/**
 * NaN and infinite numbers give null, so callers using "?? 0" never store them from a numeric
 * value. Other types are read through their text form.
 */
function decimalFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseDecimal(textForm(value));
}

/**
 * Strict on purpose of type: the text "1" or "true" counts as false.
 */
const flag = (value: unknown): boolean => value === true || value === 1;

/** The store of a feed product. */
export class CategoryFeedRestaurantModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameEn: string | null,
  ) {}

  static fromJson(json: JsonMap | null): CategoryFeedRestaurantModel {
    // A null record becomes a store with id 0 and an empty name, so product.restaurant is never
    // null and id 0 means no store was read.
    if (json === null) return new CategoryFeedRestaurantModel(0, '', null);
    return new CategoryFeedRestaurantModel(
      wholeOf(json, 'id'),
      textForm(json.name) ?? '',
      textForm(json.name_en),
    );
  }
}

/** One product of a sub-category's feed across stores. */
export class CategoryFeedProductModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameEn: string | null,
    readonly description: string | null,
    readonly descriptionEn: string | null,
    readonly image: string | null,
    readonly price: number,
    readonly priceBeforeDiscount: number,
    readonly priceAfterDiscount: number,
    readonly discountPercent: number,
    readonly rating: number,
    readonly isAvailable: boolean,
    readonly restaurant: CategoryFeedRestaurantModel,
    /** Kilometres from the delivery location. */
    readonly distance: number | null,
    /** Delivery estimate in minutes. */
    readonly eta: number,
    readonly isOpen: boolean,
  ) {}

  get hasDescription(): boolean {
    return (this.description ?? '').trim() !== '';
  }

  static fromJson(json: JsonMap): CategoryFeedProductModel {
    const price = decimalFrom(json.price) ?? 0;
    const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
    // Falls from price_before_discount to unit_price to price, taking the first that is a number;
    // a numeric text is skipped here, though price itself may be text. With price 80 and
    // unit_price 100 alone, the price before is 100 and the price after is 80.
    const before = numberOr(json.price_before_discount, numberOr(json.unit_price, price));
    return new CategoryFeedProductModel(
      wholeOf(json, 'id'),
      textForm(json.name) ?? '',
      textForm(json.name_en),
      textForm(json.description),
      textForm(json.description_en),
      textForm(json.image),
      price,
      before,
      numberOr(json.price_after_discount, price),
      wholeOf(json, 'discount_percent'),
      decimalFrom(json.rating) ?? 0,
      flag(json.is_available),
      CategoryFeedRestaurantModel.fromJson(asMap(json.restaurant)),
      json.distance === null || json.distance === undefined ? null : decimalFrom(json.distance),
      wholeOf(json, 'eta'),
      flag(json.is_open),
    );
  }
}
