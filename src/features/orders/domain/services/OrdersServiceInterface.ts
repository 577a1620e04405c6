import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';

/** Operations of orders that controllers call; found by this type. */
export abstract class OrdersServiceInterface {
  abstract getActiveOrders(page: number): Promise<OrdersResponseModel>;
  abstract getHistoryOrders(page: number): Promise<OrdersResponseModel>;
  abstract getOrderById(orderId: number): Promise<OrderModel | null>;
}
