import type { TranslationTables } from '@/core/utils/Messages';
import { devLog } from '@/platform/devLog';
import { getPushMessaging, type PushMessage } from '@/platform/push';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/** Start-up installs this for pushes that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  // The content may be personal: log only that one came.
  devLog('NotificationHelper', 'background message', { hasData: Object.keys(message.data ?? {}).length > 0 });
}

/**
 * Push notifications: set-up, the push token and its deletion. Channels and the handling of
 * incoming and opened messages come with the notification screens.
 */
export class NotificationHelper {
  private static _initialized = false;
  private static _translations: TranslationTables = {};

  /** The tables the channel labels are read from. */
  static get translations(): TranslationTables {
    return NotificationHelper._translations;
  }

  /** Works once per run; never fails towards start-up. */
  static async initNotifications(translations: TranslationTables): Promise<void> {
    if (NotificationHelper._initialized) {
      devLog('NotificationHelper', 'already initialised');
      return;
    }
    NotificationHelper._initialized = true;
    NotificationHelper._translations = translations;
    try {
      const push = getPushMessaging();
      await push.requestPermission();
      await push.subscribeToTopic('users');
    } catch (error) {
      devLog('NotificationHelper', 'set-up failed', { error: errorName(error) });
    }
  }

  /** The push token, or null when the push service cannot give one. Never logs the token. */
  static async getToken(): Promise<string | null> {
    try {
      const token = await getPushMessaging().getToken();
      devLog('NotificationHelper', 'getToken', { obtained: token !== null && token !== '' });
      return token;
    } catch (error) {
      devLog('NotificationHelper', 'getToken failed', { error: errorName(error) });
      return null;
    }
  }

  static async safeDeleteToken(): Promise<void> {
    try {
      await getPushMessaging().deleteToken();
      devLog('NotificationHelper', 'token deleted');
    } catch (error) {
      devLog('NotificationHelper', 'deleting the token failed', { error: errorName(error) });
    }
  }
}
