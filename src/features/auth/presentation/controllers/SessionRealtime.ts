import { NotificationRealtimeService } from '@/core/services/NotificationRealtimeService';

/**
 * The realtime pieces a session starts and stops: the notification service, the in-app banner and
 * the transport under them. The banner and the transport are not part of the app yet, so their
 * steps do nothing until they are set here.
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
  startBanner: () => {},
  stopBanner: () => {},
  stopTransport: async () => {},
};

let current: SessionRealtime = defaults;

export function sessionRealtime(): SessionRealtime {
  return current;
}

/** Replaces some of the steps (the banner and transport once they exist, or tests). */
export function setSessionRealtime(steps: Partial<SessionRealtime> | null): void {
  current = steps === null ? defaults : { ...defaults, ...steps };
}
