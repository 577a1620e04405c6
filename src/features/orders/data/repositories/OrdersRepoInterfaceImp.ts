/*
 * Fetches and changes a customer's orders over the ApiClient and builds the domain models from the
 * replies. Calls that take an id or page check it first, and a bad one sends no request. A refused
 * argument or a reply that is not accepted gives a quiet value: null, false, an empty list or the
 * empty page. An accepted reply whose "data" has the wrong shape rejects the promise instead, so
 * callers must handle both outcomes. The three list calls share one private method, and the client
 * is the sole state.
 */
import type { ApiClient, FormBody } from '@/core/api/ApiClient';
import { isAccepted } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeList, mustBeMap } from '@/core/utils/strictReaders';
import { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import type { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderRatingData } from '@/features/orders/domain/models/OrderRatingData';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';

/** Ids and pages enter a path only as positive safe integers. */
function isPositiveId(value: number): boolean {
  // isSafeInteger turns away NaN, the infinities, fractions such as 2.5 and values above 2^53 - 1;
  // the second test turns away 0 and negatives. Since 0 is also what the models read for a missing
  // id, an order without one sends no request.
  return Number.isSafeInteger(value) && value > 0;
}

export class OrdersRepoInterfaceImp extends OrdersRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getActiveOrders(page: number): Promise<OrdersResponseModel> {
    return this._page('api/customer/orders/active', page);
  }

  getHistoryOrders(page: number): Promise<OrdersResponseModel> {
    return this._page('api/customer/orders/history', page);
  }

  getCancelledOrders(): Promise<OrdersResponseModel> {
    // This list has no page for the caller to choose; 1 is passed so that the page check lets the
    // request through.
    return this._page('api/customer/orders/cancelled', 1);
  }

  async getOrder(orderId: number): Promise<OrderModel | null> {
    if (!isPositiveId(orderId)) return null;
    const response = await this.apiClient.getData(`api/customer/orders/${orderId}`);
    if (!isAccepted(response)) return null;
    // An accepted reply without "data" ends as null, the same as a failed request, while "data" of
    // another type throws.
    const data = mustBeMap(asMap(response.body)?.data, 'data');
    return data === null ? null : OrderModel.fromJson(data);
  }

  async cancelOrder(cancelOrderModel: CancelOrderModel, orderId: number): Promise<boolean> {
    if (!isPositiveId(orderId)) return false;
    // The cast changes the static type alone: the map from toJson reaches the client as it is,
    // null notes included.
    const response = await this.apiClient.postData(
      `api/customer/orders/${orderId}/cancel`,
      cancelOrderModel.toJson() as FormBody,
    );
    return isAccepted(response);
  }

  /** A 200 with a list in "data" gives its reasons, whatever the body's "status" says. */
  async getCancelOrderReasons(): Promise<CancellationReasons[]> {
    const response = await this.apiClient.getData('api/customer/orders/cancellation-reasons/');
    // A failed request and a server without reasons both give an empty list, so the caller cannot
    // tell them apart.
    if (response.statusCode !== 200 || response.failure !== undefined) return [];
    const data = mustBeList(asMap(response.body)?.data, 'data') ?? [];
    return data.map((entry) => {
      const map = mustBeMap(entry, 'data');
      // mustBeMap gives null for a null entry, so [null] has to be refused here; one bad entry
      // fails the whole list.
      if (map === null) throw new JsonTypeError('data', 'a list of objects');
      return CancellationReasons.fromJson(map);
    });
  }

  async getOrderRating(orderId: number): Promise<OrderRatingData | null> {
    if (!isPositiveId(orderId)) return null;
    const response = await this.apiClient.getData(`api/customer/orders/${orderId}/rating`);
    if (!isAccepted(response)) return null;
    const data = mustBeMap(asMap(response.body)?.data, 'data');
    return data === null ? null : OrderRatingData.fromJson(data);
  }

  async submitOrderRating(orderId: number, rating: OrderRatingData): Promise<OrderRatingData | null> {
    if (!isPositiveId(orderId)) return null;
    const response = await this.apiClient.postData(
      `api/customer/orders/${orderId}/rating`,
      rating.toSubmitJson(),
    );
    // A rating may be answered with 201 as well as 200, so both codes are named.
    if (!isAccepted(response, [200, 201])) return null;
    const data = mustBeMap(asMap(response.body)?.data, 'data');
    // The server took the rating even when it sends nothing back: what was sent is what it holds.
    if (data === null)
      return new OrderRatingData(
        rating.storeRating,
        rating.storeComment,
        rating.driverRating,
        rating.driverComment,
        rating.products,
        true,
      );
    return OrderRatingData.fromJson(data);
  }

  /**
   * Sends the page as a query value. Failures return the shared OrdersResponseModel.empty, whose
   * status is false, so compare status and not just the number of orders.
   */
  private async _page(uri: string, page: number): Promise<OrdersResponseModel> {
    if (!isPositiveId(page)) return OrdersResponseModel.empty;
    const response = await this.apiClient.getData(uri, { query: { page } });
    if (!isAccepted(response)) return OrdersResponseModel.empty;
    return OrdersResponseModel.fromJson(asMap(response.body));
  }
}
