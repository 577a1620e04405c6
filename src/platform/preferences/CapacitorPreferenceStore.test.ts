/**
 * Runs the store against a Map that plays the native plugin, so tests can plant raw text and look
 * at what was written. The map is created with vi.hoisted because vi.mock is moved above the
 * imports and its factory uses the map.
 */
const native = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...native.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: native.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.set(key, value),
    remove: async ({ key }: { key: string }) => void native.delete(key),
    clear: async () => native.clear(),
  },
}));

import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';

beforeEach(() => native.clear());

describe('CapacitorPreferenceStore', () => {
  it('loads every key at open and writes through as JSON', async () => {
    native.set('lang', '"en"');
    // Parsing fails on this text, so open leaves the key out of the cache.
    native.set('broken', 'not json');
    const store = await CapacitorPreferenceStore.open();
    expect(store.getString('lang')).toBe('en');
    expect(store.containsKey('broken')).toBe(false);

    await store.setBool('seen', false);
    await store.setInt('count', 2);
    expect(native.get('seen')).toBe('false');

    // A second store starts with its own cache, so these values can only have come through the
    // native map.
    const reopened = await CapacitorPreferenceStore.open();
    expect(reopened.getBool('seen')).toBe(false);
    expect(reopened.getInt('count')).toBe(2);
  });

  it('clears memory and the native store', async () => {
    native.set('a', '1');
    const store = await CapacitorPreferenceStore.open();
    await expect(store.clear()).resolves.toBe(true);
    expect(store.containsKey('a')).toBe(false);
    expect(native.size).toBe(0);
  });
});
