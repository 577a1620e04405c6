import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeBool, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** The customer's free-delivery standing. */
export class FreeDeliveryEligibilityModel {
  constructor(
    readonly isEligible: boolean | null,
    readonly remainingFreeDeliveries: number | null,
  ) {}

  /** Throws `JsonTypeError` when a value has another JSON type than a boolean or whole number (or null). */
  static fromJson(json: JsonMap): FreeDeliveryEligibilityModel {
    // Accepted and not kept, but a value of another type still fails the reply.
    mustBeWholeNumber(json.total_free_deliveries_allowed, 'total_free_deliveries_allowed');
    mustBeWholeNumber(json.used_free_deliveries, 'used_free_deliveries');
    return new FreeDeliveryEligibilityModel(
      mustBeBool(json.is_eligible, 'is_eligible'),
      mustBeWholeNumber(json.remaining_free_deliveries, 'remaining_free_deliveries'),
    );
  }

  toJson(): JsonMap {
    return { is_eligible: this.isEligible, remaining_free_deliveries: this.remainingFreeDeliveries };
  }
}
