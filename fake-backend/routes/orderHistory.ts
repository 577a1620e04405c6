/*
 * Answers the order routes straight from the shared seed state. Customer routes look orders up by
 * id and owner together, then hand back or change the stored object itself, so a cancellation
 * moves the order to another list with no further bookkeeping. Lists are filtered by status,
 * sorted and cut into a page on each request. The fixture routes work on the same orders without
 * an owner check and can announce a status change over the realtime channel.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { cairoOrderTime, createDemoOrders, DEMO_DRIVER, orderTimeInstant } from '../orderSeed.ts';
import type { SeedOrder } from '../seed.ts';
import { fixtureRoutes } from './fixture.ts';
import { customerChannel, REALTIME_EVENT } from './realtime.ts';

// The customer's order lists (15 a page, newest first), one order, the cancellation reasons and the
// cancellation itself: allowed while the status is still early and the configured window runs.
// "/__fixture/orders/demo" {"on"} adds or removes the demo orders; "/__fixture/orders/{id}" sets an
// order's "status", "driver", "created_at" (text, or {"minutes_ago": n}) and, with "emit", sends
// "order.status_changed" on the customer's realtime channel.

type Json = Record<string, unknown>;

/**
 * Guards both order ids and page numbers. Number alone would accept text such as "1e3" or an empty
 * string, which it turns into 0.
 */
const ID = /^[0-9]+$/;
const PER_PAGE = 15;
const FINISHED = new Set(['completed', 'cancelled', 'delivered']);
const CANCELLABLE = new Set(['pending', 'draft', 'placed', 'accepted']);

/**
 * The cancel route matches these ids as text and copies the chosen entry into the order.
 */
export const CANCELLATION_REASONS = [
  { id: 1, reason_ar: 'طلبت بالغلط', reason_en: 'I ordered by mistake' },
  { id: 2, reason_ar: 'غيرت رأيي', reason_en: 'I changed my mind' },
  { id: 3, reason_ar: 'التوصيل هيتأخر', reason_en: 'Delivery will be late' },
  { id: 4, reason_ar: 'عايز أغير العنوان', reason_en: 'I want to change the address' },
];

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * With 20 orders, page 1 holds 15 and links to ?page=2, and page 2 holds the last 5 with no next
 * link. A page past the end gives an empty data list, and an empty list still counts as one page.
 */
function page(orders: SeedOrder[], pageNumber: number) {
  const totalPages = Math.max(1, Math.ceil(orders.length / PER_PAGE));
  const data = orders.slice((pageNumber - 1) * PER_PAGE, pageNumber * PER_PAGE);
  return {
    status: true,
    data,
    pagination: {
      total: orders.length,
      count: data.length,
      per_page: PER_PAGE,
      current_page: pageNumber,
      total_pages: totalPages,
      links: {
        next: pageNumber < totalPages ? `?page=${pageNumber + 1}` : null,
        prev: pageNumber > 1 ? `?page=${pageNumber - 1}` : null,
      },
    },
  };
}

function pageOf(query: unknown): number {
  const text = (query as { page?: string }).page ?? '1';
  // A page of 0, or text that is not a plain number, gives the first page instead of an error.
  return ID.test(text) ? Math.max(1, Number(text)) : 1;
}

function listFilter(list: string): (o: SeedOrder) => boolean {
  if (list === 'cancelled') return (o) => o.status.toLowerCase() === 'cancelled';
  // Past orders are the finished ones; the cancelled ones have their own list.
  if (list === 'history')
    return (o) => FINISHED.has(o.status.toLowerCase()) && o.status.toLowerCase() !== 'cancelled';
  // Active is whatever is not finished, so a status this code doesn't know lands here.
  return (o) => !FINISHED.has(o.status.toLowerCase());
}

/** The orders of one list, newest first. */
function newestFirst(a: SeedOrder, b: SeedOrder): number {
  // A missing or unreadable time counts as 0 and sorts last. Equal times fall back to the higher
  // id first, which keeps paging stable.
  const at = (o: SeedOrder) => orderTimeInstant(String(o.created_at ?? '')) ?? 0;
  return at(b) - at(a) || b.id - a.id;
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state, realtime } = ctx;
  // Another customer's order comes back as undefined, just like an unknown id, so both lead to the
  // same 404.
  const findOrder = (id: string, userId: number) =>
    ID.test(id) ? state.data.orders.find((o) => o.id === Number(id) && o.user_id === userId) : undefined;

  // These fixed paths don't clash with the :id route below, because Fastify prefers a static
  // segment over a parameter.
  for (const list of ['active', 'history', 'cancelled']) {
    app.get(`/api/customer/orders/${list}`, async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // filter makes a new array, so the in-place sort leaves the stored order list as it was.
      const mine = state.data.orders
        .filter((o) => o.user_id === user.id && listFilter(list)(o))
        .sort(newestFirst);
      return page(mine, pageOf(request.query));
    });
  }

  app.get('/api/customer/orders/cancellation-reasons/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(CANCELLATION_REASONS.map((r) => ({ ...r })));
  });

  app.get('/api/customer/orders/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder((request.params as { id: string }).id, user.id);
    if (!order) return fail(reply, 404, 'Order not found.');
    return ok(order);
  });

  app.post('/api/customer/orders/:id/cancel', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder((request.params as { id: string }).id, user.id);
    if (!order) return fail(reply, 404, 'Order not found.');
    const reasonId = bodyField(request.body, 'cancellation_reason_id') ?? '';
    // The body field is compared as text, so the id 3 matches "3", while a missing one becomes
    // empty text and matches nothing.
    const reason = CANCELLATION_REASONS.find((r) => String(r.id) === reasonId);
    if (!reason) return fail(reply, 422, 'Choose a cancellation reason.');
    if (!CANCELLABLE.has(order.status.toLowerCase()))
      return fail(reply, 422, 'This order can no longer be cancelled.');
    const created = orderTimeInstant(String(order.created_at ?? ''));
    const windowMs = Number(state.data.config.another.minutes_for_cancel_order) * 60_000;
    // An order whose creation time can't be read is refused, since its window can't be worked out.
    // With a window of 5 minutes, an order from 12:00:00 can be cancelled up to and including
    // 12:05:00.
    if (created === null || Date.now() > created + windowMs)
      return fail(reply, 422, 'The time to cancel this order has passed.');
    const notes = (bodyField(request.body, 'cancellation_notes') ?? '').trim();
    order.status = 'cancelled';
    // A copy, so later edits to this order can't change the shared list of reasons.
    order.cancellation_reason = { ...reason };
    // Blank notes are stored as null and longer ones are cut to 500 characters.
    order.cancellation_notes = notes === '' ? null : notes.slice(0, 500);
    order.updated_at = cairoOrderTime(Date.now());
    return { status: true, message: 'Order cancelled.', data: order };
  });

  fixtureRoutes(app, (fx) => {
    fx.post('/orders/demo', async (request, reply) => {
      const on = isObject(request.body) ? request.body.on : undefined;
      if (typeof on !== 'boolean') return fail(reply, 400, '"on" must be true or false.');
      // The old demo orders go first in both cases, so switching on twice gives a fresh set rather
      // than a double one.
      state.data.orders = state.data.orders.filter((o) => o.demo !== true);
      if (on) state.data.orders.push(...createDemoOrders(state.data, Date.now()));
      const demo = state.data.orders.filter((o) => o.demo === true);
      return { ok: true, orders: demo.map((o) => ({ id: o.id, status: o.status })) };
    });

    fx.post('/orders/:id', async (request, reply) => {
      const { id } = request.params as { id: string };
      const order = ID.test(id) ? state.data.orders.find((o) => o.id === Number(id)) : undefined;
      if (!order) return fail(reply, 404, 'No such order.');
      const b = isObject(request.body) ? request.body : {};
      // Kept before the status is overwritten, because the event reports both the old and the new
      // one.
      const from = order.status;
      if (b.status !== undefined) {
        if (typeof b.status !== 'string') return fail(reply, 400, '"status" must be text.');
        order.status = b.status;
      }
      // Leaving driver out changes nothing, null removes the driver, true assigns a copy of the
      // demo driver and an object is stored as given.
      if (b.driver !== undefined) {
        if (b.driver !== null && b.driver !== true && !isObject(b.driver))
          return fail(reply, 400, '"driver" must be an object, true or null.');
        order.driver = b.driver === true ? { ...DEMO_DRIVER } : b.driver;
      }
      if (b.created_at !== undefined) {
        // {"minutes_ago": 30} becomes the present time less 1,800,000 ms, written in the order
        // time format. Text is stored without being checked.
        const ago = isObject(b.created_at) ? b.created_at.minutes_ago : undefined;
        if (typeof b.created_at === 'string') order.created_at = b.created_at;
        else if (typeof ago === 'number' && Number.isFinite(ago))
          order.created_at = cairoOrderTime(Date.now() - ago * 60_000);
        else return fail(reply, 400, '"created_at" must be text or {"minutes_ago": n}.');
      }
      let delivered = 0;
      // The event goes out whenever emit is true, even if the status stayed the same; from_status
      // and to_status are then equal.
      if (b.emit === true) {
        delivered = realtime.emit(customerChannel(order.user_id), REALTIME_EVENT, {
          type: 'order_status_changed',
          title: 'Order update',
          body: `Order ${order.order_number ?? order.id} is now ${order.status}`,
          data: {
            order_id: order.id,
            from_status: from,
            to_status: order.status,
            trigger_event: 'order.status_changed',
          },
        });
      }
      return { ok: true, order, delivered };
    });
  });
}
