/** A listener of one event name on a channel: the event name and its data as the server sent it. */
export type RealtimeEventListener = (event: string, data: unknown) => void;

export interface RealtimeChannel {
  readonly name: string;
  /** Attaches one more listener for `event`. */
  bind(event: string, listener: RealtimeEventListener): void;
}

/** The timers the client waits on; tests give their own to step through the back-off. */
export interface RealtimeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RealtimeClientOptions {
  host: string;
  port: number;
  appKey: string;
  /** Sent only with private-channel authorisation, never on the socket. */
  accessToken: string;
  /** Absolute URL of the private-channel authorisation endpoint. */
  authEndpoint: string;
  useTls: boolean;
  /** Extra headers of one authorisation request. */
  authorizer(channel: string, socketId: string): Promise<Record<string, string>>;
  onConnecting(): void;
  onConnected(socketId: string): void;
  onDisconnected(): void;
  onReconnecting(): void;
  onError(error: unknown): void;
  timers?: RealtimeTimers;
}

/** A WebSocket client of the Pusher Channels protocol with private channels authorised over HTTP. */
export interface RealtimeClient {
  /** Opens the socket unless one is open or opening; a pending back-off wait ends at once. */
  connect(): void;
  /** Disconnects for good: every channel unsubscribed, the socket closed, no reconnection. */
  reset(): void;
  channel(name: string): RealtimeChannel | null;
  /** Throws when not connected or when the name is not a valid private channel. */
  subscribePrivate(name: string): RealtimeChannel;
  /** Sends the unsubscription (when connected) and forgets the channel. */
  unsubscribe(name: string): void;
}

/** Throws when the options cannot make a client (empty host, key or token, port out of range). */
export type RealtimeClientFactory = (options: RealtimeClientOptions) => RealtimeClient;

const CHANNEL_NAME = /^private-[A-Za-z0-9_\-=@,.;]+$/;

export function isValidPrivateChannelName(name: string): boolean {
  return name.length <= 200 && CHANNEL_NAME.test(name);
}
