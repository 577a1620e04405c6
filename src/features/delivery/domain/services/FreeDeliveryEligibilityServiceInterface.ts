import type { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';

/** Operations of the free-delivery eligibility that controllers call; found by this type. */
export abstract class FreeDeliveryEligibilityServiceInterface {
  abstract getFreeDeliveryEligibility(): Promise<FreeDeliveryEligibilityModel | null>;
}
