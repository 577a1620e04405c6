import { Capacitor } from '@capacitor/core';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import type { PushMessaging } from './PushMessaging';
import { WebPushMessaging } from './WebPushMessaging';

export type { PushMessage, PushMessaging, PushOptions } from './PushMessaging';
export { PushOptionsError, readPushOptions, validatePushOptions } from './pushOptions';

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}

let current: PushMessaging | null = null;

/** The app's push messaging, made for the platform on first use. */
export function getPushMessaging(): PushMessaging {
  current ??= createPushMessaging();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setPushMessaging(impl: PushMessaging): void {
  current = impl;
}
