/*
 * Runs a small Pusher-style WebSocket server on top of an existing HTTP server. An upgrade request
 * is checked for path and origin, then for the app key, and an accepted socket is registered under
 * a fresh socket id. The client must learn that id first, because the signature for a private
 * channel covers it. Subscriptions live in each connection's channel set, which `emit` consults to
 * deliver events. The log of authorisations is separate and is filled by callers.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { isAllowedOrigin } from './requestHooks.ts';

export interface RealtimeAuthorisation {
  channel: string;
  socketId: string;
  userId: number;
  // sha256 of the bearer token: tests tell tokens apart without the log holding them.
  tokenSha256: string;
}

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
}

const APP_PATH = /^\/app\/([^/?]+)(?:\?.*)?$/;
const SOCKET_ID = /^\d+\.\d+$/;
const ACTIVITY_TIMEOUT_S = 120;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function send(ws: WebSocket, message: Record<string, unknown>): void {
  // A socket may be closing while it is still registered, so messages to it are dropped instead of
  // sent.
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

function readMessage(raw: string): { event?: unknown; data?: unknown } | null {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null
      ? (value as { event?: unknown; data?: unknown })
      : null;
  } catch {
    return null;
  }
}

function dataObject(data: unknown): Record<string, unknown> {
  let value = data;
  // Clients may send data as an object or as JSON text of one. Anything else becomes an empty
  // object, so callers can read fields without checking for null.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The Pusher Channels side of the fake backend: sockets at "/app/{key}", private-channel signatures. */
export class RealtimeHub {
  readonly authorisations: RealtimeAuthorisation[] = [];
  private readonly _connections = new Map<string, Connection>();
  /**
   * With noServer the library opens no port of its own; `attach` hands it the upgrades of the
   * shared HTTP server.
   */
  private readonly _wss = new WebSocketServer({ noServer: true });

  constructor(
    readonly appKey: string,
    private readonly _secret: string,
  ) {}

  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const match = APP_PATH.exec(request.url ?? '');
      const origin = request.headers.origin;
      // A client that sends no Origin header passes this test; one that does must come from an
      // allowed origin or from the host it is calling.
      if (!match || (origin !== undefined && !isAllowedOrigin(origin) && !this._sameHost(request))) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      this._wss.handleUpgrade(request, socket, head, (ws) => this._open(ws, decodeURIComponent(match[1]!)));
    });
  }

  /** `${key}:${hex hmac-sha256 of "socket_id:channel"}` */
  sign(socketId: string, channel: string): string {
    const signature = createHmac('sha256', this._secret).update(`${socketId}:${channel}`).digest('hex');
    return `${this.appKey}:${signature}`;
  }

  isSocketId(text: string): boolean {
    return SOCKET_ID.test(text);
  }

  recordAuthorisation(entry: RealtimeAuthorisation): void {
    this.authorisations.push(entry);
    // Keeps the latest 500 entries: the 501st pushes out the oldest.
    if (this.authorisations.length > 500) this.authorisations.shift();
  }

  /** Sends an event to every socket subscribed to the channel; gives how many got it. */
  emit(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    // Event data travels as a JSON string inside the JSON message. A string is taken as already
    // encoded, and null or undefined becomes "{}".
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    for (const c of this._connections.values()) {
      if (!c.channels.has(channel)) continue;
      send(c.ws, { event, channel, data: text });
      delivered++;
    }
    return delivered;
  }

  /** Closes every socket as a network drop would (the clients reconnect). */
  dropAll(): number {
    const count = this._connections.size;
    // `terminate` cuts the connection without a closing handshake, which is what makes it look
    // like a network drop.
    for (const c of [...this._connections.values()]) c.ws.terminate();
    this._connections.clear();
    return count;
  }

  snapshot(): {
    connections: Array<{ socketId: string; channels: string[] }>;
    authorisations: RealtimeAuthorisation[];
  } {
    return {
      connections: [...this._connections.values()].map((c) => ({
        socketId: c.socketId,
        channels: [...c.channels],
      })),
      authorisations: [...this.authorisations],
    };
  }

  reset(): void {
    this.dropAll();
    // Emptying the array in place keeps the readonly field, and anyone holding it, on the same
    // log.
    this.authorisations.length = 0;
  }

  close(): void {
    this.dropAll();
    this._wss.close();
  }

  private _sameHost(request: IncomingMessage): boolean {
    try {
      return new URL(request.headers.origin ?? '').host === request.headers.host;
    } catch {
      return false;
    }
  }

  private _open(ws: WebSocket, key: string): void {
    // A socket with the wrong key is told why and closed before it is registered, so it can never
    // subscribe or be counted.
    if (key !== this.appKey) {
      send(ws, { event: 'pusher:error', data: { code: 4001, message: `App key ${key} not in use` } });
      ws.close(4001);
      return;
    }
    // Two integers joined by a dot, the form `isSocketId` accepts.
    const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    const connection: Connection = { socketId, ws, channels: new Set() };
    this._connections.set(socketId, connection);
    ws.on('close', () => {
      // The close event can arrive after `dropAll` has cleared the map, so the entry is removed
      // only if it is still this connection.
      if (this._connections.get(socketId) === connection) this._connections.delete(socketId);
    });
    // An error event without a listener would be thrown and could end the process. Cleanup is left
    // to the close event that follows.
    ws.on('error', () => {});
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) this._onMessage(connection, raw.toString());
    });
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  }

  private _onMessage(c: Connection, raw: string): void {
    const message = readMessage(raw);
    if (!message || typeof message.event !== 'string') return;
    const data = dataObject(message.data);
    switch (message.event) {
      case 'pusher:ping':
        send(c.ws, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:subscribe': {
        const channel = typeof data.channel === 'string' ? data.channel : '';
        if (channel === '') return;
        // The check comes before the channel is added, so a refused socket gets no events from it.
        // Other channels need no signature. As the socket id is signed, a client must have its
        // channels signed again after reconnecting.
        if (channel.startsWith('private-') && !this._validAuth(c.socketId, channel, data.auth)) {
          send(c.ws, {
            event: 'pusher:error',
            data: { code: null, message: `Invalid signature for channel ${channel}` },
          });
          return;
        }
        c.channels.add(channel);
        send(c.ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') c.channels.delete(data.channel);
        return;
      default:
        // Client events are not relayed.
        return;
    }
  }

  private _validAuth(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const expected = Buffer.from(this.sign(socketId, channel));
    const given = Buffer.from(auth);
    // `timingSafeEqual` throws when the lengths differ, so they are compared first.
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

/** The signing secret: a setting, else a new random one per run. */
export function realtimeSecret(setting: string | undefined): string {
  // With a random secret, signatures from an earlier run no longer match; an empty setting counts
  // as unset.
  return setting !== undefined && setting !== '' ? setting : randomBytes(32).toString('hex');
}
