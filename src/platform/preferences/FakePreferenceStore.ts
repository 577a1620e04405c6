import { CachedPreferenceStore, type PreferenceValue } from './CachedPreferenceStore';

/** In-memory preferences for tests. */
export class FakePreferenceStore extends CachedPreferenceStore {
  /** When true, writes keep the value in memory but report false, like a full storage. */
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super(Object.entries(initial));
  }

  /** Everything stored, for assertions. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(
      [...this.cache].map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]),
    );
  }

  protected persistSet(): boolean {
    return !this.failWrites;
  }

  protected persistRemove(): boolean {
    return !this.failWrites;
  }

  protected persistClear(): boolean {
    return !this.failWrites;
  }
}
