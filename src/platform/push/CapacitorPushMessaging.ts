import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  type ActionPerformed,
  type PushNotificationSchema,
  PushNotifications,
} from '@capacitor/push-notifications';
import { devLog } from '@/platform/devLog';
import type { PushMessage, PushMessaging, PushOptions } from './PushMessaging';
import { notifyAll, toPushMessage } from './pushMessage';
import { validatePushOptions } from './pushOptions';

export const TOKEN_TIMEOUT_MS = 20_000;

export class PushUnsupportedError extends Error {}

function fromSchema(schema: PushNotificationSchema): PushMessage {
  return toPushMessage(schema.data, schema.title, schema.body);
}

/**
 * Push through @capacitor/push-notifications (Firebase Cloud Messaging on Android). The project options
 * come with the Android build's Firebase file; here they are only checked. The plugin keeps a tap that
 * started the app until a listener is added, so the first tap seen before any opened-app listener is the
 * initial message. Messages go to `onMessage` listeners in the foreground and to the background handler
 * otherwise, as the platform's own messaging does.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private initialized: Promise<void> | null = null;
  private token: string | null = null;
  private tokenRequest: Promise<string> | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private initialMessage: PushMessage | null = null;
  private initialTaken = false;
  private backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
  private appActive = true;

  async initialize(options: PushOptions | null): Promise<void> {
    validatePushOptions(options);
    // Listeners are added once; a failure here stays for the run, as start-up does not retry.
    this.initialized ??= this.addListeners();
    await this.initialized;
    devLog('push', 'initialize', { status: 'ok', platform: 'android' });
  }

  async getToken(): Promise<string | null> {
    await this.requireInitialized();
    if (this.token !== null) return this.token;
    this.tokenRequest ??= this.register().finally(() => {
      this.tokenRequest = null;
    });
    return this.tokenRequest;
  }

  async deleteToken(): Promise<void> {
    await this.requireInitialized();
    await PushNotifications.unregister();
    this.token = null;
  }

  async requestPermission(): Promise<boolean> {
    const current = await PushNotifications.checkPermissions();
    if (current.receive === 'granted') return true;
    const asked = await PushNotifications.requestPermissions();
    devLog('push', 'permission', { status: asked.receive });
    return asked.receive === 'granted';
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    // The plugin has no topic call; saying "done" here would hide that the device gets no topic messages.
    throw new PushUnsupportedError('Topic subscription is not available on this platform');
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialized) await this.initialized.catch(() => undefined);
    const message = this.initialMessage;
    this.initialMessage = null;
    this.initialTaken = true;
    return message;
  }

  /** Runs for data messages that arrive while the app is in the background but still running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  private async addListeners(): Promise<void> {
    this.appActive = (await App.getState()).isActive;
    await App.addListener('appStateChange', ({ isActive }) => {
      this.appActive = isActive;
    });
    await PushNotifications.addListener('pushNotificationReceived', (schema: PushNotificationSchema) => {
      const message = fromSchema(schema);
      if (this.appActive) notifyAll(this.messageListeners, message);
      else void this.runBackgroundHandler(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = fromSchema(action.notification);
      if (this.openedListeners.size > 0) notifyAll(this.openedListeners, message);
      else if (!this.initialTaken && this.initialMessage === null) this.initialMessage = message;
    });
  }

  private async runBackgroundHandler(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) return;
    try {
      await this.backgroundHandler(message);
    } catch {
      devLog('push', 'background_handler', { status: 'failed' });
    }
  }

  private async requireInitialized(): Promise<void> {
    if (!this.initialized) throw new Error('Push messaging is not initialised');
    await this.initialized;
  }

  private async register(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let added: Array<Promise<PluginListenerHandle>> = [];
    try {
      const token = await new Promise<string>((resolve, reject) => {
        timer = setTimeout(() => reject(new Error('Push registration timed out')), TOKEN_TIMEOUT_MS);
        added = [
          PushNotifications.addListener('registration', (t) => resolve(t.value)),
          PushNotifications.addListener('registrationError', () =>
            reject(new Error('Push registration failed')),
          ),
        ];
        Promise.all(added)
          .then(() => PushNotifications.register())
          .catch(reject);
      });
      this.token = token;
      devLog('push', 'register', { status: 'ok' });
      return token;
    } catch (error) {
      devLog('push', 'register', { status: 'failed' });
      throw error;
    } finally {
      clearTimeout(timer);
      for (const handle of added) void handle.then((h) => h.remove()).catch(() => undefined);
    }
  }
}
