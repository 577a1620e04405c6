import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { Connectivity } from './Connectivity';
import { WebConnectivity } from './WebConnectivity';

export type { Connectivity, ConnectivityResult } from './Connectivity';

export function createConnectivity(): Connectivity {
  return Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity();
}

let current: Connectivity | null = null;

/** The app's connectivity service, made for the platform on first use. */
export function getConnectivity(): Connectivity {
  current ??= createConnectivity();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setConnectivity(impl: Connectivity): void {
  current = impl;
}
