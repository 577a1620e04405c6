/*
 * Lists a customer's change-credit records and applies the customer's answer to one of them. An
 * answer is matched to a record by user and order, checked against the record's stage, and then
 * written to the record and to the wallet ledger in the same step. Approving is the one answer
 * that can add a ledger entry. The customer routes and the fixture routes work on the same wallet
 * store, so a record posted through the fixture can be listed and answered at once.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { type ChangeCreditRecord, serverTime, walletStore } from '../walletSeed.ts';
import { fixtureRoutes } from './fixture.ts';

// Change credit: the records of the customer's cash orders, and the four answers that move an open one
// on. An answer to a record that is not waiting for it is refused with the backend's error body.
// POST "/__fixture/change-credit" {order_id, stage?, status?, amount?, …} adds a record or sets an
// order's; GET lists them all.

type Json = Record<string, unknown>;
type Action = 'confirm' | 'reject' | 'confirm-receipt' | 'dispute';

/**
 * At most nine digits, so the conversion to a number is exact. Leading zeros pass: "007" means
 * order 7.
 */
const ID = /^[0-9]{1,9}$/;
/**
 * Unsigned text with one or two optional decimals: "12.5" and "12.50" pass, while "-1", ".5" and
 * "12." do not.
 */
const MONEY = /^[0-9]{1,7}(\.[0-9]{1,2})?$/;
const STAGES = new Set([
  'approval',
  'receipt',
  'closed_approved',
  'closed_rejected',
  'closed_returned',
  'closed_disputed',
]);
const STATUSES = new Set(['pending_customer_confirmation', 'applied', 'rejected_by_customer']);
const MAX_REASON = 500;

/**
 * typeof also reports "object" for null and for arrays, so both are excluded by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Adds a machine-readable code, by which a caller can tell two refusals with the same HTTP status
 * apart. The message is sent both at the top level and inside the error.
 */
function refuse(reply: FastifyReply, statusCode: number, code: string, message: string): FastifyReply {
  return reply.code(statusCode).send({ ok: false, status: false, message, error: { code, message } });
}

/**
 * The stage a record must be in for each answer to be accepted. An accepted answer moves the
 * record to a closed stage, none of which appears here, so a second answer is refused.
 */
const STAGE_OF: Record<Action, string> = {
  confirm: 'approval',
  reject: 'approval',
  'confirm-receipt': 'receipt',
  dispute: 'receipt',
};

export function register(app: FastifyInstance, ctx: FakeContext): void {
  // Looked up at each use instead of once at registration, so a handler works with the store that
  // belongs to the state at that moment.
  const store = () => walletStore(ctx.state);

  app.get('/api/customer/change-credit/pending', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok({ pending: store().changeCredits.filter((c) => c.user_id === user.id) });
  });

  // Registers one route per answer. The action is fixed by the loop and never read from the
  // request, so it is sure to be a key of STAGE_OF.
  for (const action of ['confirm', 'reject', 'confirm-receipt', 'dispute'] as const) {
    app.post(`/api/customer/change-credit/:orderId/${action}`, async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const { orderId } = request.params as { orderId: string };
      if (!ID.test(orderId)) return fail(reply, 422, 'Invalid order.');
      // A missing body, an array or a bare value counts as an empty object, since the reason is
      // optional.
      const body = isObject(request.body) ? request.body : {};
      const reason = body.reason;
      // Checked before the record is looked up, so a bad reason gets 422 even for an order without
      // a record. A text of 500 characters passes, one of 501 does not.
      if (reason !== undefined && (typeof reason !== 'string' || reason.length > MAX_REASON))
        return fail(reply, 422, 'The reason must be a text of at most 500 characters.');
      const record = store().changeCredits.find(
        (c) => c.user_id === user.id && c.order_id === Number(orderId),
      );
      // The stage alone decides whether the answer is accepted; the status only selects the error.
      // With a rejected record, a repeated confirm gets 409 already_rejected, but a dispute gets
      // 404, because it looks for a receipt. An applied record gives 409 for all four answers.
      if (record === undefined || record.stage !== STAGE_OF[action]) {
        if (record?.status === 'applied')
          return refuse(reply, 409, 'already_applied', 'This change credit was already applied.');
        if (record?.status === 'rejected_by_customer' && action !== 'confirm-receipt' && action !== 'dispute')
          return refuse(reply, 409, 'already_rejected', 'This change credit was already rejected.');
        return refuse(reply, 404, 'pending_not_found', 'No pending change credit for this order.');
      }
      answer(record, action, typeof reason === 'string' ? reason : null);
      return { ok: true, status: true, data: { transaction: record } };
    });
  }

  // Relies on the caller having checked the stage. It changes the stored record itself, so the
  // reply sent afterwards shows the new stage and status.
  function answer(record: ChangeCreditRecord, action: Action, reason: string | null): void {
    if (action === 'confirm') {
      record.status = 'applied';
      record.stage = 'closed_approved';
      // Must run before the ledger loop below. It looks for an awaiting entry, and the loop clears
      // that mark; in the other order the amount would be entered a second time.
      credit(record);
    } else if (action === 'reject') {
      record.status = 'rejected_by_customer';
      record.stage = 'closed_rejected';
      record.rejection_reason = reason;
    } else if (action === 'confirm-receipt') {
      // The status stays as it was; only the stage records that the receipt was confirmed.
      record.stage = 'closed_returned';
    } else {
      record.stage = 'closed_disputed';
      record.rejection_reason = reason;
    }
    // The ledger's awaiting entry of the order follows the answer.
    for (const entry of store().ledger) {
      if (entry.order_id !== record.order_id || entry.type !== 'cash_change_credit') continue;
      // Blanks around the status are ignored, and an entry without a status is skipped. An entry
      // just added by credit is already applied, so it is skipped too.
      if (entry.customer_confirmation_status?.trim() !== 'pending_customer_confirmation') continue;
      // Confirm is the only answer that completes the entry. The other three, confirm-receipt
      // included, mark it rejected.
      entry.customer_confirmation_status = action === 'confirm' ? 'applied' : 'rejected_by_customer';
      entry.status = action === 'confirm' ? 'completed' : 'rejected';
    }
  }

  // An approved credit enters the ledger unless the order's awaiting entry already stands for it.
  function credit(record: ChangeCreditRecord): void {
    const s = store();
    const awaiting = s.ledger.some(
      (e) =>
        e.order_id === record.order_id &&
        e.type === 'cash_change_credit' &&
        e.customer_confirmation_status?.trim() === 'pending_customer_confirmation',
    );
    // The loop in answer will complete the awaiting entry, so adding another would count the
    // amount twice.
    if (awaiting) return;
    const now = serverTime(new Date());
    // Put at the front, so the newest entry comes first.
    s.ledger.unshift({
      id: s.nextLedgerId++,
      user_id: record.user_id,
      wallet_id: 1,
      order_id: record.order_id,
      order_number: record.order_number,
      type: 'cash_change_credit',
      amount: record.amount,
      balance_before: '0.00',
      balance_after: '0.00',
      description: 'Change of a cash order',
      status: 'completed',
      customer_confirmation_status: 'applied',
      notes: null,
      metadata: {},
      created_at: now,
      updated_at: now,
    });
  }

  fixtureRoutes(app, (fx) => {
    fx.get('/change-credit', async () => ({ records: store().changeCredits }));

    fx.post('/change-credit', async (request, reply) => {
      const b = request.body;
      if (!isObject(b)) return fail(reply, 400, 'Expected a JSON object.');
      const orderId = b.order_id;
      const userId = b.user_id ?? 1;
      // Only real JSON integers pass: the text "8" is refused, as are 8.5 and 0.
      if (!Number.isSafeInteger(orderId) || (orderId as number) < 1)
        return fail(reply, 400, 'Bad "order_id".');
      if (!Number.isSafeInteger(userId) || (userId as number) < 1) return fail(reply, 400, 'Bad "user_id".');
      if (b.stage !== undefined && !(typeof b.stage === 'string' && STAGES.has(b.stage)))
        return fail(reply, 400, 'Bad "stage".');
      if (b.status !== undefined && !(typeof b.status === 'string' && STATUSES.has(b.status)))
        return fail(reply, 400, 'Bad "status".');
      for (const key of ['amount', 'order_total', 'cash_received']) {
        // Amounts have to arrive as text: "12.5" is taken, the number 12.5 is refused.
        const v = b[key];
        if (v !== undefined && v !== null && !(typeof v === 'string' && MONEY.test(v)))
          return fail(reply, 400, `Bad "${key}".`);
      }
      for (const key of ['order_number', 'currency', 'created_at']) {
        if (b[key] !== undefined && typeof b[key] !== 'string') return fail(reply, 400, `Bad "${key}".`);
      }
      // All checks are done by this point, so a refused request leaves the store unchanged.
      const s = store();
      const fields: Partial<ChangeCreditRecord> = {};
      for (const key of [
        'stage',
        'status',
        'amount',
        'order_total',
        'cash_received',
        'order_number',
        'currency',
        'created_at',
      ] as const) {
        // Only keys that were sent are copied. An undefined value would otherwise overwrite a
        // stored field on an update, or a default on a new record.
        if (b[key] !== undefined) (fields as Json)[key] = b[key];
      }
      let record = s.changeCredits.find((c) => c.user_id === userId && c.order_id === orderId);
      // Stage and status are set independently: sending only a stage keeps the old status.
      if (record) Object.assign(record, fields);
      else {
        // The defaults come first and the sent fields last, so sent values win. A bare order_id
        // gives an approval of 10.00 EGP, and an id without an order, such as 8, would be numbered
        // QR-8.
        record = {
          id: s.nextCreditId++,
          user_id: userId as number,
          order_id: orderId as number,
          // A record of a real order carries its number.
          order_number: String(
            ctx.state.data.orders.find((o) => o.id === orderId)?.order_number ?? `QR-${orderId}`,
          ),
          amount: '10.00',
          order_total: null,
          cash_received: null,
          currency: 'EGP',
          status: 'pending_customer_confirmation',
          stage: 'approval',
          created_at: serverTime(new Date()),
          ...fields,
        };
        s.changeCredits.unshift(record);
      }
      return { ok: true, record };
    });
  });
}
