import type { LocalNotification, LocalNotifications } from './LocalNotifications';

/**
 * The browser's own notifications, only where the customer has already allowed them (this layer never
 * asks); elsewhere nothing is shown. Channels are Android's and mean nothing here.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async createChannel(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      shown.close();
      this.onTap?.(n.payload);
    };
  }
}
