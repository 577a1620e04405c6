import type { DeliveryPriceBodyModel } from '../../domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '../../domain/models/DeliveryPriceModel';
import type { DeliveryPriceRepoInterface } from '../../domain/repositories/DeliveryPriceRepoInterface';
import { DeliveryPriceServiceInterface } from '../../domain/services/DeliveryPriceServiceInterface';

export class DeliveryPriceServiceImp extends DeliveryPriceServiceInterface {
  constructor(readonly deliveryPriceRepo: DeliveryPriceRepoInterface) {
    super();
  }

  calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null> {
    return this.deliveryPriceRepo.calculateDeliveryPrice(body);
  }
}
