/*
 * Plays the device's link in tests, starting on wifi unless told otherwise. The stored state
 * changes before listeners are told, so one that queries it sees the new value, and arrays are
 * copied on the way in and out to keep callers from altering it.
 */
import type { Connectivity, ConnectivityResult } from './Connectivity';

export class FakeConnectivity implements Connectivity {
  private results: ConnectivityResult[];
  /**
   * As a set it holds a function once: adding the same listener twice still means one call, and
   * either unsubscribe removes it.
   */
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(initial: ConnectivityResult[] = ['wifi']) {
    this.results = [...initial];
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the link and tells every listener. */
  set(results: ConnectivityResult[]): void {
    this.results = [...results];
    // Loops over a snapshot, so a listener that subscribes or unsubscribes meanwhile doesn't
    // change who is told in this round.
    for (const listener of [...this.listeners]) listener([...results]);
  }
}
