/*
 * Checks how a plugin status maps to link kinds, and how unsubscribing behaves, against a mocked
 * network plugin. The mock shares one object with the tests: it keeps the callback it was given,
 * so a case can fire a change by hand, and notes when its handle is removed.
 */
import type { ConnectionStatus } from '@capacitor/network';

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be hoisted too.
 */
const network = vi.hoisted(() => ({
  listener: null as ((status: ConnectionStatus) => void) | null,
  removed: false,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
    addListener: async (_name: string, fn: (status: ConnectionStatus) => void) => {
      network.listener = fn;
      return {
        remove: async () => {
          network.removed = true;
        },
      };
    },
  },
}));

import { CapacitorConnectivity, toResults } from './CapacitorConnectivity';

describe('CapacitorConnectivity', () => {
  // In the last row the type still says wifi, but the connected flag wins and gives none.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ] as const)('maps %o to %o', (status, results) => {
    expect(toResults(status)).toEqual(results);
  });

  it('stops telling a listener that unsubscribed before the plugin answered', async () => {
    const listener = vi.fn();
    const connectivity = new CapacitorConnectivity();
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['mobile']);
    const off = connectivity.onChange(listener);
    off();
    // The handle is removed only after the addListener promise settles, hence the wait. The mock
    // still holds the callback, so firing it afterwards shows that the listener is silenced by the
    // subscription itself.
    await vi.waitFor(() => expect(network.removed).toBe(true));
    network.listener?.({ connected: true, connectionType: 'wifi' });
    expect(listener).not.toHaveBeenCalled();
  });
});
