/*
 * Copies the prefixed localStorage entries into the inherited cache at open and writes changes
 * straight back. Reads stay in the cache, so another tab's write is seen only after reload() for
 * that key. Storage exceptions are left to the base class, which reports them as false.
 */
import { CachedPreferenceStore, type PreferenceValue, parsePreference } from './CachedPreferenceStore';

/**
 * Stored names begin with this; under a different value, entries already saved would no longer be
 * found.
 */
export const WEB_PREFERENCE_PREFIX = 'qorbi.';

/** Preferences in localStorage, each value as JSON text under "qorbi." + key. */
export class WebPreferenceStore extends CachedPreferenceStore {
  private constructor(
    private readonly storage: Storage,
    initial: Array<[string, PreferenceValue]>,
  ) {
    super(initial);
  }

  static async open(storage: Storage = globalThis.localStorage): Promise<WebPreferenceStore> {
    const initial: Array<[string, PreferenceValue]> = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(WEB_PREFERENCE_PREFIX)) continue;
      // Other "qorbi." entries that are not JSON (such as the device id) are not preferences.
      const value = parsePreference(storage.getItem(name));
      // The cache uses bare keys: "qorbi.lang" is kept as "lang".
      if (value !== undefined) initial.push([name.slice(WEB_PREFERENCE_PREFIX.length), value]);
    }
    return new WebPreferenceStore(storage, initial);
  }

  override async reload(key: string): Promise<void> {
    const value = parsePreference(this.storage.getItem(WEB_PREFERENCE_PREFIX + key));
    // A missing entry and an unreadable one are treated alike: the key leaves the cache.
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
  }

  protected persistSet(key: string, json: string): boolean {
    this.storage.setItem(WEB_PREFERENCE_PREFIX + key, json);
    return true;
  }

  protected persistRemove(key: string): boolean {
    this.storage.removeItem(WEB_PREFERENCE_PREFIX + key);
    return true;
  }

  protected persistClear(keys: string[]): boolean {
    // Removes just the keys given, since localStorage.clear() would also wipe entries that are not
    // preferences.
    for (const key of keys) this.storage.removeItem(WEB_PREFERENCE_PREFIX + key);
    return true;
  }
}
