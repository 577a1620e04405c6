import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { FIXTURE_REPLY_HEADER } from './messages.ts';
import type { FakeState } from './state.ts';

export const FIXTURE_PREFIX = '/__fixture/';

// The Vite dev server and Capacitor's WebView (http://localhost without a port).
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Requested-With, X-Customer-App';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';

export function isAllowedOrigin(origin: string): boolean {
  return ALLOWED_ORIGIN.test(origin);
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The "Authorization" header as the request log keeps it: the scheme and a short fingerprint of the
 * token, never the token, so two requests can still be told to carry the same one.
 */
export function redactAuthorization(value: string): string {
  const at = value.indexOf(' ');
  const scheme = at === -1 ? value : value.slice(0, at);
  const token = at === -1 ? '' : value.slice(at + 1).trim();
  if (token === '') return scheme;
  return `${scheme} [redacted ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;
}

function recordedHeaders(headers: IncomingMessage['headers']): Record<string, string | string[] | undefined> {
  const copy: Record<string, string | string[] | undefined> = { ...headers };
  const auth = copy.authorization;
  if (typeof auth === 'string') copy.authorization = redactAuthorization(auth);
  else if (auth !== undefined) copy.authorization = '[redacted]';
  return copy;
}

// Requests answered from the built app: neither recorded nor overridden.
export const staticRequests = new WeakSet<IncomingMessage>();

export interface RequestHooks {
  // Ends every pending reply delay, so that closing does not wait for them.
  wakeDelays(): void;
}

export function installRequestHooks(app: FastifyInstance, state: FakeState, quiet: boolean): RequestHooks {
  const sleepers = new Set<() => void>();

  const sleep = (ms: number, reply: FastifyReply) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        reply.raw.off('close', wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
      // The client gave up (its time-out): stop waiting.
      reply.raw.once('close', wake);
    });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = origin !== undefined && isAllowedOrigin(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      if (!allowed) return reply.code(403).send();
      reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(FIXTURE_PREFIX) || staticRequests.has(request.raw)) return;
    state.record({
      method: request.method,
      path,
      query: request.query ?? {},
      headers: recordedHeaders(request.headers),
      body: request.body ?? null,
    });
    const override = state.takeReply(request.method, path);
    if (!override) return;
    if (override.delayMs > 0) await sleep(override.delayMs, reply);
    // A reply set by a test goes out exactly as given, in no other language.
    return reply.code(override.status).header(FIXTURE_REPLY_HEADER, '1').send(override.body);
  });

  if (!quiet) {
    // The route pattern, not the URL: ids, coordinates and tokens stay out of the log.
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.routeOptions.url ?? '(no route)'} ${reply.statusCode}`);
    });
  }

  return {
    wakeDelays() {
      for (const wake of [...sleepers]) wake();
    },
  };
}
