import { devLog } from '@/platform/devLog';
import type { PushMessage, PushMessaging, PushOptions } from './PushMessaging';
import { validatePushOptions } from './pushOptions';

/** The browser build has no push channel: options are still checked, and there is never a token or message. */
export class WebPushMessaging implements PushMessaging {
  async initialize(options: PushOptions | null): Promise<void> {
    validatePushOptions(options);
    devLog('push', 'initialize', { status: 'ok', platform: 'web' });
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void> | void): void {}
}
