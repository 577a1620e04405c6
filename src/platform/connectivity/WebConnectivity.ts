/*
 * Derives the link from navigator.onLine, read afresh for each query and each browser event, so
 * both paths agree.
 */
import type { Connectivity, ConnectivityResult } from './Connectivity';

/** The browser only knows online or offline; online counts as wifi. */
export class WebConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return current();
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    // removeEventListener matches by reference, so the same function must be used to add and
    // remove. Each subscription makes its own, which keeps them independent even for one listener.
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  }
}

function current(): ConnectivityResult[] {
  return navigator.onLine ? ['wifi'] : ['none'];
}
