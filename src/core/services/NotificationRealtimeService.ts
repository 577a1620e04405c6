import { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { locator } from '@/platform/locator/ServiceLocator';
import { RealtimeTransportConfig, RealtimeTransportManager } from './RealtimeTransportManager';

export type NotificationPayload = Record<string, unknown>;
export type NotificationPayloadListener = (payload: NotificationPayload) => void;

type JsonObject = Record<string, unknown>;

const OWNER = 'notifications';
const CONFIG_URI = 'api/v1/notification/realtime-config';
const AUTH_PATH = '/api/v1/broadcasting/auth';
const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 30_000;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '0.0.0.0', '::1', '[::1]']);

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host.trim().toLowerCase());
}

function parsePort(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  const t = text(value).trim();
  return /^[0-9]+$/.test(t) ? Number(t) : fallback;
}

/** Where the socket goes and where channels are authorised (the latter always on the API's origin). */
export interface RealtimeEndpoints {
  host: string;
  port: number;
  authEndpoint: string;
  useTls: boolean;
}

// A host name or an address, nothing that could change the rest of the socket's address.
const HOST_NAME =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const BRACKETED_IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * The socket carries no token (it is sent only to the authorisation endpoint), so it goes to the
 * configured host, over TLS unless that host is on this machine; an empty host, or a loopback one
 * while the API is elsewhere, means the API's host. The token travels only to the API's origin: an
 * authorisation endpoint elsewhere is replaced by the API's own.
 */
export function realtimeEndpoints(realtime: JsonObject, baseUrl: string): RealtimeEndpoints {
  const api = new URL(baseUrl);
  const apiHost = api.hostname;
  const apiLoopback = isLoopbackHost(apiHost);

  let host = text(realtime.wsHost).trim();
  const wellFormed = HOST_NAME.test(host) || BRACKETED_IPV6.test(host) || host === '::1';
  if (!wellFormed || (isLoopbackHost(host) && !apiLoopback)) host = apiHost;

  const forced = realtime.forceTLS === true || text(realtime.forceTLS).trim().toLowerCase() === 'true';
  const useTls = forced || api.protocol === 'https:' || !isLoopbackHost(host);
  const port = useTls ? parsePort(realtime.wssPort, 443) : parsePort(realtime.wsPort, 80);

  const fallbackAuth = new URL(AUTH_PATH, api.origin).href;
  let authEndpoint = fallbackAuth;
  const given = text(realtime.authEndpoint).trim();
  if (given !== '') {
    try {
      const url = new URL(given, baseUrl);
      if (url.origin === api.origin) authEndpoint = url.href;
    } catch {
      // Unparsable: the API's own endpoint.
    }
  }
  return { host, port, authEndpoint, useTls };
}

/** An event's data as a map with text keys, or null when it is not an object. */
function payloadMap(data: unknown): NotificationPayload | null {
  if (isObject(data)) return { ...data };
  if (typeof data === 'string' && data !== '') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isObject(parsed) ? { ...parsed } : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** Connects to the backend's notification channel and hands every event on as a map. */
export class NotificationRealtimeService {
  private static _instance: NotificationRealtimeService | null = null;
  private readonly _listeners = new Set<NotificationPayloadListener>();

  channelName: string | null = null;
  eventName: string | null = null;
  started = false;
  retryDelayMs = FIRST_RETRY_MS;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Each start is a new run; a boot of an earlier run ends at its next step.
  private _run = 0;
  private _bootingRun: number | null = null;

  constructor(
    private readonly _transport: () => RealtimeTransportManager = () => RealtimeTransportManager.instance,
  ) {}

  static get instance(): NotificationRealtimeService {
    NotificationRealtimeService._instance ??= new NotificationRealtimeService();
    return NotificationRealtimeService._instance;
  }

  /** Tests swap the app's instance (null: a fresh default one at the next use). */
  static setInstance(service: NotificationRealtimeService | null): void {
    NotificationRealtimeService._instance = service;
  }

  get booting(): boolean {
    return this._bootingRun !== null;
  }

  /** Payloads are not kept for late listeners. Returns the way to stop listening. */
  onNotification(listener: NotificationPayloadListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this._run += 1;
    await this._boot();
  }

  async stop(): Promise<void> {
    this.started = false;
    this._cancelRetry();
    this.retryDelayMs = FIRST_RETRY_MS;
    const transport = this._transport();
    if (this.channelName !== null && this.eventName !== null)
      transport.unbind(OWNER, this.channelName, this.eventName);
    else transport.unbindOwner(OWNER);
    this.channelName = null;
    this.eventName = null;
  }

  private async _boot(): Promise<void> {
    const run = this._run;
    if (!this.started || this._bootingRun === run) return;
    this._bootingRun = run;
    // A stop (a logout) during any wait ends the boot: nothing connects with the old token.
    const current = () => this.started && this._run === run;
    try {
      const config = await this._loadConfig();
      if (!current()) return;
      const realtime = config?.realtime;
      if (!config || !isObject(realtime)) return this._scheduleRetry();
      const key = text(realtime.key);
      let endpoints: RealtimeEndpoints;
      try {
        endpoints = realtimeEndpoints(realtime, AppConstants.baseUrl);
      } catch {
        return this._scheduleRetry();
      }
      const channel = text(config.channel_name);
      const event = text(config.event_name);
      const token = this._accessToken();
      if (key === '' || channel === '' || event === '' || token === '') return this._scheduleRetry();

      this.channelName = channel;
      this.eventName = event;
      this.retryDelayMs = FIRST_RETRY_MS;
      const transport = this._transport();
      await transport.ensureStarted(
        new RealtimeTransportConfig(
          endpoints.host,
          endpoints.port,
          key,
          token,
          endpoints.authEndpoint,
          endpoints.useTls,
          { 'X-Customer-App': '1' },
        ),
      );
      if (!current()) return;
      transport.bind(OWNER, channel, event, (_name, data) => this._onEvent(data));
    } finally {
      if (this._bootingRun === run) this._bootingRun = null;
    }
  }

  private async _loadConfig(): Promise<JsonObject | null> {
    try {
      if (!locator.isRegistered(ApiClient)) return null;
      const response = await locator.find(ApiClient).getData(CONFIG_URI, { handleError: false });
      if ((response.statusCode ?? 0) !== 200 || !isObject(response.body)) return null;
      const data = response.body.data;
      return isObject(data) ? { ...data } : { ...response.body };
    } catch {
      return null;
    }
  }

  private _accessToken(): string {
    if (!locator.isRegistered(ApiClient)) return '';
    return locator.find(ApiClient).currentToken;
  }

  private _scheduleRetry(): void {
    if (!this.started) return;
    this._cancelRetry();
    const run = this._run;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this.retryDelayMs = Math.min(Math.max(this.retryDelayMs * 2, FIRST_RETRY_MS), LONGEST_RETRY_MS);
      if (this.started && this._run === run) void this._boot().catch(() => {});
    }, this.retryDelayMs);
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  private _onEvent(data: unknown): void {
    const payload = payloadMap(data);
    if (!payload) return;
    for (const listener of [...this._listeners]) {
      try {
        listener(payload);
      } catch {
        // One listener's failure does not keep the payload from the others.
      }
    }
  }
}
