import type { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import type { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrderRatingData } from '@/features/orders/domain/models/OrderRatingData';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';

/**
 * Requests of orders; the implementation is found by this type. A failed request gives the empty
 * reply, none or false; a success whose content cannot be read throws its reading error.
 */
export abstract class OrdersRepoInterface {
  abstract getActiveOrders(page: number): Promise<OrdersResponseModel>;
  abstract getHistoryOrders(page: number): Promise<OrdersResponseModel>;
  /** Only the first page of cancelled orders is ever asked for. */
  abstract getCancelledOrders(): Promise<OrdersResponseModel>;
  abstract getOrder(orderId: number): Promise<OrderModel | null>;
  abstract cancelOrder(cancelOrderModel: CancelOrderModel, orderId: number): Promise<boolean>;
  abstract getCancelOrderReasons(): Promise<CancellationReasons[]>;
  abstract getOrderRating(orderId: number): Promise<OrderRatingData | null>;
  /** Answered 200 or 201 with "status" true; a success without "data" gives the rating sent. */
  abstract submitOrderRating(orderId: number, rating: OrderRatingData): Promise<OrderRatingData | null>;
}
