import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';
import { ok } from '../envelope.ts';

export function register(app: FastifyInstance, _ctx: FakeContext): void {
  // The smallest signed-in route, for the REST client's tests.
  app.get('/api/customer/ping', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok({ user_id: user.id });
  });
}
