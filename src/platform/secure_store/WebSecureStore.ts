import { devLog } from '@/platform/devLog';
import { requestResult, transactionDone } from './idbRequest';
import { SecureStore } from './SecureStore';

const DB_NAME = 'qorbi_secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

type Bytes = Uint8Array<ArrayBuffer>;

interface SealedValue {
  iv: Bytes;
  data: Bytes;
}

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under one non-extractable key that also lives in
 * IndexedDB: a script can use the key but never read it out, and a copied database is useless elsewhere.
 * The entry's name is the additional data, so a sealed value moved to another name does not open.
 */
export class WebSecureStore extends SecureStore {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  /** Both default to the page's own; they are looked up on first use, so creating the store never throws. */
  constructor(
    private readonly factory?: IDBFactory,
    private readonly subtleCrypto?: SubtleCrypto,
  ) {
    super();
  }

  private get subtle(): SubtleCrypto {
    // WebCrypto exists only in secure contexts (https or localhost).
    const subtle = this.subtleCrypto ?? globalThis.crypto?.subtle;
    if (!subtle) throw new Error('WebCrypto is not available');
    return subtle;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    // The key is read in the same transaction as the value: one round trip to the database, not two.
    const tx = db.transaction([VALUES, KEYS]);
    const [sealed, storedKey] = await Promise.all([
      requestResult<unknown>(tx.objectStore(VALUES).get(key)),
      this.keyPromise ? undefined : requestResult<unknown>(tx.objectStore(KEYS).get(MASTER_KEY)),
    ]);
    if (sealed === undefined) return null;
    const parts = asSealed(sealed);
    if (parts) {
      // Outside the try: a missing WebCrypto or an unreadable key is a failure, not a bad value to drop.
      const subtle = this.subtle;
      if (!this.keyPromise && isCryptoKey(storedKey)) this.keyPromise = Promise.resolve(storedKey);
      const cryptoKey = await this.cryptoKey();
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: parts.iv, additionalData: nameBytes(key) },
          cryptoKey,
          parts.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Falls through: a value sealed under a lost key or altered on disk cannot be recovered.
      }
    }
    devLog('secure_store', 'read', { status: 'undecryptable_dropped' });
    await this.delete(key);
    return null;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      ),
    );
    const db = await this.db();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await transactionDone(tx);
  }

  private db(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      const request = (this.factory ?? globalThis.indexedDB).open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      this.dbPromise = requestResult(request).then((db) => {
        // Let another tab upgrade or delete the database; the next call opens it again.
        db.onversionchange = () => {
          db.close();
          this.dbPromise = null;
        };
        return db;
      });
      // A failed open may succeed on a later call.
      this.dbPromise.catch(() => {
        this.dbPromise = null;
      });
    }
    return this.dbPromise;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = this.loadOrCreateKey();
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = await requestResult<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
    if (isCryptoKey(existing)) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` refuses when another tab stored its key first; then that key is the one to use.
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    if (existing === undefined) store.add(created, MASTER_KEY);
    else store.put(created, MASTER_KEY);
    try {
      await transactionDone(tx);
      return created;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'ConstraintError') throw error;
      const winner = await requestResult<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
      if (isCryptoKey(winner)) return winner;
      throw error;
    }
  }
}

function nameBytes(key: string): Bytes {
  return new TextEncoder().encode(key);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.toString.call(value) === '[object CryptoKey]'
  );
}

/** A copy of stored bytes; records read back may carry another realm's typed arrays. */
function asBytes(value: unknown): Bytes | null {
  let view: Uint8Array;
  if (ArrayBuffer.isView(value)) view = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  else if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
    view = new Uint8Array(value as ArrayBuffer);
  else return null;
  const copy = new Uint8Array(view.byteLength);
  copy.set(view);
  return copy;
}

function asSealed(value: unknown): SealedValue | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const iv = asBytes(record.iv);
  const data = asBytes(record.data);
  return iv && iv.length === 12 && data ? { iv, data } : null;
}
