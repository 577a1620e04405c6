/** Turns one record type into JSON-safe data and back; `typeId` is stored with every value it writes. */
export interface BoxAdapter<T> {
  typeId: number;
  write(value: T): unknown;
  read(raw: unknown): T;
}

/** Keys are texts or whole numbers; numbers sort before texts, as IndexedDB orders them. */
export type BoxKey = string | number;

export function checkBoxKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'string' || Number.isSafeInteger(key)) return;
  throw new TypeError('A box key must be a text or a whole number');
}

export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
