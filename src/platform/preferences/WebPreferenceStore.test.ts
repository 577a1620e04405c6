/*
 * Exercises the store against the real localStorage interface, using a second open() wherever a
 * value has to be proved stored and not just cached. Together the cases cover the JSON format, the
 * key prefix, reloading one key, failed writes and the copying of lists.
 */
import { WebPreferenceStore } from './WebPreferenceStore';

// The storage outlives a single test, so entries left there would be loaded by the next open().
beforeEach(() => localStorage.clear());

describe('WebPreferenceStore', () => {
  it('keeps each type across a re-open', async () => {
    const store = await WebPreferenceStore.open();
    await store.setString('lang', 'ar');
    await store.setBool('seen', true);
    await store.setInt('count', 3);
    await store.setDouble('lat', 30.25);
    await store.setStringList('recent', ['a', 'b']);

    const reopened = await WebPreferenceStore.open();
    expect(reopened.getString('lang')).toBe('ar');
    expect(reopened.getBool('seen')).toBe(true);
    expect(reopened.getInt('count')).toBe(3);
    expect(reopened.getDouble('lat')).toBe(30.25);
    expect(reopened.getStringList('recent')).toEqual(['a', 'b']);
    // The raw entries show the prefix and the JSON form. A text keeps its quotes, which is how "1"
    // and 1 stay apart on re-opening.
    expect(localStorage.getItem('qorbi.seen')).toBe('true');
    expect(localStorage.getItem('qorbi.lang')).toBe('"ar"');
  });

  // Each row gives the stored JSON and what each getter must return for it. A whole number answers
  // to both getInt and getDouble, as JSON has a single number type.
  it.each([
    ['a text that looks like a number', '"1"', { getString: '1', getInt: null, getBool: null }],
    ['a bool', 'true', { getString: null, getInt: null, getBool: true }],
    ['a whole number', '7', { getString: null, getInt: 7, getDouble: 7 }],
    ['a decimal', '7.5', { getInt: null, getDouble: 7.5 }],
  ])('reads %s only through its own type', async (_name, json, expected) => {
    localStorage.setItem('qorbi.k', json);
    const store = await WebPreferenceStore.open();
    for (const [getter, value] of Object.entries(expected)) {
      // The getters share one call shape, so the cast to 'getString' only serves to satisfy the
      // type checker.
      expect(store[getter as 'getString'](`k`)).toBe(value);
    }
  });

  it('takes up on reload what another tab wrote or removed under that key only', async () => {
    const mine = await WebPreferenceStore.open();
    // Two stores over one localStorage act as two tabs: the storage is shared, the caches are not.
    const theirs = await WebPreferenceStore.open();
    await mine.setString('pending', 'a');
    await mine.setString('other', 'x');
    await theirs.setString('pending', 'b');
    await theirs.setString('other', 'y');
    // Storage already holds 'b', but reads come from this store's own cache until it reloads.
    expect(mine.getString('pending')).toBe('a');
    await mine.reload('pending');
    expect(mine.getString('pending')).toBe('b');
    // Storage holds 'y' for this key; it was not named in the reload, so the cached 'x' stays.
    expect(mine.getString('other')).toBe('x');
    await theirs.remove('pending');
    // The entry is gone, so it parses to undefined and reload drops the key from the cache.
    await mine.reload('pending');
    expect(mine.containsKey('pending')).toBe(false);
  });

  it('ignores entries outside its prefix and entries that are not JSON', async () => {
    localStorage.setItem('other', '"x"');
    // Has the prefix but is bare text without quotes, so it fails to parse and never enters the
    // cache.
    localStorage.setItem('qorbi.device_id', '0b8f3c1e-2f4a-4c55-9a57-1f2e3d4c5b6a');
    localStorage.setItem('qorbi.kept', '"v"');
    const store = await WebPreferenceStore.open();
    expect(store.containsKey('other')).toBe(false);
    expect(store.containsKey('device_id')).toBe(false);

    // clear() passes on only the cached keys, which is why the two entries that were not loaded
    // survive it.
    await store.clear();
    expect(store.containsKey('kept')).toBe(false);
    expect(localStorage.getItem('qorbi.kept')).toBeNull();
    expect(localStorage.getItem('qorbi.device_id')).not.toBeNull();
    expect(localStorage.getItem('other')).toBe('"x"');
  });

  it('reads a write at once, before it is awaited', async () => {
    const store = await WebPreferenceStore.open();
    // Deliberately not awaited: the cache is changed synchronously, before the storage result is
    // waited for.
    const pending = store.setString('token_hint', 'x');
    expect(store.getString('token_hint')).toBe('x');
    await expect(pending).resolves.toBe(true);
  });

  it('removes a key from memory and storage', async () => {
    const store = await WebPreferenceStore.open();
    await store.setInt('n', 1);
    await expect(store.remove('n')).resolves.toBe(true);
    expect(store.containsKey('n')).toBe(false);
    expect(localStorage.getItem('qorbi.n')).toBeNull();
  });

  it('reports false when the storage refuses the write', async () => {
    const store = await WebPreferenceStore.open();
    // Replaced on the prototype, where the store's storage object finds setItem.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      // The base class catches the exception, so the caller gets false and no rejection.
      await expect(store.setString('big', 'x')).resolves.toBe(false);
    } finally {
      // Restored even when the assertion fails, or later tests could not write either.
      setItem.mockRestore();
    }
  });

  it('does not let a caller change a stored list through the returned array', async () => {
    const store = await WebPreferenceStore.open();
    const list = ['a'];
    await store.setStringList('l', list);
    // The list is copied on the way in and again on the way out, so neither push reaches the
    // cached one.
    list.push('b');
    store.getStringList('l')?.push('c');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it.each([
    ['setInt with a fraction', (s: WebPreferenceStore) => s.setInt('k', 1.5)],
    ['setDouble with NaN', (s: WebPreferenceStore) => s.setDouble('k', Number.NaN)],
    [
      'setStringList with a number inside',
      (s: WebPreferenceStore) => s.setStringList('k', ['a', 1 as never]),
    ],
  ])('rejects %s and keeps nothing', async (_name, write) => {
    // The value is checked before the cache is touched, so a refused write leaves no key behind.
    // The refusal is a rejected promise, not a synchronous throw.
    const store = await WebPreferenceStore.open();
    await expect(write(store)).rejects.toThrow(TypeError);
    expect(store.containsKey('k')).toBe(false);
  });
});
