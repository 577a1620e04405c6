import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { deliveryPoint, driverPoint } from '@/features/orders/presentation/controllers/OrderMapTracker';
import { isLiveTrackingStatus } from './orderDetailsTexts';

const FINAL = new Set(['delivered', 'cancelled', 'completed']);

export const isFinalTrackingStatus = (status: string) => FINAL.has(status.toLowerCase());

/** The live map needs a live status, a driver and a delivery point that reads as numbers. */
export function canShowLiveMap(order: OrderModel): boolean {
  return isLiveTrackingStatus(order.status) && driverPoint(order) !== null && deliveryPoint(order) !== null;
}

/** A new key makes a new map section: a change of the record's time or status starts the map afresh. */
export const mapSectionKey = (order: OrderModel) => `${order.id}:${order.updatedAt}:${order.status}`;

/** The store's arrival estimate, or null when it says nothing ("", "0", "null"). */
export function arrivalEstimate(order: OrderModel): string | null {
  const text = (order.restaurant.estimatedDeliveryTime ?? '').trim();
  return text === '' || text === '0' || text === 'null' ? null : text;
}

/** The banner's line about the driver; null while none is assigned (the caller shows "assigning"). */
export function driverName(order: OrderModel): string | null {
  const name = (order.driver?.name ?? '').trim();
  return name === '' ? null : name;
}
