/*
 * Builds one customer's demo wallet: a ledger with running balances, plus change credits tied to
 * cash orders. walletStore is the way in: its first call for a given SeedData object runs
 * seedLedger and seedChangeCredits on one shared clock reading, and later calls return that same
 * mutable store. entryEffect decides what each ledger row does to the balance, so the seeded
 * before and after values agree with it. showOpenChangeCreditDemo marks the FakeState, and the
 * mark is read only while a store is being built, so it has to be set before the first walletStore
 * call.
 */
import { createDemoOrders } from './orderSeed.ts';
import { cairoNow } from './routes/support.ts';
import type { SeedData, SeedOrder } from './seed.ts';
import type { FakeState } from './state.ts';

// The demo customer's wallet ledger and change-credit records, kept per run beside the seed: a reset
// replaces the seed, and with it these.

export interface LedgerEntry {
  id: number;
  user_id: number;
  wallet_id: number;
  /**
   * Can be set while order_number is null: the seeded row with id 1 has order 7001 and no number.
   */
  order_id: number | null;
  order_number: string | null;
  type: string;
  /**
   * Unsigned decimal text; the direction comes from type and status through entryEffect, so a
   * debit of 20 is stored as "20.00".
   */
  amount: string;
  balance_before: string;
  balance_after: string;
  description: string;
  status: string;
  customer_confirmation_status: string | null;
  notes: string | null;
  metadata: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

export interface ChangeCreditRecord {
  id: number;
  user_id: number;
  order_id: number;
  order_number: string;
  amount: string;
  /**
   * Where a seeded record has both sums, cash_received minus order_total gives amount: 200.00 -
   * 190.25 = 9.75.
   */
  order_total: string | null;
  cash_received: string | null;
  currency: string;
  status: string;
  stage: string;
  created_at: string;
  rejection_reason?: string | null;
}

export interface WalletStore {
  ledger: LedgerEntry[];
  changeCredits: ChangeCreditRecord[];
  nextLedgerId: number;
  nextCreditId: number;
}

/** The order whose change the seeded ledger shows awaiting the customer's approval. */
export const AWAITING_ORDER = { id: 7203, number: 'QR-7203' };

const CASH = new Set(['cash', 'cash_on_delivery']);
/**
 * Weak keys let a store be collected together with its SeedData once a reset has dropped that
 * object.
 */
const stores = new WeakMap<SeedData, WalletStore>();
/**
 * Keyed by the state, which outlives a reset, so a store rebuilt afterwards shows the open credit
 * again.
 */
const openDemo = new WeakSet<FakeState>();

/** `npm start` shows open change credit at once; tests add theirs through the fixture. */
export function showOpenChangeCreditDemo(state: FakeState): void {
  openDemo.add(state);
}

// [type, amount, status, description, confirmation]: newest first.
const LEDGER: Array<[string, string, string, string, string | null]> = [
  [
    'cash_change_credit',
    '12.50',
    'pending',
    'pending_customer_confirmation',
    'pending_customer_confirmation',
  ],
  ['order_payment_capture', '85.00', 'completed', 'Order paid from wallet', null],
  ['credit', '40.00', 'failed', 'Top-up declined by the bank', null],
  ['order_refund', '35.00', 'completed', 'refund_for_order_77', null],
  ['cashback', '6.50', 'completed', 'Weekend cashback', null],
  ['referral_reward', '25.00', 'completed', 'A friend placed a first order', null],
  ['debit', '20.00', 'completed', 'abc_de', null],
  ['refund', '15.00', 'completed', 'ab_cd', null],
  ['wallet_topup_manual', '100.00', 'completed', 'Top-up at the service desk', null],
  ['admin_compensation', '30.00', 'completed', 'Sorry for the late delivery', null],
  ['admin_adjustment', '5.00', 'completed', 'admin_adjustment', null],
  ['driver_reported_cash_change', '7.25', 'completed', 'driver_reported_cash_change', null],
  ['cash_change_credit', '9.75', 'completed', 'Change of a cash order', 'applied'],
  ['payment', '42.00', 'completed', 'Order paid from wallet', null],
  ['bonus', '10.00', 'success', 'Ramadan bonus', null],
  ['gift', '15.00', 'done', 'A gift from Qorbi', null],
  ['order_void_refund', '22.00', 'completed', 'Cancelled order refunded', null],
  ['wallet_top_up_bonus', '8.00', 'completed', 'Top-up bonus', null],
  ['refund_payment', '11.00', 'completed', 'refund_payment', null],
  ['pay', '18.50', 'completed', 'Order paid from wallet', null],
  ['void_refund', '14.00', 'confirmed', 'Void refunded', null],
  ['reward', '12.00', 'completed', 'Loyalty reward', null],
  ['order_payment_capture', '64.00', 'completed', 'Order paid from wallet', null],
  ['credit', '50.00', 'completed', 'Balance added', null],
  ['cash_change_credit', '4.00', 'rejected', 'Change returned in cash', 'rejected_by_customer'],
  ['debit', '33.00', 'cancelled', 'Payment cancelled', null],
  ['order_refund', '27.00', 'completed', 'Missing item refunded', null],
  ['cashback', '3.25', 'completed', 'Cashback on groceries', null],
  ['order_payment_capture', '120.00', 'completed', 'Order paid from wallet', null],
  ['wallet_topup_manual', '200.00', 'completed', 'Top-up at the service desk', null],
  ['referral_reward', '25.00', 'completed', 'A friend placed a first order', null],
  ['payment', '56.00', 'completed', 'Order paid from wallet', null],
  ['admin_compensation', '20.00', 'completed', 'Damaged packaging', null],
  ['refund', '9.00', 'completed', 'Price difference refunded', null],
  ['bonus', '5.00', 'completed', 'Welcome bonus', null],
  ['order_payment_capture', '73.50', 'completed', 'Order paid from wallet', null],
  ['credit', '60.00', 'completed', 'Balance added', null],
  ['debit', '15.00', 'failed', 'Payment failed', null],
  ['gift', '20.00', 'completed', 'Birthday gift', null],
  ['wallet_topup_manual', '150.00', 'completed', 'First top-up', null],
];

/**
 * Whole lower-case names; entryEffect also accepts names containing "refund", "top_up" or "topup",
 * which is how wallet_top_up_bonus adds without being listed.
 */
const ADD = new Set([
  'credit',
  'cashback',
  'wallet_topup_manual',
  'admin_compensation',
  'cash_change_credit',
  'referral_reward',
  'bonus',
  'reward',
  'gift',
]);
const PAY = new Set(['debit', 'payment', 'pay', 'order_payment_capture']);
const DONE = new Set(['completed', 'success', 'done', 'applied', 'confirmed']);

/** A server time as the backend writes it: Cairo wall-clock time without a zone. */
export function serverTime(at: Date): string {
  return cairoNow(at.getTime());
}

/** How an entry moves the balance: credits and refunds add, payments take, failures nothing. */
export function entryEffect(entry: Pick<LedgerEntry, 'type' | 'status' | 'amount'>): number {
  const type = entry.type.toLowerCase();
  // Status is tested before type, so a pending, failed, rejected or cancelled entry counts 0
  // whatever its type.
  if (!DONE.has(entry.status.toLowerCase())) return 0;
  const amount = Number(entry.amount);
  // PAY matches whole names only: refund_payment is not in it and goes on to the refund test
  // below, which adds.
  if (PAY.has(type)) return -amount;
  if (ADD.has(type) || type.includes('refund') || type.includes('top_up') || type.includes('topup'))
    return amount;
  // A type that fits no rule moves nothing even when completed, as with admin_adjustment and
  // driver_reported_cash_change.
  return 0;
}

/**
 * Balances must be summed from the oldest row on, while LEDGER and the returned list run newest
 * first, hence the two reversals. Ids follow age: 1 is the oldest row, 40 the newest.
 */
function seedLedger(now: number): LedgerEntry[] {
  // Copied first because reverse() works in place; without the copy, the order of LEDGER would
  // flip with every store built.
  const oldestFirst = [...LEDGER].reverse();
  let balance = 0;
  const entries = oldestFirst.map(([type, amount, status, description, confirmation], i) => {
    const id = i + 1;
    // Rows lie nine hours apart: with 40 of them the oldest is 360 hours (15 days) before now and
    // the newest 9 hours.
    const at = new Date(now - (oldestFirst.length - i) * 9 * 3_600_000);
    const before = balance;
    // The first top-up takes 0 to 150.00, the gift makes it 170.00, and the failed debit after it
    // leaves 170.00 on both sides.
    balance += entryEffect({ type, status, amount });
    const awaiting = confirmation === 'pending_customer_confirmation';
    // The awaiting row points at AWAITING_ORDER; otherwise every third id gets an order with a
    // number (id 3 gives 7003, "QR-7003"). Below, ids 1, 4, 7 and so on get an order id alone, and
    // the rest get neither.
    const order = awaiting
      ? AWAITING_ORDER
      : id % 3 === 0
        ? { id: 7000 + id, number: `QR-${7000 + id}` }
        : null;
    return {
      id,
      user_id: 1,
      wallet_id: 1,
      order_id: order?.id ?? (id % 3 === 1 ? 7000 + id : null),
      order_number: order?.number ?? null,
      type,
      amount,
      balance_before: before.toFixed(2),
      balance_after: balance.toFixed(2),
      description,
      status,
      // Blanks around it, as the server sometimes sends.
      customer_confirmation_status: awaiting ? ' pending_customer_confirmation ' : confirmation,
      notes: null,
      metadata: {},
      // One entry carries its zone; the rest are the backend's zone-less Cairo times.
      created_at: id === 20 ? at.toISOString() : serverTime(at),
      updated_at: serverTime(at),
    } satisfies LedgerEntry;
  });
  return entries.reverse();
}

function creditRecord(
  id: number,
  fields: Partial<ChangeCreditRecord> & Pick<ChangeCreditRecord, 'order_id'>,
  at: Date,
): ChangeCreditRecord {
  // The given fields are spread last, so they win over these defaults; without its own
  // order_number a record takes "QR-" plus its order_id.
  return {
    id,
    user_id: 1,
    order_number: `QR-${fields.order_id}`,
    amount: '10.00',
    order_total: null,
    cash_received: null,
    currency: 'EGP',
    status: 'pending_customer_confirmation',
    stage: 'approval',
    created_at: serverTime(at),
    ...fields,
  };
}

/**
 * Gives two closed records, one applied and one rejected, and puts two open ones in front when
 * demo is set.
 */
function seedChangeCredits(data: SeedData, demo: boolean, now: number): ChangeCreditRecord[] {
  // The closed ones belong to the customer's delivered cash orders: the seed's own, else the demo
  // orders', whose ids are fixed whether or not they are switched on yet.
  const deliveredCash = (orders: readonly SeedOrder[]) =>
    orders.filter(
      (o) =>
        o.user_id === 1 &&
        o.status === 'delivered' &&
        (o.payment_method === undefined || CASH.has(String(o.payment_method))),
    );
  // Orders flagged as demo are left out here, so having them already in data.orders does not
  // change which source is picked.
  const seeded = deliveredCash(data.orders.filter((o) => o.demo !== true));
  // The sources are never mixed: with a single matching seeded order, both records use the demo
  // orders. These are generated for lookup only and not added to data.orders.
  const cash = (seeded.length >= 2 ? seeded : deliveredCash(createDemoOrders(data, now))).slice(0, 2);
  const number = (o: (typeof cash)[number] | undefined, fallback: number) =>
    o === undefined ? `QR-${fallback}` : String(o.order_number ?? o.id);
  const records = [
    creditRecord(
      1,
      {
        order_id: cash[0]?.id ?? 7101,
        order_number: number(cash[0], 7101),
        amount: '9.75',
        order_total: '190.25',
        cash_received: '200.00',
        status: 'applied',
        stage: 'closed_approved',
      },
      new Date(now - 5 * 86_400_000),
    ),
    creditRecord(
      2,
      {
        order_id: cash[1]?.id ?? 7102,
        order_number: number(cash[1], 7102),
        amount: '4.00',
        order_total: '96.00',
        cash_received: '100.00',
        status: 'rejected_by_customer',
        stage: 'closed_rejected',
      },
      new Date(now - 8 * 86_400_000),
    ),
  ];
  if (demo) {
    // Record 3 matches the ledger's pending row in order and amount (200.00 - 187.50 = 12.50);
    // record 4 is at the "receipt" stage instead of "approval".
    records.unshift(
      creditRecord(
        3,
        {
          order_id: AWAITING_ORDER.id,
          order_number: AWAITING_ORDER.number,
          amount: '12.50',
          order_total: '187.50',
          cash_received: '200.00',
        },
        new Date(now - 3_600_000),
      ),
      creditRecord(
        4,
        { order_id: 7204, order_number: 'QR-7204', amount: '6.00', stage: 'receipt' },
        new Date(now - 2 * 3_600_000),
      ),
    );
  }
  return records;
}

/**
 * Callers share the returned object, so their changes last until state.data is replaced. Seeded
 * times count back from the first call, not from the reset.
 */
export function walletStore(state: FakeState): WalletStore {
  let store = stores.get(state.data);
  if (store === undefined) {
    const now = Date.now();
    const ledger = seedLedger(now);
    const changeCredits = seedChangeCredits(state.data, openDemo.has(state), now);
    // nextLedgerId starts at 41 after 40 rows. Credit ids are not in list order (3, 4, 1, 2 with
    // the demo), so the next one comes from the maximum: 5, or 3 without the demo.
    store = {
      ledger,
      changeCredits,
      nextLedgerId: ledger.length + 1,
      nextCreditId: Math.max(0, ...changeCredits.map((c) => c.id)) + 1,
    };
    stores.set(state.data, store);
  }
  return store;
}
