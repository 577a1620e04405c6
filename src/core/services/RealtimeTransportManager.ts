/*
 * Keeps one realtime client running for the current configuration and delivers its channel events
 * to handlers registered per owner, channel and event. The registrations map is the lasting
 * record: bindings can be added in any state but reach the client only while it is connected.
 * ensureStarted makes the client, whose reports drive the state; a connected report goes through
 * the recorded channels to subscribe them and attach their handlers, and a disconnected report
 * clears the subscribed flags so that the next connection does so again. stop empties the record,
 * so owners must bind again after it or after a restart with an incompatible configuration.
 */
import { observeAppResume } from '@/platform/lifecycle/AppLifecycle';
import {
  createRealtimeClient,
  type RealtimeClient,
  type RealtimeClientFactory,
  type RealtimeEventListener,
} from '@/platform/realtime';

export type RealtimeTransportState =
  'idle' | 'connecting' | 'connected' | 'disconnected' | 'reconnecting' | 'error';

export class RealtimeTransportConfig {
  constructor(
    readonly host: string,
    readonly port: number,
    readonly appKey: string,
    /** Without the "Bearer " prefix. */
    readonly accessToken: string,
    readonly authEndpoint: string,
    readonly useTls: boolean,
    readonly extraAuthHeaders: Readonly<Record<string, string>> = {},
  ) {}

  /** A new token alone never restarts a running connection. */
  isCompatibleWith(other: RealtimeTransportConfig): boolean {
    // extraAuthHeaders is left out of the comparison as well as the token, so with new headers
    // alone the running client goes on using those it was started with.
    return (
      this.host === other.host &&
      this.port === other.port &&
      this.appKey === other.appKey &&
      this.authEndpoint === other.authEndpoint &&
      this.useTls === other.useTls
    );
  }
}

export type RealtimeHandler = (event: string, data: unknown) => void;

/**
 * One channel's handlers, keyed first by owner and then by event, so an owner has at most one
 * handler per event. The subscribed flag tells whether subscribePrivate went through on the
 * current connection.
 */
interface ChannelRegistration {
  channel: string;
  handlersByOwner: Map<string, Map<string, RealtimeHandler>>;
  subscribed: boolean;
}

type ResumeObserver = (listener: () => void) => () => void;

/** The app's one realtime connection; owners bind handlers to events of private channels. */
export class RealtimeTransportManager {
  private static _instance: RealtimeTransportManager | null = null;

  config: RealtimeTransportConfig | null = null;
  readonly registrations = new Map<string, ChannelRegistration>();
  state: RealtimeTransportState = 'idle';
  private _client: RealtimeClient | null = null;
  private _stopObserving: (() => void) | null = null;

  constructor(
    private readonly _createClient: RealtimeClientFactory = createRealtimeClient,
    private readonly _observeResume: ResumeObserver = observeAppResume,
  ) {}

  static get instance(): RealtimeTransportManager {
    RealtimeTransportManager._instance ??= new RealtimeTransportManager();
    return RealtimeTransportManager._instance;
  }

  /** Tests swap the app's instance (null: a fresh default one at the next use). */
  static setInstance(manager: RealtimeTransportManager | null): void {
    RealtimeTransportManager._instance = manager;
  }

  get observingLifecycle(): boolean {
    return this._stopObserving !== null;
  }

  /**
   * Leaves a compatible configuration alone; otherwise stops the old client and connects anew.
   * Failures of the factory or of connect are not thrown but show as the error state. The
   * configuration stays stored then, so calling again with a compatible one returns early; stop
   * clears it.
   */
  async ensureStarted(config: RealtimeTransportConfig): Promise<void> {
    if (this.config) {
      if (this.config.isCompatibleWith(config)) return;
      await this.stop();
    }
    this.config = config;
    this._setState('connecting');
    if (!this._stopObserving) {
      try {
        this._stopObserving = this._observeResume(() => this.onAppResume());
      } catch {
        // The connection works without it; only resume reconnects are lost.
      }
    }
    // Declared ahead of the factory call because the callbacks close over it: a report made while
    // the factory is still running sees undefined, which _fromClient lets through.
    let client: RealtimeClient;
    try {
      client = this._createClient({
        host: config.host,
        port: config.port,
        appKey: config.appKey,
        accessToken: config.accessToken,
        authEndpoint: config.authEndpoint,
        useTls: config.useTls,
        // The extra headers are spread last, so one of the same name replaces a fixed header.
        authorizer: async () => ({
          Accept: 'application/json',
          'X-Requested-With': 'XMLHttpRequest',
          ...config.extraAuthHeaders,
        }),
        onConnecting: () => this._fromClient(client, () => this._setState('connecting')),
        onConnected: () =>
          this._fromClient(client, () => {
            this._setState('connected');
            this._resubscribeAll();
          }),
        onDisconnected: () =>
          this._fromClient(client, () => {
            this._setState('disconnected');
            this._markAllUnsubscribed();
          }),
        onReconnecting: () => this._fromClient(client, () => this._setState('reconnecting')),
        onError: () => this._fromClient(client, () => this._setState('error')),
      });
    } catch {
      this._setState('error');
      return;
    }
    // Stored before connect, so that reports made during that call already match the current
    // client.
    this._client = client;
    try {
      client.connect();
    } catch {
      // The client is kept, so a later app resume can call connect on it again.
      this._setState('error');
    }
  }

  async stop(): Promise<void> {
    for (const channel of [...this.registrations.keys()]) this._unsubscribeChannel(channel);
    this.registrations.clear();
    const client = this._client;
    // Cleared before reset, so that reports the old client makes while resetting are ignored. The
    // channels above had to be unsubscribed first, while the field was still set.
    this._client = null;
    try {
      client?.reset();
    } catch {
      // The client is dropped anyway.
    }
    this.config = null;
    this._setState('idle');
    if (this._stopObserving) {
      try {
        this._stopObserving();
      } catch {
        // Nothing more to stop.
      }
      this._stopObserving = null;
    }
  }

  /**
   * Records the handler in any state and touches the client only when connected; otherwise
   * _resubscribeAll attaches it at the next connected report. A second handler for the same owner,
   * channel and event replaces the first.
   */
  bind(owner: string, channel: string, event: string, handler: RealtimeHandler): void {
    let registration = this.registrations.get(channel);
    if (!registration) {
      registration = { channel, handlersByOwner: new Map(), subscribed: false };
      this.registrations.set(channel, registration);
    }
    let events = registration.handlersByOwner.get(owner);
    if (!events) {
      events = new Map();
      registration.handlersByOwner.set(owner, events);
    }
    events.set(event, handler);
    if (this.state === 'connected') {
      this._ensureSubscribed(registration);
      this._applyBindings(registration, owner, event);
    }
  }

  unbind(owner: string, channel: string, event: string): void {
    const registration = this.registrations.get(channel);
    const events = registration?.handlersByOwner.get(owner);
    if (!registration || !events?.has(event)) return;
    events.delete(event);
    // Empty maps are removed at once, so a size of zero below means the channel has no handler
    // left and can be unsubscribed.
    if (events.size === 0) registration.handlersByOwner.delete(owner);
    if (registration.handlersByOwner.size === 0) {
      this._unsubscribeChannel(channel);
      this.registrations.delete(channel);
    }
  }

  unbindOwner(owner: string): void {
    const emptied: string[] = [];
    for (const registration of this.registrations.values()) {
      registration.handlersByOwner.delete(owner);
      if (registration.handlersByOwner.size === 0) emptied.push(registration.channel);
    }
    for (const channel of emptied) {
      this._unsubscribeChannel(channel);
      this.registrations.delete(channel);
    }
  }

  onAppResume(): void {
    if (!this.config || this.state === 'connected') return;
    try {
      this._client?.connect();
    } catch {
      // The client's own reconnection goes on.
    }
  }

  /** Reports of a client that was reset and replaced are not ours any more. */
  private _fromClient(client: RealtimeClient | undefined, apply: () => void): void {
    if (client === undefined || client === this._client) apply();
  }

  private _setState(state: RealtimeTransportState): void {
    if (state !== this.state) this.state = state;
  }

  private _ensureSubscribed(registration: ChannelRegistration): void {
    if (registration.subscribed) return;
    try {
      const client = this._client;
      if (!client) throw new Error('no client');
      if (client.channel(registration.channel)) {
        try {
          client.unsubscribe(registration.channel);
        } catch {
          // The stale channel is replaced anyway.
        }
      }
      client.subscribePrivate(registration.channel);
      // Set only after subscribePrivate has returned; when it throws, the flag stays false and the
      // next connected report tries again.
      registration.subscribed = true;
    } catch {
      // Not connected or an invalid name: no events for this channel until the next connection.
    }
  }

  /**
   * Attaches one dispatcher per event of one owner. bind passes onlyEvent so that the owner's
   * other events are not attached a second time; _resubscribeAll leaves it out because all of the
   * owner's events have to go onto the new channel.
   */
  private _applyBindings(registration: ChannelRegistration, owner: string, onlyEvent?: string): void {
    const channel = this._client?.channel(registration.channel);
    if (!channel) return;
    const events = registration.handlersByOwner.get(owner);
    if (!events) return;
    for (const event of events.keys()) {
      if (onlyEvent !== undefined && event !== onlyEvent) continue;
      if (event === '') throw new RangeError('event name is empty');
      const dispatcher: RealtimeEventListener = (name, data) => {
        // The handler bound now, not the one bound when the dispatcher was attached.
        const handler = this.registrations.get(registration.channel)?.handlersByOwner.get(owner)?.get(event);
        // A handler removed since the dispatcher was attached is simply not found, so unbind need
        // not detach anything from the channel.
        if (!handler) return;
        try {
          handler(name, data);
        } catch {
          // A handler's failure is dropped; the next event is delivered normally.
        }
      };
      channel.bind(event, dispatcher);
    }
  }

  private _resubscribeAll(): void {
    for (const registration of this.registrations.values()) {
      this._ensureSubscribed(registration);
      for (const owner of registration.handlersByOwner.keys()) {
        try {
          this._applyBindings(registration, owner);
        } catch {
          // An empty event name spoils only its own binding.
        }
      }
    }
  }

  private _markAllUnsubscribed(): void {
    for (const registration of this.registrations.values()) registration.subscribed = false;
  }

  private _unsubscribeChannel(channel: string): void {
    try {
      this._client?.unsubscribe(channel);
    } catch {
      // Nothing to unsubscribe.
    }
    const registration = this.registrations.get(channel);
    if (registration) registration.subscribed = false;
  }
}
