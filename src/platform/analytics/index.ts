import type { Analytics } from './Analytics';
import { WebAnalytics } from './WebAnalytics';

export type { Analytics, AnalyticsParams } from './Analytics';

let current: Analytics | null = null;

/** The app's analytics; the developer-log one on every platform for now. */
export function getAnalytics(): Analytics {
  current ??= new WebAnalytics();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setAnalytics(impl: Analytics): void {
  current = impl;
}
