import { asInt, asList, asMap, asString, type JsonMap } from '@/core/utils/jsonReaders';

/** An order, with the fields the app reads so far. */
export class OrderModel {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly restaurantId: number,
    readonly orderNumber: string,
    readonly restaurant: JsonMap,
    readonly orderItems: unknown[],
  ) {}

  static fromJson(json: JsonMap): OrderModel {
    return new OrderModel(
      asInt(json.id),
      asInt(json.user_id),
      asInt(json.restaurant_id),
      asString(json.order_number),
      asMap(json.restaurant) ?? {},
      asList(json.order_items),
    );
  }

  /** The smallest order the chat can open with when only the ids are known. */
  static forChatNavigation(userId: number, orderId: number): OrderModel {
    return OrderModel.fromJson({
      id: orderId,
      user_id: userId,
      restaurant_id: 0,
      order_number: '',
      restaurant: {},
      order_items: [],
    });
  }
}
