/**
 * An event is a name plus optional flat text or number parameters.
 */
export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
