import type { OrderModel } from '@/features/orders/domain/models/OrderModel';

/** The animated steps of an order's journey; drawn by the tracking work, nothing until then. */
export function OrderJourneyCard(_props: { order: OrderModel }) {
  return null;
}
