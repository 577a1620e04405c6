import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import type { LocalNotifications } from './LocalNotifications';
import { WebLocalNotifications } from './WebLocalNotifications';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
} from './LocalNotifications';

let current: LocalNotifications | null = null;

/** The app's local notifications, made for the platform on first use. */
export function getLocalNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode); none restores the platform's. */
export function setLocalNotifications(impl: LocalNotifications | null): void {
  current = impl;
}
