/*
 * Reads the whole inbox reply into one read-only object and writes it back. fromJson checks the
 * envelope first and then passes each list element to NotificationModel.fromJson, so a TypeError
 * at any depth leaves the caller without a reply. The constructor supplies null, or an empty list,
 * for what is missing.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { NotificationModel } from './NotificationModel';
import { strictInt, strictText } from './notificationJson';

export interface NotificationResponseFields {
  status: boolean | null;
  message: string | null;
  count: number | null;
  unreadCount: number | null;
  userType: string | null;
  notifiableType: string | null;
  notifiableId: number | null;
  data: NotificationModel[];
}

/** The reply of the inbox history. */
export class NotificationResponse implements NotificationResponseFields {
  readonly status: boolean | null;
  readonly message: string | null;
  readonly count: number | null;
  readonly unreadCount: number | null;
  readonly userType: string | null;
  readonly notifiableType: string | null;
  readonly notifiableId: number | null;
  readonly data: NotificationModel[];

  constructor(f: Partial<NotificationResponseFields> = {}) {
    this.status = f.status ?? null;
    this.message = f.message ?? null;
    this.count = f.count ?? null;
    this.unreadCount = f.unreadCount ?? null;
    this.userType = f.userType ?? null;
    this.notifiableType = f.notifiableType ?? null;
    this.notifiableId = f.notifiableId ?? null;
    this.data = f.data ?? [];
  }

  /** Throws when the reply cannot be read. */
  static fromJson(json: JsonMap): NotificationResponse {
    const status = json.status;
    // Absent and null are allowed and become null; 'true' or 1 throws and is not converted.
    if (status !== undefined && status !== null && typeof status !== 'boolean')
      throw new TypeError('"status" is not a boolean');
    const meta = asMap(json.meta);
    const list = json.data;
    // Absent or null means an empty inbox, whereas an object, even an empty one, throws.
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"data" is not a list');
    // The unread count is read from "meta" and not from the top level, and a "meta" that is not an
    // object gives null. The count is strict, so 1.5 throws.
    return new NotificationResponse({
      status: (status as boolean | null | undefined) ?? null,
      message: strictText(json, 'message'),
      count: strictInt(json, 'count'),
      unreadCount: meta ? strictInt(meta, 'unread_count') : null,
      userType: strictText(json, 'user_type'),
      notifiableType: strictText(json, 'notifiable_type'),
      notifiableId: strictInt(json, 'notifiable_id'),
      data: (list ?? []).map((entry: unknown) => {
        const map = asMap(entry);
        // Throwing here means one bad element fails the whole reply, so no partly read list gets
        // out.
        if (!map) throw new TypeError('a notification is not an object');
        return NotificationModel.fromJson(map);
      }),
    });
  }

  /**
   * The unread count is written at the top level, not under "meta", so the output is not shaped
   * like the reply that fromJson reads.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      count: this.count,
      unread_count: this.unreadCount,
      user_type: this.userType,
      notifiable_type: this.notifiableType,
      notifiable_id: this.notifiableId,
      data: this.data.map((n) => n.toJson()),
    };
  }
}
