/*
 * Hands a fee request to the repository unchanged and returns its promise as it is. Null therefore
 * reaches the caller as null, and a rejection is not caught here; choosing between endpoints is
 * left to the repository.
 */
import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import type { DeliveryPriceRepoInterface } from '@/features/delivery/domain/repositories/DeliveryPriceRepoInterface';
import { DeliveryPriceServiceInterface } from '@/features/delivery/domain/services/DeliveryPriceServiceInterface';

export class DeliveryPriceServiceImp extends DeliveryPriceServiceInterface {
  constructor(readonly deliveryPriceRepo: DeliveryPriceRepoInterface) {
    super();
  }

  calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null> {
    return this.deliveryPriceRepo.calculateDeliveryPrice(body);
  }
}
