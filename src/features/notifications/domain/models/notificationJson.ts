import type { JsonMap } from '@/core/utils/jsonReaders';

// The readers of the notification records. Some keys are strict: a value of the wrong JSON type makes the
// record, and the reply that carries it, unreadable.

/** Any JSON value as its text form; absent or null gives null. */
export function anyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** JSON text, or null when absent; anything else throws. */
export function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** A JSON whole number, or null when absent; anything else throws. */
export function strictInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value as number;
}

/** A boolean, else null (never throws). */
export function boolOnly(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A whole number written as an integer or as text; null otherwise ("7.5" and "x" included). */
export function parseWholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = anyText(value)?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A positive safe integer id, else null. */
export function positiveId(value: unknown): number | null {
  const n = parseWholeNumber(value);
  return n !== null && n > 0 ? n : null;
}

const INBOX_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an inbox id may go into a request path; any other id is never sent. */
export function isInboxId(id: string | null | undefined): id is string {
  return typeof id === 'string' && INBOX_ID.test(id);
}
