/*
 * Reads one order line, with its item, size, add-ons and variants, from the server's map. Numbers,
 * dates and nested parts are read strictly, so a value of the wrong type throws, while an absent
 * one takes a default. OrderModel calls it for each entry of "order_items", so a line that cannot
 * be read fails its order too.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import {
  JsonTypeError,
  mustBeList,
  mustBeMap,
  mustBeText,
  mustBeWholeNumber,
  textForm,
} from '@/core/utils/strictReaders';
import { AddonsModel } from '@/features/item/domain/models/AddonsModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { SizeModel } from '@/features/item/domain/models/SizeModel';
import { VariantsModel } from '@/features/item/domain/models/VariantsModel';

/**
 * An absent list gives an empty one, but a null entry inside a list throws, so no line silently
 * loses an add-on or variant.
 */
function mapsOf(value: unknown, key: string): JsonMap[] {
  return (mustBeList(value, key) ?? []).map((entry) => {
    const map = mustBeMap(entry, key);
    if (map === null) throw new JsonTypeError(key, 'a list of objects');
    return map;
  });
}

/** One line of an order as the server sends it; the price stays the server's text. */
export class OrderItemModel {
  constructor(
    readonly id: number,
    readonly orderId: number,
    readonly itemId: number,
    readonly quantity: number,
    readonly price: string,
    /** Read from an empty map (id 0) when the line has no size. */
    readonly selectedSize: SizeModel,
    readonly selectedAddons: readonly AddonsModel[],
    readonly selectedVariants: readonly VariantsModel[],
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly item: ItemModel,
  ) {}

  /**
   * The price may arrive as a number or as text, but the quantity must be a whole number: "2"
   * throws. AddonsModel.fromJson and VariantsModel.fromJson are handed to map unbound, so they run
   * without "this".
   */
  static fromJson(json: JsonMap): OrderItemModel {
    return new OrderItemModel(
      mustBeWholeNumber(json.id, 'id') ?? 0,
      mustBeWholeNumber(json.order_id, 'order_id') ?? 0,
      mustBeWholeNumber(json.item_id, 'item_id') ?? 0,
      mustBeWholeNumber(json.quantity, 'quantity') ?? 0,
      textForm(json.price) ?? '0.00',
      SizeModel.fromJson(mustBeMap(json.selected_size, 'selected_size') ?? {}),
      mapsOf(json.selected_addons, 'selected_addons').map(AddonsModel.fromJson),
      mapsOf(json.selected_variants, 'selected_variants').map(VariantsModel.fromJson),
      mustBeText(json.created_at, 'created_at') ?? '',
      mustBeText(json.updated_at, 'updated_at') ?? '',
      ItemModel.fromJson(mustBeMap(json.item, 'item') ?? {}),
    );
  }

  /** The size, add-ons and variants are not written. */
  toJson(): JsonMap {
    // Reading this map back gives a line with size id 0 and no add-ons or variants.
    return {
      id: this.id,
      order_id: this.orderId,
      item_id: this.itemId,
      quantity: this.quantity,
      price: this.price,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      item: this.item.toJson(),
    };
  }
}
