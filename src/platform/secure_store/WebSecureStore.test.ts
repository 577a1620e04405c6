/*
 * Tests WebSecureStore on an in-memory IndexedDB, through its own methods and by opening the
 * `qorbi_secure` database directly to inspect or damage what it stored. A second instance on the
 * same factory plays the part of a restarted app, because only what reached the database can carry
 * over. The raw helpers rely on a store having written first, since that creates the object stores
 * they use.
 */
import { IDBFactory } from 'fake-indexeddb';
import { requestResult, transactionDone } from './idbRequest';
import { WebSecureStore } from './WebSecureStore';

let factory: IDBFactory;

beforeEach(() => {
  // A new factory holds no databases, so no test sees another's key or values.
  factory = new IDBFactory();
});

async function openRaw(): Promise<IDBDatabase> {
  // Without a version number this opens the database as it stands. If none existed, it would be
  // created empty, and the transactions below would fail for want of an object store.
  return requestResult(factory.open('qorbi_secure'));
}

async function rawValue(key: string): Promise<{ iv: Uint8Array; data: Uint8Array } | undefined> {
  const db = await openRaw();
  try {
    return await requestResult(db.transaction('values').objectStore('values').get(key));
  } finally {
    // Closed even when the request fails, as an open connection can block a later upgrade or
    // deletion.
    db.close();
  }
}

async function rawPut(storeName: 'values' | 'keys', value: unknown, key: string): Promise<void> {
  const db = await openRaw();
  const tx = db.transaction(storeName, 'readwrite');
  tx.objectStore(storeName).put(value, key);
  // Waits for the commit, not just for the request, so the change is in place before the test goes
  // on.
  await transactionDone(tx);
  db.close();
}

async function rawClear(storeName: 'values' | 'keys'): Promise<void> {
  const db = await openRaw();
  const tx = db.transaction(storeName, 'readwrite');
  tx.objectStore(storeName).clear();
  await transactionDone(tx);
  db.close();
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, also from a new instance', async () => {
    await new WebSecureStore(factory).write('token', 'secret-token-1');
    await expect(new WebSecureStore(factory).read('token')).resolves.toBe('secret-token-1');
  });

  it('gives null for a key never written and after delete', async () => {
    const store = new WebSecureStore(factory);
    await expect(store.read('token')).resolves.toBeNull();
    await store.write('token', 'x');
    await store.delete('token');
    await expect(store.read('token')).resolves.toBeNull();
  });

  it('keeps only ciphertext on disk, under a key that cannot be exported', async () => {
    await new WebSecureStore(factory).write('token', 'plain-text-secret');
    const stored = await rawValue('token');
    expect(stored).toBeDefined();
    // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(stored?.data)).not.toContain('plain-text-secret');

    const db = await openRaw();
    const key = await requestResult<CryptoKey>(db.transaction('keys').objectStore('keys').get('master'));
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const store = new WebSecureStore(factory);
    // Name and text are the same both times, so a differing IV can only come from the write
    // itself.
    await store.write('a', 'same');
    const first = await rawValue('a');
    await store.write('a', 'same');
    const second = await rawValue('a');
    expect(first?.iv).not.toEqual(second?.iv);
  });

  it.each([
    [
      'an altered ciphertext',
      async () => {
        const stored = await rawValue('token');
        const data = new Uint8Array(stored!.data);
        // Flips all eight bits, for example 0x3a to 0xc5, so the byte is certain to change.
        data[0] ^= 0xff;
        await rawPut('values', { iv: stored!.iv, data }, 'token');
      },
    ],
    ['a lost key', () => rawClear('keys')],
    [
      'a value copied from another name',
      async () => {
        // The copied record is intact and was written by the same store, so only its tie to the
        // name `other` can give it away.
        await new WebSecureStore(factory).write('other', 'other-secret');
        await rawPut('values', await rawValue('other'), 'token');
      },
    ],
    ['a record of the wrong shape', () => rawPut('values', 'garbage', 'token')],
  ])('drops %s and reads null', async (_name, corrupt) => {
    await new WebSecureStore(factory).write('token', 'secret');
    await corrupt();
    // A new instance has no key in memory from the earlier write and must work from the damaged
    // database.
    const store = new WebSecureStore(factory);
    await expect(store.read('token')).resolves.toBeNull();
    // Reads the database directly: the bad record must be gone, not merely reported as null.
    await expect(rawValue('token')).resolves.toBeUndefined();
    // The store still works afterwards.
    await store.write('token', 'again');
    await expect(store.read('token')).resolves.toBe('again');
  });

  it('shares one key between instances that start together', async () => {
    const a = new WebSecureStore(factory);
    const b = new WebSecureStore(factory);
    // If each instance kept a key of its own, one of the two values would be unreadable to the
    // third instance below.
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const c = new WebSecureStore(factory);
    await expect(c.read('one')).resolves.toBe('1');
    await expect(c.read('two')).resolves.toBe('2');
  });

  it('keeps the value when WebCrypto is missing, and rejects', async () => {
    await new WebSecureStore(factory).write('token', 'secret');
    const noCrypto = new WebSecureStore(factory);
    // The stub has no `subtle`. Unlike a damaged record, this must reject rather than give null,
    // and the last read shows that the value was kept.
    vi.stubGlobal('crypto', {});
    try {
      await expect(noCrypto.read('token')).rejects.toThrow('WebCrypto');
    } finally {
      vi.unstubAllGlobals();
    }
    await expect(new WebSecureStore(factory).read('token')).resolves.toBe('secret');
  });

  it('never writes the value to the developer log', async () => {
    const { devLogLines } = await import('@/platform/devLog');
    const store = new WebSecureStore(factory);
    await store.write('token', 'do-not-log-me');
    // Losing the key sends the next read down the path that drops the record, so the log is
    // checked after a failure as well as after a normal write.
    await rawClear('keys');
    await new WebSecureStore(factory).read('token');
    expect(devLogLines().join('\n')).not.toContain('do-not-log-me');
  });
});
