import { setSessionRealtimeStop } from '@/core/helper/endLocalSession';
import { loadRealtime } from '@/core/services/loadRealtime';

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

// The channel's code comes in its own chunk (loadRealtime), fetched the first time a step needs it.
const defaults: SessionRealtime = {
  startService: async () => (await loadRealtime()).NotificationRealtimeService.instance.start(),
  stopService: async () => (await loadRealtime()).NotificationRealtimeService.instance.stop(),
  startBanner: async () => (await loadRealtime()).InAppNotificationBanner.instance.start(),
  stopBanner: () => {
    loadRealtime().then(
      (m) => m.InAppNotificationBanner.instance.stop(),
      () => {},
    );
  },
  stopTransport: async () => (await loadRealtime()).RealtimeTransportManager.instance.stop(),
};

let current: SessionRealtime = defaults;

export function sessionRealtime(): SessionRealtime {
  return current;
}

/** Replaces some of the steps (tests). */
export function setSessionRealtime(steps: Partial<SessionRealtime> | null): void {
  current = steps === null ? defaults : { ...defaults, ...steps };
}

/**
 * Ends the realtime side of a session: the banner, the notification service and the transport under
 * them, in that order, each going on past a failing one, so the next customer's channel never runs
 * on this one's socket.
 */
export async function stopSessionRealtime(): Promise<void> {
  const realtime = sessionRealtime();
  const steps: Array<() => unknown> = [
    () => realtime.stopBanner(),
    () => realtime.stopService(),
    () => realtime.stopTransport(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // The session still ends.
    }
  }
}

// A session the server refused ends through the same stop as logout.
setSessionRealtimeStop(stopSessionRealtime);
