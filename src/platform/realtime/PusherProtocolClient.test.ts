// @vitest-environment node
import { WebSocket } from 'ws';
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/createFakeBackend';
import { redactAuthorization } from '../../../fake-backend/requestHooks';
import { PusherProtocolClient, type SocketLike } from './PusherProtocolClient';
import type { RealtimeClientOptions, RealtimeTimers } from './RealtimeClient';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true, realtimeKey: 'test-key' });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  await fixture('POST', '/reset', {});
});

async function fixture(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.url}/__fixture${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const token = async (userId = 1) =>
  ((await fixture('POST', '/token', { user_id: userId })) as { token: string }).token;

/** Timers that wait for the test: it sees every delay asked for and fires them itself. */
class StepTimers implements RealtimeTimers {
  private _next = 1;
  readonly pending = new Map<number, { ms: number; callback: () => void }>();
  readonly asked: number[] = [];

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this._next++;
    this.pending.set(id, { ms, callback });
    this.asked.push(ms);
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Fires the pending timer of that delay. */
  fire(ms: number): void {
    const entry = [...this.pending.entries()].find(([, t]) => t.ms === ms);
    if (!entry)
      throw new Error(`no pending ${ms} ms timer (pending: ${[...this.pending.values()].map((t) => t.ms)})`);
    this.pending.delete(entry[0]);
    entry[1].callback();
  }

  has(ms: number): boolean {
    return [...this.pending.values()].some((t) => t.ms === ms);
  }
}

interface Probe {
  client: PusherProtocolClient;
  timers: StepTimers;
  events: string[];
  received: unknown[];
  headers: Array<Record<string, string>>;
  urls: string[];
}

function makeClient(accessToken: string, overrides: Partial<RealtimeClientOptions> = {}): Probe {
  const timers = new StepTimers();
  const events: string[] = [];
  const urls: string[] = [];
  const probe: Probe = {
    client: null as unknown as PusherProtocolClient,
    timers,
    events,
    received: [],
    headers: [],
    urls,
  };
  probe.client = new PusherProtocolClient(
    {
      host: '127.0.0.1',
      port: Number(new URL(backend.url).port),
      appKey: 'test-key',
      accessToken,
      authEndpoint: `${backend.url}/api/v1/broadcasting/auth`,
      useTls: false,
      authorizer: async () => ({ 'X-Requested-With': 'XMLHttpRequest', 'X-Customer-App': '1' }),
      onConnecting: () => events.push('connecting'),
      onConnected: (id) => events.push(`connected ${id}`),
      onDisconnected: () => events.push('disconnected'),
      onReconnecting: () => events.push('reconnecting'),
      onError: () => events.push('error'),
      timers,
      ...overrides,
    },
    (url) => {
      urls.push(url);
      return new WebSocket(url) as unknown as SocketLike;
    },
  );
  return probe;
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

type Snapshot = {
  connections: Array<{ socketId: string; channels: string[] }>;
  authorisations: Array<{ channel: string; socketId: string; userId: number }>;
};
const snapshot = async () => (await fixture('GET', '/realtime')) as Snapshot;

async function subscribedOnServer(channel: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if ((await snapshot()).connections.some((c) => c.channels.includes(channel))) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`${channel} never subscribed`);
}

describe('PusherProtocolClient against the fake server', () => {
  it('connects to "/app/" and the key, authorises, subscribes and receives', async () => {
    const bearer = await token(1);
    const p = makeClient(bearer);
    try {
      p.client.connect();
      await until(() => p.client.connected, 'the connection');
      expect(p.urls[0]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/app\/test-key\?protocol=7&/);
      // The token never goes into the socket's address.
      expect(p.urls[0]).not.toContain(bearer);
      expect(p.events).toEqual(['connecting', expect.stringMatching(/^connected \d+\.\d+$/)]);

      const channel = p.client.subscribePrivate('private-customer.1');
      channel.bind('notification.created', (event, data) => p.received.push([event, data]));
      await subscribedOnServer('private-customer.1');
      const { authorisations } = await snapshot();
      expect(authorisations).toEqual([expect.objectContaining({ channel: 'private-customer.1', userId: 1 })]);

      await fixture('POST', '/realtime/emit', { user_id: 1, data: { id: '7' } });
      await until(() => p.received.length === 1, 'the event');
      expect(p.received).toEqual([['notification.created', '{"id":"7"}']]);
    } finally {
      p.client.reset();
    }
  });

  it('posts the socket id and channel as JSON with the token and the extra headers', async () => {
    const bearer = await token(1);
    const p = makeClient(bearer);
    try {
      p.client.connect();
      await until(() => p.client.connected, 'the connection');
      p.client.subscribePrivate('private-customer.1');
      await subscribedOnServer('private-customer.1');
      const { requests } = (await fixture(
        'GET',
        `/requests?path=${encodeURIComponent('/api/v1/broadcasting/auth')}`,
      )) as { requests: Array<{ headers: Record<string, string>; body: Record<string, unknown> }> };
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request?.body).toEqual({
        socket_id: expect.stringMatching(/^\d+\.\d+$/),
        channel_name: 'private-customer.1',
      });
      expect(request?.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        // The request log keeps a fingerprint of the token, never the token.
        authorization: redactAuthorization(`Bearer ${bearer}`),
        'x-requested-with': 'XMLHttpRequest',
        'x-customer-app': '1',
      });
    } finally {
      p.client.reset();
    }
  });

  it("a refused authorisation leaves the channel unsubscribed and doesn't retry", async () => {
    const p = makeClient(await token(1));
    try {
      p.client.connect();
      await until(() => p.client.connected, 'the connection');
      // Another customer's channel: the server answers 403.
      p.client.subscribePrivate('private-customer.2');
      const authPath = encodeURIComponent('/api/v1/broadcasting/auth');
      const requests = async () =>
        ((await fixture('GET', `/requests?path=${authPath}`)) as { requests: unknown[] }).requests.length;
      for (let i = 0; i < 200 && (await requests()) === 0; i++) await new Promise((r) => setTimeout(r, 5));
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
      expect(await requests()).toBe(1);
      const { connections } = await snapshot();
      expect(connections).toEqual([{ socketId: expect.any(String), channels: [] }]);
    } finally {
      p.client.reset();
    }
  });

  it('reconnects after a drop on the 2, 4, 8 s back-off, starting again from 2 s once connected', async () => {
    const p = makeClient(await token(1));
    try {
      p.client.connect();
      await until(() => p.client.connected, 'the connection');
      p.events.length = 0;

      await fixture('POST', '/realtime/drop', {});
      await until(() => p.timers.has(2000), 'the first wait');
      expect(p.events).toEqual(['disconnected', 'reconnecting']);

      // While the server is away, attempts fail and each wait doubles.
      const refuse = (url: string): SocketLike => {
        p.urls.push(url);
        return new WebSocket(url.replace(/:\d+\//, ':1/')) as unknown as SocketLike;
      };
      const opener = p.client as unknown as { _openSocket: (url: string) => SocketLike };
      const real = opener._openSocket;
      opener._openSocket = refuse;
      p.timers.fire(2000);
      await until(() => p.timers.has(4000), 'the second wait');
      p.timers.fire(4000);
      await until(() => p.timers.has(8000), 'the third wait');
      opener._openSocket = real;
      p.timers.fire(8000);
      await until(() => p.client.connected, 'the reconnection');

      await fixture('POST', '/realtime/drop', {});
      await until(() => !p.client.connected && p.timers.has(2000), 'a fresh 2 s wait');
    } finally {
      p.client.reset();
    }
  });

  it('answers the server ping, pings after a silence and drops a line that does not answer', async () => {
    const p = makeClient(await token(1));
    try {
      p.client.connect();
      await until(() => p.client.connected, 'the connection');
      // The server's activity time-out is 120 s.
      expect(p.timers.has(120_000)).toBe(true);
      p.timers.fire(120_000);
      // Our ping is answered with a pong, which re-arms the wait.
      await until(() => p.timers.has(120_000), 'the pong');
      expect(p.timers.has(30_000)).toBe(false);

      p.timers.fire(120_000);
      expect(p.timers.has(30_000)).toBe(true);
      // No answer within 30 s (fired before the pong can arrive): the socket is given up.
      p.timers.fire(30_000);
      expect(p.client.connected).toBe(false);
      expect(p.events.slice(-2)).toEqual(['disconnected', 'reconnecting']);
      expect(p.timers.has(2000)).toBe(true);
    } finally {
      p.client.reset();
    }
  });

  it('reset unsubscribes, closes for good and reports disconnected once', async () => {
    const p = makeClient(await token(1));
    p.client.connect();
    await until(() => p.client.connected, 'the connection');
    p.client.subscribePrivate('private-customer.1');
    await subscribedOnServer('private-customer.1');
    p.events.length = 0;
    p.client.reset();
    expect(p.events).toEqual(['disconnected']);
    for (let i = 0; i < 200 && (await snapshot()).connections.length > 0; i++)
      await new Promise((r) => setTimeout(r, 5));
    expect((await snapshot()).connections).toEqual([]);
    expect(p.timers.has(2000)).toBe(false);
    p.client.connect();
    expect(p.urls).toHaveLength(1);
  });

  it.each([
    ['an empty host', { host: '' }],
    ['port 0', { port: 0 }],
    ['port 65536', { port: 65536 }],
    ['an empty key', { appKey: '' }],
    ['an empty token', { accessToken: '' }],
  ])('cannot be created with %s', (_name, overrides) => {
    expect(() => makeClient('t', overrides)).toThrow();
  });

  it.each([
    ['customer.1', false],
    ['private-', false],
    ['private-customer.1', true],
    ['private-a_b-c=d@e,f.g;h', true],
    ['private-has space', false],
    [`private-${'x'.repeat(192)}`, true],
    [`private-${'x'.repeat(193)}`, false],
  ])('channel name %s is accepted: %s', async (name, valid) => {
    const p = makeClient(await token(1));
    try {
      p.client.connect();
      await until(() => p.client.connected, 'the connection');
      if (valid) expect(() => p.client.subscribePrivate(name)).not.toThrow();
      else expect(() => p.client.subscribePrivate(name)).toThrow();
    } finally {
      p.client.reset();
    }
  });

  it('refuses to subscribe before the connection is established', async () => {
    const p = makeClient(await token(1));
    expect(() => p.client.subscribePrivate('private-customer.1')).toThrow();
  });
});

describe('PusherProtocolClient handshake', () => {
  /** A socket that opens and then says nothing, unless the test speaks for the server. */
  class SilentSocket implements SocketLike {
    readyState = 1;
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    closedWith: number | undefined | null = null;
    send(): void {}
    close(code?: number): void {
      this.closedWith = code;
      this.readyState = 3;
    }
  }

  function silentClient() {
    const sockets: SilentSocket[] = [];
    const events: string[] = [];
    const client = new PusherProtocolClient(
      {
        host: 'ws.qorbi.test',
        port: 443,
        appKey: 'key',
        accessToken: 'token',
        authEndpoint: 'https://api.qorbi.test/api/v1/broadcasting/auth',
        useTls: true,
        authorizer: async () => ({}),
        onConnecting: () => events.push('connecting'),
        onConnected: () => events.push('connected'),
        onDisconnected: () => events.push('disconnected'),
        onReconnecting: () => events.push('reconnecting'),
        onError: () => events.push('error'),
      },
      () => {
        const socket = new SilentSocket();
        sockets.push(socket);
        return socket;
      },
    );
    return { client, sockets, events };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes a socket with no handshake after 10 s and retries on the 2, 4 s back-off', () => {
    const { client, sockets, events } = silentClient();
    client.connect();
    vi.advanceTimersByTime(9_999);
    expect(sockets[0]!.closedWith).toBeNull();
    vi.advanceTimersByTime(1);
    expect(sockets[0]!.closedWith).not.toBeNull();
    expect(events).toEqual(['connecting', 'disconnected', 'reconnecting']);
    vi.advanceTimersByTime(1_999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // The second silent socket waits out its 10 s too, then the next wait is 4 s.
    vi.advanceTimersByTime(10_000 + 3_999);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(3);
    client.reset();
  });

  it('keeps a socket whose handshake comes in time', () => {
    const { client, sockets, events } = silentClient();
    client.connect();
    vi.advanceTimersByTime(5_000);
    sockets[0]!.onmessage?.({
      data: JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: '1.2', activity_timeout: 120 }),
      }),
    });
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.closedWith).toBeNull();
    expect(client.connected).toBe(true);
    expect(events).toEqual(['connecting', 'connected']);
    client.reset();
  });

  it('a reset before the handshake leaves no timer to reopen the socket', () => {
    const { client, sockets } = silentClient();
    client.connect();
    client.reset();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });
});
