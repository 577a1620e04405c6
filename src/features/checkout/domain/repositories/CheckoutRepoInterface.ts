import type { ApiResponse } from '@/core/api/ApiResponse';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';

/** Requests of checkout; the implementation is found by this type. */
export abstract class CheckoutRepoInterface {
  /** Posts the order; the reply as it came. */
  abstract placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse>;
}
