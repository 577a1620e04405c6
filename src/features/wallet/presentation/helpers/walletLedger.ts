/*
 * Maps the raw type, status, confirmation and description of an entry to what a ledger row shows:
 * label keys, icon, tone, sign and description. The functions are pure and share no state beyond
 * constant tables. visualStatus settles how an entry stands, and the three type tests settle its
 * kind. Tone and sign ask the status first and the type second, so a rejected credit is marked
 * like a completed debit; icon, title and filter look at the type alone.
 */
import type { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';

// How the ledger classes, labels, signs and describes an entry: the server sends raw types and statuses.

export type WalletFilter = 'all' | 'credit' | 'debit' | 'refund';
export const WALLET_FILTERS: readonly WalletFilter[] = ['all', 'credit', 'debit', 'refund'];

export type DisplayStatus = 'completed' | 'pending' | 'rejected';
export type RowIcon = 'refund' | 'adjust' | 'pay' | 'add' | 'wallet';

const ADD_TYPES = new Set([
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
const PAY_TYPES = new Set(['debit', 'payment', 'pay', 'order_payment_capture']);
const REFUND_TYPES = new Set(['refund', 'order_refund', 'order_void_refund', 'void_refund']);

const lower = (text: string) => text.toLowerCase();

export function isAddBalanceType(type: string): boolean {
  const t = lower(type);
  return ADD_TYPES.has(t) || t.includes('topup') || t.includes('top_up');
}

export function isPayType(type: string): boolean {
  return PAY_TYPES.has(lower(type));
}

export function isRefundType(type: string): boolean {
  const t = lower(type);
  // Beyond the listed codes, a type containing 'refund' counts unless it also contains 'payment':
  // 'partial_refund' does, 'refund_payment' does not.
  return REFUND_TYPES.has(t) || (t.includes('refund') && !t.includes('payment'));
}

export function applyFilter(
  list: readonly TransactionModel[],
  filter: WalletFilter,
): readonly TransactionModel[] {
  switch (filter) {
    case 'credit':
      return list.filter((e) => isAddBalanceType(e.type));
    case 'debit':
      return list.filter((e) => isPayType(e.type));
    case 'refund':
      return list.filter((e) => isRefundType(e.type));
    // 'all' returns the caller's own list, not a copy; the other filters build a new array.
    default:
      return list;
  }
}

export const FILTER_LABEL_KEYS: Record<WalletFilter, string> = {
  all: 'wallet_filter_all',
  credit: 'wallet_filter_add_balance',
  debit: 'wallet_filter_payment',
  refund: 'wallet_filter_refund',
};

export function visualStatus(entry: TransactionModel): DisplayStatus {
  // The customer's confirmation outranks the entry's status: 'applied' with status 'failed' gives
  // completed. Another or missing confirmation falls through to the status, and an unknown or
  // empty status counts as pending.
  const confirmation = lower(entry.customerConfirmationStatus ?? '');
  if (confirmation === 'pending_customer_confirmation') return 'pending';
  if (confirmation === 'rejected_by_customer') return 'rejected';
  if (confirmation === 'applied') return 'completed';
  const status = lower(entry.status);
  if (['completed', 'success', 'done', 'applied', 'confirmed'].includes(status)) return 'completed';
  if (['failed', 'cancelled', 'rejected', 'rejected_by_customer'].includes(status)) return 'rejected';
  return 'pending';
}

export const STATUS_LABEL_KEYS: Record<DisplayStatus, string> = {
  completed: 'wallet_status_completed',
  rejected: 'wallet_status_rejected',
  pending: 'wallet_status_pending',
};

const TITLE_KEYS: Record<string, string> = {
  debit: 'wallet_txn_title_debit',
  payment: 'wallet_txn_title_debit',
  pay: 'wallet_txn_title_debit',
  credit: 'wallet_txn_title_credit_add',
  cashback: 'wallet_type_cashback',
  refund: 'wallet_txn_title_refund',
  order_refund: 'wallet_txn_title_refund',
  order_void_refund: 'wallet_txn_title_refund',
  cash_change_credit: 'wallet_type_cash_change_credit_label',
  driver_reported_cash_change: 'wallet_type_driver_cash_adjustment',
  wallet_topup_manual: 'wallet_type_topup',
  admin_compensation: 'wallet_type_admin_compensation',
  admin_adjustment: 'wallet_type_admin_adjustment',
  order_payment_capture: 'wallet_type_order_payment',
  referral_reward: 'wallet_type_referral',
  bonus: 'wallet_type_reward',
  reward: 'wallet_type_reward',
  gift: 'wallet_type_reward',
};

export function titleKey(type: string): string {
  const t = lower(type);
  // An own-property check, so a type like 'constructor' gets the generic key instead of a member
  // inherited from Object.prototype.
  return Object.hasOwn(TITLE_KEYS, t) ? TITLE_KEYS[t]! : 'wallet_type_generic';
}

export function rowIcon(type: string): RowIcon {
  const t = lower(type);
  // Order decides where types overlap: refunds first, then adjustments before top-ups, so
  // 'topup_adjustment' gets the adjust icon although isAddBalanceType accepts it.
  if (isRefundType(t)) return 'refund';
  if (t === 'admin_adjustment' || t === 'driver_reported_cash_change') return 'adjust';
  // 'refund_payment_adjust' gets this far, since 'payment' makes it no refund type, and the second
  // test sends it on to the wallet icon.
  if (t.includes('adjust') && !t.includes('refund')) return 'adjust';
  if (isPayType(t)) return 'pay';
  if (isAddBalanceType(t)) return 'add';
  return 'wallet';
}

/** The amount's tone: grey while pending, then red, blue or green. */
export type AmountTone = 'pending' | 'negative' | 'refund' | 'positive';

export function amountTone(entry: TransactionModel): AmountTone {
  const status = visualStatus(entry);
  if (status === 'pending') return 'pending';
  if (status === 'rejected') return 'negative';
  if (isRefundType(entry.type)) return 'refund';
  if (isPayType(entry.type)) return 'negative';
  return 'positive';
}

/** "", "−" (U+2212) or "+" before the amount. */
export function amountSign(entry: TransactionModel): string {
  const status = visualStatus(entry);
  if (status === 'pending') return '';
  if (status === 'rejected') return '\u2212';
  if (isPayType(entry.type) && !isRefundType(entry.type)) return '\u2212';
  return '+';
}

const SERVER_CODE = /^[a-z0-9_]{6,80}$/;

/**
 * The description a customer may read, as a translation key (`key`) or the server's own text (`text`);
 * null when there is none to show.
 */
export function publicDescription(
  entry: TransactionModel,
): { key: string; text?: undefined } | { text: string; key?: undefined } | null {
  if (visualStatus(entry) === 'pending') return null;
  const trimmed = entry.description.trim();
  if (trimmed === '') return null;
  const code = lower(trimmed);
  if (code === 'driver_reported_cash_change') return { key: 'wallet_type_driver_cash_adjustment' };
  if (code === 'pending_customer_confirmation') return null;
  // The pattern sees lower-cased text, so capitals do not hide a code. The underscore is required
  // so that a plain word such as 'abcdefgh' stays readable text.
  if (SERVER_CODE.test(code) && code.includes('_')) return { key: 'wallet_type_generic' };
  // Reached only by text that does not look like a code: 'credit' repeating its type is dropped,
  // while 'cash_change_credit' has already become the generic key above.
  if (code === lower(entry.type)) return null;
  return { text: trimmed };
}

/** Whether a tap on the entry opens the change-credit dialog of its order. */
export function opensChangeCredit(entry: TransactionModel): boolean {
  // Case is ignored for the type but not for the confirmation, which must match the server's
  // spelling after trimming.
  return (
    lower(entry.type) === 'cash_change_credit' && entry.isAwaitingCustomerApproval && entry.orderId !== null
  );
}
