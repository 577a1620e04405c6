import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';

/** Requests of orders; the implementation is found by this type. A failed list gives the empty reply. */
export abstract class OrdersRepoInterface {
  abstract getActiveOrders(page: number): Promise<OrdersResponseModel>;
  abstract getHistoryOrders(page: number): Promise<OrdersResponseModel>;
  /** The order of this id; none on any failure. */
  abstract getOrderById(orderId: number): Promise<OrderModel | null>;
}
