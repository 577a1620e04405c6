/*
 * Loads the whole native store into the inherited cache once, at open, and sends later changes
 * back to it. Reads are answered by the base class from the cache. The base class also turns a
 * rejected native call into false, so the persist methods can simply await and return true.
 */
import { Preferences } from '@capacitor/preferences';
import { CachedPreferenceStore, type PreferenceValue, parsePreference } from './CachedPreferenceStore';

/** Preferences in the native store of @capacitor/preferences, each value as JSON text. */
export class CapacitorPreferenceStore extends CachedPreferenceStore {
  /**
   * Loading is asynchronous and a constructor cannot wait, so instances come from open().
   */
  private constructor(initial: Array<[string, PreferenceValue]>) {
    super(initial);
  }

  static async open(): Promise<CapacitorPreferenceStore> {
    const { keys } = await Preferences.keys();
    // The reads run side by side; if one rejects, open() rejects as a whole.
    const entries = await Promise.all(
      keys.map(async (key) => [key, parsePreference((await Preferences.get({ key })).value)] as const),
    );
    const initial: Array<[string, PreferenceValue]> = [];
    // Compared with undefined because false, 0 and an empty text are values to keep.
    for (const [key, value] of entries) if (value !== undefined) initial.push([key, value]);
    return new CapacitorPreferenceStore(initial);
  }

  protected async persistSet(key: string, json: string): Promise<boolean> {
    await Preferences.set({ key, value: json });
    return true;
  }

  protected async persistRemove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  }

  /**
   * Takes no notice of the keys it is handed: the native clear also removes entries that open()
   * left out as unreadable.
   */
  protected async persistClear(): Promise<boolean> {
    await Preferences.clear();
    return true;
  }
}
