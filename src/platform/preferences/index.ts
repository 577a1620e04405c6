import { Capacitor } from '@capacitor/core';
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';
import type { PreferenceStore } from './PreferenceStore';
import { WebPreferenceStore } from './WebPreferenceStore';

export type { PreferenceValue } from './CachedPreferenceStore';
export { PreferenceStore } from './PreferenceStore';

/** Opens the platform's preference store with every value loaded. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  return Capacitor.isNativePlatform() ? CapacitorPreferenceStore.open() : WebPreferenceStore.open();
}
