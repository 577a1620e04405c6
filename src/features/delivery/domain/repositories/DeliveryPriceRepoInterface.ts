/*
 * Contract for pricing one delivery.
 */
import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';

/** Requests of the delivery-fee estimate. */
export abstract class DeliveryPriceRepoInterface {
  /**
   * Resolves to null when there is no fee for the request; callers must handle that case.
   */
  abstract calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null>;
}
