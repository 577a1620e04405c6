/*
 * Keeps one WebSocket to a Pusher Channels server and reopens it after each loss until `reset`.
 * The connection counts as up only once the server has sent a socket id; private channels are then
 * authorised over HTTP with that id before their subscription goes out on the socket. Incoming
 * text frames either drive the protocol or go to the listeners of the channel they name. The
 * current socket and its id are the shared identity: socket events and late HTTP answers compare
 * themselves with these and do nothing once replaced. Channels are not resubscribed after a
 * reconnection; that takes a new `subscribePrivate`.
 */
import {
  isValidPrivateChannelName,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeClientOptions,
  type RealtimeEventListener,
  type RealtimeTimers,
} from './RealtimeClient';

/** The part of the browser's WebSocket the client uses. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type SocketFactory = (url: string) => SocketLike;

/**
 * The `readyState` of an open WebSocket, kept here so the check needs no global WebSocket.
 */
const OPEN = 1;
const FIRST_WAIT_MS = 2_000;
const LONGEST_WAIT_MS = 30_000;
// The server names its own activity time-out; we never wait longer than this for silence.
const ACTIVITY_TIMEOUT_MS = 120_000;
const PONG_TIMEOUT_MS = 30_000;
const AUTH_TIMEOUT_MS = 15_000;
// A socket that opens but never says "connection established" is as good as closed.
export const HANDSHAKE_TIMEOUT_MS = 10_000;
const PROTOCOL_QUERY = 'protocol=7&client=qorbi-web&version=1.0.2';

/**
 * The global functions are looked up at each call and called on `globalThis`; browsers reject
 * `setTimeout` when it is called as a method of another object.
 */
const defaultTimers: RealtimeTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/**
 * Accepts an object or its JSON text, since Pusher often nests `data` as a string inside the JSON
 * frame. Both `{"auth":"x"}` as text and the parsed object give the object; broken JSON, `null`,
 * arrays and bare values such as `5` give null.
 */
function readData(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

class PusherChannel implements RealtimeChannel {
  private readonly _listeners = new Map<string, RealtimeEventListener[]>();
  /** The subscription was sent on the current socket. */
  subscribeSent = false;
  /** Unsubscribed or replaced: a late authorisation must not subscribe it. */
  dead = false;

  constructor(readonly name: string) {}

  bind(event: string, listener: RealtimeEventListener): void {
    const list = this._listeners.get(event) ?? [];
    list.push(listener);
    this._listeners.set(event, list);
  }

  emit(event: string, data: unknown): void {
    // Runs over a copy, so a listener bound during delivery first hears the next event.
    for (const listener of [...(this._listeners.get(event) ?? [])]) {
      try {
        listener(event, data);
      } catch {
        // One listener's failure is its own.
      }
    }
  }
}

/** Our client of the Pusher Channels protocol over the WebSocket. */
export class PusherProtocolClient implements RealtimeClient {
  private readonly _timers: RealtimeTimers;
  private readonly _channels = new Map<string, PusherChannel>();
  /**
   * Set as soon as a socket is created, before it opens; null during a back-off wait and after
   * `reset`.
   */
  private _socket: SocketLike | null = null;
  /**
   * Null until the server's handshake arrives, and again once the socket is given up.
   */
  private _socketId: string | null = null;
  private _resetDone = false;
  /**
   * The wait before the next reconnection, not the one now running.
   */
  private _waitMs = FIRST_WAIT_MS;
  private _reconnectTimer: unknown = null;
  private _activityTimer: unknown = null;
  private _pongTimer: unknown = null;
  private _handshakeTimer: unknown = null;
  private _activityTimeoutMs = ACTIVITY_TIMEOUT_MS;

  constructor(
    private readonly _options: RealtimeClientOptions,
    private readonly _openSocket: SocketFactory = browserSocket,
  ) {
    const { host, port, appKey, accessToken } = _options;
    if (host.trim() === '') throw new Error('realtime host is empty');
    if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error('realtime port out of range');
    if (appKey === '') throw new Error('realtime app key is empty');
    if (accessToken === '') throw new Error('realtime access token is empty');
    this._timers = _options.timers ?? defaultTimers;
  }

  get url(): string {
    const { host, port, appKey, useTls } = this._options;
    // A bare IPv6 address needs brackets before the port: `::1` with port 6001 becomes
    // `[::1]:6001`, while `[::1]` stays as it is.
    const hostPart = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
    return `${useTls ? 'wss' : 'ws'}://${hostPart}:${port}/app/${encodeURIComponent(appKey)}?${PROTOCOL_QUERY}`;
  }

  get connected(): boolean {
    // Both checks are needed: an open socket has no id before the handshake, and a closing one
    // still has its id until the close is handled.
    return this._socketId !== null && this._socket?.readyState === OPEN;
  }

  connect(): void {
    if (this._resetDone || this._socket !== null) return;
    // Only the pending wait is dropped. `_waitMs` keeps its grown value, so if this attempt fails
    // too, the back-off carries on from there.
    this._clearTimer('_reconnectTimer');
    this._open();
  }

  reset(): void {
    if (this._resetDone) return;
    // Comes before the socket fields are cleared, because `unsubscribe` sends only while
    // connected. The names are copied since each call deletes from the map.
    for (const name of [...this._channels.keys()]) this.unsubscribe(name);
    this._resetDone = true;
    this._clearTimer('_reconnectTimer');
    this._clearActivity();
    const socket = this._socket;
    // With the fields cleared, an authorisation still under way finds its socket replaced and
    // sends nothing.
    this._socket = null;
    this._socketId = null;
    if (socket) {
      this._detach(socket);
      try {
        socket.close(1000);
      } catch {
        // Already closing.
      }
    }
    this._options.onDisconnected();
  }

  channel(name: string): RealtimeChannel | null {
    return this._channels.get(name) ?? null;
  }

  /**
   * Returns before the authorisation has finished, so the caller can bind listeners before the
   * subscription is sent.
   */
  subscribePrivate(name: string): RealtimeChannel {
    if (!isValidPrivateChannelName(name)) throw new Error('invalid private channel name');
    const socket = this._socket;
    const socketId = this._socketId;
    if (!this.connected || socket === null || socketId === null) throw new Error('realtime not connected');
    const previous = this._channels.get(name);
    if (previous) previous.dead = true;
    const channel = new PusherChannel(name);
    this._channels.set(name, channel);
    void this._authorize(channel, socket, socketId);
    return channel;
  }

  unsubscribe(name: string): void {
    const channel = this._channels.get(name);
    if (!channel) return;
    channel.dead = true;
    this._channels.delete(name);
    // A channel whose subscription never went out on this socket needs no message to the server.
    if (channel.subscribeSent && this.connected) this._send('pusher:unsubscribe', { channel: name });
  }

  private async _authorize(channel: PusherChannel, socket: SocketLike, socketId: string): Promise<void> {
    const { authEndpoint, accessToken, authorizer } = this._options;
    let auth: unknown = null;
    const abort = new AbortController();
    // The 15 seconds also count the time spent in `authorizer`. It is not interrupted, but if it
    // overruns, `fetch` starts with an aborted signal and rejects at once.
    const timer = setTimeout(() => abort.abort(), AUTH_TIMEOUT_MS);
    try {
      // Spread last into the headers, so an entry with the same name replaces the one set here.
      const extra = await authorizer(channel.name, socketId);
      const response = await fetch(authEndpoint, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${accessToken}`,
          ...extra,
        },
        body: JSON.stringify({ socket_id: socketId, channel_name: channel.name }),
        signal: abort.signal,
      });
      if (response.status === 200) auth = readData(await response.text())?.auth;
    } catch {
      auth = null;
    } finally {
      clearTimeout(timer);
    }
    // The channel may have been dropped, or the socket replaced, while we waited.
    if (channel.dead || socket !== this._socket || socketId !== this._socketId) return;
    // Without a signature nothing is sent, and `subscribeSent` stays false.
    if (typeof auth !== 'string' || auth === '') return;
    channel.subscribeSent = true;
    this._send('pusher:subscribe', { channel: channel.name, auth });
  }

  private _open(): void {
    this._options.onConnecting();
    let socket: SocketLike;
    try {
      socket = this._openSocket(this.url);
    } catch (error) {
      // No socket exists here, so no close event will come to start the next attempt; it is
      // scheduled directly.
      this._options.onError(error);
      this._scheduleReconnect();
      return;
    }
    this._socket = socket;
    // Also covers a socket that never opens. Close codes given by a page must be 1000 or lie in
    // 3000–4999, hence 4200 here and 4201 for a missing pong.
    this._handshakeTimer = this._timers.setTimeout(() => {
      this._handshakeTimer = null;
      if (socket !== this._socket || this._socketId !== null) return;
      try {
        socket.close(4200);
      } catch {
        // Closing anyway.
      }
      // The close may never be reported on a line that hangs: go on as if it had been.
      this._onClosed();
    }, HANDSHAKE_TIMEOUT_MS);
    socket.onmessage = (event) => {
      if (socket === this._socket) this._onMessage(event.data);
    };
    socket.onerror = (event) => {
      if (socket === this._socket) this._options.onError(event);
    };
    socket.onclose = () => {
      if (socket === this._socket) this._onClosed();
    };
  }

  /**
   * Cuts a given-up socket off, so that its late events cannot reach the client.
   */
  private _detach(socket: SocketLike): void {
    socket.onopen = null;
    socket.onmessage = null;
    // A socket closed while it still connects reports an error: it is heard, and dropped.
    socket.onerror = () => {};
    socket.onclose = null;
  }

  /**
   * Shared by the close event and both time-outs. Detaching first means that a close event
   * arriving after a time-out does not schedule a second reconnection.
   */
  private _onClosed(): void {
    const socket = this._socket;
    if (socket) this._detach(socket);
    this._socket = null;
    this._socketId = null;
    this._clearActivity();
    // The channels stay in the map, but a new socket starts without subscriptions, so an
    // `unsubscribe` after reconnecting must not send for them.
    for (const channel of this._channels.values()) channel.subscribeSent = false;
    if (this._resetDone) return;
    this._options.onDisconnected();
    this._options.onReconnecting();
    this._scheduleReconnect();
  }

  /**
   * Waits double up to the cap: 2, 4, 8, 16, then 30 seconds, as 32 is cut to 30. Only a completed
   * handshake sets the wait back to 2, so sockets that open and then fail still back off.
   */
  private _scheduleReconnect(): void {
    this._clearTimer('_reconnectTimer');
    const wait = this._waitMs;
    this._waitMs = Math.min(wait * 2, LONGEST_WAIT_MS);
    this._reconnectTimer = this._timers.setTimeout(() => {
      this._reconnectTimer = null;
      if (!this._resetDone && this._socket === null) this._open();
    }, wait);
  }

  private _onMessage(raw: unknown): void {
    // Comes before parsing, so even an unreadable frame counts as a sign of life.
    this._armActivity();
    if (typeof raw !== 'string') return;
    const message = readData(raw);
    if (!message || typeof message.event !== 'string') return;
    const { event } = message;
    switch (event) {
      case 'pusher:connection_established': {
        const data = readData(message.data);
        const socketId = data?.socket_id;
        // A handshake without an id is ignored; the handshake timer then ends the socket.
        if (typeof socketId !== 'string' || socketId === '') return;
        const timeout = data?.activity_timeout;
        // The server counts in seconds: 30 becomes 30,000 ms, while 300 is capped at 120,000 ms. A
        // missing or non-positive value takes the cap.
        this._activityTimeoutMs =
          typeof timeout === 'number' && timeout > 0
            ? Math.min(timeout * 1000, ACTIVITY_TIMEOUT_MS)
            : ACTIVITY_TIMEOUT_MS;
        // Must be set before `_armActivity`, which starts no timer without an id, and before
        // `onConnected`, whose handler may call `subscribePrivate` at once.
        this._socketId = socketId;
        this._clearTimer('_handshakeTimer');
        this._waitMs = FIRST_WAIT_MS;
        this._armActivity();
        this._options.onConnected(socketId);
        return;
      }
      case 'pusher:ping':
        this._send('pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      default: {
        // Protocol events, such as the confirmation of a subscription, are not passed to channel
        // listeners.
        if (event.startsWith('pusher:') || event.startsWith('pusher_internal:')) return;
        const channelName = message.channel;
        if (typeof channelName !== 'string') return;
        // The data goes on as it arrived; if the server sent JSON text, the listener gets a
        // string.
        this._channels.get(channelName)?.emit(event, message.data);
      }
    }
  }

  /** Any message proves the line is alive; after a silence we ping, and no answer ends the socket. */
  private _armActivity(): void {
    this._clearTimer('_activityTimer');
    this._clearTimer('_pongTimer');
    if (this._socketId === null) return;
    // With a time-out of 30 seconds, a silent line is pinged after 30 seconds and given up after
    // 60. Any message in between clears both timers and starts over.
    this._activityTimer = this._timers.setTimeout(() => {
      this._activityTimer = null;
      this._send('pusher:ping', {});
      this._pongTimer = this._timers.setTimeout(() => {
        this._pongTimer = null;
        const socket = this._socket;
        if (!socket) return;
        try {
          socket.close(4201);
        } catch {
          // Closing anyway.
        }
        // A dead line may never report its close: go on as if it had.
        this._onClosed();
      }, PONG_TIMEOUT_MS);
    }, this._activityTimeoutMs);
  }

  private _clearActivity(): void {
    this._clearTimer('_activityTimer');
    this._clearTimer('_pongTimer');
    this._clearTimer('_handshakeTimer');
  }

  private _clearTimer(field: '_reconnectTimer' | '_activityTimer' | '_pongTimer' | '_handshakeTimer'): void {
    const handle = this[field];
    if (handle !== null) this._timers.clearTimeout(handle);
    this[field] = null;
  }

  /**
   * Drops the message when the socket is not open; nothing is queued for the next one.
   */
  private _send(event: string, data: unknown): void {
    const socket = this._socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify({ event, data }));
    } catch {
      // The close that follows reconnects.
    }
  }
}
