// @vitest-environment node
import Pusher from 'pusher-js';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';
import { sha256 } from '../realtimeHub.ts';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await createFakeBackend({
    port: 0,
    quiet: true,
    realtimeKey: 'test-key',
    realtimeSecret: 's3cret',
  });
});
afterAll(async () => backend.close());
// The reset also empties the recorded authorisations; the second test relies on that when it
// expects none.
beforeEach(async () => {
  await fixture('POST', '/reset', {});
});

/**
 * Calls a fixture route and returns its JSON without checking the status, so a failed call shows
 * up in the caller's expectations. The JSON content type is sent only along with a body.
 */
async function fixture(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.url}/__fixture${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function token(userId = 1): Promise<string> {
  return ((await fixture('POST', '/token', { user_id: userId })) as { token: string }).token;
}

/**
 * The server was started on port 0, so the real port is known only from its address.
 */
function port(): number {
  return Number(new URL(backend.url).port);
}

/** pusher-js, the reference client, against the fake server. */
function referenceClient(bearer: string): Pusher {
  // The host and port settings point the client at this machine, and the single plain WebSocket
  // transport leaves it no fallback. The bearer token goes to the authorisation endpoint over
  // HTTP, not through the socket. The key must be the realtimeKey the backend was started with.
  return new Pusher('test-key', {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: port(),
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${backend.url}/api/v1/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
    },
  });
}

/**
 * Turns a callback into a promise that settles on the first call; later calls have no effect. It
 * has no time limit, so an event that never comes ends in the test runner's timeout.
 */
function once<T>(register: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => register(resolve));
}

describe('the fake realtime server against pusher-js', () => {
  it('connects, authorises a private channel, and delivers an emitted event', async () => {
    const bearer = await token(1);
    const pusher = referenceClient(bearer);
    try {
      const channel = pusher.subscribe('private-customer.1');
      // The event must not be emitted before the subscription is confirmed, or there would be no
      // subscriber to deliver it to.
      await once<void>((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve()));
      // The handler is bound before the emit, so the event cannot arrive unheard.
      const received = once<unknown>((resolve) => channel.bind('notification.created', resolve));
      const emitted = (await fixture('POST', '/realtime/emit', {
        user_id: 1,
        data: { id: 'n-1', title: 'Hello' },
      })) as { delivered: number };
      expect(emitted.delivered).toBe(1);
      expect(await received).toEqual({ id: 'n-1', title: 'Hello' });

      const snapshot = (await fixture('GET', '/realtime')) as {
        authorisations: Array<{ channel: string; userId: number; tokenSha256: string }>;
      };
      // The record holds a hash of the token, so the test hashes its own bearer to show that the
      // client sent that one.
      expect(snapshot.authorisations).toEqual([
        expect.objectContaining({ channel: 'private-customer.1', userId: 1, tokenSha256: sha256(bearer) }),
      ]);
    } finally {
      // Runs after a failed expectation too; otherwise the client would keep its connection open
      // into the next tests.
      pusher.disconnect();
    }
  });

  it("refuses another customer's channel", async () => {
    const pusher = referenceClient(await token(1));
    try {
      const channel = pusher.subscribe('private-customer.2');
      const error = await once<{ status?: number }>((resolve) =>
        channel.bind('pusher:subscription_error', resolve),
      );
      expect(error.status).toBe(403);
      // A refused request must leave no entry among the authorisations.
      expect(((await fixture('GET', '/realtime')) as { authorisations: unknown[] }).authorisations).toEqual(
        [],
      );
    } finally {
      pusher.disconnect();
    }
  });

  it('answers pings and turns away a wrong key or a forged signature', async () => {
    const { WebSocket } = await import('ws');
    const open = (key: string) => new WebSocket(`ws://127.0.0.1:${port()}/app/${key}?protocol=7`);
    // Turns the socket's message events into a function that returns the next message on each
    // call. Messages that arrive early wait in the queue. It serves one reader at a time, because
    // wake remembers only the latest waiter. Call it right after opening the socket, so the first
    // message is not missed.
    const messages = (ws: InstanceType<typeof WebSocket>) => {
      const queue: Array<Record<string, unknown>> = [];
      let wake: (() => void) | null = null;
      ws.on('message', (raw) => {
        queue.push(JSON.parse(raw.toString()));
        wake?.();
      });
      return async () => {
        while (queue.length === 0) await new Promise<void>((r) => (wake = r));
        return queue.shift() as Record<string, unknown>;
      };
    };

    const wrong = open('not-the-key');
    const nextWrong = messages(wrong);
    // A wrong key is not refused at the handshake: the socket opens, gets an error message, and is
    // then closed by the server.
    expect((await nextWrong()).event).toBe('pusher:error');
    await once<void>((resolve) => wrong.on('close', () => resolve()));

    const ws = open('test-key');
    const next = messages(ws);
    const established = await next();
    expect(established.event).toBe('pusher:connection_established');
    // The data field is itself JSON text inside the JSON message, so it needs a second parse.
    const socketId = JSON.parse(established.data as string).socket_id as string;
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await next()).event).toBe('pusher:pong');
    // The signature has the right key and the right length, so what fails is its value and not its
    // form.
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-customer.1', auth: `test-key:${'0'.repeat(64)}` },
      }),
    );
    expect((await next()).event).toBe('pusher:error');
    // The forged subscribe costs the client its channel but not its connection: the same socket is
    // still listed, with no channels. The socket with the wrong key is not in the list.
    expect(
      (
        (await fixture('GET', '/realtime')) as {
          connections: Array<{ socketId: string; channels: string[] }>;
        }
      ).connections,
    ).toEqual([{ socketId, channels: [] }]);
    ws.close();
  });
});
