import type { FastifyInstance } from 'fastify';
import type { FakeState } from './state.ts';

// What every route module gets. The realtime hub and the push outbox join it when those features land.
export interface FakeContext {
  state: FakeState;
}

export type RouteModule = { register(app: FastifyInstance, ctx: FakeContext): void };

declare module 'fastify' {
  interface FastifyInstance {
    // Lets `requireUser` find the tokens without every route passing the context along.
    fakeState: FakeState;
  }
}
