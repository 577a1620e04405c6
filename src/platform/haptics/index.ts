/*
 * Holds the haptics implementation the app shares, chosen by platform on first use unless one was
 * set before.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorHaptics } from './CapacitorHaptics';
import type { Haptics } from './Haptics';
import { WebHaptics } from './WebHaptics';

export type { Haptics, ImpactWeight } from './Haptics';

let current: Haptics | null = null;

export function getHaptics(): Haptics {
  // The platform is checked only while nothing is held; later calls return the same instance.
  current ??= Capacitor.isNativePlatform() ? new CapacitorHaptics() : new WebHaptics();
  return current;
}

/** Swaps in another implementation (tests); none restores the platform's. */
export function setHaptics(impl: Haptics | null): void {
  current = impl;
}
