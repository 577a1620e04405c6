/*
 * Hands the eligibility request to the repository and returns its promise as it is. Nothing is
 * cached, so each call asks the repository again, and null and rejections pass through to the
 * caller.
 */
import type { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import type { FreeDeliveryEligibilityRepoInterface } from '@/features/delivery/domain/repositories/FreeDeliveryEligibilityRepoInterface';
import { FreeDeliveryEligibilityServiceInterface } from '@/features/delivery/domain/services/FreeDeliveryEligibilityServiceInterface';

export class FreeDeliveryEligibilityServiceImp extends FreeDeliveryEligibilityServiceInterface {
  constructor(readonly freeDeliveryEligibilityRepo: FreeDeliveryEligibilityRepoInterface) {
    super();
  }

  getFreeDeliveryEligibility(): Promise<FreeDeliveryEligibilityModel | null> {
    return this.freeDeliveryEligibilityRepo.getFreeDeliveryEligibility();
  }
}
