import { tr } from '@/core/utils/Messages';

// The status keys the app knows. The label and cancel rules trim and lower-case the status; the card
// colour, the past-order test and the card's live test only lower-case it.

const LABELS: Record<string, string> = {
  // "pending" already names the store card's unknown delivery time ("To be set").
  pending: 'order_status_pending',
  draft: 'order_status_pending',
  placed: 'order_status_pending',
  accepted: 'order_status_confirmed',
  confirmed: 'order_status_confirmed',
  preparing: 'order_status_preparing',
  processing: 'order_status_preparing',
  handover: 'order_status_preparing',
  ready_for_delivery: 'order_status_ready_for_delivery',
  ready_for_pickup: 'order_status_ready_for_delivery',
  assigned: 'order_status_ready_for_delivery',
  awaiting_driver_pickup_confirmation: 'order_status_ready_for_delivery',
  on_the_way: 'order_status_on_way',
  arrived_at_merchant: 'order_status_on_way',
  out_for_delivery: 'order_status_on_way',
  arrive_at_client: 'order_status_on_way',
  picked_up: 'order_status_on_way',
  in_transit: 'order_status_on_way',
  delivered: 'delivered',
  completed: 'delivered',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  rejected: 'cancelled',
  failed: 'cancelled',
};

/** Tones of the order card's status colour; each names a theme variable. */
export type OrderStatusTone =
  'pending' | 'confirmed' | 'preparing' | 'ready' | 'onWay' | 'delivered' | 'cancelled' | 'neutral';

const CARD_TONES: Record<string, OrderStatusTone> = {
  pending: 'pending',
  accepted: 'confirmed',
  confirmed: 'confirmed',
  preparing: 'preparing',
  processing: 'preparing',
  handover: 'preparing',
  ready_for_delivery: 'ready',
  ready_for_pickup: 'ready',
  on_the_way: 'onWay',
  arrived_at_merchant: 'onWay',
  out_for_delivery: 'onWay',
  arrive_at_client: 'onWay',
  picked_up: 'onWay',
  delivered: 'delivered',
  cancelled: 'cancelled',
};

const CANCELLABLE = new Set(['pending', 'draft', 'placed', 'accepted']);
const PAST = new Set(['completed', 'cancelled', 'delivered']);
const LIVE_ON_CARD = new Set(['on_the_way', 'arrived_at_merchant', 'out_for_delivery', 'arrive_at_client']);

/** The label key of a status; "order_status_unknown" for any other text. */
export function orderStatusLabelKey(status: string): string {
  return LABELS[status.trim().toLowerCase()] ?? 'order_status_unknown';
}

/** The translated label of a status. */
export function customerOrderStatusLabel(status: string): string {
  return tr(orderStatusLabelKey(status));
}

export function customerCanCancelOrder(status: string): boolean {
  return CANCELLABLE.has(status.trim().toLowerCase());
}

/** The colour tone of a status on the order card (not trimmed: " Delivered " is neutral). */
export function orderCardTone(status: string): OrderStatusTone {
  return CARD_TONES[status.toLowerCase()] ?? 'neutral';
}

/** Whether a fetched order belongs in the past orders. */
export function isPastOrderStatus(status: string): boolean {
  return PAST.has(status.toLowerCase());
}

/** The statuses whose card offers tracking when the order has a driver. */
export function isLiveOnCard(status: string): boolean {
  return LIVE_ON_CARD.has(status.toLowerCase());
}
