import { parseServerTime } from '@/core/helper/formattingTime';
import { tr } from '@/core/utils/Messages';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Day and time labels of the support chat. */
export class SupportChatTime {
  /**
   * Times of the support chat are shown as the server wrote them: a time without a zone keeps its clock,
   * one with "Z" or an offset shows its UTC clock. The result is a Date whose UTC fields hold that clock.
   */
  static parse(text: unknown): Date | null {
    if (typeof text !== 'string' || text.trim() === '') return null;
    const instant = parseServerTime(text);
    return instant === null ? null : new Date(instant);
  }

  private static onLocalDay(clock: Date, local: Date): boolean {
    return (
      clock.getUTCFullYear() === local.getFullYear() &&
      clock.getUTCMonth() === local.getMonth() &&
      clock.getUTCDate() === local.getDate()
    );
  }

  /** Whether two chat times fall on the same calendar day. */
  static sameDay(a: Date, b: Date): boolean {
    return (
      a.getUTCFullYear() === b.getUTCFullYear() &&
      a.getUTCMonth() === b.getUTCMonth() &&
      a.getUTCDate() === b.getUTCDate()
    );
  }

  private static locale(languageCode: string | null | undefined): string {
    return languageCode && languageCode !== '' ? languageCode : 'ar';
  }

  /** "Today", "Yesterday" (by the device's date) or the date in the current language. */
  static dayLabel(clock: Date, languageCode: string | null | undefined, now = new Date()): string {
    if (SupportChatTime.onLocalDay(clock, now)) return tr('support_chat_today');
    if (SupportChatTime.onLocalDay(clock, new Date(now.getTime() - DAY_MS)))
      return tr('support_chat_yesterday');
    try {
      return new Intl.DateTimeFormat(SupportChatTime.locale(languageCode), {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
        numberingSystem: 'latn',
      }).format(clock);
    } catch {
      return '';
    }
  }

  /** Hours and minutes, 24-hour, of a server time; "" when there is none or it can't be read. */
  static timeLabel(text: unknown, languageCode: string | null | undefined): string {
    const clock = SupportChatTime.parse(text);
    if (clock === null) return '';
    try {
      return new Intl.DateTimeFormat(SupportChatTime.locale(languageCode), {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone: 'UTC',
        numberingSystem: 'latn',
      }).format(clock);
    } catch {
      return '';
    }
  }
}
