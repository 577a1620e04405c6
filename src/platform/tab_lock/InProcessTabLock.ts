import type { TabLock } from './TabLock';

/** One queue per name inside this page only: the fallback where the browser shares no locks, and the test double. */
export class InProcessTabLock implements TabLock {
  private readonly _tails = new Map<string, Promise<unknown>>();
  /** How many times each name was taken. */
  readonly taken = new Map<string, number>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.taken.set(name, (this.taken.get(name) ?? 0) + 1);
    const before = this._tails.get(name) ?? Promise.resolve();
    const result = before.then(work, work);
    const tail = result.then(
      () => {},
      () => {},
    );
    this._tails.set(name, tail);
    void tail.then(() => {
      if (this._tails.get(name) === tail) this._tails.delete(name);
    });
    return result;
  }
}
