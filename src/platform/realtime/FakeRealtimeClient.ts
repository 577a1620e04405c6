import {
  isValidPrivateChannelName,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeClientFactory,
  type RealtimeClientOptions,
  type RealtimeEventListener,
} from './RealtimeClient';

export class FakeRealtimeChannel implements RealtimeChannel {
  readonly listeners: Array<{ event: string; listener: RealtimeEventListener }> = [];

  constructor(readonly name: string) {}

  bind(event: string, listener: RealtimeEventListener): void {
    this.listeners.push({ event, listener });
  }

  emit(event: string, data: unknown): void {
    for (const l of [...this.listeners]) if (l.event === event) l.listener(event, data);
  }
}

/** A client without a socket: the test says when it connects or drops and sees what was asked. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly channels = new Map<string, FakeRealtimeChannel>();
  readonly log: string[] = [];
  connected = false;
  resetDone = false;

  constructor(readonly options: RealtimeClientOptions) {}

  connect(): void {
    this.log.push('connect');
  }

  reset(): void {
    this.log.push('reset');
    for (const name of [...this.channels.keys()]) this.unsubscribe(name);
    this.resetDone = true;
    this.connected = false;
    this.options.onDisconnected();
  }

  channel(name: string): RealtimeChannel | null {
    return this.channels.get(name) ?? null;
  }

  subscribePrivate(name: string): RealtimeChannel {
    if (!this.connected) throw new Error('not connected');
    if (!isValidPrivateChannelName(name)) throw new Error('invalid channel name');
    this.log.push(`subscribe ${name}`);
    const channel = new FakeRealtimeChannel(name);
    this.channels.set(name, channel);
    return channel;
  }

  unsubscribe(name: string): void {
    if (!this.channels.has(name)) return;
    this.log.push(`unsubscribe ${name}`);
    this.channels.delete(name);
  }

  /** The server's "connection established". */
  establish(socketId = '1.1'): void {
    this.connected = true;
    this.options.onConnected(socketId);
  }

  /** The socket closed by itself; the client would wait and reconnect. */
  drop(): void {
    this.connected = false;
    this.options.onDisconnected();
    this.options.onReconnecting();
  }

  emit(channel: string, event: string, data: unknown): void {
    this.channels.get(channel)?.emit(event, data);
  }
}

/** A factory that keeps every client it made, the newest last. */
export function fakeRealtimeFactory(): RealtimeClientFactory & { clients: FakeRealtimeClient[] } {
  const clients: FakeRealtimeClient[] = [];
  const make = (options: RealtimeClientOptions) => {
    if (options.host === '' || options.appKey === '' || options.accessToken === '')
      throw new Error('bad options');
    if (!Number.isInteger(options.port) || options.port < 1 || options.port > 65535)
      throw new Error('bad port');
    const client = new FakeRealtimeClient(options);
    clients.push(client);
    return client;
  };
  return Object.assign(make, { clients });
}
