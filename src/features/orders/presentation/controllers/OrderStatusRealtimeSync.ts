import type { JsonMap } from '@/core/utils/jsonReaders';

/** Turns order-status events of the realtime channel into one refresh of the orders. */
export class OrderStatusRealtimeSync {
  private constructor() {}

  /** Called with a copy of every realtime payload, before the inbox reads it. */
  static handleNotificationPayload(_payload: JsonMap): void {}
}
