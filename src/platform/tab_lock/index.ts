import type { TabLock } from './TabLock';
import { WebTabLock } from './WebTabLock';

export type { TabLock } from './TabLock';

let current: TabLock | null = null;

/** The app's lock shared by its tabs (a single WebView on Android has one tab, so the web one serves). */
export function getTabLock(): TabLock {
  current ??= new WebTabLock();
  return current;
}

/** Swaps in another implementation (tests). */
export function setTabLock(impl: TabLock | null): void {
  current = impl;
}
