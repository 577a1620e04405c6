/*
 * Keeps one support thread per customer and a list of call-back requests, both in the shared
 * state's seed data. Reading the thread can also create or reopen it, depending on two query
 * flags, and sending works only once an open thread exists. Customer messages, agent replies and
 * system notices all go through addMessage, which gives them their ids and times. The fixture
 * routes play the support team: they answer in a customer's thread or close it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedSupportMessage, SeedSupportThread } from '../seed.ts';
import type { FakeState } from '../state.ts';
import { fixtureRoutes } from './fixture.ts';

// The customer's support thread, message by message, and call-back requests. Message bodies are never
// logged; tests read them back through the thread itself.

const MAX_BODY = 2000;
/**
 * Longest reason and preferred time of a call-back request, measured after trimming.
 */
const MAX_FIELD = 500;

/**
 * Built once and reused for each timestamp. The h23 cycle writes midnight as 00, which the
 * ISO-like form needs.
 */
const CAIRO = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Now as Cairo wall-clock time without a zone, "2026-12-21T23:50:00". */
export function cairoNow(now = Date.now()): string {
  // The parts are collected by type, so the day-first order of en-GB does not matter. The
  // separators all land under "literal", which is not read. In winter Cairo is two hours ahead of
  // UTC, so 21:50 UTC becomes 23:50.
  const parts: Record<string, string> = {};
  for (const p of CAIRO.formatToParts(now)) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

const SYSTEM_TEXTS = {
  opened: {
    ar: 'تم فتح المحادثة، وسيرد عليك أحد أفراد فريق الدعم قريبًا.',
    en: 'The chat is open; a member of the support team will answer shortly.',
  },
  reopened: {
    ar: 'تمت إعادة فتح المحادثة.',
    en: 'The chat was reopened.',
  },
} as const;

/**
 * Looks only at the start of the header and ignores weights: "en-US,ar" gives English, while
 * "ar,en;q=0.8" and a missing header give Arabic.
 */
function languageOf(request: FastifyRequest): 'ar' | 'en' {
  const header = request.headers['accept-language'];
  return typeof header === 'string' && /^\s*en\b/i.test(header) ? 'en' : 'ar';
}

/**
 * Returns the stored object and not a copy, so what callers change on it lands in the state. A
 * user has at most one thread, because the route that creates them does so only when this finds
 * none.
 */
function threadOf(state: FakeState, userId: number): SeedSupportThread | undefined {
  return state.data.supportThreads.find((t) => t.user_id === userId);
}

/**
 * Message ids run across all threads, not per thread: with ids 1 and 2 in one thread and 5 in
 * another, the next is 6. With no messages at all it is 1.
 */
function nextMessageId(state: FakeState): number {
  let max = 0;
  for (const thread of state.data.supportThreads)
    for (const message of thread.messages) max = Math.max(max, message.id);
  return max + 1;
}

/**
 * Checks neither the text nor the thread's status; callers do that first. The id is worked out
 * before the message is pushed, so it never counts itself.
 */
function addMessage(
  state: FakeState,
  thread: SeedSupportThread,
  body: string,
  from: 'customer' | 'agent' | 'system',
): SeedSupportMessage {
  const message: SeedSupportMessage = {
    id: nextMessageId(state),
    body,
    created_at: cairoNow(),
    from_customer: from === 'customer',
    is_system: from === 'system',
    // The customer has read what they wrote themselves.
    read_at: from === 'customer' ? cairoNow() : null,
  };
  thread.messages.push(message);
  return message;
}

/**
 * Without a thread the ids and status are null, the list is empty and a start is required.
 * thread_closed is then false, since a missing status does not equal "closed".
 */
function threadReply(thread: SeedSupportThread | undefined) {
  return ok({
    thread_id: thread?.id ?? null,
    start_chat_required: thread === undefined,
    thread_closed: thread?.status === 'closed',
    support_status: thread?.status ?? null,
    messages: thread?.messages ?? [],
  });
}

/**
 * Query values arrive as text, so "0", a missing flag and a repeated one, which arrives as a list,
 * all count as off.
 */
const flag = (value: unknown): boolean => value === '1' || value === 'true';

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state } = ctx;

  app.get('/api/customer/support/messages', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as { create_if_closed?: unknown; create_if_missing?: unknown };
    const language = languageOf(request);
    let thread = threadOf(state, user.id);
    // The flags act separately: create_if_closed alone leaves a missing thread missing, and
    // create_if_missing alone leaves a closed one closed.
    if (!thread && flag(query.create_if_missing)) {
      const id = state.data.supportThreads.reduce((max, t) => Math.max(max, t.id), 0) + 1;
      thread = { id, user_id: user.id, status: 'open', messages: [] };
      state.data.supportThreads.push(thread);
      // The notice is stored in the language of this request, so a later read in the other
      // language still shows it as written now.
      addMessage(state, thread, SYSTEM_TEXTS.opened[language], 'system');
    } else if (thread?.status === 'closed' && flag(query.create_if_closed)) {
      thread.status = 'open';
      addMessage(state, thread, SYSTEM_TEXTS.reopened[language], 'system');
    }
    return threadReply(thread);
  });

  app.post('/api/customer/support/messages', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const thread = threadOf(state, user.id);
    if (!thread) return fail(reply, 422, 'Start a chat first.');
    if (thread.status === 'closed') return fail(reply, 422, 'This chat is closed.');
    // Trimmed before both checks, so blanks alone count as empty, and blanks at the ends do not
    // count towards the limit.
    const body = (bodyField(request.body, 'body') ?? '').trim();
    if (body === '') return fail(reply, 422, 'The message is empty.', { body: ['The message is empty.'] });
    if (body.length > MAX_BODY) {
      return fail(reply, 422, 'The message is too long.', { body: ['The message is too long.'] });
    }
    return reply.code(201).send(ok(addMessage(state, thread, body, 'customer')));
  });

  app.post('/api/customer/support/messages/read', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const ids = (request.body as { message_ids?: unknown } | null)?.message_ids;
    // every() holds for an empty list, so an empty list is accepted and updates nothing.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return fail(reply, 422, 'Expected "message_ids" as a list of integers.');
    }
    const wanted = new Set(ids as number[]);
    let updated = 0;
    for (const message of threadOf(state, user.id)?.messages ?? []) {
      // Only this customer's thread is walked, so ids from other threads have no effect. Messages
      // already read keep their first time, which makes a repeated call answer 0.
      if (wanted.has(message.id) && !message.from_customer && message.read_at === null) {
        message.read_at = cairoNow();
        updated++;
      }
    }
    return ok({ updated });
  });

  app.post('/api/customer/support/callback-request', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const text = (name: string) => (bodyField(request.body, name) ?? '').trim();
    const phone = text('phone');
    const reason = text('reason');
    const preferred = text('preferred_time');
    // Collects the errors of all fields, so the app can mark them together instead of one per
    // attempt.
    const errors: Record<string, string[]> = {};
    if (phone.length < 8 || phone.length > 30) errors.phone = ['The phone number is invalid.'];
    if (reason.length < 4 || reason.length > MAX_FIELD) errors.reason = ['Please describe the reason.'];
    if (preferred.length > MAX_FIELD) errors.preferred_time = ['The preferred time is too long.'];
    // Keys keep their insertion order, so the headline is the first failed check. With a
    // 7-character phone and the reason "abc" it speaks of the phone, while both fields are listed.
    if (Object.keys(errors).length > 0) return fail(reply, 422, Object.values(errors)[0]![0]!, errors);
    const id = state.data.callbackRequests.reduce((max, r) => Math.max(max, r.id), 0) + 1;
    state.data.callbackRequests.push({
      id,
      user_id: user.id,
      phone,
      reason,
      preferred_time: preferred === '' ? null : preferred,
    });
    return reply.code(201).send({ status: true, message: 'We will call you back soon.', data: { id } });
  });

  fixtureRoutes(app, (fx) => {
    // {"user_id": 1, "body": "…"}: the support team answers in the customer's open thread.
    fx.post('/support/agent-reply', async (request, reply) => {
      const b = request.body as { user_id?: unknown; body?: unknown } | null;
      const userId = b?.user_id;
      // The trim serves only this check; the agent's text is stored as sent.
      if (!Number.isInteger(userId) || typeof b?.body !== 'string' || b.body.trim() === '') {
        return fail(reply, 400, 'Expected "user_id" and a non-empty "body".');
      }
      const thread = threadOf(state, userId as number);
      if (!thread) return fail(reply, 404, 'This customer has no support thread.');
      return { ok: true, message: addMessage(state, thread, b.body, 'agent') };
    });

    // {"user_id": 1}: the support team closes the customer's thread.
    fx.post('/support/close', async (request, reply) => {
      const userId = (request.body as { user_id?: unknown } | null)?.user_id;
      // A malformed id and a customer without a thread get the same 404. Closing a thread twice is
      // harmless, as the status is simply set again.
      const thread = Number.isInteger(userId) ? threadOf(state, userId as number) : undefined;
      if (!thread) return fail(reply, 404, 'This customer has no support thread.');
      thread.status = 'closed';
      return { ok: true };
    });
  });
}
