// A calendar date, optionally a time after a blank or "T", optionally a zone after the time.
const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

// The backend's day-first forms, always without a zone: "HH:mm:ss dd/MM/yyyy" and "dd/MM/yyyy HH:mm:ss".
const TIME_THEN_DAY = /^(\d{2}):(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_THEN_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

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

function checked(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): ServerTimeFields | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, millis: 0, offsetMinutes: null };
}

/** The fields of an order time in one of the backend's day-first forms ("HH:mm:ss dd/MM/yyyy" first). */
export function readDayFirstTime(text: string): ServerTimeFields | null {
  const t = TIME_THEN_DAY.exec(text.trim());
  if (t) return checked(+t[6]!, +t[5]!, +t[4]!, +t[1]!, +t[2]!, +t[3]!);
  const d = DAY_THEN_TIME.exec(text.trim());
  if (d) return checked(+d[3]!, +d[2]!, +d[1]!, +d[4]!, +d[5]!, +d[6]!);
  return null;
}

/** The fields of a server time, or null for text that is no valid date-time. */
export function readServerTime(text: string): ServerTimeFields | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return readDayFirstTime(text);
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

/** The instant of fields read as Cairo's wall clock when they name no zone. */
export function cairoInstantOf(t: ServerTimeFields): number {
  if (t.offsetMinutes !== null) return instantOf(t);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millis);
  // Cairo's offset at the guess, then again at the corrected instant (summer-time edges).
  let instant = wall;
  for (let i = 0; i < 2; i++) {
    const c = cairoFields(instant);
    const seen = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute) + (wall % 60_000);
    instant -= seen - wall;
  }
  return instant;
}

/** The instant of a server time; one without a zone is Cairo's wall clock, as the backend writes it. */
export function cairoServerInstant(text: string): number | null {
  const fields = readServerTime(text);
  return fields === null ? null : cairoInstantOf(fields);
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
