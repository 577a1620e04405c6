import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
} from './LocalNotifications';

const IMPORTANCE: Record<NotificationImportance, 2 | 3 | 4> = { low: 2, default: 3, high: 4 };

/** Android's resource name of an icon given as "@mipmap/ic_launcher". */
function iconName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

/** Local notifications through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private listening = false;
  private smallIcon = 'ic_launcher';

  async initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.smallIcon = iconName(options.smallIcon);
    if (this.listening) return;
    this.listening = true;
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: iconName(n.smallIcon || this.smallIcon),
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
