import type { JsonMap } from '@/core/utils/jsonReaders';
import { decimalOf, mustBeBool, parseWholeNumber } from '@/core/utils/strictReaders';

/** Beyond this distance the estimate counts a store as out of reach. */
export const MAX_DELIVERY_DISTANCE_KM = 80;

function roundUp(value: number): number {
  return Math.ceil(value);
}

/** Minutes for a distance: 2.5 a kilometre, halves away from zero, held within 15 to 999; none for no distance. */
export function estimatedMinutesFor(distanceKm: number): number {
  if (!(distanceKm > 0)) return 0;
  const minutes = Math.round(distanceKm * 2.5);
  return Math.min(999, Math.max(15, minutes));
}

function wholeMinutes(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') return parseWholeNumber(value) ?? 0;
  return 0;
}

/** One delivery-fee result, read from the estimate or from the fallback reply. */
export class DeliveryPriceModel {
  constructor(
    /** Rounded up to a whole amount. */
    readonly deliveryPrice: number,
    readonly distanceKm = 0,
    readonly pricePerKm = 0,
    readonly minimumPrice = 0,
    readonly isDeliverable = true,
    readonly maxDistanceKm = MAX_DELIVERY_DISTANCE_KM,
    readonly estimatedTimeMinutes = 0,
  ) {}

  /** The estimate reply's "data". */
  static fromEstimateJson(json: JsonMap): DeliveryPriceModel {
    const distance = decimalOf(json.distance_km);
    const breakdown =
      typeof json.breakdown === 'object' && json.breakdown !== null && !Array.isArray(json.breakdown)
        ? (json.breakdown as JsonMap)
        : {};
    return new DeliveryPriceModel(
      roundUp(decimalOf(json.fee)),
      distance,
      decimalOf(breakdown.per_km),
      roundUp(decimalOf(breakdown.min_fee)),
      distance <= MAX_DELIVERY_DISTANCE_KM,
      MAX_DELIVERY_DISTANCE_KM,
      estimatedMinutesFor(distance),
    );
  }

  /** The fallback reply's "data"; a deliverable flag that is not a boolean fails the reply. */
  static fromJson(json: JsonMap): DeliveryPriceModel {
    const deliverable = mustBeBool(json.is_deliverable, 'is_deliverable');
    return new DeliveryPriceModel(
      roundUp(decimalOf(json.delivery_price)),
      decimalOf(json.distance_km),
      decimalOf(json.price_per_km),
      roundUp(decimalOf(json.minimum_price)),
      deliverable ?? false,
      decimalOf(json.max_distance_km),
      wholeMinutes(json.estimated_time_minutes),
    );
  }

  toJson(): JsonMap {
    return {
      distance_km: this.distanceKm,
      delivery_price: this.deliveryPrice,
      price_per_km: this.pricePerKm,
      minimum_price: this.minimumPrice,
      is_deliverable: this.isDeliverable,
      max_distance_km: this.maxDistanceKm,
      estimated_time_minutes: this.estimatedTimeMinutes,
    };
  }
}
