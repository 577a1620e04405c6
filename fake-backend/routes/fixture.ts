import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';
import { FIXTURE_PREFIX, isAllowedOrigin } from '../requestHooks.ts';
import { StatePathError } from '../state.ts';

type JsonObject = Record<string, unknown>;

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const MAX_DELAY_MS = 120_000;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only tests on this machine may drive the fixture: no page of another origin (its browser sends Origin)
// and no other host name pointed at the loopback address.
async function fixtureGuard(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (!LOOPBACK_HOST.test(request.headers.host ?? '') || (origin !== undefined && !isAllowedOrigin(origin))) {
    return fail(reply, 403, 'The fixture answers local tests only.');
  }
}

// Adds test controls under "/__fixture/". A feature that needs one (move a driver, change an order's
// status, emit a realtime event, deliver a push) adds it from its own route module:
//   fixtureRoutes(app, (fx) => fx.post('/orders/:id/status', async (request, reply) => …));
export function fixtureRoutes(app: FastifyInstance, add: (fx: FastifyInstance) => void): void {
  app.register(
    async (fx) => {
      fx.addHook('onRequest', fixtureGuard);
      add(fx);
    },
    { prefix: FIXTURE_PREFIX.slice(0, -1) },
  );
}

function isInt(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state, realtime } = ctx;

  fixtureRoutes(app, (fx) => {
    fx.post('/reset', async () => {
      state.reset();
      realtime.reset();
      return { ok: true };
    });

    // {"config": {…deep-merged into app-config…}} and/or {"set": {"dotted.path": value}}.
    fx.post('/seed', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || (body.config === undefined && body.set === undefined)) {
        return fail(reply, 400, 'Expected "config" and/or "set".');
      }
      if (
        (body.config !== undefined && !isObject(body.config)) ||
        (body.set !== undefined && !isObject(body.set))
      ) {
        return fail(reply, 400, '"config" and "set" must be objects.');
      }
      try {
        if (body.config) state.mergeConfig(body.config);
        for (const [path, value] of Object.entries(body.set ?? {})) state.setPath(path, value);
      } catch (error) {
        if (error instanceof StatePathError) return fail(reply, 400, error.message);
        throw error;
      }
      return { ok: true };
    });

    // {method, path, status, body, delayMs?, times?}: the next matching requests get this reply.
    fx.post('/reply', async (request, reply) => {
      const b = request.body;
      if (!isObject(b)) return fail(reply, 400, 'Expected a JSON object.');
      const { method, path, status, delayMs = 0, times } = b;
      if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return fail(reply, 400, 'Bad "method".');
      if (
        typeof path !== 'string' ||
        !path.startsWith('/') ||
        path.includes('?') ||
        path.startsWith(FIXTURE_PREFIX)
      ) {
        return fail(reply, 400, 'Bad "path": give an absolute path without a query.');
      }
      if (!isInt(status, 100, 599)) return fail(reply, 400, 'Bad "status".');
      if (!isInt(delayMs, 0, MAX_DELAY_MS))
        return fail(reply, 400, `"delayMs" must be 0 to ${MAX_DELAY_MS}.`);
      if (times !== undefined && !isInt(times, 1, Number.MAX_SAFE_INTEGER)) {
        return fail(reply, 400, '"times" must be a positive integer.');
      }
      state.addReply({
        method: method.toUpperCase(),
        path,
        status,
        body: b.body,
        delayMs,
        remaining: times ?? null,
      });
      return { ok: true };
    });

    fx.get('/requests', async (request) => {
      const query = request.query as { method?: unknown; path?: unknown };
      return {
        requests: state.recorded({
          method: typeof query.method === 'string' ? query.method : undefined,
          path: typeof query.path === 'string' ? query.path : undefined,
        }),
      };
    });

    fx.delete('/requests', async () => {
      state.clearRequests();
      return { ok: true };
    });

    // {"user_id": 1} gives {"token": "…"} that signed-in routes accept until the next reset.
    fx.post('/token', async (request, reply) => {
      const userId = isObject(request.body) ? request.body.user_id : undefined;
      if (!isInt(userId, 1, Number.MAX_SAFE_INTEGER)) return fail(reply, 400, 'Bad "user_id".');
      if (!state.user(userId)) return fail(reply, 404, 'No such user.');
      return { token: state.mintToken(userId) };
    });
  });
}
