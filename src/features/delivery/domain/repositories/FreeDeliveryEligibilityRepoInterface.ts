import type { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';

/** Requests of the free-delivery eligibility. */
export abstract class FreeDeliveryEligibilityRepoInterface {
  /** None when the server gave no eligibility. */
  abstract getFreeDeliveryEligibility(): Promise<FreeDeliveryEligibilityModel | null>;
}
