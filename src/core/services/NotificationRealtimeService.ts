export type NotificationPayload = Record<string, unknown>;
export type NotificationPayloadListener = (payload: NotificationPayload) => void;

/**
 * The app's one link to the realtime notification channel. Connecting is not wired yet:
 * `start` and `stop` do nothing, so listeners hear nothing.
 */
export class NotificationRealtimeService {
  private static _instance: NotificationRealtimeService | null = null;
  private readonly _listeners = new Set<NotificationPayloadListener>();

  static get instance(): NotificationRealtimeService {
    NotificationRealtimeService._instance ??= new NotificationRealtimeService();
    return NotificationRealtimeService._instance;
  }

  /** Payloads are not kept for late listeners. Returns the way to stop listening. */
  onNotification(listener: NotificationPayloadListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async start(): Promise<void> {}

  async stop(): Promise<void> {}
}
