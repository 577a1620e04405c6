/*
 * Prices a delivery by the straight-line distance between store and customer, and reports a
 * customer's remaining free deliveries. Both pricing routes turn their text input into numbers
 * first, then share one quote helper, so they round and apply the minimum fee alike. A null from a
 * helper means unusable input or an unknown store, and the handler turns it into a 422 or 404
 * reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { distanceKm } from './maps.ts';

// The delivery fee from the store to the delivery point at the configuration's fee per kilometre
// (never below the minimum fee), its older form-post endpoint, and the free-delivery eligibility:
// the first "free_deliveries_count" orders of a customer are delivered free.

const MIN_FEE = 10;
/**
 * Distance does not stop a quote: a store 81 km away still gets a fee, and only the form-post
 * reply marks it as not deliverable.
 */
export const MAX_DISTANCE_KM = 80;
const COORDINATE = /^-?[0-9]{1,3}(\.[0-9]+)?$/;
const ID = /^[0-9]+$/;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The pattern admits plain decimals only, so "1e2", "+30" and ".5" give null. The limit is
 * inclusive: with 90, "90" passes while "90.5" has the right form but is refused.
 */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !COORDINATE.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

interface Quote {
  distance: number;
  fee: number;
}

export function quote(
  ctx: FakeContext,
  storeId: number,
  lat: number,
  lng: number,
  perKm: number,
): Quote | null {
  const store = ctx.state.data.catalogue.stores.find((s) => s.id === storeId);
  if (!store) return null;
  const distance = round2(distanceKm(Number(store.latitude), Number(store.longitude), lat, lng));
  // The fee uses the already rounded distance, so it agrees with the distance shown. At 5 per km,
  // 3.456 km becomes 3.46 and costs 17.3; at 2 per km the 6.92 is raised to 10.
  return { distance, fee: round2(Math.max(MIN_FEE, distance * perKm)) };
}

export function perKmOfConfig(ctx: FakeContext): number {
  const value = Number(ctx.state.data.config.fees.delivery_fee_per_km);
  // A rate that is not a number counts as 0, which leaves the minimum fee.
  return Number.isFinite(value) ? value : 0;
}

function badPoint(reply: FastifyReply): FastifyReply {
  return fail(reply, 422, 'The delivery point is invalid.');
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/delivery-fee-estimate', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const lat = coordinate(query.latitude, 90);
    const lng = coordinate(query.longitude, 180);
    if (!ID.test(query.store_id ?? '')) return fail(reply, 422, 'Invalid item or store.');
    if (lat === null || lng === null) return badPoint(reply);
    const perKm = perKmOfConfig(ctx);
    const q = quote(ctx, Number(query.store_id), lat, lng, perKm);
    if (!q) return fail(reply, 404, 'Store not found.');
    return ok({ fee: q.fee, distance_km: q.distance, breakdown: { per_km: perKm, min_fee: MIN_FEE } });
  });

  app.post('/api/customer/calculate-delivery', async (request, reply) => {
    const body = request.body;
    const lat = coordinate(bodyField(body, 'user_latitude'), 90);
    const lng = coordinate(bodyField(body, 'user_longitude'), 180);
    const storeText = bodyField(body, 'store_id') ?? '';
    const perKm = Number(bodyField(body, 'price_per_km') ?? '');
    if (!ID.test(storeText)) return fail(reply, 422, 'Invalid item or store.');
    if (lat === null || lng === null) return badPoint(reply);
    const q = quote(ctx, Number(storeText), lat, lng, Number.isFinite(perKm) ? perKm : perKmOfConfig(ctx));
    if (!q) return fail(reply, 404, 'Store not found.');
    return ok({
      distance_km: q.distance,
      delivery_price: q.fee,
      price_per_km: perKm,
      minimum_price: MIN_FEE,
      is_deliverable: q.distance <= MAX_DISTANCE_KM,
      max_distance_km: MAX_DISTANCE_KM,
      estimated_time_minutes: Math.min(999, Math.max(15, Math.round(q.distance * 2.5))),
    });
  });

  app.get('/api/customer/orders/free-delivery-eligibility', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const allowed = ctx.state.data.config.fees.free_deliveries_count;
    // Capped so the remainder never goes negative: 5 orders against 3 allowed gives 3 used and 0
    // remaining.
    const used = Math.min(ctx.state.orderCount(user.id), allowed);
    return ok({
      is_eligible: ctx.state.orderCount(user.id) < allowed,
      remaining_free_deliveries: allowed - used,
      total_free_deliveries_allowed: allowed,
      used_free_deliveries: used,
    });
  });
}
