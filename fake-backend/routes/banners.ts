/*
 * Serves banners from the shared seeded state, first through query filters and then by business
 * category. Both routes pick the matching rows and pass them through asReply, so a seeded row is
 * copied without its category id and stays unchanged itself.
 */
import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedBanner } from '../seed.ts';

type Query = Record<string, string | undefined>;

/**
 * Digits only: Number() alone would also take "1e3" as 1000.
 */
const ID = /^[0-9]+$/;

// What the app reads of a banner; the seed's own bookkeeping (browse category) stays here.
function asReply(banner: SeedBanner) {
  const { business_category_id: _category, ...fields } = banner;
  return fields;
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  // "?type=…" (popup, section, mainbanner) with "is_featured=1" (the home hero) or "module_id=…" (one module's banners).
  app.get('/api/customer/banners', async (request) => {
    const query = request.query as Query;
    const { banners: all, popupBanner } = ctx.state.data;
    // A filter that is not sent lets its rows through. Popups need popupBanner switched on as
    // well, so "type=popup" gives an empty list while it is off.
    const banners = all.filter(
      (b) =>
        (popupBanner || b.type !== 'popup') &&
        (query.type === undefined || b.type === query.type) &&
        (query.is_featured !== '1' || b.is_featured) &&
        (query.module_id === undefined || String(b.module_id) === query.module_id),
    );
    return ok(banners.map(asReply));
  });

  app.get('/api/customer/business-categories/:id/banners', async (request, reply) => {
    const { id } = request.params as { id: string };
    const category = ID.test(id)
      ? ctx.state.data.businessCategories.find((c) => c.id === Number(id))
      : undefined;
    if (!category) return fail(reply, 404, 'Business category not found.');
    const banners = ctx.state.data.banners.filter(
      (b) => b.type === 'browse' && b.business_category_id === category.id,
    );
    // A known category without browse banners answers with an empty list, not a 404.
    return ok({ business_category_id: category.id, banners: banners.map(asReply) });
  });
}
