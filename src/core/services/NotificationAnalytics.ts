/*
 * Builds and writes one diagnostic line per notification event. Each tracker puts the shared
 * fields first, adds its own, and passes them to one writer, which appends a local timestamp and
 * sends the text to the developer log. Nothing is kept between calls, and a failure while the line
 * is being built or logged is swallowed, so callers need no error handling of their own.
 */
import { devLog } from '@/platform/devLog';

type Fields = Array<[string, string]>;

/**
 * The date's local time with its UTC offset, unlike toISOString, which converts to UTC. With
 * getTimezoneOffset() at 210, offset is -210: the sign is '-', the hours truncate to -3 and the
 * remainder is -30, which gives "-03:30".
 */
function localIsoTime(date: Date): string {
  // Drops the sign, because negative offset parts come through here and their sign is written
  // separately.
  const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
  // getTimezoneOffset counts minutes behind UTC, so it is negated to make zones east of UTC
  // positive.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

function write(event: string, fields: Fields): void {
  try {
    const all: Fields = [...fields, ['ts', localIsoTime(new Date())]];
    devLog('notification_analytics', `${event}: {${all.map(([k, v]) => `${k}: ${v}`).join(', ')}}`);
  } catch {
    // Diagnostics never get in the way.
  }
}

const value = (v: string | null | undefined) => v ?? '';

/** The fields every notification line starts with. */
const about = (id: string | null, type: string | null, category: string | null): [string, string][] => [
  ['app', 'customer'],
  ['notification_id', value(id)],
  ['notification_type', value(type)],
  ['notification_category', value(category)],
];

/** One developer-log line per banner shown or tapped, notification opened and call-to-action tapped. */
export const NotificationAnalytics = {
  // The trackers take category, id, type, while about() takes id, type, category. All three share
  // one type, so the compiler does not notice a swap.
  trackBannerShown(category: string | null, id: string | null, type: string | null): void {
    write('notification_banner_shown', [...about(id, type, category)]);
  },

  trackBannerClicked(
    actionTarget: string | null,
    entityId: string | null,
    category: string | null,
    id: string | null,
    type: string | null,
  ): void {
    write('notification_banner_clicked', [
      ...about(id, type, category),
      ['action_target', value(actionTarget)],
      ['entity_id', value(entityId)],
    ]);
  },

  trackOpen(
    actionTarget: string | null,
    entityId: string | null,
    category: string | null,
    id: string | null,
    type: string | null,
    source: string,
  ): void {
    write('notification_opened', [
      ...about(id, type, category),
      ['action_target', value(actionTarget)],
      ['entity_id', value(entityId)],
      ['source', source],
    ]);
  },

  trackCtaClicked(
    ctaActionTarget: string | null,
    ctaEntityId: string | null,
    category: string | null,
    id: string | null,
    type: string | null,
    source: string,
  ): void {
    write('notification_cta_clicked', [
      ...about(id, type, category),
      ['cta_action_target', value(ctaActionTarget)],
      ['cta_entity_id', value(ctaEntityId)],
      ['source', source],
    ]);
  },
};

/** Where a notification was opened from; the member's name is what the open line records. */
export const NotificationOpenSource = {
  inAppList: 'inAppList',
  pushTap: 'pushTap',
  foregroundBanner: 'foregroundBanner',
  localTap: 'localTap',
} as const;
export type NotificationOpenSource = (typeof NotificationOpenSource)[keyof typeof NotificationOpenSource];
