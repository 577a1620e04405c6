import { devLog } from '@/platform/devLog';
import { requestResult, transactionDone } from '@/platform/secure_store/idbRequest';
import { Box, boxRange, ENTRIES, type EntryRecord } from './Box';
import type { BoxAdapter, BoxKey } from './BoxAdapter';

const BOXES = 'boxes';

export interface BoxStoreOptions {
  /** Defaults to "qorbi_boxes". */
  dbName?: string;
  /** Defaults to the page's IndexedDB. */
  indexedDB?: IDBFactory;
}

/**
 * Named boxes of typed records on IndexedDB. Each value is stored with its adapter's type id and read
 * back through that adapter. An entry whose type id has no adapter, or that its adapter cannot read, is
 * left out of the open box (and left on disk) so one bad record does not lock a whole box.
 */
export class BoxStore {
  private readonly dbName: string;
  private readonly factory: IDBFactory | undefined;
  private dbPromise: Promise<IDBDatabase> | null = null;
  private readonly adapters = new Map<number, BoxAdapter<unknown>>();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  constructor(options: BoxStoreOptions = {}) {
    this.dbName = options.dbName ?? 'qorbi_boxes';
    this.factory = options.indexedDB;
  }

  /** Opens the database; calling it again changes nothing. */
  async init(): Promise<void> {
    await this.db();
  }

  registerAdapter<T>(adapter: BoxAdapter<T>): void {
    if (!Number.isSafeInteger(adapter.typeId) || adapter.typeId < 0) {
      throw new TypeError(`A box type id must be a whole number from 0, got ${adapter.typeId}`);
    }
    if (this.adapters.has(adapter.typeId)) {
      throw new Error(`A box adapter is already registered for type id ${adapter.typeId}`);
    }
    this.adapters.set(adapter.typeId, adapter as BoxAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /**
   * Opens a box with all its entries in memory; a box already open is returned as it is.
   * `typeId` names the adapter that `put` writes through when it is given no type id.
   */
  async openBox<T>(name: string, typeId?: number): Promise<Box<T>> {
    checkBoxName(name);
    if (typeId !== undefined && !this.adapters.has(typeId)) {
      throw new TypeError(`No box adapter is registered for type id ${typeId}`);
    }
    let pending = this.opening.get(name);
    const already = this.open.get(name);
    if (already) {
      pending = Promise.resolve(already);
    } else if (!pending) {
      pending = this.load(name, typeId).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    const box = await pending;
    if (typeId !== undefined && box.typeId !== typeId) {
      throw new TypeError(`Box "${name}" is open with type id ${box.typeId}, not ${typeId}`);
    }
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** The open box; throws when it is not open. */
  box<T>(name: string): Box<T> {
    const box = this.open.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  /** True when the box was opened once and not deleted since, even if it holds nothing. */
  async boxExists(name: string): Promise<boolean> {
    checkBoxName(name);
    const db = await this.db();
    const count = await requestResult(db.transaction(BOXES).objectStore(BOXES).count(name));
    return count > 0;
  }

  /** Closes the box if it is open and removes all its data. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    checkBoxName(name);
    const pending = this.opening.get(name);
    if (pending) await pending.catch(() => undefined);
    this.open.get(name)?.markClosed();
    this.open.delete(name);
    const db = await this.db();
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    tx.objectStore(BOXES).delete(name);
    tx.objectStore(ENTRIES).delete(boxRange(name));
    await transactionDone(tx);
  }

  private async load(name: string, typeId: number | undefined): Promise<Box<unknown>> {
    const db = await this.db();
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    tx.objectStore(BOXES).put({ name });
    const records = await requestResult<EntryRecord[]>(tx.objectStore(ENTRIES).getAll(boxRange(name)));
    await transactionDone(tx);

    const entries = new Map<BoxKey, unknown>();
    let skipped = 0;
    for (const record of records) {
      const value = this.decode(record);
      if (value === undefined) skipped++;
      else entries.set(record.key, value);
    }
    if (skipped > 0) devLog('box_store', 'open', { box: name, status: 'entries_skipped', count: skipped });
    const box = new Box(name, typeId, db, (id) => this.adapters.get(id), entries);
    this.open.set(name, box);
    return box;
  }

  private decode(record: EntryRecord): unknown {
    const adapter = this.adapters.get(record.typeId);
    if (!adapter) return undefined;
    try {
      return adapter.read(JSON.parse(record.json)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private db(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      const request = (this.factory ?? globalThis.indexedDB).open(this.dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(BOXES, { keyPath: 'name' });
        request.result.createObjectStore(ENTRIES, { keyPath: ['box', 'key'] });
      };
      this.dbPromise = requestResult(request);
      // A failed open may succeed on a later call.
      this.dbPromise.catch(() => {
        this.dbPromise = null;
      });
    }
    return this.dbPromise;
  }
}

function checkBoxName(name: unknown): asserts name is string {
  if (typeof name !== 'string' || name === '') throw new TypeError('A box name must be a non-empty text');
}
