/*
 * Holds the nested part of a notification as read-only nullable texts and converts it from and to
 * snake_case JSON. fromJson chooses a reader for each key: strictText throws a TypeError on a
 * value that is not text, while anyText turns numbers and booleans into text. What it reads goes
 * through the constructor, and toJson writes the result back as one flat object.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { anyText, strictText } from './notificationJson';

export interface NotificationDataFields {
  title: string | null;
  body: string | null;
  message: string | null;
  type: string | null;
  notificationType: string | null;
  orderId: string | null;
  orderNumber: string | null;
  prescriptionRequestId: string | null;
  status: string | null;
  oldStatus: string | null;
  action: string | null;
}

/** The nested "data" object of a notification. */
export class NotificationData implements NotificationDataFields {
  readonly title: string | null;
  readonly body: string | null;
  readonly message: string | null;
  readonly type: string | null;
  readonly notificationType: string | null;
  readonly orderId: string | null;
  readonly orderNumber: string | null;
  readonly prescriptionRequestId: string | null;
  readonly status: string | null;
  readonly oldStatus: string | null;
  readonly action: string | null;

  /**
   * Only undefined and null become null here; an empty text stays an empty text.
   */
  constructor(f: Partial<NotificationDataFields> = {}) {
    this.title = f.title ?? null;
    this.body = f.body ?? null;
    this.message = f.message ?? null;
    this.type = f.type ?? null;
    this.notificationType = f.notificationType ?? null;
    this.orderId = f.orderId ?? null;
    this.orderNumber = f.orderNumber ?? null;
    this.prescriptionRequestId = f.prescriptionRequestId ?? null;
    this.status = f.status ?? null;
    this.oldStatus = f.oldStatus ?? null;
    this.action = f.action ?? null;
  }

  /** Throws when a text key holds something else. */
  static fromJson(json: JsonMap): NotificationData {
    // An "extra" that is not an object counts as absent, so the two fallbacks below then give
    // null.
    const extra = asMap(json.extra);
    // The record's own keys win over those in "extra": order_id 5 beside an extra order_id 17
    // gives '5'. An empty text also counts as given and hides the one in "extra".
    return new NotificationData({
      title: strictText(json, 'title'),
      body: strictText(json, 'body'),
      message: strictText(json, 'message'),
      type: strictText(json, 'type'),
      notificationType: anyText(json.notification_type),
      orderId: anyText(json.order_id) ?? anyText(extra?.order_id),
      orderNumber: anyText(json.order_number) ?? anyText(extra?.order_number),
      prescriptionRequestId: anyText(json.prescription_request_id),
      status: strictText(json, 'status'),
      oldStatus: strictText(json, 'old_status'),
      action: strictText(json, 'action'),
    });
  }

  /**
   * "extra" itself is not written. An order id found there comes out as the top-level order_id, so
   * reading the output again gives the same fields.
   */
  toJson(): JsonMap {
    return {
      title: this.title,
      body: this.body,
      message: this.message,
      type: this.type,
      notification_type: this.notificationType,
      order_id: this.orderId,
      order_number: this.orderNumber,
      prescription_request_id: this.prescriptionRequestId,
      status: this.status,
      old_status: this.oldStatus,
      action: this.action,
    };
  }
}
