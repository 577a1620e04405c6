import type { FastifyInstance } from 'fastify';
import type { RealtimeHub } from './realtimeHub.ts';
import type { FakeState } from './state.ts';

// What every route module gets. The push outbox joins it when that feature lands.
export interface FakeContext {
  state: FakeState;
  realtime: RealtimeHub;
}

export type RouteModule = { register(app: FastifyInstance, ctx: FakeContext): void };

declare module 'fastify' {
  interface FastifyInstance {
    // Lets `requireUser` find the tokens without every route passing the context along.
    fakeState: FakeState;
  }
}
