import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard } from './CapacitorClipboard';
import type { Clipboard } from './Clipboard';
import { WebClipboard } from './WebClipboard';

export type { Clipboard } from './Clipboard';

let current: Clipboard | null = null;

/** The app's clipboard, made for the platform on first use. */
export function getClipboard(): Clipboard {
  current ??= Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
  return current;
}

/** Swaps in another implementation (tests). */
export function setClipboard(impl: Clipboard | null): void {
  current = impl;
}
