import { asMap, asStringOrNull, type JsonMap } from '@/core/utils/jsonReaders';

/** A value that must be text when present; anything else makes the record unreadable. */
function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`notification "${key}" is not text`);
  return value;
}

function present(...values: Array<string | null>): string | null {
  for (const value of values) if (value !== null) return value;
  return null;
}

// ISO 8601 date or date-time, with "T" or a blank between, optional fraction and zone.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds of an ISO 8601 text, or null; a time without a zone is local time. */
function parseIsoTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, date, time, zone] = match;
  let normalized = `${date}T${(time ?? '00:00').replace(',', '.')}`;
  if (zone) {
    const upper = zone.toUpperCase();
    if (upper === 'Z') normalized += 'Z';
    else
      normalized +=
        upper.length === 3
          ? `${upper}:00`
          : upper.includes(':')
            ? upper
            : `${upper.slice(0, 3)}:${upper.slice(3)}`;
  }
  const ms = Date.parse(normalized);
  return Number.isNaN(ms) ? null : ms;
}

/** One inbox notification, as the inbox, a realtime event or a push gives it. */
export class NotificationModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly message: string | null,
    readonly body: string | null,
    readonly time: string | null,
    readonly createdAt: string | null,
    readonly readAt: string | null,
    readonly type: string | null,
    readonly notificationType: string | null,
    readonly actionTarget: string | null,
    readonly entityId: string | null,
    readonly notificationCategory: string | null,
    readonly expiresAt: string | null,
    readonly isExpired: boolean | null,
    readonly imageUrl: string | null,
    readonly ctaText: string | null,
    readonly ctaActionTarget: string | null,
    /** The nested "data" object, when it is one. */
    readonly data: JsonMap | null,
  ) {}

  /** Throws when a text field holds something else. */
  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel(
      asStringOrNull(json.id),
      textOrNull(json, 'title'),
      textOrNull(json, 'message'),
      textOrNull(json, 'body'),
      textOrNull(json, 'time'),
      textOrNull(json, 'created_at'),
      textOrNull(json, 'read_at'),
      asStringOrNull(json.type),
      asStringOrNull(json.notification_type),
      asStringOrNull(json.action_target),
      asStringOrNull(json.entity_id),
      asStringOrNull(json.notification_category),
      asStringOrNull(json.expires_at),
      typeof json.is_expired === 'boolean' ? json.is_expired : null,
      asStringOrNull(json.image_url),
      asStringOrNull(json.cta_text),
      asStringOrNull(json.cta_action_target),
      asMap(json.data),
    );
  }

  /** The first type given, own before the data's; an empty one still counts as given. */
  get effectiveType(): string {
    const data = this.data;
    return (
      present(
        this.notificationType,
        data ? asStringOrNull(data.notification_type) : null,
        this.type,
        data ? asStringOrNull(data.type) : null,
      ) ?? ''
    ).trim();
  }

  /** Never throws: an unreadable or empty expiry means not expired. */
  get isExpiredSafe(): boolean {
    if (this.isExpired === true) return true;
    const expiresAt = (this.expiresAt ?? '').trim();
    if (expiresAt === '') return false;
    const ms = parseIsoTime(expiresAt);
    return ms !== null && ms < Date.now();
  }

  get hasCta(): boolean {
    return (this.ctaText ?? '') !== '' && (this.ctaActionTarget ?? '') !== '';
  }

  get isSmart(): boolean {
    return (this.notificationCategory ?? '').toLowerCase() === 'smart';
  }

  get isMarketing(): boolean {
    return (this.notificationCategory ?? '').toLowerCase() === 'marketing';
  }
}
