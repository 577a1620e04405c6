/*
 * Runs the box store against an in-memory IndexedDB. Each test starts with an empty factory, and
 * every store that `newStore` makes within the test opens the same database on it. A second store
 * therefore acts like a restart of the app: it has no open boxes and must read its entries back
 * from the database. `Item` and `Stamp` are stored through adapters 2 and 5, which lets the tests
 * tell which adapter handled a value.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BoxClosedError } from './Box';
import type { BoxAdapter } from './BoxAdapter';
import { BoxStore } from './BoxStore';

class Item {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

class Stamp {
  constructor(readonly at: number) {}
}

const itemAdapter: BoxAdapter<Item> = {
  typeId: 2,
  write: (item) => ({ id: item.id, name: item.name }),
  read: (raw) => {
    const map = raw as { id: number; name: string };
    return new Item(map.id, map.name);
  },
};

const stampAdapter: BoxAdapter<Stamp> = {
  typeId: 5,
  write: (stamp) => ({ at: stamp.at }),
  read: (raw) => new Stamp((raw as { at: number }).at),
};

let factory: IDBFactory;

/**
 * With no arguments both adapters are registered; passing any replaces the pair, so a test can
 * leave one out. Calling `init` is optional, because opening a box opens the database too.
 */
function newStore(...adapters: BoxAdapter<never>[]): BoxStore {
  const store = new BoxStore({ indexedDB: factory });
  for (const adapter of adapters.length ? adapters : [itemAdapter, stampAdapter]) {
    store.registerAdapter(adapter as BoxAdapter<unknown>);
  }
  return store;
}

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test reaches the next.
  factory = new IDBFactory();
});

describe('BoxStore', () => {
  it('keeps values across a new store on the same database, read back as their class', async () => {
    const first = newStore();
    await first.init();
    const box = await first.openBox<Item>('featuredItemsBox', 2);
    await box.put(1, new Item(1, 'Koshary'));
    await box.putAll(new Map([[2, new Item(2, 'Fuul')]]));
    await box.put('x', new Item(3, 'Taameya'));

    const again = await newStore().openBox<Item>('featuredItemsBox', 2);
    expect(again.length).toBe(3);
    expect(again.get(1)).toEqual(new Item(1, 'Koshary'));
    expect(again.get(1)).toBeInstanceOf(Item);
    expect(again.keys).toEqual([1, 2, 'x']);
    expect(again.values.map((item) => item.name)).toEqual(['Koshary', 'Fuul', 'Taameya']);
  });

  it('reads each value through the adapter of the type id it was stored with', async () => {
    const box = await newStore().openBox<Item | Stamp>('cacheMetadataBox', 5);
    await box.put('featured_items_cache', new Stamp(1700));
    // The explicit 2 overrides the box's own 5 for this entry alone and is stored with it, so the
    // reopened box picks the item adapter here.
    await box.put('odd', new Item(9, 'mixed'), 2);

    const again = await newStore().openBox<Item | Stamp>('cacheMetadataBox', 5);
    expect(again.get('featured_items_cache')).toBeInstanceOf(Stamp);
    expect(again.get('odd')).toBeInstanceOf(Item);
  });

  it('refuses a second adapter for the same type id', () => {
    const store = newStore();
    // The clash is on the id alone: this is the stamp adapter, but 2 is already taken by the item
    // adapter.
    expect(() => store.registerAdapter({ ...stampAdapter, typeId: 2 })).toThrow(/already registered/);
  });

  it.each([
    ['a box with no type id', (store: BoxStore) => store.openBox<Item>('plain'), undefined],
    ['a type id with no adapter', (store: BoxStore) => store.openBox<Item>('featuredItemsBox', 2), 3],
  ])('rejects a put through %s and keeps nothing', async (_name, open, typeId) => {
    const store = newStore();
    const box = await open(store);
    // `put` encodes the value before it touches memory or the database, so a failed encode leaves
    // no trace in either.
    await expect(box.put('k', new Item(1, 'a'), typeId)).rejects.toThrow(TypeError);
    expect(box.containsKey('k')).toBe(false);
    expect((await newStore().openBox<Item>(box.name)).length).toBe(0);
  });

  it('rejects opening a box with a type id that has no adapter', async () => {
    await expect(newStore().openBox('b', 3)).rejects.toThrow(/type id 3/);
  });

  it('rejects a whole putAll when one value cannot be written', async () => {
    // `JSON.stringify` throws a TypeError on a BigInt. All pairs are encoded before the first is
    // stored, so the good entry 1 is not kept either.
    const box = await newStore().openBox<Item>('b', 2);
    // A BigInt is not JSON-safe.
    const bad = new Item(BigInt(2) as unknown as number, 'b');
    await expect(
      box.putAll(
        new Map([
          [1, new Item(1, 'a')],
          [2, bad],
        ]),
      ),
    ).rejects.toThrow(TypeError);
    expect(box.length).toBe(0);
  });

  it('shows a change at once, before it is awaited, and persists delete and clear', async () => {
    const box = await newStore().openBox<Item>('b', 2);
    const pending = box.put('a', new Item(1, 'a'));
    // `put` runs up to its first await during the call itself, and the in-memory change comes
    // before that.
    expect(box.get('a')?.name).toBe('a');
    await pending;
    await box.put('b', new Item(2, 'b'));
    await box.delete('a');
    // Read through a new store, since the same store would hand back the open box from memory and
    // prove nothing about the disk.
    expect((await newStore().openBox<Item>('b', 2)).keys).toEqual(['b']);
    await box.clear();
    expect((await newStore().openBox<Item>('b', 2)).length).toBe(0);
  });

  it('returns the same box for a second open, also while the first is still loading', async () => {
    const store = newStore();
    // The second call finds the first one's pending load and waits for it instead of building
    // another box.
    const [a, b] = await Promise.all([store.openBox<Item>('b', 2), store.openBox<Item>('b', 2)]);
    expect(a).toBe(b);
    expect(await store.openBox<Item>('b')).toBe(a);
    expect(store.box('b')).toBe(a);
    // Type id 5 has an adapter, so the call passes that check and fails on the mismatch with the
    // open box's 2.
    await expect(store.openBox('b', 5)).rejects.toThrow(/type id 2/);
  });

  it('deletes a box from disk: closed, its data gone, and other boxes untouched', async () => {
    const store = newStore();
    const legacy = await store.openBox<Item>('modulesBox', 2);
    await legacy.put(1, new Item(1, 'old'));
    const kept = await store.openBox<Item>('featuredItemsBox', 2);
    await kept.put(1, new Item(1, 'kept'));

    await store.deleteBoxFromDisk('modulesBox');
    expect(store.isBoxOpen('modulesBox')).toBe(false);
    expect(() => store.box('modulesBox')).toThrow(/not open/);
    // The old reference must fail as well: a holder of it could otherwise write entries back into
    // the deleted box.
    expect(() => legacy.get(1)).toThrow(BoxClosedError);
    await expect(legacy.put(2, new Item(2, 'late'))).rejects.toThrow(BoxClosedError);

    const fresh = newStore();
    // Asked before the box is opened below, because opening records the name and would make this
    // true.
    await expect(fresh.boxExists('modulesBox')).resolves.toBe(false);
    expect((await fresh.openBox<Item>('modulesBox', 2)).length).toBe(0);
    expect((await fresh.openBox<Item>('featuredItemsBox', 2)).get(1)?.name).toBe('kept');
  });

  it('reports a box as existing once opened, even when empty, and not before', async () => {
    const store = newStore();
    await expect(store.boxExists('modulesBox')).resolves.toBe(false);
    await store.openBox('modulesBox', 2);
    // Loading a box writes its name to a separate object store, so it exists without any entries.
    await expect(newStore().boxExists('modulesBox')).resolves.toBe(true);
    // The name must match whole; sharing a prefix with an existing box is not enough.
    await expect(newStore().boxExists('modulesBoxV2')).resolves.toBe(false);
  });

  it('leaves out entries it cannot read and keeps the rest of the box', async () => {
    const box = await newStore().openBox<Item | Stamp>('b', 2);
    await box.put('item', new Item(1, 'ok'));
    await box.put('stamp', new Stamp(1), 5);
    // The plain item adapter writes the id -1 without complaint; only the stricter `read` below
    // refuses it.
    await box.put('broken', new Item(-1, 'x'));

    const picky: BoxAdapter<Item> = {
      ...itemAdapter,
      read: (raw) => {
        if ((raw as { id: number }).id < 0) throw new Error('bad record');
        return itemAdapter.read(raw);
      },
    };
    // The stamp adapter is missing here and the item adapter refuses one record.
    const again = await newStore(picky as BoxAdapter<never>).openBox<Item>('b', 2);
    // Of three stored entries, 'stamp' has no adapter for 5 and 'broken' throws in `read`, so one
    // is left.
    expect(again.keys).toEqual(['item']);
  });

  // Keys must be texts or safe whole numbers; `put` checks this before it encodes the value.
  it.each([[1.5], [Number.NaN], [null]])('rejects the key %s', async (key) => {
    const box = await newStore().openBox<Item>('b', 2);
    await expect(box.put(key as never, new Item(1, 'a'))).rejects.toThrow(TypeError);
  });
});
