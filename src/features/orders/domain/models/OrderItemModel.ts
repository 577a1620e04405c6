import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { textForm, wholeNumberOf } from '@/core/utils/strictReaders';
import { ItemModel } from '@/features/item/domain/models/ItemModel';

/** One line of an order as the server sends it; the price stays the server's text. */
export class OrderItemModel {
  constructor(
    readonly id: number,
    readonly orderId: number,
    readonly itemId: number,
    readonly quantity: number,
    readonly price: string,
    readonly item: ItemModel,
  ) {}

  static fromJson(json: JsonMap): OrderItemModel {
    return new OrderItemModel(
      wholeNumberOf(json.id),
      wholeNumberOf(json.order_id),
      wholeNumberOf(json.item_id),
      wholeNumberOf(json.quantity),
      textForm(json.price) ?? '0.00',
      ItemModel.fromJson(asMap(json.item) ?? {}),
    );
  }
}
