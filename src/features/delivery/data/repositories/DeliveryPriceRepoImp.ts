import type { ApiClient } from '@/core/api/ApiClient';
import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import { DeliveryPriceRepoInterface } from '@/features/delivery/domain/repositories/DeliveryPriceRepoInterface';

export class DeliveryPriceRepoImp extends DeliveryPriceRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** The fee requests are not wired yet: no estimate. */
  async calculateDeliveryPrice(_body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null> {
    return null;
  }
}
