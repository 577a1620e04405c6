import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';

// The demo customer's order lists: no orders yet, so every page is empty.
function emptyPage(page: number) {
  return {
    status: true,
    data: [],
    pagination: {
      total: 0,
      count: 0,
      per_page: 15,
      current_page: page,
      total_pages: 1,
      links: { next: null, prev: null },
    },
  };
}

function pageOf(query: unknown): number {
  const text = (query as { page?: string }).page ?? '1';
  return /^[0-9]+$/.test(text) ? Math.max(1, Number(text)) : 1;
}

export function register(app: FastifyInstance, _ctx: FakeContext): void {
  for (const list of ['active', 'history', 'cancelled']) {
    app.get(`/api/customer/orders/${list}`, async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      return emptyPage(pageOf(request.query));
    });
  }
}
