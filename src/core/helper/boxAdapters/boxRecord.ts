// The stored form of a record inside the box store's JSON: a field count and (field number, value)
// pairs. Values are JSON texts, numbers, booleans and null; nested records carry their type id
// ({"t": id, "v": record}); lists are JSON lists; date-times are {"date": milliseconds}.

export interface StoredRecord {
  count: number;
  fields: Array<[number, unknown]>;
}

export interface NestedRecord {
  t: number;
  v: StoredRecord;
}

export interface RecordCodec<T> {
  readonly typeId: number;
  write(value: T): StoredRecord;
  read(raw: unknown): T;
}

const SHORT = 'Not enough bytes available.';

export function writeRecord(fields: Array<[number, unknown]>): StoredRecord {
  return { count: fields.length, fields };
}

/** The fields by number; data that ends before its count fails with a range error. */
export function readRecord(raw: unknown): Map<number, unknown> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new RangeError(SHORT);
  const { count, fields } = raw as Partial<StoredRecord>;
  if (!Number.isSafeInteger(count) || (count as number) < 0 || !Array.isArray(fields))
    throw new RangeError(SHORT);
  if (fields.length < (count as number)) throw new RangeError(SHORT);
  const map = new Map<number, unknown>();
  for (let i = 0; i < (count as number); i++) {
    const pair = fields[i];
    if (!Array.isArray(pair) || pair.length < 2 || !Number.isSafeInteger(pair[0]))
      throw new RangeError(SHORT);
    map.set(pair[0] as number, pair[1]);
  }
  return map;
}

function wrongType(index: number, expected: string): TypeError {
  return new TypeError(`Stored field ${index} is not ${expected}`);
}

export function takeInt(fields: Map<number, unknown>, index: number): number {
  const value = fields.get(index);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(index, 'an int');
  return value;
}

export function takeDouble(fields: Map<number, unknown>, index: number): number {
  const value = fields.get(index);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(index, 'a double');
  return value;
}

export function takeText(fields: Map<number, unknown>, index: number): string {
  const value = fields.get(index);
  if (typeof value !== 'string') throw wrongType(index, 'text');
  return value;
}

export function takeBool(fields: Map<number, unknown>, index: number): boolean {
  const value = fields.get(index);
  if (typeof value !== 'boolean') throw wrongType(index, 'a bool');
  return value;
}

/** An absent field or a stored null gives null; another type fails. */
export function takeOptional<T>(
  fields: Map<number, unknown>,
  index: number,
  take: (fields: Map<number, unknown>, index: number) => T,
): T | null {
  const value = fields.get(index);
  return value === null || value === undefined ? null : take(fields, index);
}

export function writeDate(date: Date): { date: number } {
  return { date: date.getTime() };
}

export function takeDate(fields: Map<number, unknown>, index: number): Date {
  const value = fields.get(index) as { date?: unknown } | null | undefined;
  const ms = value !== null && typeof value === 'object' ? value.date : undefined;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) throw wrongType(index, 'a date-time');
  return new Date(ms);
}

export function writeNested<T>(codec: RecordCodec<T>, value: T): NestedRecord {
  return { t: codec.typeId, v: codec.write(value) };
}

export function readNested<T>(codec: RecordCodec<T>, raw: unknown, index: number): T {
  const nested = raw as Partial<NestedRecord> | null;
  if (nested === null || typeof nested !== 'object' || nested.t !== codec.typeId) {
    throw wrongType(index, `a record of type ${codec.typeId}`);
  }
  return codec.read(nested.v);
}

export function takeNested<T>(fields: Map<number, unknown>, index: number, codec: RecordCodec<T>): T {
  return readNested(codec, fields.get(index), index);
}

export function takeList<T>(fields: Map<number, unknown>, index: number, codec: RecordCodec<T>): T[] {
  const value = fields.get(index);
  if (!Array.isArray(value)) throw wrongType(index, 'a list');
  return value.map((entry) => readNested(codec, entry, index));
}

/** Adapters are equal when they are of one adapter type; the hash is the type id. */
export abstract class RecordAdapter<T> implements RecordCodec<T> {
  abstract readonly typeId: number;
  abstract write(value: T): StoredRecord;
  abstract read(raw: unknown): T;

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
