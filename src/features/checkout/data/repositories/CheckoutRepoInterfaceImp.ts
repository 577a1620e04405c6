import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';

export class CheckoutRepoInterfaceImp extends CheckoutRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse> {
    return this.apiClient.postJsonData('api/customer/orders', body);
  }
}
