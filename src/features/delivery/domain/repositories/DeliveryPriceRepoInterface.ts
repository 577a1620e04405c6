import type { DeliveryPriceBodyModel } from '../models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '../models/DeliveryPriceModel';

/** Requests of the delivery-fee estimate. */
export abstract class DeliveryPriceRepoInterface {
  abstract calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null>;
}
