/*
 * Checks how the realtime configuration becomes socket and authorisation addresses, and how the
 * notification service boots, retries, stops and passes events on. The address rules run as a
 * table of pure calls. The service tests use fake timers, a mocked configuration request and a
 * fake realtime factory whose list of clients shows what would have connected, and with which
 * token. Each of them starts with a fresh client, transport and service, so a test only queues the
 * replies or changes the token it needs.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AppConstants } from '@/core/utils/AppConstants';
import { locator } from '@/platform/locator/ServiceLocator';
import { fakeRealtimeFactory } from '@/platform/realtime/FakeRealtimeClient';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { NotificationRealtimeService, realtimeEndpoints } from './NotificationRealtimeService';
import { RealtimeTransportManager } from './RealtimeTransportManager';

const API = 'https://api.qorbi.test/';

describe('realtimeEndpoints', () => {
  const AUTH = 'https://api.qorbi.test/api/v1/broadcasting/auth';
  it.each([
    [
      'an empty host becomes the API host',
      API,
      { wsHost: '' },
      { host: 'api.qorbi.test', useTls: true, port: 443 },
    ],
    [
      'a loopback host becomes the API host',
      API,
      { wsHost: '127.0.0.1', wssPort: 6001 },
      { host: 'api.qorbi.test', port: 6001 },
    ],
    [
      'a socket host of its own stays, over TLS and its TLS port',
      API,
      { wsHost: ' ws.qorbi.example ', forceTLS: false, wsPort: 6001, wssPort: 6002 },
      { host: 'ws.qorbi.example', useTls: true, port: 6002 },
    ],
    [
      'a host that would change the address becomes the API host',
      API,
      { wsHost: 'ws.qorbi.example/app?x=' },
      { host: 'api.qorbi.test' },
    ],
    ['the API host itself stays', API, { wsHost: 'API.qorbi.test' }, { host: 'API.qorbi.test' }],
    [
      'a loopback host stays beside a loopback API',
      'http://localhost:4173/',
      { wsHost: '127.0.0.1', wsPort: 4173 },
      { host: '127.0.0.1', useTls: false, port: 4173 },
    ],
    [
      'a socket host of its own beside a loopback API stays, over TLS',
      'http://127.0.0.1:4173/',
      { wsHost: 'ws.qorbi.example', wsPort: 4173 },
      { host: 'ws.qorbi.example', useTls: true, port: 443 },
    ],
    [
      'a loopback API with the socket on another loopback name, without TLS',
      'http://localhost:4173/',
      { wsHost: '::1', wsPort: 6001 },
      { host: '::1', useTls: false, port: 6001 },
    ],
    [
      'an http API on a real host still gets TLS',
      'http://api.qorbi.test/',
      { wsHost: '', forceTLS: false, wsPort: 80 },
      { useTls: true, port: 443 },
    ],
    [
      '"forceTLS" as the text "true" counts as TLS',
      'http://127.0.0.1:4173/',
      { forceTLS: 'true', wsPort: 4173 },
      { useTls: true, port: 443 },
    ],
    ['"wssPort" as the text "6001"', API, { wssPort: '6001' }, { port: 6001 }],
    ['"wssPort" as the text "abc"', API, { wssPort: 'abc' }, { port: 443 }],
    ['a port with a fraction', API, { wssPort: 6001.5 }, { port: 443 }],
    ['no "wsPort" without TLS', 'http://127.0.0.1/', { forceTLS: false }, { useTls: false, port: 80 }],
    ['an empty endpoint', API, { authEndpoint: '' }, { authEndpoint: AUTH }],
    [
      'an endpoint on another host',
      API,
      { authEndpoint: 'https://evil.example/auth' },
      { authEndpoint: AUTH },
    ],
    [
      'an endpoint on a loopback host',
      API,
      { authEndpoint: 'http://127.0.0.1:8000/broadcasting/auth' },
      { authEndpoint: AUTH },
    ],
    [
      'an endpoint on the API host without TLS',
      API,
      { authEndpoint: 'http://api.qorbi.test/auth' },
      { authEndpoint: AUTH },
    ],
    [
      'a protocol-relative endpoint elsewhere',
      API,
      { authEndpoint: '//evil.example/auth' },
      { authEndpoint: AUTH },
    ],
    ['an unparsable endpoint', API, { authEndpoint: 'http://[oops' }, { authEndpoint: AUTH }],
    [
      'a relative endpoint resolves on the API',
      API,
      { authEndpoint: '/broadcasting/auth' },
      { authEndpoint: 'https://api.qorbi.test/broadcasting/auth' },
    ],
    [
      'an endpoint on the API origin stays',
      API,
      { authEndpoint: 'https://api.qorbi.test/custom/auth' },
      { authEndpoint: 'https://api.qorbi.test/custom/auth' },
    ],
    [
      'the fallback drops the base path',
      'https://api.qorbi.test/v2/',
      { authEndpoint: '' },
      { authEndpoint: AUTH },
    ],
  ])('%s', (_name, baseUrl, realtime, expected) => {
    // Matches only the fields a row names, so each row can state just the part it is about.
    expect(realtimeEndpoints(realtime, baseUrl)).toMatchObject(expected);
  });
});

/**
 * The smallest configuration that boots: key, channel and event must all be non-empty. The empty
 * wsHost and authEndpoint are allowed and resolve to the API's host and its own authorisation
 * path.
 */
const GOOD_CONFIG = {
  realtime: { key: 'key', wsHost: '', wssPort: 443, forceTLS: true, authEndpoint: '' },
  channel_name: 'private-customer.1',
  event_name: 'notification.created',
};

describe('NotificationRealtimeService', () => {
  let factory: ReturnType<typeof fakeRealtimeFactory>;
  let transport: RealtimeTransportManager;
  let service: NotificationRealtimeService;
  let client: ApiClient;
  // Replies used up in order, one per configuration request; once the queue is empty, each request
  // gets GOOD_CONFIG.
  let replies: Array<Partial<ApiResponse>>;
  // Counts requests answered by the default mock below; a test that installs a one-time
  // implementation bypasses both this counter and the queue.
  let configLoads: number;
  const baseUrl = AppConstants.baseUrl;

  beforeEach(() => {
    // Retries wait on setTimeout, so the clock must be faked before a service can schedule one.
    vi.useFakeTimers();
    locator.reset();
    AppConstants.baseUrl = API;
    client = new ApiClient(new FakeSecureStore(), API);
    client.updateHeader('token-1');
    locator.put(ApiClient, client);
    replies = [];
    configLoads = 0;
    vi.spyOn(client, 'getData').mockImplementation(async (uri, options) => {
      expect(uri).toBe('api/v1/notification/realtime-config');
      expect(options?.handleError).toBe(false);
      configLoads++;
      const reply = replies.shift() ?? { statusCode: 200, body: { status: true, data: GOOD_CONFIG } };
      // The reply is spread last, so the fields it gives replace the null defaults.
      return { statusCode: null, statusText: null, body: null, uri, ...reply } as ApiResponse;
    });
    factory = fakeRealtimeFactory();
    transport = new RealtimeTransportManager(factory, () => () => {});
    // The transport is injected here, so these tests leave the shared instance alone.
    service = new NotificationRealtimeService(() => transport);
  });

  afterEach(() => {
    AppConstants.baseUrl = baseUrl;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('boots: starts the transport with the token and binds the channel and event', async () => {
    await service.start();
    const [made] = factory.clients;
    expect(made?.options).toMatchObject({
      host: 'api.qorbi.test',
      port: 443,
      appKey: 'key',
      accessToken: 'token-1',
      authEndpoint: 'https://api.qorbi.test/api/v1/broadcasting/auth',
      useTls: true,
    });
    expect([...transport.registrations.keys()]).toEqual(['private-customer.1']);
    expect(service.channelName).toBe('private-customer.1');
    expect(service.eventName).toBe('notification.created');
  });

  // With "data" as text, the service reads the whole body as the configuration, and GOOD_CONFIG's
  // fields lie there.
  it('reads a reply whose "data" is not an object from its top level', async () => {
    replies.push({ statusCode: 200, body: { ...GOOD_CONFIG, data: 'nothing' } });
    await service.start();
    expect(factory.clients).toHaveLength(1);
  });

  // Six events go out and two arrive. '[1,2]' is valid JSON but not an object, '{not json' fails
  // to parse, the empty text is dropped before parsing, and 42 is neither text nor an object.
  it('hands event data on as a map, whether text or map; arrays and bad JSON are dropped', async () => {
    const got: unknown[] = [];
    service.onNotification((p) => got.push(p));
    await service.start();
    factory.clients[0]!.establish();
    const emit = (data: unknown) =>
      factory.clients[0]!.emit('private-customer.1', 'notification.created', data);
    emit('{"id":"1","title":"a"}');
    emit({ id: '1', title: 'a' });
    emit('[1,2]');
    emit('{not json');
    emit('');
    emit(42);
    expect(got).toEqual([
      { id: '1', title: 'a' },
      { id: '1', title: 'a' },
    ]);
  });

  // The token is checked only after the configuration has loaded, so even a guest's attempts each
  // make a request. When a retry fires, it doubles the delay before booting again, and 16 s
  // doubled is 32 s, which is capped at 30 s. One load at the start plus six retries makes the
  // seven expected at the end.
  it('a guest retries after 2, 4, 8, 16 and then every 30 s, loading the configuration each time; stop ends it', async () => {
    client.updateHeader(null);
    await service.start();
    expect(configLoads).toBe(1);
    for (const wait of [2000, 4000, 8000, 16000, 30000, 30000]) {
      // Stops 1 ms short of the wait, so the next millisecond shows that the retry comes neither
      // early nor late.
      await vi.advanceTimersByTimeAsync(wait - 1);
      const before = configLoads;
      await vi.advanceTimersByTimeAsync(1);
      expect(configLoads).toBe(before + 1);
    }
    await service.stop();
    // Long enough for four more 30 s retries, had stop() left the timer running.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(configLoads).toBe(7);
    expect(factory.clients).toHaveLength(0);
  });

  it.each([
    ['no reply', { statusCode: 0, body: null }],
    ['a refused reply', { statusCode: 401, body: { status: false } }],
    ['no "realtime"', { statusCode: 200, body: { data: { channel_name: 'private-a', event_name: 'e' } } }],
    ['no key', { statusCode: 200, body: { data: { ...GOOD_CONFIG, realtime: { wsHost: '' } } } }],
    ['no "channel_name"', { statusCode: 200, body: { data: { ...GOOD_CONFIG, channel_name: '' } } }],
    ['no "event_name"', { statusCode: 200, body: { data: { ...GOOD_CONFIG, event_name: undefined } } }],
  ])('%s is retried after 2 s and a good boot then succeeds', async (_name, reply) => {
    // Only the first request gets the bad reply; the retry finds the queue empty and receives
    // GOOD_CONFIG.
    replies.push(reply);
    await service.start();
    expect(factory.clients).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(factory.clients).toHaveLength(1);
    // The retry raised the delay to 4000 before booting; the successful boot set it back, so a
    // later failure starts again from 2 s.
    expect(service.retryDelayMs).toBe(2000);
  });

  // Each boot reads the token anew, so the pending retry connects with the new one although
  // start() is not called again.
  it('a guest who signs in without a restart is picked up by the next retry', async () => {
    client.updateHeader(null);
    await service.start();
    client.updateHeader('new-token');
    await vi.advanceTimersByTimeAsync(2000);
    expect(factory.clients[0]?.options.accessToken).toBe('new-token');
  });

  // The second call returns before it begins a new run, so the configuration is requested only
  // once.
  it('start while started does nothing', async () => {
    await service.start();
    await service.start();
    expect(configLoads).toBe(1);
  });

  it('a stop while the configuration loads ends the boot: nothing connects with the old token', async () => {
    let release: () => void = () => {};
    // Holds the reply open until release() is called. start() reaches getData without a wait in
    // between, so release is already set by the time stop() runs.
    vi.mocked(client.getData).mockImplementationOnce(
      (uri) =>
        new Promise((resolve) => {
          release = () =>
            resolve({ statusCode: 200, statusText: null, body: { data: GOOD_CONFIG }, uri } as ApiResponse);
        }),
    );
    const booting = service.start();
    await service.stop();
    release();
    await booting;
    // Outlasts the longest retry delay, which shows that the abandoned boot did not schedule a
    // retry either.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.clients).toHaveLength(0);
    expect(transport.registrations.size).toBe(0);
  });

  // The second start is a new run with its own number, so the unfinished first boot does not block
  // it. When the first reply finally arrives, the service is started again, but the run number no
  // longer matches, and that boot ends before it reaches the transport.
  it('a restart during a boot still boots once with the new token', async () => {
    let release: () => void = () => {};
    vi.mocked(client.getData).mockImplementationOnce(
      (uri) =>
        new Promise((resolve) => {
          release = () =>
            resolve({ statusCode: 200, statusText: null, body: { data: GOOD_CONFIG }, uri } as ApiResponse);
        }),
    );
    const first = service.start();
    await service.stop();
    client.updateHeader('token-2');
    await service.start();
    // Released only after the second boot has finished, so the late reply meets a service that is
    // already connected.
    release();
    await first;
    expect(factory.clients.map((c) => c.options.accessToken)).toEqual(['token-2']);
  });

  // The transport has its own stop, so ending notifications removes only this service's binding
  // and keeps the transport's configuration.
  it('stop unbinds its channel and event and leaves the transport running', async () => {
    await service.start();
    await service.stop();
    expect(transport.registrations.size).toBe(0);
    expect(transport.config).not.toBeNull();
    expect(service.channelName).toBeNull();
  });
});
