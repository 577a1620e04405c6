import type { FastifyInstance, FastifyReply } from 'fastify';
import { sumMoney } from '../../src/core/utils/money.ts';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';
import { cairoOrderTime } from '../orderSeed.ts';
import { couponDiscountOn, type LinePrices } from '../pricing.ts';
import type { SeedCartLine, SeedOrder } from '../seed.ts';
import { pricedLine } from './cart.ts';
import { MAX_DISTANCE_KM, perKmOfConfig, quote } from './delivery.ts';
import { fixtureRoutes } from './fixture.ts';

// The customer's orders. Placing one recomputes every amount from the catalogue, the coupon, the fee
// estimate and the free-delivery rules (the fees the app sends are only recorded), empties the customer's cart and keeps the
// request's "client_order_key" for a day: the same key with the same content answers that order
// again, with other content it is refused. A new key for the order the customer's cart was just placed
// as, while that cart is empty, is refused (a second tab ordering it again); an order of other lines with
// an empty cart (a past order placed again) is taken. "/__fixture/orders/hold" {"ms"} makes the next order at once but
// holds its answer, as a slow network would; "/__fixture/orders/answer" {"status", "body"} makes it
// and answers with that reply instead (a text body goes as it stands, as HTML would).

type Json = Record<string, unknown>;

const ORDER_KEY = /^[0-9a-fA-F-]{8,64}$/;
const KEY_KEPT_MS = 24 * 60 * 60_000;
const MAX_HOLD_MS = 120_000;
const BEYOND_REACH = "This address is beyond the store's 80 km delivery range.";
export const CART_ALREADY_ORDERED = 'Your cart is empty: it may have been ordered already.';

function money(value: number): string {
  return Math.max(0, value).toFixed(2);
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

// The request's content without its key, keys sorted, so that a retry compares equal to the first.
function contentOf(body: Json): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (!isObject(value)) return value;
    return Object.fromEntries(
      Object.keys(value)
        .filter((k) => k !== 'client_order_key')
        .sort()
        .map((k) => [k, sorted(value[k])]),
    );
  };
  return JSON.stringify(sorted(body));
}

// Server times as the backend writes order times: Cairo wall-clock "HH:mm:ss dd/MM/yyyy" without a zone.
const cairoNow = () => cairoOrderTime(Date.now());

interface OrderLineRequest {
  item_id: number;
  quantity: number;
  selected_size_id: number | null;
  selected_addons: number[];
  selected_variants: number[];
}

function readLines(value: unknown): OrderLineRequest[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: OrderLineRequest[] = [];
  for (const entry of value) {
    if (!isObject(entry)) return null;
    const size = entry.selected_size_id ?? null;
    const addons = entry.selected_addons ?? [];
    const variants = entry.selected_variants ?? [];
    if (!isWhole(entry.item_id) || !isWhole(entry.quantity) || entry.quantity < 1 || entry.quantity > 99)
      return null;
    if (size !== null && !isWhole(size)) return null;
    if (!Array.isArray(addons) || !addons.every(isWhole)) return null;
    if (!Array.isArray(variants) || !variants.every(isWhole)) return null;
    lines.push({
      item_id: entry.item_id,
      quantity: entry.quantity,
      selected_size_id: size,
      selected_addons: addons,
      selected_variants: variants,
    });
  }
  return lines;
}

type CouponOutcome = { discount: number; freeDelivery: boolean; use: () => void } | { error: string };

// The coupon as the check would accept it, and what it takes off `subtotal`.
function couponFor(ctx: FakeContext, userId: number, code: string, subtotal: number): CouponOutcome {
  const coupon = ctx.state.data.coupons.find(
    (c) => c.code === code && (c.owner_user_id === null || c.owner_user_id === userId),
  );
  if (!coupon) return { error: 'This coupon code is not valid.' };
  if (coupon.used_count >= coupon.usage_limit) return { error: 'This coupon has reached its usage limit.' };
  return {
    discount: couponDiscountOn(coupon, subtotal),
    freeDelivery: coupon.type === 'delivery_free',
    use: () => {
      coupon.used_count++;
    },
  };
}

function nextOrderId(ctx: FakeContext): number {
  return ctx.state.data.orders.reduce((max, o) => Math.max(max, o.id), 1000) + 1;
}

type Built = { order: SeedOrder; countCouponUse: () => void } | { status: number; message: string };

function buildOrder(ctx: FakeContext, userId: number, body: Json): Built {
  const { restaurant_id: storeId, delivery_address: address } = body;
  const lat = body.delivery_latitude;
  const lng = body.delivery_longitude;
  if (!isWhole(storeId)) return { status: 422, message: 'Invalid store.' };
  if (typeof address !== 'string' || address.trim() === '')
    return { status: 422, message: 'The delivery address is required.' };
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return { status: 422, message: 'The delivery location is required.' };
  if (body.payment_method !== 'cash') return { status: 422, message: 'Cash on delivery only.' };
  const requested = readLines(body.items);
  if (!requested) return { status: 422, message: 'The order has no valid items.' };
  const store = ctx.state.data.catalogue.stores.find((s) => s.id === storeId);
  if (!store) return { status: 404, message: 'Store not found.' };

  const lines: { json: Json; prices: LinePrices }[] = [];
  for (const [i, line] of requested.entries()) {
    const seedLine: SeedCartLine = {
      id: i + 1,
      user_id: userId,
      item_id: line.item_id,
      quantity: line.quantity,
      size_id: line.selected_size_id,
      addon_ids: line.selected_addons,
      variant_ids: line.selected_variants,
    };
    const priced = pricedLine(ctx, seedLine);
    if (!priced || (priced.json.store as Json).id !== storeId)
      return { status: 422, message: 'An item is not of this store.' };
    lines.push(priced);
  }
  // Every figure is a sum of rounded line rows, as the cart shows them.
  const itemsTotal = sumMoney(lines.map((l) => l.prices.gross + l.prices.extras));
  const itemsDiscounts = sumMoney(lines.map((l) => l.prices.itemDiscount));
  // The lines' final prices: what the app's coupon check sends as the store's "total_amount", what a
  // percentage coupon is taken of and what the free-delivery amount is compared with.
  const finalPrices = sumMoney(lines.map((l) => l.prices.final));

  const code = typeof body.coupon_code === 'string' ? body.coupon_code.trim().toUpperCase() : '';
  let couponDiscount = 0;
  let couponFreeDelivery = false;
  let takeCouponUse = () => {};
  if (code !== '') {
    const coupon = couponFor(ctx, userId, code, finalPrices);
    if ('error' in coupon) return { status: 422, message: coupon.error };
    couponDiscount = Math.min(finalPrices, coupon.discount);
    couponFreeDelivery = coupon.freeDelivery;
    takeCouponUse = coupon.use;
  }

  const q = quote(ctx, storeId, lat, lng, perKmOfConfig(ctx));
  if (!q) return { status: 404, message: 'Store not found.' };
  if (q.distance > MAX_DISTANCE_KM) return { status: 422, message: BEYOND_REACH };
  // Charged in whole pounds, as the app shows the estimate.
  const estimate = Math.ceil(q.fee);
  const config = ctx.state.data.config;
  const freeByCount = ctx.state.orderCount(userId) < num(config.fees.free_deliveries_count);
  const freeAmount = num(config.another.max_order_for_free_delivery);
  const freeByAmount = freeAmount > 0 && finalPrices >= freeAmount;
  const waived = couponFreeDelivery || freeByCount || freeByAmount;
  const fee = waived ? 0 : estimate;
  const subtotal = Math.max(0, sumMoney([finalPrices, -couponDiscount]));

  const id = nextOrderId(ctx);
  const now = cairoNow();
  return {
    countCouponUse: takeCouponUse,
    order: {
      id,
      user_id: userId,
      restaurant_id: storeId,
      order_number: `ORD-${String(id).padStart(6, '0')}`,
      status: 'pending',
      payment_method: 'cash',
      delivery_address: address,
      delivery_latitude: String(lat),
      delivery_longitude: String(lng),
      coupon_code: code === '' ? null : code,
      delivery_fee: money(fee),
      original_delivery_fee: money(waived ? estimate : 0),
      // What the app asked for, kept beside the server's own figures.
      client_delivery_fee: num(body.delivery_fee),
      client_original_delivery_fee: num(body.original_delivery_fee),
      discount_amount: money(0),
      coupon_discount: money(couponDiscount),
      subtotal: money(subtotal),
      total_amount: money(sumMoney([subtotal, fee])),
      statistics: {
        items: { original_items_total: money(itemsTotal), items_discounts: money(itemsDiscounts) },
      },
      created_at: now,
      updated_at: now,
      is_rated: false,
      restaurant: store,
      // "price" is what one unit costs before the item discount, its add-ons and variants included,
      // so that price × quantity of the lines adds up to "original_items_total".
      order_items: lines.map(({ json: l, prices }, i) => ({
        id: id * 100 + i + 1,
        order_id: id,
        item_id: l.item_id,
        quantity: l.quantity,
        price: money(prices.unit + prices.extrasPerUnit),
        selected_size: l.selected_size ?? {},
        selected_addons: l.selected_addons,
        selected_variants: l.selected_variants,
        created_at: now,
        updated_at: now,
        item: l.item,
      })),
    },
  };
}

function wait(ms: number, reply: FastifyReply): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, ms);
    // The app gave up (its time-out) or the server closes: stop holding.
    reply.raw.once('close', done);
  });
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state } = ctx;

  app.post('/api/customer/orders', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body)) return fail(reply, 422, 'Expected a JSON order.');
    const key = body.client_order_key;
    if (typeof key !== 'string' || !ORDER_KEY.test(key))
      return fail(reply, 422, 'The order key is required.', {
        client_order_key: ['The order key is required.'],
      });

    const now = Date.now();
    for (const [k, entry] of state.orderKeys) if (now - entry.at > KEY_KEPT_MS) state.orderKeys.delete(k);
    const content = contentOf(body);
    const known = state.orderKeys.get(`${user.id}:${key}`);
    if (known) {
      if (known.content !== content) return fail(reply, 409, 'This order key was used for another order.');
      const order = state.data.orders.find((o) => o.id === known.orderId);
      if (order) return reply.code(200).send({ status: true, message: 'Order placed.', data: order });
    }

    const fromCart = state.data.carts.some((l) => l.user_id === user.id);
    if (!fromCart && state.cartOrderedAs.get(user.id) === content)
      return fail(reply, 422, CART_ALREADY_ORDERED);

    const built = buildOrder(ctx, user.id, body);
    if ('status' in built) return fail(reply, built.status, built.message);
    state.data.orders.push(built.order);
    built.countCouponUse();
    state.orderKeys.set(`${user.id}:${key}`, { content, orderId: built.order.id, at: now });
    if (fromCart) state.cartOrderedAs.set(user.id, content);
    state.data.carts = state.data.carts.filter((l) => l.user_id !== user.id);

    const hold = state.orderReplyHoldMs;
    state.orderReplyHoldMs = 0;
    if (hold > 0) await wait(hold, reply);
    const instead = state.orderReplyInstead;
    state.orderReplyInstead = null;
    if (instead) {
      if (typeof instead.body === 'string')
        return reply.code(instead.status).type('text/html').send(instead.body);
      return reply.code(instead.status).send(instead.body ?? '');
    }
    return reply.code(201).send({ status: true, message: 'Order placed.', data: built.order });
  });

  fixtureRoutes(app, (fx) => {
    fx.post('/orders/hold', async (request, reply) => {
      const ms = isObject(request.body) ? request.body.ms : undefined;
      if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_HOLD_MS)
        return fail(reply, 400, `"ms" must be 0 to ${MAX_HOLD_MS}.`);
      state.orderReplyHoldMs = ms as number;
      return { ok: true };
    });
    fx.post('/orders/answer', async (request, reply) => {
      const b = request.body;
      if (
        !isObject(b) ||
        !Number.isInteger(b.status) ||
        (b.status as number) < 200 ||
        (b.status as number) > 299
      )
        return fail(reply, 400, `"status" must be 200 to 299.`);
      state.orderReplyInstead = { status: b.status as number, body: b.body ?? null };
      return { ok: true };
    });
  });
}
