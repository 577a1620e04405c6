import { asList, asMap, type JsonMap } from '@/core/utils/jsonReaders';
import {
  decimalOf,
  decimalOrNull,
  JsonTypeError,
  mustBeMap,
  wholeNumberOrNull,
} from '@/core/utils/strictReaders';
import { AddonsModel } from '@/features/item/domain/models/AddonsModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { SizeModel } from '@/features/item/domain/models/SizeModel';
import { VariantsModel } from '@/features/item/domain/models/VariantsModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';

function requiredWhole(value: unknown, key: string): number {
  const n = wholeNumberOrNull(value);
  if (n === null) throw new JsonTypeError(key, 'a whole number');
  return n;
}

/** A count of at least one; absent reads as 1, anything else that is not one makes the line unreadable. */
function lineQuantity(value: unknown): number {
  if (value === undefined) return 1;
  const n = requiredWhole(value, 'quantity');
  if (n < 1) throw new JsonTypeError('quantity', 'a count of at least 1');
  return n;
}

function requiredMap(value: unknown, key: string): JsonMap {
  const map = mustBeMap(value, key);
  if (map === null) throw new JsonTypeError(key, 'an object');
  return map;
}

function entries(value: unknown, key: string): JsonMap[] {
  return asList(value).map((entry) => requiredMap(entry, `${key}[]`));
}

export interface CartBodyFields {
  id: number;
  itemId: number;
  userId?: number;
  restaurantId: number;
  addonsPrice?: number;
  variantsPrice?: number;
  selectedSize?: SizeModel | null;
  addonIds?: number[];
  variantIds?: number[];
  selectedAddons?: AddonsModel[];
  selectedVariants?: VariantsModel[];
  quantity?: number;
  price?: number;
  finalPrice?: number | null;
  item: ItemModel;
  store: StoreModel;
}

/** One cart line as the server sends it: the item, its options and the line's prices. */
export class CartBodyModel {
  readonly id: number;
  readonly itemId: number;
  readonly userId: number;
  /** The store the line belongs to ("id" inside "store"). */
  readonly restaurantId: number;
  /** Add-ons of one unit. */
  readonly addonsPrice: number;
  /** Variants of one unit. */
  readonly variantsPrice: number;
  readonly selectedSize: SizeModel | null;
  /** One entry per occurrence: an add-on chosen twice is here twice. */
  readonly addonIds: number[];
  readonly variantIds: number[];
  readonly selectedAddons: AddonsModel[];
  readonly selectedVariants: VariantsModel[];
  readonly quantity: number;
  /** The unit price. */
  readonly price: number;
  /** The line's price as the cart card shows it; none when the server sent no number. */
  readonly finalPrice: number | null;
  readonly item: ItemModel;
  readonly store: StoreModel;

  constructor(fields: CartBodyFields) {
    this.id = fields.id;
    this.itemId = fields.itemId;
    this.userId = fields.userId ?? 1;
    this.restaurantId = fields.restaurantId;
    this.addonsPrice = fields.addonsPrice ?? 0;
    this.variantsPrice = fields.variantsPrice ?? 0;
    this.selectedSize = fields.selectedSize ?? null;
    this.selectedAddons = fields.selectedAddons ?? [];
    this.selectedVariants = fields.selectedVariants ?? [];
    this.addonIds = fields.addonIds ?? this.selectedAddons.map((a) => a.id);
    this.variantIds = fields.variantIds ?? this.selectedVariants.map((v) => v.id);
    this.quantity = fields.quantity ?? 1;
    this.price = fields.price ?? 0;
    this.finalPrice = fields.finalPrice ?? null;
    this.item = fields.item;
    this.store = fields.store;
  }

  /**
   * Throws when "id", "item_id", "item" or "store" (with its "id") is missing or of the wrong kind, or
   * when "quantity" is there but no count of at least 1 (2.5, "NaN", null, 0, −1, 1e308).
   */
  static fromJson(json: JsonMap): CartBodyModel {
    const storeJson = requiredMap(json.store, 'store');
    const itemJson = requiredMap(json.item, 'item');
    const size = mustBeMap(json.selected_size, 'selected_size');
    const addons = entries(json.selected_addons, 'selected_addons');
    const variants = entries(json.selected_variants, 'selected_variants');
    return new CartBodyModel({
      id: requiredWhole(json.id, 'id'),
      itemId: requiredWhole(json.item_id, 'item_id'),
      userId: wholeNumberOrNull(json.user_id) ?? 1,
      restaurantId: requiredWhole(storeJson.id, 'store.id'),
      addonsPrice: decimalOf(json.addons_price),
      variantsPrice: decimalOf(json.variants_price),
      selectedSize: size === null ? null : SizeModel.fromJson(size),
      addonIds: addons.map((a) => requiredWhole(a.id, 'selected_addons[].id')),
      variantIds: variants.map((v) => requiredWhole(v.id, 'selected_variants[].id')),
      selectedAddons: addons.map(AddonsModel.fromJson),
      selectedVariants: variants.map(VariantsModel.fromJson),
      quantity: lineQuantity(json.quantity),
      price: decimalOf(json.price),
      finalPrice: decimalOrNull(json.final_price),
      item: ItemModel.fromJson(itemJson),
      store: StoreModel.fromJson(storeJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      item_id: this.itemId,
      addons_price: this.addonsPrice,
      selected_size_id: this.selectedSize?.id ?? null,
      restaurant_id: this.restaurantId,
      quantity: this.quantity,
      price: this.price,
      final_price: this.finalPrice,
      addons: [...this.addonIds],
      variants: [...this.variantIds],
    };
    if (this.addonIds.length > 0) json['addons[]'] = [...this.addonIds];
    if (this.variantIds.length > 0) json['variants[]'] = [...this.variantIds];
    return json;
  }
}

/** Reads the cart reply's "data"; null when it is not a list (a missing list is an empty cart). */
export function readCartLines(data: unknown): CartBodyModel[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return null;
  try {
    return data.map((entry) => {
      const map = asMap(entry);
      if (map === null) throw new JsonTypeError('data[]', 'an object');
      return CartBodyModel.fromJson(map);
    });
  } catch {
    return null;
  }
}
