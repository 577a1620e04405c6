import { InProcessTabLock } from './InProcessTabLock';
import type { TabLock } from './TabLock';

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, work: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks, shared by the tabs of one origin; a queue of this page where they are missing. */
export class WebTabLock implements TabLock {
  private readonly _fallback = new InProcessTabLock();

  constructor(private readonly _locks: LockManagerLike | undefined = webLocks()) {}

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this._locks === undefined) return this._fallback.run(name, work);
    return this._locks.request(name, { mode: 'exclusive' }, work);
  }
}

function webLocks(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}
