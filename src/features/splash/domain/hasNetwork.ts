import type { ConnectivityResult } from '@/platform/connectivity';

/** The device's own report: any link kind other than "none" counts as a network. */
export function hasNetwork(results: readonly ConnectivityResult[]): boolean {
  return results.some((r) => r !== 'none');
}
