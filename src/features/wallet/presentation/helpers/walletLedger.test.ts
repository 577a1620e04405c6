/*
 * Pins the pure rules that turn an entry's raw type, status, confirmation and description into
 * what a ledger row shows. Entries go through TransactionModel.fromJson, so the reader's defaults
 * and trimming are part of what is tested. The big table checks title, icon, sign, tone and
 * filters side by side, because the helpers judge an entry independently and may seem to disagree,
 * as for a failed credit that keeps its add icon but gets a minus.
 */
import { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';
import {
  amountSign,
  amountTone,
  applyFilter,
  opensChangeCredit,
  publicDescription,
  rowIcon,
  titleKey,
  visualStatus,
} from './walletLedger';

/**
 * The default status comes before the spread so that a row can override it. Without it an entry
 * with no status would count as pending, and publicDescription would return null for it.
 */
const entry = (json: Record<string, unknown>) => TransactionModel.fromJson({ status: 'completed', ...json });

describe('the ledger rules', () => {
  // type, status, title, icon, sign, tone, filters it shows under
  it.each([
    ['order_refund', 'completed', 'wallet_txn_title_refund', 'refund', '+', 'refund', ['all', 'refund']],
    [
      'order_payment_capture',
      'completed',
      'wallet_type_order_payment',
      'pay',
      '\u2212',
      'negative',
      ['all', 'debit'],
    ],
    ['credit', 'failed', 'wallet_txn_title_credit_add', 'add', '\u2212', 'negative', ['all', 'credit']],
    ['wallet_top_up_bonus', 'completed', 'wallet_type_generic', 'add', '+', 'positive', ['all', 'credit']],
    ['refund_payment', 'completed', 'wallet_type_generic', 'wallet', '+', 'positive', ['all']],
    ['void_refund', 'done', 'wallet_type_generic', 'refund', '+', 'refund', ['all', 'refund']],
    ['admin_adjustment', 'completed', 'wallet_type_admin_adjustment', 'adjust', '+', 'positive', ['all']],
    [
      'driver_reported_cash_change',
      'completed',
      'wallet_type_driver_cash_adjustment',
      'adjust',
      '+',
      'positive',
      ['all'],
    ],
    ['balance_adjust', 'completed', 'wallet_type_generic', 'adjust', '+', 'positive', ['all']],
    ['PAY', 'success', 'wallet_txn_title_debit', 'pay', '\u2212', 'negative', ['all', 'debit']],
    ['gift', 'confirmed', 'wallet_type_reward', 'add', '+', 'positive', ['all', 'credit']],
    ['referral_reward', 'completed', 'wallet_type_referral', 'add', '+', 'positive', ['all', 'credit']],
    ['cashback', 'cancelled', 'wallet_type_cashback', 'add', '\u2212', 'negative', ['all', 'credit']],
    ['debit', '', 'wallet_txn_title_debit', 'pay', '', 'pending', ['all', 'debit']],
    ['', '', 'wallet_type_generic', 'wallet', '', 'pending', ['all']],
  ])('%s (%s)', (type, status, title, icon, sign, tone, filters) => {
    const e = entry({ type, status });
    expect([titleKey(type), rowIcon(type), amountSign(e), amountTone(e)]).toEqual([title, icon, sign, tone]);
    // A one-entry list makes the filter a yes or no question. refund_payment shows under 'all'
    // alone: the word payment keeps it out of the refunds, and it is not one of the exact pay
    // types.
    const under = (['all', 'credit', 'debit', 'refund'] as const).filter(
      (f) => applyFilter([e], f).length === 1,
    );
    expect(under).toEqual(filters);
  });

  it.each([
    [{ customer_confirmation_status: 'pending_customer_confirmation', status: 'completed' }, 'pending'],
    [{ customer_confirmation_status: 'REJECTED_BY_CUSTOMER', status: 'completed' }, 'rejected'],
    [{ customer_confirmation_status: 'applied', status: 'failed' }, 'completed'],
    [{ status: 'Rejected' }, 'rejected'],
    [{ status: 'processing' }, 'pending'],
  ])('the display status of %o is %s', (json, status) => {
    // A known confirmation wins over the status: 'applied' with a failed status still shows as
    // completed. The rows without a confirmation fall back to the status.
    expect(visualStatus(entry(json))).toBe(status);
  });

  it.each([
    ['a sentence', 'Top-up at the desk', { text: 'Top-up at the desk' }],
    ['a code', 'refund_for_order_77', { key: 'wallet_type_generic' }],
    ['a six-character code', 'abc_de', { key: 'wallet_type_generic' }],
    ['a five-character code', 'ab_cd', { text: 'ab_cd' }],
    ['a code without an underscore', 'abcdefgh', { text: 'abcdefgh' }],
    ['the driver code', ' Driver_Reported_Cash_Change ', { key: 'wallet_type_driver_cash_adjustment' }],
    ['the awaiting code', 'pending_customer_confirmation', null],
    ['the type itself', 'CREDIT', null],
    ['blanks', '   ', null],
  ])('the description of %s', (_name, description, shown) => {
    // The type is fixed to credit, which is why the description 'CREDIT' yields null. The two
    // short codes mark the length limit: abc_de has six characters and counts as a code, ab_cd has
    // five and is shown as text.
    expect(publicDescription(entry({ type: 'credit', description }))).toEqual(shown);
  });

  it('shows no description on a pending row', () => {
    expect(publicDescription(entry({ type: 'credit', status: 'pending', description: 'Hello' }))).toBeNull();
  });

  it.each([
    [
      {
        type: 'cash_change_credit',
        customer_confirmation_status: 'pending_customer_confirmation',
        order_id: 4,
      },
      true,
    ],
    [{ type: 'cash_change_credit', customer_confirmation_status: 'pending_customer_confirmation' }, false],
    [{ type: 'cash_change_credit', customer_confirmation_status: 'applied', order_id: 4 }, false],
    [{ type: 'credit', customer_confirmation_status: 'pending_customer_confirmation', order_id: 4 }, false],
  ])('a tap on %o opens change credit: %s', (json, opens) => {
    // Each false row breaks one of the three conditions: no order id, a confirmation already
    // applied, another type.
    expect(opensChangeCredit(entry(json))).toBe(opens);
  });
});
