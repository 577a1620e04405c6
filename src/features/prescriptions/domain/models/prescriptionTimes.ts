import { cairoFields, instantOf, readServerTime, type ServerTimeFields } from '@/core/helper/formattingTime';

// Server times without a zone are Cairo's wall-clock time; every time is shown on Cairo's clock.

/** A time's fields on Cairo's clock, or null when the text is no time. */
function onCairoClock(
  text: string,
): Pick<ServerTimeFields, 'year' | 'month' | 'day' | 'hour' | 'minute'> | null {
  const fields = readServerTime(text);
  if (fields === null) return null;
  return fields.offsetMinutes === null ? fields : cairoFields(instantOf(fields));
}

/** The instant a server time stands for, a zone-less one read on Cairo's clock. */
export function prescriptionInstant(text: string): number | null {
  const fields = readServerTime(text);
  if (fields === null) return null;
  if (fields.offsetMinutes !== null) return instantOf(fields);
  // Cairo's offset at that wall time: read the wall time as UTC, see where Cairo's clock stands then.
  const asUtc = instantOf(fields);
  const wall = cairoFields(asUtc);
  const offset =
    Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - (asUtc - (asUtc % 60_000));
  return asUtc - offset;
}

/** A request card's date: "7/3/2025 9:05"; text that is no time as it came. */
export function prescriptionCardDate(text: string): string {
  const t = onCairoClock(text);
  if (t === null) return text;
  return `${t.day}/${t.month}/${t.year} ${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** A quote's expiry as the time of day: "9:05"; text that is no time as it came. */
export function prescriptionExpiryTime(text: string): string {
  const t = onCairoClock(text);
  if (t === null) return text;
  return `${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** The previous-prescriptions card's date: the first ten characters of a longer text. */
export function prescriptionShortDate(text: string): string {
  return text.length > 9 ? text.slice(0, 10) : text;
}
