import { devLog } from '@/platform/devLog';
import type { Analytics, AnalyticsParams } from './Analytics';

/** Events go to the developer log, in the browser and on Android: the app sends no analytics off the device yet. */
export class WebAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    devLog('analytics', name, params);
  }
}
