/*
 * Keeps the messages of each order in memory and serves them to the customer, who can read and
 * send, and to a fixture route that speaks for the driver. Each route resolves the order first and
 * then takes its list from messagesOf, which creates the list on first use. A new message is built
 * by entry and pushed by the caller, and the next id depends on that push. Before a message is
 * listed, its internal time is replaced by a text giving its age.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { DEMO_DRIVER } from '../orderSeed.ts';
import type { SeedOrder } from '../seed.ts';
import { fixtureRoutes } from './fixture.ts';

// The chat between the customer and the driver of an order. Replies say "status" "success" (text).
// An order with a driver starts with two seeded messages; "/__fixture/chat/{orderId}" {"message"}
// posts the driver's reply.

type Json = Record<string, unknown>;

interface ChatMessage {
  message_id: number;
  message: string;
  image: string | null;
  sender_id: number;
  sender_name: string;
  sender_type: 'customer' | 'driver';
  is_read: boolean;
  created_at: string;
  read_at: string | null;
  /**
   * The same moment as created_at, in milliseconds, kept for working out ages. It is removed
   * before a message is listed.
   */
  at: number;
}

const ID = /^[0-9]+$/;
const MAX_MESSAGE = 1000;
// Kept beside the order object, so a reset of the data forgets them too.
const chats = new WeakMap<SeedOrder, ChatMessage[]>();

/**
 * Falls back to the demo driver, so the fixture can post a reply even on an order that has no
 * driver yet.
 */
function driverOf(order: SeedOrder): { id: number; name: string } {
  const d = (order.driver ?? DEMO_DRIVER) as Json;
  return { id: Number(d.id ?? 0), name: String(d.name ?? '') };
}

/**
 * Whole minutes, rounded down: 59 seconds still gives the first text, 150 seconds gives 2. There
 * is no larger unit, so three hours read as 180 minutes.
 */
function timeAgo(at: number, now: number): string {
  const minutes = Math.floor((now - at) / 60_000);
  return minutes < 1 ? 'الآن' : `منذ ${minutes} د`;
}

/**
 * Returns the stored array itself, and callers push to it. Whether the opening messages are added
 * is settled on the first call: a driver assigned later does not bring them in.
 */
function messagesOf(order: SeedOrder): ChatMessage[] {
  let list = chats.get(order);
  if (!list) {
    list = [];
    if (order.driver) {
      const driver = driverOf(order);
      // The two opening messages are dated five and four minutes back, which keeps them in order
      // and ahead of anything sent now.
      const at = Date.now() - 5 * 60_000;
      for (const [n, text] of ['أهلاً، أنا المندوب بتاع طلبك', 'استلمت الطلب وجاي في الطريق'].entries()) {
        list.push(entry(order, list, 'driver', driver.id, driver.name, text, at + n * 60_000));
      }
    }
    chats.set(order, list);
  }
  return list;
}

/**
 * Builds a message without adding it to the list. The id comes from the order and the list's
 * length: order 8 with two messages gives 8 * 1000 + 2 + 1 = 8003. Ids stay distinct within a list
 * only if each message is pushed before the next is built.
 */
function entry(
  order: SeedOrder,
  list: ChatMessage[],
  senderType: 'customer' | 'driver',
  senderId: number,
  senderName: string,
  message: string,
  at: number,
): ChatMessage {
  return {
    message_id: order.id * 1000 + list.length + 1,
    message,
    image: null,
    sender_id: senderId,
    sender_name: senderName,
    sender_type: senderType,
    is_read: false,
    created_at: new Date(at).toISOString(),
    read_at: null,
    at,
  };
}

/**
 * is_mine is always seen from the customer's side, also in the fixture's reply.
 */
function listed(m: ChatMessage, now: number): Json {
  const { at, ...rest } = m;
  return { ...rest, is_mine: m.sender_type === 'customer', time_ago: timeAgo(at, now) };
}

function failure(message: string) {
  return { status: 'error', message };
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state } = ctx;
  // Gives undefined for a malformed id as well as an unknown one. It does not look at the owner,
  // so the customer routes compare user_id themselves.
  const findOrder = (id: string) =>
    ID.test(id) ? state.data.orders.find((o) => o.id === Number(id)) : undefined;

  app.get('/api/customer/chat/messages/:orderId', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder((request.params as { orderId: string }).orderId);
    // Another customer's order gets the same answer as one that does not exist.
    if (!order || order.user_id !== user.id) return reply.code(404).send(failure('Order not found.'));
    // Taken once, so all ages in a reply are measured from the same moment.
    const now = Date.now();
    return { status: 'success', data: { messages: messagesOf(order).map((m) => listed(m, now)) } };
  });

  app.post('/api/customer/chat/send/:orderId', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder((request.params as { orderId: string }).orderId);
    if (!order || order.user_id !== user.id) return reply.code(404).send(failure('Order not found.'));
    // A missing field becomes empty text, so it is refused just like a message of blanks.
    const text = (bodyField(request.body, 'message') ?? '').trim();
    if (text === '') return reply.code(422).send(failure('The message is empty.'));
    const list = messagesOf(order);
    const name = `${user.first_name} ${user.last_name}`.trim();
    // A longer message is shortened, not refused: of 1200 characters the first 1000 are kept.
    const m = entry(order, list, 'customer', user.id, name, text.slice(0, MAX_MESSAGE), Date.now());
    list.push(m);
    return reply.code(201).send({
      status: 'success',
      data: {
        message_id: m.message_id,
        channel: `private-order.${order.id}`,
        event: 'message.sent',
        payload: {
          message_id: m.message_id,
          order_id: order.id,
          sender_type: m.sender_type,
          sender_id: m.sender_id,
          sender_name: m.sender_name,
          message: m.message,
          is_read: false,
          created_at: m.created_at,
          timestamp: Math.floor(m.at / 1000),
        },
      },
    });
  });

  fixtureRoutes(app, (fx) => {
    fx.post('/chat/:orderId', async (request, reply) => {
      const order = findOrder((request.params as { orderId: string }).orderId);
      if (!order) return reply.code(404).send({ ok: false, message: 'No such order.' });
      const b = (request.body ?? {}) as Json;
      if (typeof b.message !== 'string' || b.message.trim() === '')
        return reply.code(400).send({ ok: false, message: '"message" must be text.' });
      const list = messagesOf(order);
      const driver = driverOf(order);
      const m = entry(order, list, 'driver', driver.id, driver.name, b.message.trim(), Date.now());
      list.push(m);
      return { ok: true, message: listed(m, Date.now()), messages: list.map((x) => listed(x, Date.now())) };
    });
  });
}
