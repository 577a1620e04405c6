/*
 * Declares the order operations as an abstract class, which still exists at run time and so can
 * serve as a lookup key, where a TypeScript interface would be erased. It holds no behaviour of
 * its own; its signatures match those of OrdersRepoInterface.
 */
import type { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import type { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrderRatingData } from '@/features/orders/domain/models/OrderRatingData';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';

/** Operations of orders that controllers call; found by this type. */
export abstract class OrdersServiceInterface {
  abstract getActiveOrders(page: number): Promise<OrdersResponseModel>;
  abstract getHistoryOrders(page: number): Promise<OrdersResponseModel>;
  /**
   * Takes no page number, unlike the active and history lists.
   */
  abstract getCancelledOrders(): Promise<OrdersResponseModel>;
  /**
   * The result may be null, so callers have to check it.
   */
  abstract getOrder(orderId: number): Promise<OrderModel | null>;
  abstract cancelOrder(cancelOrderModel: CancelOrderModel, orderId: number): Promise<boolean>;
  abstract getCancelOrderReasons(): Promise<CancellationReasons[]>;
  abstract getOrderRating(orderId: number): Promise<OrderRatingData | null>;
  abstract submitOrderRating(orderId: number, rating: OrderRatingData): Promise<OrderRatingData | null>;
}
