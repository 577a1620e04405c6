import type { JsonMap } from '@/core/utils/jsonReaders';

/** The customer's free-delivery standing. */
export class FreeDeliveryEligibilityModel {
  constructor(
    readonly isEligible: boolean | null,
    readonly remainingFreeDeliveries: number | null,
  ) {}

  static fromJson(json: JsonMap): FreeDeliveryEligibilityModel {
    const remaining = json.remaining_free_deliveries;
    return new FreeDeliveryEligibilityModel(
      typeof json.is_eligible === 'boolean' ? json.is_eligible : null,
      typeof remaining === 'number' && Number.isInteger(remaining) ? remaining : null,
    );
  }

  toJson(): JsonMap {
    return { is_eligible: this.isEligible, remaining_free_deliveries: this.remainingFreeDeliveries };
  }
}
