import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** Records channels and notifications; `tap` plays the customer tapping one. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  smallIcon: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** Taps a notification by its payload (the last shown one by default). */
  tap(payload: string | null = this.shown.at(-1)?.payload ?? null): void {
    this.onTap?.(payload);
  }
}
