import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';

/** Operations of the delivery-fee estimate that controllers call; found by this type. */
export abstract class DeliveryPriceServiceInterface {
  abstract calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null>;
}
