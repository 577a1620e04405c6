import { Capacitor } from '@capacitor/core';
import { CapacitorFileShareSheet } from './CapacitorFileShareSheet';
import { CapacitorShareSheet } from './CapacitorShareSheet';
import type { FileShareSheet } from './FileShareSheet';
import type { ShareSheet } from './ShareSheet';
import { WebFileShareSheet } from './WebFileShareSheet';
import { WebShareSheet } from './WebShareSheet';

export type { FileShareOutcome, FileShareSheet, SharedFile } from './FileShareSheet';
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

let currentFileShare: FileShareSheet | null = null;

/** The app's file share sheet, made for the platform on first use. */
export function getFileShareSheet(): FileShareSheet {
  currentFileShare ??= Capacitor.isNativePlatform() ? new CapacitorFileShareSheet() : new WebFileShareSheet();
  return currentFileShare;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setFileShareSheet(impl: FileShareSheet | null): void {
  currentFileShare = impl;
}
