/*
 * Turns one notification's JSON into a read-only record, answers questions about it and writes it
 * back. fromJson reads each key strictly or leniently and hands the nested object to
 * NotificationData; the constructor fills what is missing with null. The getters compute from
 * those fields on each access and store nothing. Expiry goes through expiryInstant, which gives
 * texts without a zone Cairo's offset before the comparison with the device clock. Marking as read
 * builds a new record, so an instance never changes.
 */
import { cairoFields, instantOf, readServerTime } from '@/core/helper/formattingTime';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { NotificationData } from './NotificationData';
import { anyText, boolOnly, strictText } from './notificationJson';
import { NotificationRecord } from './notificationRecordMark';

/**
 * Null stands for absent, and for the three booleans also for a value of another type, so a null
 * "read" is not the same as false.
 */
export interface NotificationFields {
  id: string | null;
  title: string | null;
  message: string | null;
  body: string | null;
  time: string | null;
  createdAt: string | null;
  read: boolean | null;
  unread: boolean | null;
  readAt: string | null;
  type: string | null;
  notificationType: string | null;
  actionType: string | null;
  actionTarget: string | null;
  entityId: string | null;
  category: string | null;
  notificationCategory: string | null;
  priority: string | null;
  expiresAt: string | null;
  isExpired: boolean | null;
  deepLink: string | null;
  imageUrl: string | null;
  ctaText: string | null;
  ctaActionTarget: string | null;
  ctaEntityId: string | null;
  data: NotificationData | null;
}

/** How far Cairo's wall clock is ahead of UTC at an instant (two hours, three in summer time). */
function cairoOffsetMs(instant: number): number {
  // The month counts from 1 here and from 0 in Date.UTC, hence the minus one. Seconds are left out
  // on both sides, which keeps the difference in whole minutes: 10:00:30 UTC in January shows as
  // 12:00 in Cairo, and 12:00 less 10:00 is 7,200,000 ms.
  const c = cairoFields(instant);
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute) - Math.floor(instant / 60_000) * 60_000;
}

/**
 * The instant of an ISO 8601 text, or null. A time without a zone is read as Cairo's: the server
 * writes its local times so, and the device may sit in any zone.
 */
export function expiryInstant(text: string): number | null {
  const fields = readServerTime(text);
  if (fields === null) return null;
  // For a text with a zone this is already the true instant: 12:00 at +03:00 gives 09:00 UTC.
  // Without one it is the wall time taken as if it were UTC, which the last line corrects.
  const asUtc = instantOf(fields);
  // Compared with null because an offset of 0, as "Z" gives, is a real zone and must not fall
  // through to Cairo's.
  if (fields.offsetMinutes !== null) return asUtc;
  // The offset depends on the instant being looked for, so it is taken twice: first at the wall
  // time read as UTC, then at the corrected instant. This matters close to a clock change. If
  // summer time starts at midnight, 23:00 on the evening before first gets three hours, giving
  // 20:00 UTC; there the offset is still two, so the result is 21:00 UTC. A single pass would be
  // an hour off.
  return asUtc - cairoOffsetMs(asUtc - cairoOffsetMs(asUtc));
}

/**
 * Skips null only, so an empty text is returned as found; using || in its place would change
 * effectiveType.
 */
function present(...values: Array<string | null>): string | null {
  for (const value of values) if (value !== null) return value;
  return null;
}

/** One inbox notification, as the inbox, a realtime event or a push gives it. */
export class NotificationModel implements NotificationFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly body: string | null;
  readonly time: string | null;
  readonly createdAt: string | null;
  readonly read: boolean | null;
  readonly unread: boolean | null;
  readonly readAt: string | null;
  readonly type: string | null;
  readonly notificationType: string | null;
  readonly actionType: string | null;
  readonly actionTarget: string | null;
  readonly entityId: string | null;
  readonly category: string | null;
  readonly notificationCategory: string | null;
  readonly priority: string | null;
  readonly expiresAt: string | null;
  readonly isExpired: boolean | null;
  readonly deepLink: string | null;
  readonly imageUrl: string | null;
  readonly ctaText: string | null;
  readonly ctaActionTarget: string | null;
  readonly ctaEntityId: string | null;
  readonly data: NotificationData | null;

  /**
   * The ?? keeps false and empty texts as they are. "data" is held by reference, not copied.
   */
  constructor(f: Partial<NotificationFields> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.message = f.message ?? null;
    this.body = f.body ?? null;
    this.time = f.time ?? null;
    this.createdAt = f.createdAt ?? null;
    this.read = f.read ?? null;
    this.unread = f.unread ?? null;
    this.readAt = f.readAt ?? null;
    this.type = f.type ?? null;
    this.notificationType = f.notificationType ?? null;
    this.actionType = f.actionType ?? null;
    this.actionTarget = f.actionTarget ?? null;
    this.entityId = f.entityId ?? null;
    this.category = f.category ?? null;
    this.notificationCategory = f.notificationCategory ?? null;
    this.priority = f.priority ?? null;
    this.expiresAt = f.expiresAt ?? null;
    this.isExpired = f.isExpired ?? null;
    this.deepLink = f.deepLink ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.ctaText = f.ctaText ?? null;
    this.ctaActionTarget = f.ctaActionTarget ?? null;
    this.ctaEntityId = f.ctaEntityId ?? null;
    this.data = f.data ?? null;
  }

  /** Throws when a text key holds something else. */
  static fromJson(json: JsonMap): NotificationModel {
    // A "data" that is not an object becomes null, but an object with a wrong strict key throws
    // and takes this whole notification with it.
    const data = asMap(json.data);
    // Three readers are at work. strictText throws on a number, anyText turns 42 into '42', and
    // boolOnly gives null for 'true' or 1. Moving a key to another reader changes which replies
    // can be read at all.
    return new NotificationModel({
      id: anyText(json.id),
      title: strictText(json, 'title'),
      message: strictText(json, 'message'),
      body: strictText(json, 'body'),
      time: strictText(json, 'time'),
      createdAt: strictText(json, 'created_at'),
      read: boolOnly(json.read),
      unread: boolOnly(json.unread),
      readAt: strictText(json, 'read_at'),
      type: anyText(json.type),
      notificationType: anyText(json.notification_type),
      actionType: anyText(json.action_type),
      actionTarget: anyText(json.action_target),
      entityId: anyText(json.entity_id),
      category: anyText(json.category),
      notificationCategory: anyText(json.notification_category),
      priority: anyText(json.priority),
      expiresAt: anyText(json.expires_at),
      isExpired: boolOnly(json.is_expired),
      deepLink: anyText(json.deep_link),
      imageUrl: anyText(json.image_url),
      ctaText: anyText(json.cta_text),
      ctaActionTarget: anyText(json.cta_action_target),
      ctaEntityId: anyText(json.cta_entity_id),
      data: data ? NotificationData.fromJson(data) : null,
    });
  }

  /** The first type given, own before the data's; an empty one still counts as given. */
  get effectiveType(): string {
    // Trimming comes after the choice, so a notificationType of blanks is still chosen and gives
    // an empty text, not the next candidate.
    return (
      present(
        this.notificationType,
        this.data?.notificationType ?? null,
        this.type,
        this.data?.type ?? null,
      ) ?? ''
    ).trim();
  }

  /** Never throws: an unreadable or empty expiry means not expired. */
  get isExpiredSafe(): boolean {
    // Only true settles the matter. A false flag goes on to the date, so false with an expiry in
    // 2000 is expired.
    if (this.isExpired === true) return true;
    const expiresAt = (this.expiresAt ?? '').trim();
    if (expiresAt === '') return false;
    const ms = expiryInstant(expiresAt);
    // Read against the device clock on each access, so the same record can turn expired between
    // two reads. An expiry equal to now is not yet expired.
    return ms !== null && ms < Date.now();
  }

  get hasCta(): boolean {
    // Neither text is trimmed, so one made of blanks counts as present.
    return (this.ctaText ?? '') !== '' && (this.ctaActionTarget ?? '') !== '';
  }

  get isSmart(): boolean {
    // Case is ignored but blanks are not: 'SMART' matches, ' smart' does not.
    return (this.notificationCategory ?? '').toLowerCase() === 'smart';
  }

  get isMarketing(): boolean {
    return (this.notificationCategory ?? '').toLowerCase() === 'marketing';
  }

  copyWithRead(): NotificationModel {
    // The spread copies the instance's fields and not the getters, which live on the prototype.
    // The marks must follow it or the old ones would win. readAt keeps its value, and both records
    // share the same data object.
    return new NotificationModel({ ...this, read: true, unread: false });
  }

  /**
   * Values come out as read, so an id given as the number 3 is written as '3'. Absent fields are
   * written as null, which keeps the set and order of keys the same for each record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      body: this.body,
      time: this.time,
      created_at: this.createdAt,
      read: this.read,
      unread: this.unread,
      read_at: this.readAt,
      type: this.type,
      notification_type: this.notificationType,
      action_type: this.actionType,
      action_target: this.actionTarget,
      entity_id: this.entityId,
      category: this.category,
      notification_category: this.notificationCategory,
      priority: this.priority,
      expires_at: this.expiresAt,
      is_expired: this.isExpired,
      deep_link: this.deepLink,
      image_url: this.imageUrl,
      cta_text: this.ctaText,
      cta_action_target: this.ctaActionTarget,
      cta_entity_id: this.ctaEntityId,
      data: this.data?.toJson() ?? null,
    };
  }
}

// Runs once, when this module loads. The mark's module imports this class as a type only, so the
// two do not form a cycle at run time.
NotificationRecord.stamp(NotificationModel);
