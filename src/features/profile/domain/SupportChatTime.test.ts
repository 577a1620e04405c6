/*
 * Pins how SupportChatTime turns server times into labels: a time with a zone shows its UTC clock,
 * one without keeps the clock as written, and the device's date only decides between today,
 * yesterday and an older day. The message tables are emptied first, so the expected labels are the
 * translation keys themselves.
 */
import { messages } from '@/core/utils/Messages';
import { SupportChatTime } from './SupportChatTime';

beforeEach(() => messages.setTables({}));

describe('SupportChatTime', () => {
  it.each([
    ['2026-03-05T14:07:00Z', '14:07'],
    ['2026-03-05T14:07:00.000000Z', '14:07'],
    ['2026-03-05T16:07:00+02:00', '14:07'],
    ['2026-03-05 09:05:00', '09:05'],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
  ])('shows %j as %j in either language, whatever the device zone', (text, label) => {
    // 16:07 at +02:00 is 14:07 UTC. Arabic gives the same text because the formatter asks for
    // Latin digits.
    expect(SupportChatTime.timeLabel(text, 'en')).toBe(label);
    expect(SupportChatTime.timeLabel(text, 'ar')).toBe(label);
  });

  it('labels today, yesterday and older days by the device date', () => {
    // 00:30 local time; the message times carry no zone and keep their clock.
    const now = new Date(2026, 2, 6, 0, 30);
    const day = (text: string) => SupportChatTime.dayLabel(SupportChatTime.parse(text)!, 'en', now);
    expect(day('2026-03-06T00:10:00')).toBe('support_chat_today');
    expect(day('2026-03-05T23:50:00')).toBe('support_chat_yesterday');
    expect(day('2026-03-04T12:00:00')).toBe('Mar 4, 2026');
    // An empty language code falls back to Arabic, so only the year is matched here.
    expect(SupportChatTime.dayLabel(SupportChatTime.parse('2026-03-04T12:00:00')!, '', now)).toMatch(/2026/);
  });

  it('tells days apart by their own clock', () => {
    const a = SupportChatTime.parse('2026-03-05T23:59:00')!;
    expect(SupportChatTime.sameDay(a, SupportChatTime.parse('2026-03-05T00:00:00')!)).toBe(true);
    expect(SupportChatTime.sameDay(a, SupportChatTime.parse('2026-03-06T00:00:00')!)).toBe(false);
  });
});
