// @vitest-environment node
import { WebSocket } from 'ws';
import { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { sessionRealtime } from '@/features/auth/presentation/controllers/SessionRealtime';
import { locator } from '@/platform/locator/ServiceLocator';
import { PusherProtocolClient, type SocketLike } from '@/platform/realtime/PusherProtocolClient';
import type { RealtimeTimers } from '@/platform/realtime/RealtimeClient';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/createFakeBackend';
import { sha256 } from '../../../fake-backend/realtimeHub';
import { InAppNotificationBanner } from './InAppNotificationBanner';
import { type NotificationPayload, NotificationRealtimeService } from './NotificationRealtimeService';
import { RealtimeTransportManager } from './RealtimeTransportManager';

let backend: FakeBackend;
/**
 * Read before any test changes AppConstants.baseUrl, so that afterEach can put it back.
 */
const baseUrl = AppConstants.baseUrl;

/** Back-off waits the test fires itself; every other wait runs for real. */
class BackOffTimers implements RealtimeTimers {
  readonly waiting: Array<{ ms: number; run: () => void }> = [];
  setTimeout(callback: () => void, ms: number): unknown {
    // Waits of up to 30 s are held in the list, among them the 2 s reconnection wait tested below.
    // Longer ones go to the real clock, so a test does not have to fire them.
    if (ms > 30_000) return globalThis.setTimeout(callback, ms);
    const entry = { ms, run: callback };
    this.waiting.push(entry);
    return entry;
  }
  clearTimeout(handle: unknown): void {
    // Held entries are their own handles and are found by identity. A handle that is not in the
    // list is passed to the real clearTimeout. Removing cancelled entries is what lets a test read
    // an empty list as "no wait pending".
    const i = this.waiting.indexOf(handle as { ms: number; run: () => void });
    if (i >= 0) this.waiting.splice(i, 1);
    else globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
  }
}

let timers: BackOffTimers;
let client: ApiClient;
let service: NotificationRealtimeService;
let transport: RealtimeTransportManager;
let payloads: NotificationPayload[];

/**
 * The backend's view of its sockets: connections holds the open ones, while authorisations also
 * keeps those of sockets that have since closed, until the reset before the next test.
 */
type Snapshot = {
  connections: Array<{ socketId: string; channels: string[] }>;
  authorisations: Array<{ channel: string; socketId: string; userId: number; tokenSha256: string }>;
};

/**
 * Calls the fake backend's control routes under /__fixture, which set up and inspect it outside
 * the API being tested. The reply is cast to T without a check.
 */
async function fixture<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backend.url}/__fixture${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}
const snapshot = () => fixture<Snapshot>('GET', '/realtime');
const token = async (userId: number) =>
  (await fixture<{ token: string }>('POST', '/token', { user_id: userId })).token;

/**
 * Polls until ok accepts the value and returns that value. It reads once straight away, then up to
 * 400 more times with 5 ms between reads, so it gives up after at least 2 s with an error that
 * names what was awaited.
 */
async function eventually<T>(
  read: () => Promise<T> | T,
  ok: (value: T) => boolean,
  what: string,
): Promise<T> {
  let value = await read();
  for (let i = 0; i < 400 && !ok(value); i++) {
    await new Promise((r) => setTimeout(r, 5));
    value = await read();
  }
  if (!ok(value)) throw new Error(`timed out waiting for ${what}`);
  return value;
}

/**
 * Waits on the backend's side, because start() resolving does not show that the channel is
 * subscribed there. It resolves with the snapshot that matched, so callers can read socket ids
 * from it.
 */
const subscribedTo = (channel: string) =>
  eventually(
    snapshot,
    (s) => s.connections.some((c) => c.channels.includes(channel)),
    `${channel} subscribed`,
  );

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());

beforeEach(async () => {
  await fixture('POST', '/reset', {});
  locator.reset();
  // Must be set before the service starts: its boot resolves the socket host and the authorisation
  // endpoint against this address. The client gets the same one, so both point at the fake
  // backend.
  AppConstants.baseUrl = `${backend.url}/`;
  client = new ApiClient(new FakeSecureStore(), `${backend.url}/`);
  locator.put(ApiClient, client);
  timers = new BackOffTimers();
  // The real protocol client over a real socket; only its timers are replaced, so that the tests
  // control reconnection.
  transport = new RealtimeTransportManager(
    (options) =>
      new PusherProtocolClient({ ...options, timers }, (url) => new WebSocket(url) as unknown as SocketLike),
    () => () => {},
  );
  // The service below is built without arguments and looks up RealtimeTransportManager.instance
  // when it needs a transport, so this one has to be installed before start().
  RealtimeTransportManager.setInstance(transport);
  service = new NotificationRealtimeService();
  NotificationRealtimeService.setInstance(service);
  InAppNotificationBanner.setInstance(new InAppNotificationBanner());
  payloads = [];
  service.onNotification((p) => payloads.push(p));
});

afterEach(async () => {
  // Stopping the service only unbinds its channel and leaves the transport running, so the
  // transport is stopped separately before the instances are cleared.
  await service.stop();
  await transport.stop();
  RealtimeTransportManager.setInstance(null);
  NotificationRealtimeService.setInstance(null);
  InAppNotificationBanner.setInstance(null);
  AppConstants.baseUrl = baseUrl;
});

describe('the realtime channel against the fake backend', () => {
  it('connects, authorises, subscribes and hands the events on', async () => {
    const bearer = await token(1);
    client.updateHeader(bearer);
    await service.start();
    await subscribedTo('private-customer.1');
    expect(transport.state).toBe('connected');
    const { authorisations } = await snapshot();
    // Comparing hashes shows that exactly this bearer token reached the authorisation endpoint,
    // and that it did so once.
    expect(authorisations).toEqual([
      expect.objectContaining({ channel: 'private-customer.1', userId: 1, tokenSha256: sha256(bearer) }),
    ]);

    await fixture('POST', '/realtime/emit', {
      user_id: 1,
      data: { id: '41', title: 'Your order is on its way' },
    });
    await eventually(
      () => payloads.length,
      (n) => n === 1,
      'the event',
    );
    expect(payloads).toEqual([{ id: '41', title: 'Your order is on its way' }]);
  });

  it('a dropped connection reconnects after 2 s and subscribes again', async () => {
    client.updateHeader(await token(1));
    await service.start();
    const first = await subscribedTo('private-customer.1');

    await fixture('POST', '/realtime/drop', {});
    // The client notices the drop asynchronously, so the test waits for the 2 s entry to appear
    // before it checks the state.
    await eventually(
      () => timers.waiting.map((t) => t.ms),
      (w) => w.includes(2000),
      'the 2 s wait',
    );
    expect(transport.state).toBe('reconnecting');
    // Runs the held callback at once instead of waiting two real seconds.
    timers.waiting.find((t) => t.ms === 2000)!.run();

    const second = await subscribedTo('private-customer.1');
    expect(second.connections[0]!.socketId).not.toBe(first.connections[0]!.socketId);
    // A new socket has a new id, so the private channel is authorised a second time; the order
    // shows one authorisation per connection.
    expect(second.authorisations.map((a) => a.socketId)).toEqual([
      first.connections[0]!.socketId,
      second.connections[0]!.socketId,
    ]);
    await fixture('POST', '/realtime/emit', { user_id: 1, data: { id: '42' } });
    await eventually(
      () => payloads.length,
      (n) => n === 1,
      'the event after the reconnection',
    );
  });

  it('a refused authorisation leaves the channel without events', async () => {
    client.updateHeader(await token(1));
    // Prepares a 403 for the authorisation request, so the socket itself still connects and only
    // the channel is refused.
    await fixture('POST', '/reply', {
      method: 'POST',
      path: '/api/v1/broadcasting/auth',
      status: 403,
      body: { message: 'This action is unauthorized.' },
    });
    await service.start();
    await eventually(
      () => fixture<{ requests: unknown[] }>('GET', '/requests?path=%2Fapi%2Fv1%2Fbroadcasting%2Fauth'),
      (r) => r.requests.length === 1,
      'the authorisation request',
    );
    const { connections } = await snapshot();
    expect(connections).toEqual([{ socketId: expect.any(String), channels: [] }]);
    expect(await fixture('POST', '/realtime/emit', { user_id: 1, data: { id: '1' } })).toEqual({
      delivered: 0,
    });
  });

  it('a socket host of its own is used over TLS; the token is authorised only on the API origin', async () => {
    client.updateHeader(await token(1));
    // The backend's real port is offered as wsPort, so choosing the plain port would show up as a
    // port other than 6001.
    const port = Number(new URL(backend.url).port);
    await fixture('POST', '/reply', {
      method: 'GET',
      path: '/api/v1/notification/realtime-config',
      status: 200,
      body: {
        status: true,
        data: {
          realtime: {
            key: 'qorbi-local',
            wsHost: 'ws.qorbi.example',
            wssPort: 6001,
            wsPort: port,
            forceTLS: false,
            authEndpoint: 'https://evil.example/broadcasting/auth',
          },
          channel_name: 'private-customer.1',
          event_name: 'notification.created',
        },
      },
    });
    await service.start();
    // The backend's API is on http, and forceTLS is false, yet TLS is used because
    // ws.qorbi.example is not a loopback host; that selects wssPort, 6001. The given authorisation
    // endpoint has another origin than the API, so the API's own path replaces it. Reading
    // transport.config checks this without a connection to that host.
    expect(transport.config).toMatchObject({
      host: 'ws.qorbi.example',
      port: 6001,
      useTls: true,
      authEndpoint: `${backend.url}/api/v1/broadcasting/auth`,
    });
  });

  it('logout closes the socket for good; the next sign-in connects afresh with its own token', async () => {
    const first = await token(1);
    client.updateHeader(first);
    const steps = sessionRealtime();
    await steps.startService();
    await subscribedTo('private-customer.1');

    // The logout's order: banner, service, transport; then the token goes.
    steps.stopBanner();
    await steps.stopService();
    await steps.stopTransport();
    client.updateHeader('');
    await eventually(snapshot, (s) => s.connections.length === 0, 'the socket to close');
    // An empty list means that closing the socket on purpose left no reconnection wait behind.
    expect(timers.waiting).toEqual([]);
    expect(transport.state).toBe('idle');

    // Nothing reconnects by itself.
    await new Promise((r) => setTimeout(r, 50));
    expect((await snapshot()).connections).toEqual([]);

    // The next sign-in, by phone and password (a new session token): the service restarts with it.
    const second = await token(1);
    expect(second).not.toBe(first);
    client.updateHeader(second);
    // start() returns at once while the service counts as started, so a restart stops it first;
    // stopping an already stopped service does no harm here.
    await steps.stopService();
    await steps.startService();
    steps.startBanner();
    const after = await subscribedTo('private-customer.1');
    expect(after.connections).toHaveLength(1);
    // Both tokens belong to user 1 and so to the same channel; only the hashes tell the sessions
    // apart. The old token must not appear a second time.
    expect(after.authorisations.map((a) => a.tokenSha256)).toEqual([sha256(first), sha256(second)]);
  });
});
