import { App } from '@capacitor/app';
import {
  FirebaseMessaging,
  type Notification,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
} from '@capacitor-firebase/messaging';
import { devLog } from '@/platform/devLog';
import type { PushMessage, PushMessaging, PushOptions } from './PushMessaging';
import { notifyAll, toPushMessage } from './pushMessage';
import { validatePushOptions } from './pushOptions';

function fromNotification(n: Notification): PushMessage {
  return toPushMessage(n.data, n.title, n.body, n.id);
}

/**
 * Push through @capacitor-firebase/messaging (Firebase Cloud Messaging on Android). The project options
 * come with the Android build's Firebase file; here they are only checked. The plugin keeps a tap that
 * started the app until a listener is added, so the first tap seen before any opened-app listener is the
 * initial message. Messages go to `onMessage` listeners in the foreground and to the background handler
 * otherwise, as the platform's own messaging does.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private initialized: Promise<void> | null = null;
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
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    await this.requireInitialized();
    await FirebaseMessaging.deleteToken();
  }

  async requestPermission(): Promise<boolean> {
    const current = await FirebaseMessaging.checkPermissions();
    if (current.receive === 'granted') return true;
    const asked = await FirebaseMessaging.requestPermissions();
    devLog('push', 'permission', { status: asked.receive });
    return asked.receive === 'granted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.requireInitialized();
    await FirebaseMessaging.subscribeToTopic({ topic });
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
    await FirebaseMessaging.addListener('notificationReceived', (event: NotificationReceivedEvent) => {
      const message = fromNotification(event.notification);
      if (this.appActive) notifyAll(this.messageListeners, message);
      else void this.runBackgroundHandler(message);
    });
    await FirebaseMessaging.addListener(
      'notificationActionPerformed',
      (event: NotificationActionPerformedEvent) => {
        const message = fromNotification(event.notification);
        if (this.openedListeners.size > 0) notifyAll(this.openedListeners, message);
        else if (!this.initialTaken && this.initialMessage === null) this.initialMessage = message;
      },
    );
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
}
