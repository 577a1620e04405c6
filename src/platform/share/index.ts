import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './CapacitorShareSheet';
import type { ShareSheet } from './ShareSheet';
import { WebShareSheet } from './WebShareSheet';

export type { ShareOutcome, ShareSheet } from './ShareSheet';

let current: ShareSheet | null = null;

/** The app's share sheet, made for the platform on first use. */
export function getShareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setShareSheet(impl: ShareSheet | null): void {
  current = impl;
}
