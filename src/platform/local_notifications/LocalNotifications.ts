export type NotificationImportance = 'high' | 'default' | 'low';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** One notification shown at once on the device. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  smallIcon: string;
  /** Handed back to the tap callback as it was given. */
  payload: string;
}

export interface LocalNotifications {
  /** Installs the tap callback; it gets the tapped notification's payload, or null without one. */
  initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Android only; does nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
