import { addAccountClearHook } from '@/core/helper/accountClearHooks';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { startInBackground } from '@/core/utils/startInBackground';
import { textForm } from '@/core/utils/strictReaders';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';

const STATUS_CHANGED = 'order.status_changed';
const DEBOUNCE_MS = 400;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The event's own map: its "extra", else its "data", else the payload itself. */
function nestedOf(payload: JsonMap): JsonMap {
  const extra = asMap(payload.extra);
  if (extra) return { ...extra };
  const data = asMap(payload.data);
  if (data) return { ...data };
  return payload;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== null && v !== undefined);
}

function readType(payload: JsonMap, nested: JsonMap): string {
  return (
    textForm(firstPresent(nested.notification_type, nested.type, payload.notification_type, payload.type)) ??
    ''
  );
}

/** Turns order-status events of the realtime channel into one refresh of the orders. */
export class OrderStatusRealtimeSync {
  private static _debounceTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  /** A positive order id: the nested "order_id", else "order_id", else "entity_id". */
  static extractOrderId(payload: JsonMap): number | null {
    const nested = nestedOf(payload);
    for (const candidate of [nested.order_id, payload.order_id, payload.entity_id]) {
      const text = textForm(candidate);
      if (text === null || !WHOLE.test(text)) continue;
      const id = Number(text.trim());
      if (Number.isSafeInteger(id) && id > 0) return id;
    }
    return null;
  }

  static isCanonicalOrderStatusPayload(payload: JsonMap): boolean {
    const nested = nestedOf(payload);
    if (textForm(nested.trigger_event) === STATUS_CHANGED) return true;
    const type = readType(payload, nested);
    return type === 'order_status_changed' || type === STATUS_CHANGED;
  }

  /** Called with a copy of every realtime payload, before the inbox reads it. */
  static handleNotificationPayload(payload: JsonMap): void {
    const orderId = OrderStatusRealtimeSync.extractOrderId(payload);
    if (orderId === null || !OrderStatusRealtimeSync.isCanonicalOrderStatusPayload(payload)) return;
    const nested = nestedOf(payload);
    const pick = (key: string) => textForm(firstPresent(nested[key], payload[key])) ?? 'null';
    devLog(
      'OrderStatusRealtimeSync',
      `[order.status_changed] received app=Customer order_id=${orderId} from_status=${pick('from_status')} to_status=${pick('to_status')} trigger_event=${textForm(firstPresent(nested.trigger_event, payload.trigger_event)) ?? readType(payload, nested)} lifecycle_refresh_only=${pick('lifecycle_refresh_only')}`,
    );
    OrderStatusRealtimeSync.cancelPending();
    // A sign-out drops a refresh still waiting, so it never runs for the next account.
    addAccountClearHook('order-status-sync', () => OrderStatusRealtimeSync.cancelPending());
    OrderStatusRealtimeSync._debounceTimer = setTimeout(() => {
      OrderStatusRealtimeSync._debounceTimer = null;
      // The controller's code is not part of the first download; it is there once a screen used it.
      startInBackground(async () => {
        const { OrderController } = await import('./OrderController');
        if (!locator.isRegistered(OrderController)) return;
        devLog(
          'OrderStatusRealtimeSync',
          `[order.status_changed] app=Customer order_id=${orderId} action=refresh_lists_and_detail`,
        );
        await locator.find(OrderController).applyCanonicalOrderStatusEvent(orderId);
      });
    }, DEBOUNCE_MS);
  }

  /** Drops a refresh that is still waiting for its burst to end. */
  static cancelPending(): void {
    if (OrderStatusRealtimeSync._debounceTimer !== null) clearTimeout(OrderStatusRealtimeSync._debounceTimer);
    OrderStatusRealtimeSync._debounceTimer = null;
  }
}
