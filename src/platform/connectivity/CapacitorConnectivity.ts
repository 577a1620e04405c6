/*
 * Reports the device's link through the Capacitor network plugin, on request and on change. Both
 * paths go through toResults, so a query and an event describe the same status alike.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { Connectivity, ConnectivityResult } from './Connectivity';

export function toResults(status: ConnectionStatus): ConnectivityResult[] {
  // The flag outranks the type: connected false with type wifi gives ['none'].
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return toResults(await Network.getStatus());
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    // The plugin's handle arrives by promise, so it can't stop events at once; this flag silences
    // the listener from the moment of unsubscribing.
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(toResults(status));
    });
    return () => {
      removed = true;
      // The handle comes asynchronously; remove it whenever it arrives.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
