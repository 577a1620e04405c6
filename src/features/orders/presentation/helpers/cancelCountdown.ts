import { cairoInstantOf } from '@/core/helper/formattingTime';
import { parseWholeNumber } from '@/core/utils/strictReaders';

const ORDER_TIME = /^(\d{2}):(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * What is left of the cancellation window, in milliseconds; null hides the button: no window
 * configured, a creation time not in the form "HH:mm:ss dd/MM/yyyy" (Cairo's clock), or the window over.
 */
export function remainingCancelTime(
  createdAt: string,
  windowMinutes: string | null,
  now: number,
): number | null {
  if (windowMinutes === null) return null;
  const m = ORDER_TIME.exec(createdAt.trim());
  if (!m) return null;
  const [hour, minute, second, day, month, year] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    check.getUTCDate() !== day ||
    check.getUTCMonth() !== month - 1 ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return null;
  const created = cairoInstantOf({ year, month, day, hour, minute, second, millis: 0, offsetMinutes: null });
  const window = parseWholeNumber(windowMinutes.trim()) ?? 0;
  const remaining = created + window * 60_000 - now;
  return remaining < 0 ? null : remaining;
}

/** "05:30": whole minutes (two digits or more) and the seconds within the minute. */
export function countdownText(remainingMs: number): string {
  const total = Math.floor(remainingMs / 1000);
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
