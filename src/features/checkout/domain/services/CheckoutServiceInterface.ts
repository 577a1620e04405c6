import type { ApiResponse } from '@/core/api/ApiResponse';
import type { PlaceOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';

/** Operations of checkout that controllers call; found by this type. */
export abstract class CheckoutServiceInterface {
  abstract placeOrder(body: PlaceOrderRequestJson): Promise<ApiResponse>;
}
