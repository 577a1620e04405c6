import { PreferenceStore } from './PreferenceStore';

export type PreferenceValue = string | boolean | number | string[];

/**
 * The shared body of every preference store: all values live in a map loaded at open, so reads are
 * synchronous; a write changes the map at once and then persists through the subclass.
 */
export abstract class CachedPreferenceStore extends PreferenceStore {
  protected readonly cache: Map<string, PreferenceValue>;

  protected constructor(initial: Iterable<[string, PreferenceValue]> = []) {
    super();
    this.cache = new Map();
    for (const [key, value] of initial) {
      if (isPreferenceValue(value)) this.cache.set(key, Array.isArray(value) ? [...value] : value);
    }
  }

  /** Stores `json` (the value as JSON text) under `key`; rejects or returns false on failure. */
  protected abstract persistSet(key: string, json: string): Promise<boolean> | boolean;
  protected abstract persistRemove(key: string): Promise<boolean> | boolean;
  protected abstract persistClear(keys: string[]): Promise<boolean> | boolean;

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.cache.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`setString: not a string for ${key}`));
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') return Promise.reject(new TypeError(`setBool: not a boolean for ${key}`));
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`setInt: not an integer for ${key}`));
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // JSON has no NaN or Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return Promise.reject(new TypeError(`setDouble: not a finite number for ${key}`));
    }
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    if (!isStringList(value))
      return Promise.reject(new TypeError(`setStringList: not a list of texts for ${key}`));
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.guard(() => this.persistRemove(key));
  }

  async clear(): Promise<boolean> {
    const keys = [...this.cache.keys()];
    this.cache.clear();
    return this.guard(() => this.persistClear(keys));
  }

  private async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.cache.set(key, value);
    return this.guard(() => this.persistSet(key, JSON.stringify(value)));
  }

  private async guard(persist: () => Promise<boolean> | boolean): Promise<boolean> {
    try {
      return await persist();
    } catch {
      // A full or blocked storage: the value stays in memory for this run, the caller learns it was not kept.
      return false;
    }
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    isStringList(value)
  );
}

/** Reads one stored JSON text; anything that is not a preference value is ignored. */
export function parsePreference(json: string | null | undefined): PreferenceValue | undefined {
  if (json == null) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return isPreferenceValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
