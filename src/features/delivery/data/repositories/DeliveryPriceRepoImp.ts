import type { ApiClient } from '../../../../core/api/ApiClient';
import type { DeliveryPriceBodyModel } from '../../domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '../../domain/models/DeliveryPriceModel';
import { DeliveryPriceRepoInterface } from '../../domain/repositories/DeliveryPriceRepoInterface';

export class DeliveryPriceRepoImp extends DeliveryPriceRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** The fee requests are not wired yet: no estimate. */
  async calculateDeliveryPrice(_body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null> {
    return null;
  }
}
