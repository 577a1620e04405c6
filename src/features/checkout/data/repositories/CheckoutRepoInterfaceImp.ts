import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';

export class CheckoutRepoInterfaceImp extends CheckoutRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** Failures come back unreported: the checkout tells a time-out on an order apart itself. */
  placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse> {
    return this.apiClient.postJsonData('api/customer/orders', body, { handleError: false });
  }
}
