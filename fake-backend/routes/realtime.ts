/*
 * Lets a signed-in app join its own private channel on a Pusher-style socket, and lets tests drive
 * the same hub. The app first reads the connection settings and its channel name, then posts its
 * socket id with that name to have the pair signed. Config, authorisation and the emit fixture's
 * "user_id" form share customerChannel, so a change to the name's form reaches them together. The
 * hub in ctx.realtime holds the state.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken, requireUser } from '../auth.ts';
import { bodyFields } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { sha256 } from '../realtimeHub.ts';
import { fixtureRoutes } from './fixture.ts';

export const REALTIME_EVENT = 'notification.created';

export function customerChannel(userId: number): string {
  return `private-customer.${userId}`;
}

function hostAndPort(host: string | undefined): { hostname: string; port: number } {
  try {
    const url = new URL(`http://${host ?? ''}`);
    return { hostname: url.hostname, port: Number(url.port || 80) };
  } catch {
    return { hostname: '', port: 80 };
  }
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { realtime } = ctx;

  // The socket is on this same origin: the host and port the app reached us at.
  app.get('/api/v1/notification/realtime-config', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { hostname, port } = hostAndPort(request.headers.host);
    return ok({
      realtime: {
        key: realtime.appKey,
        wsHost: hostname,
        wsPort: port,
        wssPort: port,
        forceTLS: false,
        authEndpoint: '/api/v1/broadcasting/auth',
      },
      channel_name: customerChannel(user.id),
      event_name: REALTIME_EVENT,
    });
  });

  // JSON from the app; pusher-js posts a urlencoded form.
  app.post('/api/v1/broadcasting/auth', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const socketId = bodyFields(request.body, 'socket_id')[0] ?? '';
    const channel = bodyFields(request.body, 'channel_name')[0] ?? '';
    if (!realtime.isSocketId(socketId) || channel === '') return fail(reply, 422, 'Invalid request.');
    // The name is rebuilt from the token's user: user 1 asking for "private-customer.2" gets 403
    // before anything is recorded or signed.
    if (channel !== customerChannel(user.id)) return fail(reply, 403, 'This action is unauthorized.');
    realtime.recordAuthorisation({
      channel,
      socketId,
      userId: user.id,
      tokenSha256: sha256(bearerToken(request) ?? ''),
    });
    return { auth: realtime.sign(socketId, channel) };
  });

  fixtureRoutes(app, (fx) => {
    fx.get('/realtime', async () => realtime.snapshot());

    // {"channel"?: "private-customer.1", "user_id"?: 1, "event"?: "…", "data": {…} or "text"}
    fx.post('/realtime/emit', async (request, reply) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      // A string "channel" wins over "user_id" even when it is empty, so an empty one ends in the
      // 400 below.
      const channel =
        typeof b.channel === 'string'
          ? b.channel
          : Number.isInteger(b.user_id)
            ? customerChannel(b.user_id as number)
            : '';
      if (channel === '') return fail(reply, 400, 'Give "channel" or "user_id".');
      const event = typeof b.event === 'string' && b.event !== '' ? b.event : REALTIME_EVENT;
      return { delivered: realtime.emit(channel, event, b.data) };
    });

    fx.post('/realtime/drop', async () => ({ dropped: realtime.dropAll() }));
  });
}
