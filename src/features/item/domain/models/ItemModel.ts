/*
 * Builds a catalogue item from a server reply and writes it back as JSON. fromJson hands the whole
 * map to helpers that settle the two prices, pick the source of the store and read the three
 * option lists, while nested records are read by their own models. Ids, decimals and flags are
 * read leniently, but names, descriptions, the discount type, the category, "prices" and the lists
 * throw on a wrong type. toJson uses flat price keys, which the price helper reads back to the
 * same pair.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import {
  decimalOf,
  decimalOrNull,
  itemFlag,
  mustBeList,
  mustBeMap,
  mustBeText,
  textForm,
  wholeNumberOf,
  wholeNumberOrNull,
} from '@/core/utils/strictReaders';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { AddonsModel } from './AddonsModel';
import { CategoryModel } from './CategoryModel';
import { SizeModel } from './SizeModel';
import { VariantsModel } from './VariantsModel';

/**
 * Input of the ItemModel constructor. Optional fields may be left out or undefined; the
 * constructor turns both into null, so readers of the model need to test for null alone.
 */
export interface ItemModelFields {
  id: number;
  slug?: string | null;
  name: string;
  nameEn?: string | null;
  description: string;
  descriptionEn?: string | null;
  price: number;
  priceAfterDiscount: number;
  discountType?: string | null;
  discountValue?: number | null;
  rate: number;
  image?: string | null;
  isAvailable: boolean;
  isFeatured: boolean;
  isOffered: boolean;
  categoryId: number;
  subCategoryId?: number | null;
  restaurantId: number;
  category?: CategoryModel | null;
  restaurant?: StoreModel | null;
  sizes?: SizeModel[] | null;
  addons?: AddonsModel[] | null;
  variants?: VariantsModel[] | null;
}

/**
 * Reads one option list, keeping an absent list as null and an empty one as []. The reader is
 * called as a bare function, so the static fromJson methods passed in must not rely on "this";
 * they name their class instead.
 */
function optionList<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] | null {
  const list = mustBeList(json[key], key);
  // The "[]" suffix labels an error as coming from an entry, for example "sizes[]", and not from
  // the list itself. One bad entry throws and so fails the whole item.
  return list === null ? null : list.map((entry) => read(mustBeMap(entry, `${key}[]`) ?? {}));
}

// "prices" wins whenever it is there; otherwise a flat before/after price, else the plain "price".
function readPrices(json: JsonMap): { price: number; priceAfterDiscount: number } {
  // Strict on purpose of type: a list under "prices" throws rather than falling through to the
  // flat keys.
  const prices = mustBeMap(json.prices, 'prices');
  // Inside this branch the flat keys are not consulted. A "prices" object holding just a before
  // price of "30" gives 30 and 0, even beside a flat price of 20.
  if (prices !== null) {
    return {
      price: decimalOf(prices.price_before_discount),
      priceAfterDiscount: decimalOf(prices.price_after_discount),
    };
  }
  // An unparsable text gives null, which lets the next source step in: a before price of "abc"
  // with a price of 12 yields 12 for both. With "40" and "32.5" as the flat pair, the plain price
  // is not needed.
  const plain = decimalOrNull(json.price);
  return {
    price: decimalOrNull(json.price_before_discount) ?? plain ?? 0,
    priceAfterDiscount: decimalOrNull(json.price_after_discount) ?? plain ?? 0,
  };
}

// The nested "restaurant", else "store", else a minimal store from the flat store keys.
function readStore(json: JsonMap): StoreModel | null {
  // asMap gives null for a value that is not an object, so a "restaurant" sent as text does not
  // block a usable "store".
  const nested = asMap(json.restaurant) ?? asMap(json.store);
  // The spread hands over a shallow copy, so the top level of the reply's own map stays separate
  // from what the store reader receives.
  if (nested !== null) return StoreModel.fromJson({ ...nested });
  const id = wholeNumberOf(json.restaurant_id);
  const storeName = textForm(json.store_name) ?? '';
  // Either an id or a name is enough for a minimal store. With just restaurant_id 5, the result
  // has id 5, an empty name, isOpenNow true and canOrder false.
  if (id === 0 && storeName === '') return null;
  return new StoreModel({
    id,
    name: storeName,
    nameEn: textForm(json.store_name_en),
    legalName: '',
    cuisine: '',
    description: '',
    bio: '',
    logo: textForm(json.store_logo_url) ?? '',
    storeCover: '',
    deliveryPrice: 0,
    estimatedDeliveryTime: '',
    latitude: 0,
    longitude: 0,
    rating: 0,
    status: '',
    isFeatured: false,
    isOpenNow: true,
    openingTime: '',
    closingTime: '',
    moduleId: 0,
    addressName: '',
    createdAt: '',
    supportsPrescriptions: false,
    canOrder: false,
  });
}

/** A catalogue item with its prices, flags, nested category and store, and its option lists. */
export class ItemModel {
  readonly id: number;
  readonly slug: string | null;
  readonly name: string;
  readonly nameEn: string | null;
  readonly description: string;
  readonly descriptionEn: string | null;
  /** The price before discount. */
  readonly price: number;
  /**
   * Equals the plain price when the reply has no "prices" object and no after price that parses.
   */
  readonly priceAfterDiscount: number;
  readonly discountType: string | null;
  /** Above 0 marks the item as discounted. */
  readonly discountValue: number | null;
  readonly rate: number;
  /**
   * Taken from "image_url" first, then from "image" when the former is null or absent.
   */
  readonly image: string | null;
  readonly isAvailable: boolean;
  readonly isFeatured: boolean;
  readonly isOffered: boolean;
  readonly categoryId: number;
  readonly subCategoryId: number | null;
  /**
   * Read from the flat "restaurant_id" alone. A reply with just a nested restaurant leaves this at
   * 0, although the restaurant field carries its id.
   */
  readonly restaurantId: number;
  readonly category: CategoryModel | null;
  readonly restaurant: StoreModel | null;
  /** null when the reply had no list at all; [] when it had an empty one. */
  readonly sizes: SizeModel[] | null;
  readonly addons: AddonsModel[] | null;
  readonly variants: VariantsModel[] | null;

  /**
   * Copies the fields without checking or converting them; the defaults and type checks are
   * applied in fromJson. Arrays are kept by reference, so the caller shares them with the model.
   */
  constructor(fields: ItemModelFields) {
    this.id = fields.id;
    this.slug = fields.slug ?? null;
    this.name = fields.name;
    this.nameEn = fields.nameEn ?? null;
    this.description = fields.description;
    this.descriptionEn = fields.descriptionEn ?? null;
    this.price = fields.price;
    this.priceAfterDiscount = fields.priceAfterDiscount;
    this.discountType = fields.discountType ?? null;
    this.discountValue = fields.discountValue ?? null;
    this.rate = fields.rate;
    this.image = fields.image ?? null;
    this.isAvailable = fields.isAvailable;
    this.isFeatured = fields.isFeatured;
    this.isOffered = fields.isOffered;
    this.categoryId = fields.categoryId;
    this.subCategoryId = fields.subCategoryId ?? null;
    this.restaurantId = fields.restaurantId;
    this.category = fields.category ?? null;
    this.restaurant = fields.restaurant ?? null;
    this.sizes = fields.sizes ?? null;
    this.addons = fields.addons ?? null;
    this.variants = fields.variants ?? null;
  }

  /** Throws when a key that must hold one JSON type holds another (see the option records). */
  static fromJson(json: JsonMap): ItemModel {
    // Checked before anything else is read, so a category of the wrong type is the first error to
    // surface.
    const category = mustBeMap(json.category, 'category');
    return new ItemModel({
      id: wholeNumberOf(json.id),
      slug: textForm(json.slug),
      name: mustBeText(json.name, 'name') ?? '',
      nameEn: textForm(json.name_en),
      description: mustBeText(json.description, 'description') ?? '',
      descriptionEn: textForm(json.description_en),
      ...readPrices(json),
      discountType: mustBeText(json.discount_type, 'discount_type'),
      discountValue: decimalOrNull(json.discount_value),
      rate: decimalOf(json.rate),
      image: textForm(json.image_url) ?? textForm(json.image),
      isAvailable: itemFlag(json.is_available),
      isFeatured: itemFlag(json.is_featured),
      isOffered: itemFlag(json.is_offered),
      categoryId: wholeNumberOf(json.category_id),
      subCategoryId: wholeNumberOrNull(json.sub_category_id),
      restaurantId: wholeNumberOf(json.restaurant_id),
      category: category === null ? null : CategoryModel.fromJson(category),
      restaurant: readStore(json),
      sizes: optionList(json, 'sizes', SizeModel.fromJson),
      addons: optionList(json, 'addons', AddonsModel.fromJson),
      variants: optionList(json, 'variants', VariantsModel.fromJson),
    });
  }

  /** Writes both prices and the flags as 1/0, so a written item reads back with the same values. */
  toJson(): JsonMap {
    // The null texts handled one by one here are left out of the map, while the block below writes
    // its nullable fields as explicit nulls.
    const json: JsonMap = { id: this.id };
    if (this.slug !== null) json.slug = this.slug;
    json.restaurant_id = this.restaurantId;
    json.name = this.name;
    if (this.nameEn !== null) json.name_en = this.nameEn;
    json.description = this.description;
    if (this.descriptionEn !== null) json.description_en = this.descriptionEn;
    // The before-discount price goes out as "price", with no "price_before_discount" or "prices"
    // key. For 60 and 51, readPrices finds no before price, falls back to the plain 60 and takes
    // 51 as the after price. The flags must be 1 or 0 because itemFlag reads true as false.
    Object.assign(json, {
      price: this.price,
      price_after_discount: this.priceAfterDiscount,
      discount_type: this.discountType,
      discount_value: this.discountValue,
      rate: this.rate,
      image_url: this.image,
      is_available: this.isAvailable ? 1 : 0,
      is_featured: this.isFeatured ? 1 : 0,
      is_offered: this.isOffered ? 1 : 0,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
    });
    if (this.category !== null) json.category = this.category.toJson();
    if (this.restaurant !== null) json.restaurant = this.restaurant.toJson();
    // The null test keeps an absent list absent; an empty list is still written as [] and reads
    // back as [].
    if (this.sizes !== null) json.sizes = this.sizes.map((s) => s.toJson());
    if (this.addons !== null) json.addons = this.addons.map((a) => a.toJson());
    if (this.variants !== null) json.variants = this.variants.map((v) => v.toJson());
    return json;
  }
}
