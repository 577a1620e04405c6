/**
 * A lock shared by every tab of the app on this device: `run` waits until no other holder of `name`
 * (in this tab or another) is inside, then runs `work` and holds the lock until it settles.
 */
export interface TabLock {
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
