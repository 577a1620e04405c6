import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';
import { ok } from '../envelope.ts';

// The smallest answers of the routes that the shell polls before their own features land:
// the demo customer has no change credit waiting.
export function register(app: FastifyInstance, _ctx: FakeContext): void {
  app.get('/api/customer/change-credit/pending', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    return ok({ pending: [] });
  });
}
