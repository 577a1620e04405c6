/*
 * Keeps submitted ratings in memory beside the order objects they belong to. A read prefers the
 * stored rating, then a made-up one for orders flagged as rated, then an empty form. A submission
 * is checked in full before anything is saved, and saving also sets the order's is_rated flag,
 * which blocks a second one.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField, bodyFields } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedOrder } from '../seed.ts';

// An order's rating: read and sent once, as a multipart form (products[0][product_id], …). An order
// marked "is_rated" without a stored rating answers with a made-up earlier one.

type Json = Record<string, unknown>;

const ID = /^[0-9]+$/;
/**
 * Form values are text, so this takes exactly one digit from 1 to 5; "0", "4.5" and empty text
 * fail.
 */
const STARS = /^[1-5]$/;
const MAX_COMMENT = 500;
/**
 * Keyed by the order object, not its id, so a rating does not carry over to a new order object
 * with the same id.
 */
const ratings = new WeakMap<SeedOrder, Json>();

function lines(order: SeedOrder): Json[] {
  return Array.isArray(order.order_items) ? (order.order_items as Json[]) : [];
}

/**
 * Built from the order on each read and not stored. It rates just the first line, and the driver
 * only if the order has one.
 */
function earlierRating(order: SeedOrder): Json {
  return {
    store_rating: 5,
    store_comment: 'الأكل كان سخن وطعمه حلو',
    driver_rating: order.driver ? 4 : null,
    driver_comment: null,
    products: lines(order)
      .slice(0, 1)
      .map((l) => ({ product_id: l.item_id, rating: 4, comment: null, product_name: '', product_image: '' })),
    is_submitted: true,
    submitted_at: order.updated_at ?? null,
  };
}

function emptyRating(): Json {
  return {
    store_rating: null,
    store_comment: null,
    driver_rating: null,
    driver_comment: null,
    products: [],
    is_submitted: false,
  };
}

/**
 * Blank text becomes null; the rest is trimmed and then cut to the limit.
 */
function comment(body: unknown, name: string): string | null {
  const text = (bodyField(body, name) ?? '').trim();
  return text === '' ? null : text.slice(0, MAX_COMMENT);
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state } = ctx;
  const findOrder = (id: string, userId: number) =>
    ID.test(id) ? state.data.orders.find((o) => o.id === Number(id) && o.user_id === userId) : undefined;

  app.get('/api/customer/orders/:id/rating', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder((request.params as { id: string }).id, user.id);
    if (!order) return fail(reply, 404, 'Order not found.');
    // Must come before the is_rated check: submitting sets that flag too, so the made-up rating
    // would otherwise hide the real one.
    const stored = ratings.get(order);
    if (stored) return ok(stored);
    return ok(order.is_rated === true ? earlierRating(order) : emptyRating());
  });

  app.post('/api/customer/orders/:id/rating', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder((request.params as { id: string }).id, user.id);
    if (!order) return fail(reply, 404, 'Order not found.');
    if (ratings.has(order) || order.is_rated === true)
      return fail(reply, 422, 'This order has already been rated.');
    const body = request.body;
    const store = bodyField(body, 'store_rating') ?? '';
    if (!STARS.test(store))
      return fail(reply, 422, 'Rate the store.', { store_rating: ['The store rating is required.'] });
    const driver = bodyField(body, 'driver_rating');
    // The driver rating may be left out, but once the field is present it must be valid.
    if (driver !== undefined && !STARS.test(driver))
      return fail(reply, 422, 'The driver rating must be 1 to 5.');
    // Held as text to match the form values, so a product that is not in this order is refused.
    const itemIds = new Set(lines(order).map((l) => String(l.item_id)));
    const products: Json[] = [];
    // Indexes must start at 0 and run without gaps, because the loop ends at the first missing
    // product_id. With products[0] and products[2], just the first is read.
    for (let i = 0; bodyField(body, `products[${i}][product_id]`) !== undefined; i++) {
      const productId = bodyField(body, `products[${i}][product_id]`) ?? '';
      const rating = bodyField(body, `products[${i}][rating]`) ?? '';
      if (!itemIds.has(productId) || !STARS.test(rating))
        return fail(reply, 422, `Product ${i} is not a rated line of this order.`);
      products.push({
        product_id: Number(productId),
        rating: Number(rating),
        comment: comment(body, `products[${i}][comment]`),
      });
    }
    const stray = bodyFields(body, 'products').length;
    if (stray > 0) return fail(reply, 422, 'Products go as products[n][field].');
    const record: Json = {
      store_rating: Number(store),
      store_comment: comment(body, 'store_comment'),
      driver_rating: driver === undefined ? null : Number(driver),
      driver_comment: driver === undefined ? null : comment(body, 'driver_comment'),
      products,
      is_submitted: true,
      submitted_at: new Date().toISOString(),
    };
    ratings.set(order, record);
    // Set on the shared order, so the order routes show it as rated too.
    order.is_rated = true;
    return reply.code(201).send({ status: true, message: 'Thanks for your rating.', data: record });
  });
}
