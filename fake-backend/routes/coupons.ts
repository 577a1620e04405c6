import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { wantsArabic } from '../messages.ts';
import { couponDiscountOn } from '../pricing.ts';
import type { SeedCoupon } from '../seed.ts';

// Coupons on offer and the check of a code against the cart's per-store totals. A private coupon is
// listed to and accepted from its owner alone; a used-up one is listed and refused.

const MAX_STORES = 50;

function viewerOf(request: FastifyRequest, ctx: FakeContext): number | null {
  const token = bearerToken(request);
  return (token === undefined ? undefined : ctx.state.userForToken(token))?.id ?? null;
}

function visibleTo(coupon: SeedCoupon, userId: number | null): boolean {
  return coupon.owner_user_id === null || coupon.owner_user_id === userId;
}

function couponJson(coupon: SeedCoupon, userId: number | null, arabic: boolean) {
  return {
    id: coupon.id,
    code: coupon.code,
    title: arabic ? coupon.title_ar : coupon.title_en,
    description: arabic ? coupon.description_ar : coupon.description_en,
    type: coupon.type,
    value: coupon.value,
    usage_type: coupon.usage_type,
    ...(coupon.end_time === null ? {} : { end_time: coupon.end_time }),
    owned_by_current_user: coupon.owner_user_id !== null && coupon.owner_user_id === userId,
  };
}

// "items[0][restaurant_id]", "items[0][total_amount]", … until the first index that is missing.
function storeTotals(body: unknown): { restaurantId: number; total: number }[] | null {
  const totals: { restaurantId: number; total: number }[] = [];
  for (let i = 0; i < MAX_STORES; i++) {
    const id = bodyField(body, `items[${i}][restaurant_id]`);
    const amount = bodyField(body, `items[${i}][total_amount]`);
    if (id === undefined && amount === undefined) break;
    if (!/^[0-9]+$/.test(id ?? '') || !/^[0-9]+(\.[0-9]+)?$/.test(amount ?? '')) return null;
    totals.push({ restaurantId: Number(id), total: Number(amount) });
  }
  return totals;
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/coupons', async (request) => {
    const userId = viewerOf(request, ctx);
    const arabic = wantsArabic(request);
    return ok(
      ctx.state.data.coupons.filter((c) => visibleTo(c, userId)).map((c) => couponJson(c, userId, arabic)),
    );
  });

  app.post('/api/customer/coupons/check', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const code = (bodyField(request.body, 'code') ?? '').trim().toUpperCase();
    if (code === '') return fail(reply, 422, 'The coupon code is required.');
    const totals = storeTotals(request.body);
    if (totals === null) return fail(reply, 422, 'Invalid request.');
    if (totals.length === 0) return fail(reply, 422, 'Your cart is empty.');
    const coupon = ctx.state.data.coupons.find((c) => c.code === code && visibleTo(c, user.id));
    // A coupon that would add to the bill (a negative value) is no coupon at all.
    if (!coupon || !(coupon.value >= 0)) return fail(reply, 404, 'This coupon code is not valid.');
    if (coupon.used_count >= coupon.usage_limit)
      return fail(reply, 422, 'This coupon has reached its usage limit.');
    // What the coupon takes off each store's total, by the rule an order placed with it follows.
    const discounts = totals.map((t) => ({
      restaurant_id: t.restaurantId,
      discount: couponDiscountOn(coupon, t.total),
    }));
    return ok({ ...couponJson(coupon, user.id, wantsArabic(request)), discounts });
  });
}
