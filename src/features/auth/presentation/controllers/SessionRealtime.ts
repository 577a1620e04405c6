import { InAppNotificationBanner } from '@/core/services/InAppNotificationBanner';
import { NotificationRealtimeService } from '@/core/services/NotificationRealtimeService';
import { RealtimeTransportManager } from '@/core/services/RealtimeTransportManager';

/**
 * The realtime pieces a session starts and stops: the notification service, the in-app banner and
 * the transport under them. Tests set their own steps here.
 */
export interface SessionRealtime {
  startService(): Promise<void>;
  stopService(): Promise<void>;
  startBanner(): void | Promise<void>;
  stopBanner(): void;
  stopTransport(): Promise<void>;
}

const defaults: SessionRealtime = {
  startService: () => NotificationRealtimeService.instance.start(),
  stopService: () => NotificationRealtimeService.instance.stop(),
  startBanner: () => InAppNotificationBanner.instance.start(),
  stopBanner: () => InAppNotificationBanner.instance.stop(),
  stopTransport: () => RealtimeTransportManager.instance.stop(),
};

let current: SessionRealtime = defaults;

export function sessionRealtime(): SessionRealtime {
  return current;
}

/** Replaces some of the steps (tests). */
export function setSessionRealtime(steps: Partial<SessionRealtime> | null): void {
  current = steps === null ? defaults : { ...defaults, ...steps };
}
