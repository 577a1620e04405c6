// biome-ignore lint/suspicious/noExplicitAny: record classes differ in their constructor parameters
type RecordClass<T> = abstract new (...args: any[]) => T;

/**
 * What `instanceof` answers for a record class, told by a mark its prototype carries: code that must
 * not load the record's module (the route table of the first download) can still tell one apart.
 */
export interface RecordMark<T> {
  readonly name: string;
  has(value: unknown): value is T;
  /** Called once by the record's own module. */
  stamp(type: RecordClass<T>): void;
}

export function recordMark<T>(name: string): RecordMark<T> {
  const mark = Symbol(name);
  return {
    name,
    has: (value: unknown): value is T => typeof value === 'object' && value !== null && mark in value,
    stamp(type) {
      Object.defineProperty(type.prototype, mark, { value: true });
    },
  };
}
