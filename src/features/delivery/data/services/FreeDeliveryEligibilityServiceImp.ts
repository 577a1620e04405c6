import type { FreeDeliveryEligibilityModel } from '../../domain/models/FreeDeliveryEligibilityModel';
import type { FreeDeliveryEligibilityRepoInterface } from '../../domain/repositories/FreeDeliveryEligibilityRepoInterface';
import { FreeDeliveryEligibilityServiceInterface } from '../../domain/services/FreeDeliveryEligibilityServiceInterface';

export class FreeDeliveryEligibilityServiceImp extends FreeDeliveryEligibilityServiceInterface {
  constructor(readonly freeDeliveryEligibilityRepo: FreeDeliveryEligibilityRepoInterface) {
    super();
  }

  getFreeDeliveryEligibility(): Promise<FreeDeliveryEligibilityModel | null> {
    return this.freeDeliveryEligibilityRepo.getFreeDeliveryEligibility();
  }
}
