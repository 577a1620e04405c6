import { transactionDone } from '@/platform/secure_store/idbRequest';
import { type BoxAdapter, type BoxKey, checkBoxKey, compareBoxKeys } from './BoxAdapter';

export const ENTRIES = 'entries';

/** One stored entry: the box's name and the key together form its IndexedDB key. */
export interface EntryRecord {
  box: string;
  key: BoxKey;
  typeId: number;
  json: string;
}

/** The IndexedDB key range of every entry of one box (arrays sort after texts and numbers). */
export function boxRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name], [name, []]);
}

export class BoxClosedError extends Error {}

/**
 * A named box of records, all held in memory: reads are synchronous, and every change is made in memory
 * at once and then persisted. Values are written through the adapter of the box's type id, or of the
 * type id given to `put`.
 */
export class Box<T> {
  private readonly entries: Map<BoxKey, T>;
  private sortedKeys: BoxKey[] | null = null;
  private closed = false;

  /** @internal Boxes are made by `BoxStore.openBox`. */
  constructor(
    readonly name: string,
    readonly typeId: number | undefined,
    private readonly db: IDBDatabase,
    private readonly adapterFor: (typeId: number) => BoxAdapter<unknown> | undefined,
    entries: Map<BoxKey, T>,
  ) {
    this.entries = entries;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  /** The keys in order: whole numbers ascending, then texts. */
  get keys(): BoxKey[] {
    this.checkOpen();
    this.sortedKeys ??= [...this.entries.keys()].sort(compareBoxKeys);
    return this.sortedKeys.slice();
  }

  /** The values in the order of `keys`. */
  get values(): T[] {
    return this.keys.map((key) => this.entries.get(key) as T);
  }

  get length(): number {
    this.checkOpen();
    return this.entries.size;
  }

  async put(key: BoxKey, value: T, typeId?: number): Promise<void> {
    const record = this.encode(key, value, typeId);
    this.entries.set(key, value);
    this.sortedKeys = null;
    await this.persist((store) => store.put(record));
  }

  /** Puts every entry, or none when one of them cannot be written. */
  async putAll(entries: Map<BoxKey, T> | Record<string, T>, typeId?: number): Promise<void> {
    const pairs: Array<[BoxKey, T]> = entries instanceof Map ? [...entries] : Object.entries(entries);
    const records = pairs.map(([key, value]) => this.encode(key, value, typeId));
    for (const [key, value] of pairs) this.entries.set(key, value);
    this.sortedKeys = null;
    await this.persist((store) => {
      for (const record of records) store.put(record);
    });
  }

  /** Empties the box and fills it with the entries in one transaction: on disk it is all or nothing. */
  async replaceAll(entries: Map<BoxKey, T> | readonly T[], typeId?: number): Promise<void> {
    const pairs: Array<[BoxKey, T]> = Array.isArray(entries)
      ? (entries as readonly T[]).map((value, i) => [i, value])
      : [...(entries as Map<BoxKey, T>)];
    // Encoded first: a value that cannot be written leaves the box as it was.
    const records = pairs.map(([key, value]) => this.encode(key, value, typeId));
    this.entries.clear();
    for (const [key, value] of pairs) this.entries.set(key, value);
    this.sortedKeys = null;
    await this.persist((store) => {
      store.delete(boxRange(this.name));
      for (const record of records) store.put(record);
    });
  }

  async delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    checkBoxKey(key);
    this.entries.delete(key);
    this.sortedKeys = null;
    await this.persist((store) => store.delete([this.name, key]));
  }

  async clear(): Promise<void> {
    this.checkOpen();
    this.entries.clear();
    this.sortedKeys = null;
    await this.persist((store) => store.delete(boxRange(this.name)));
  }

  /** @internal Called by the store when the box is deleted from disk. */
  markClosed(): void {
    this.closed = true;
    this.entries.clear();
    this.sortedKeys = null;
  }

  private encode(key: BoxKey, value: T, typeId: number | undefined): EntryRecord {
    this.checkOpen();
    checkBoxKey(key);
    const id = typeId ?? this.typeId;
    if (id === undefined) throw new TypeError(`Box "${this.name}" has no type id; pass one to put`);
    const adapter = this.adapterFor(id);
    if (!adapter) throw new TypeError(`No box adapter is registered for type id ${id}`);
    if (value === null || value === undefined) throw new TypeError('A box value cannot be null');
    const json = JSON.stringify(adapter.write(value));
    if (json === undefined) throw new TypeError(`The adapter for type id ${id} wrote nothing`);
    return { box: this.name, key, typeId: id, json };
  }

  private persist(change: (store: IDBObjectStore) => void): Promise<void> {
    // The transaction is created now, so changes reach disk in the order they were made.
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    change(tx.objectStore(ENTRIES));
    return transactionDone(tx);
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxClosedError(`Box "${this.name}" is closed`);
  }
}
