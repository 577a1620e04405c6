/*
 * Answers the app's configuration request with the config in the shared state, read anew each
 * time.
 */
import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';
import { ok } from '../envelope.ts';

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/app-config', async () => ok(ctx.state.data.config));
}
