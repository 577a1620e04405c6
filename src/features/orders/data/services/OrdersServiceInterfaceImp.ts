/*
 * Hands every order call to the repository given at construction, with the same arguments, and
 * returns its promise untouched. It adds no checks, caching or error handling, so the null, false
 * and empty results of the repository, and its rejections, reach the caller unchanged. Because it
 * depends on the repository's interface type alone, another implementation can be passed in
 * without a change here.
 */
import type { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import type { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrderRatingData } from '@/features/orders/domain/models/OrderRatingData';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import type { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';

export class OrdersServiceInterfaceImp extends OrdersServiceInterface {
  constructor(readonly ordersRepo: OrdersRepoInterface) {
    super();
  }

  getActiveOrders(page: number): Promise<OrdersResponseModel> {
    return this.ordersRepo.getActiveOrders(page);
  }

  getHistoryOrders(page: number): Promise<OrdersResponseModel> {
    return this.ordersRepo.getHistoryOrders(page);
  }

  getCancelledOrders(): Promise<OrdersResponseModel> {
    return this.ordersRepo.getCancelledOrders();
  }

  getOrder(orderId: number): Promise<OrderModel | null> {
    return this.ordersRepo.getOrder(orderId);
  }

  /**
   * The model comes first and the id second, the reverse of submitOrderRating; keep the order when
   * passing them on.
   */
  cancelOrder(cancelOrderModel: CancelOrderModel, orderId: number): Promise<boolean> {
    return this.ordersRepo.cancelOrder(cancelOrderModel, orderId);
  }

  getCancelOrderReasons(): Promise<CancellationReasons[]> {
    return this.ordersRepo.getCancelOrderReasons();
  }

  getOrderRating(orderId: number): Promise<OrderRatingData | null> {
    return this.ordersRepo.getOrderRating(orderId);
  }

  submitOrderRating(orderId: number, rating: OrderRatingData): Promise<OrderRatingData | null> {
    return this.ordersRepo.submitOrderRating(orderId, rating);
  }
}
