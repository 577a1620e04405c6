/*
 * Passes an order body from the checkout to the repository given at construction and returns that
 * same promise, so the response, whatever its status, reaches the caller unchanged.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import type { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';
import { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';

export class CheckoutServiceInterfaceImp extends CheckoutServiceInterface {
  constructor(readonly checkoutRepo: CheckoutRepoInterface) {
    super();
  }

  placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse> {
    return this.checkoutRepo.placeOrder(body);
  }
}
