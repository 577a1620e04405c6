/*
 * Chooses the store by platform: the Capacitor one in a native app, else the IndexedDB one. Each
 * call builds a new instance.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import type { SecureStore } from './SecureStore';
import { WebSecureStore } from './WebSecureStore';

export { SecureStore } from './SecureStore';

/** The platform's secure store with its default options. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore();
}
