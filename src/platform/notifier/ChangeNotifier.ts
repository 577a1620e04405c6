export type Listener = () => void;

/**
 * Base of every controller: state lives in fields, `update()` tells listeners.
 * Keyed listeners hear only `update([key])` calls naming their key (and every plain `update()`).
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private readonly _keyed = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();
  private _version = 0;
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener, key?: string | number): () => void {
    if (key === undefined) {
      this._listeners.add(listener);
      return () => this._listeners.delete(listener);
    }
    const k = String(key);
    let set = this._keyed.get(k);
    if (!set) {
      set = new Set();
      this._keyed.set(k, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A number that changes whenever listeners of `key` (or the general ones) are told. */
  version(key?: string | number): number {
    if (key === undefined) return this._version;
    return this._version * 1_000_003 + (this._versions.get(String(key)) ?? 0);
  }

  update(keys?: ReadonlyArray<string | number>): void {
    if (this._disposed) return;
    if (keys && keys.length > 0) {
      for (const key of keys) {
        const k = String(key);
        this._versions.set(k, (this._versions.get(k) ?? 0) + 1);
        for (const l of [...(this._keyed.get(k) ?? [])]) l();
      }
      return;
    }
    this._version++;
    for (const l of [...this._listeners]) l();
    for (const set of [...this._keyed.values()]) for (const l of [...set]) l();
  }

  /** Called by the service locator when the instance is disposed. */
  onClose(): void {}

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._keyed.clear();
  }
}
