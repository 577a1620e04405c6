// Strict readers beside the lenient ones of jsonReaders.ts, for records whose wire rules are exact:
// whole-number text, flags that count only 1 (or true), and keys that must hold one JSON type.

/** A key that must hold one JSON type held another; the record that reads it fails as a whole. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" must be ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** The value converted to text, whatever its JSON type (12.5 gives "12.5"); null for null or absent. */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** "15" gives 15; "12.0", "12.5", "" and "x" give null. */
export function parseWholeNumber(text: string | null): number | null {
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** "12.5", "12" and " 3 " are numbers; "", "x" and "Infinity" are not. */
export function parseDecimal(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * A whole number from the value's text form: 15 and "15" give 15; 12.5 and "12.0" give the fallback.
 * JSON 15.0 is the number 15 once parsed, so it reads as 15.
 */
export function wholeNumberOf(value: unknown, fallback = 0): number {
  return parseWholeNumber(textForm(value)) ?? fallback;
}

export function wholeNumberOrNull(value: unknown): number | null {
  return parseWholeNumber(textForm(value));
}

/** A decimal from the value's text form; the fallback when absent or unparsable. */
export function decimalOf(value: unknown, fallback = 0): number {
  return parseDecimal(textForm(value)) ?? fallback;
}

export function decimalOrNull(value: unknown): number | null {
  return parseDecimal(textForm(value));
}

/** Store flags: the number 1 or the boolean true; the texts "1" and "true" count as false. */
export function storeFlag(value: unknown): boolean {
  return value === 1 || value === true;
}

/** Item flags: the number 1 only (1.0 is the same number); true and "1" count as false. */
export function itemFlag(value: unknown): boolean {
  return value === 1;
}

/** Text, or null when absent or null; any other type throws. */
export function mustBeText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text');
  return value;
}

/** A whole JSON number, or null when absent or null; text, fractions and the rest throw. */
export function mustBeWholeNumber(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'a whole number');
  return value;
}

/** Any JSON number, or null when absent or null; anything else throws. */
export function mustBeNumber(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number');
  return value;
}

export function mustBeBool(value: unknown, key: string): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return value;
}

export function mustBeList(value: unknown, key: string): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list');
  return value;
}

export function mustBeMap(value: unknown, key: string): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new JsonTypeError(key, 'an object');
  return value as Record<string, unknown>;
}

/** Whether the map holds the key at all, also with the value null. */
export function hasKey(json: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(json, key);
}

/** A whole JSON number as it comes; anything else (text included) reads as null. */
export function intAsItComes(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
