import type { PushMessage, PushMessaging, PushOptions } from './PushMessaging';
import { notifyAll } from './pushMessage';

/** Push for tests and the app's test mode: `deliver` and `open` play the platform's part. */
export class FakePushMessaging implements PushMessaging {
  token: string | null;
  /** The answer `requestPermission` gives. */
  permissionGranted = true;
  /** When set, `initialize` rejects with it. */
  initializeError: Error | null = null;
  initialMessage: PushMessage | null = null;

  readonly topics: string[] = [];
  permissionRequests = 0;
  initialized = false;
  initializedWith: PushOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;

  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: { token?: string | null; initialMessage?: PushMessage | null } = {}) {
    this.token = options.token === undefined ? 'fake-push-token' : options.token;
    this.initialMessage = options.initialMessage ?? null;
  }

  /** Accepts any options (test builds carry none); set `initializeError` to make it fail. */
  async initialize(options: PushOptions | null): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
    this.initializedWith = options;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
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
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving in the foreground. */
  deliver(message: PushMessage): void {
    notifyAll(this.messageListeners, message);
  }

  /** The customer tapping a notification while the app runs. */
  open(message: PushMessage): void {
    notifyAll(this.openedListeners, message);
  }

  /** A message arriving in the background: runs the installed handler. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
