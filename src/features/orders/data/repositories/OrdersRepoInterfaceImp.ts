import type { ApiClient } from '@/core/api/ApiClient';
import { asMap } from '@/core/utils/jsonReaders';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';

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

  async getOrderById(orderId: number): Promise<OrderModel | null> {
    if (!Number.isSafeInteger(orderId) || orderId < 0) return null;
    const response = await this.apiClient.getData(`api/customer/orders/${orderId}`);
    const body = asMap(response.body);
    const data = asMap(body?.data);
    if (response.statusCode !== 200 || body?.status !== true || !data) return null;
    return OrderModel.fromJson(data);
  }

  /** Success is a 200 whose "status" is the boolean true; a reply that cannot be read throws. */
  private async _page(uri: string, page: number): Promise<OrdersResponseModel> {
    const response = await this.apiClient.getData(uri, { query: { page: Math.trunc(page) } });
    const body = asMap(response.body);
    if (response.statusCode !== 200 || body?.status !== true) return OrdersResponseModel.empty;
    return OrdersResponseModel.fromJson(body);
  }
}
