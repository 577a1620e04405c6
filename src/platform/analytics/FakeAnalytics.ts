/*
 * Keeps logged events in memory in call order, or rejects on demand.
 */
import type { Analytics, AnalyticsParams } from './Analytics';

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; params?: AnalyticsParams }> = [];
  /** When set, `logEvent` rejects with it. */
  error: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.error) throw this.error;
    // Copied, so later changes to the caller's object leave the record alone.
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}
