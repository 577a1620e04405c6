import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';

// The global search over the demo catalogue: items and stores whose Arabic or English name holds the
// query, letter case aside. Items carry their store under "store" as well as "restaurant".

type Json = Record<string, unknown>;

const MAX_RESULTS = 50;
const MAX_SUGGESTED_ITEMS = 8;
const MAX_SUGGESTED_STORES = 5;

/** The query as typed (the query parser reads "+" and "%20" alike, as a blank). */
function queryOf(request: { query: unknown }): string {
  const raw = (request.query as Record<string, unknown>).query;
  return typeof raw === 'string' ? raw.trim().toLocaleLowerCase() : '';
}

function matches(record: Json, text: string): boolean {
  if (text === '') return false;
  return [record.name, record.name_en].some(
    (name) => typeof name === 'string' && name.toLocaleLowerCase().includes(text),
  );
}

function lookUp(ctx: FakeContext, text: string) {
  const { items, stores } = ctx.state.data.catalogue;
  return {
    items: items.filter((i) => matches(i, text)).map((i) => ({ ...i, store: i.restaurant })),
    stores: stores.filter((s) => matches(s, text)),
  };
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/search', async (request) => {
    const found = lookUp(ctx, queryOf(request));
    const items = found.items.slice(0, MAX_RESULTS);
    const stores = found.stores.slice(0, MAX_RESULTS);
    return {
      status: true,
      total_count: items.length + stores.length,
      results: {
        items: { data: items, total: items.length },
        restaurants: { data: stores, total: stores.length },
      },
    };
  });

  app.get('/api/customer/search/suggestions', async (request) => {
    const found = lookUp(ctx, queryOf(request));
    const items = found.items.slice(0, MAX_SUGGESTED_ITEMS);
    const stores = found.stores.slice(0, MAX_SUGGESTED_STORES);
    return {
      status: true,
      total_count: items.length + stores.length,
      suggestions: { items, restaurants: stores },
    };
  });
}
