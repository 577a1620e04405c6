import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';

/** Operations of orders that controllers call; found by this type. */
export abstract class OrdersServiceInterface {
  abstract getActiveOrders(page: number): Promise<OrdersResponseModel>;
  abstract getHistoryOrders(page: number): Promise<OrdersResponseModel>;
}
