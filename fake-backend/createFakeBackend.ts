import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerBodyParsers } from './bodyParsers.ts';
import type { FakeContext } from './context.ts';
import { installMessageLanguage } from './messages.ts';
import { RealtimeHub, realtimeSecret } from './realtimeHub.ts';
import { installRequestHooks, staticRequests } from './requestHooks.ts';
import { routeModules } from './routes/index.ts';
import { FakeState } from './state.ts';

export interface FakeBackendOptions {
  host?: string;
  // 0 picks a free port (tests).
  port?: number;
  // The built app, served at "/".
  staticDir?: string;
  // No line per request.
  quiet?: boolean;
  // The realtime channel's application key and signing secret (a random secret per run when absent).
  realtimeKey?: string;
  realtimeSecret?: string;
}

export interface FakeBackend {
  // Without a trailing slash, e.g. http://127.0.0.1:4173
  url: string;
  app: FastifyInstance;
  state: FakeState;
  realtime: RealtimeHub;
  close(): Promise<void>;
}

// The fixture API must never be reachable from another machine.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export async function createFakeBackend(opts: FakeBackendOptions = {}): Promise<FakeBackend> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`The fake backend listens on a loopback address only, not ${host}.`);
  const { staticDir } = opts;
  if (staticDir !== undefined && !existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`No built app in ${staticDir}: run "vite build" first.`);
  }

  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024, forceCloseConnections: true });
  const state = new FakeState();
  const realtime = new RealtimeHub(
    opts.realtimeKey ?? process.env.FAKE_REALTIME_KEY ?? 'qorbi-local',
    realtimeSecret(opts.realtimeSecret ?? process.env.FAKE_REALTIME_SECRET),
  );
  realtime.attach(app.server);
  // Open sockets would keep the server from closing.
  app.addHook('preClose', async () => realtime.close());
  const ctx: FakeContext = { state, realtime };
  app.decorate('fakeState', state);

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const statusCode = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(statusCode)
      .send({ status: false, message: statusCode >= 500 ? 'Server Error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ status: false, message: 'Not found.' });
  });

  registerBodyParsers(app);
  installMessageLanguage(app);
  const hooks = installRequestHooks(app, state, opts.quiet ?? false);
  for (const module of routeModules) module.register(app, ctx);

  if (staticDir !== undefined) {
    await app.register(async (site) => {
      site.addHook('onRequest', async (request) => {
        staticRequests.add(request.raw);
      });
      // One route per built file, so any other path reaches the API's not-found handling (recorded,
      // open to reply overrides) rather than the file server.
      await site.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: false });
    });
  }

  await app.listen({ host, port: opts.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    app,
    state,
    realtime,
    async close() {
      hooks.wakeDelays();
      await app.close();
    },
  };
}
