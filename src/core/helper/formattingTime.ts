// A calendar date, optionally a time after a blank or "T", optionally a zone after the time.
const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const CAIRO = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  numberingSystem: 'latn',
});

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A server time's calendar fields, and its zone offset in minutes when it names a zone. */
export interface ServerTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  offsetMinutes: number | null;
}

/** The fields of a server time, or null for text that is no valid date-time. */
export function readServerTime(text: string): ServerTimeFields | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = m[8] === undefined ? null : 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return { year, month, day, hour, minute, second, millis, offsetMinutes };
}

/** The instant of a server time's fields; fields without a zone are UTC, like those with "Z". */
export function instantOf(t: ServerTimeFields): number {
  return (
    Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millis) -
    (t.offsetMinutes ?? 0) * 60_000
  );
}

/** The instant a server time stands for; times without a zone are UTC, like those with "Z". */
export function parseServerTime(text: string): number | null {
  const fields = readServerTime(text);
  return fields === null ? null : instantOf(fields);
}

/** An instant's calendar fields on Cairo's clock, in Western digits. */
export function cairoFields(
  instant: number,
): Pick<ServerTimeFields, 'year' | 'month' | 'day' | 'hour' | 'minute'> {
  const parts: Record<string, string> = {};
  for (const p of CAIRO.formatToParts(instant)) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
  };
}

/**
 * A server date-time as Egyptian local time, "yyyy-MM-dd HH:mm" in Western digits.
 * Cairo's own zone rules apply, so summer times come out at UTC+3. Unreadable text comes back as given.
 */
export function formattingTime(text: string): string {
  const instant = parseServerTime(text);
  if (instant === null) return text;
  const parts: Record<string, string> = {};
  for (const p of CAIRO.formatToParts(instant)) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}
