/*
 * Shows the approval dialog for one order's change and holds the opener that picks between it and
 * the receipt dialog. The opener puts the dialog on the navigator and waits. A button sends the
 * answer through the controller, and `settle` then closes the dialog's route with a result, which
 * is what the opener's promise resolves with. A failed answer closes nothing, so the customer can
 * try again with the typed reason still in place.
 */
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import {
  amountOf,
  type CustomerChangeCreditModel,
  CustomerChangeCreditStage,
} from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import type { ChangeCreditHost } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './ChangeCreditDialog.module.css';
import { CustomerChangeCreditReceiptDialog } from './CustomerChangeCreditReceiptDialog';
import { ICON_BLOCK, ICON_CHECK_CIRCLE, ICON_PAYMENTS, ICON_WALLET } from './changeCreditIcons';
import {
  AnswerControls,
  codeAmount,
  DialogHeader,
  FigureBox,
  OrderNumberLine,
  QuestionBox,
  useAnswering,
} from './changeCreditParts';

/**
 * The reason field cuts its text here, so 300 pasted characters become 255. Trimming comes later
 * and can only shorten it, so the reason sent stays within the limit.
 */
export const REJECT_REASON_MAX = 255;

/**
 * `emphasis || undefined` leaves the attribute out when false; React would otherwise write
 * `data-emphasis="false"`, which a selector on the bare attribute still matches. The `bdi` keeps
 * figure and currency code in order inside right-to-left text.
 */
function BreakdownRow({ label, value, emphasis }: { label: string; value: string; emphasis?: boolean }) {
  return (
    <p className={styles.row} data-emphasis={emphasis || undefined}>
      <span>{label}</span>
      <bdi className={styles.rowValue}>{value}</bdi>
    </p>
  );
}

function MoneyBreakdownBox({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  // Both figures are needed. `codeAmount` turns a null into 0.00, so without this check a missing
  // total would read as a real zero.
  if (record.orderTotal === null || record.cashReceived === null) return null;
  return (
    <div className={styles.breakdown} data-testid="change-credit-breakdown">
      <BreakdownRow
        label={tr('change_credit_row_order_total')}
        value={codeAmount(record.orderTotal, record.currency)}
      />
      <BreakdownRow
        label={tr('change_credit_row_amount_paid')}
        value={codeAmount(record.cashReceived, record.currency)}
      />
      <hr className={styles.divider} />
      <BreakdownRow
        label={tr('change_credit_row_wallet_credit')}
        value={codeAmount(record.amount, record.currency)}
        emphasis
      />
    </div>
  );
}

/** Asks whether the change of one cash order may become wallet credit: approve, or reject with a reason. */
export function CustomerChangeCreditDialog({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  const { controller, busy, reason, setReason, settle, givenReason } = useAnswering(record);
  // A failure comes back as the answer 'failed' and not as a rejection, so no catch is needed.
  // `settle` closes with true when accepted, with nothing when refused, and leaves the dialog open
  // when failed.
  const onConfirm = async () => void settle(await controller.confirm(record.orderId), true);
  // A blank reason is sent as null, and "  too much " as "too much". The result false means the
  // rejection was taken, which differs from the undefined of a refused answer.
  const onReject = async () => void settle(await controller.reject(record.orderId, givenReason), false);

  // The credit appears twice: in the breakdown with the record's own currency code, and as the
  // large figure from the app's formatter. The second remains when the breakdown is hidden.
  return (
    <section className={styles.dialog} data-testid="change-credit-dialog">
      <DialogHeader icon={ICON_WALLET} tone="green" title={tr('change_credit_dialog_title')} />
      <OrderNumberLine record={record} />
      <p className={styles.body}>{tr('change_credit_dialog_body')}</p>
      <MoneyBreakdownBox record={record} />
      <FigureBox
        tone="green"
        label={tr('change_credit_amount_label')}
        figure={formatCurrencyAmount(amountOf(record.amount))}
        icon={ICON_PAYMENTS}
        testId="change-credit-amount"
      />
      <QuestionBox>{tr('change_credit_consent_question')}</QuestionBox>
      <AnswerControls
        reason={{
          label: tr('change_credit_reject_reason_label'),
          hint: tr('change_credit_reject_reason_hint'),
          value: reason,
          onChange: setReason,
          maxLength: REJECT_REASON_MAX,
          maxRows: 2,
        }}
        busy={busy}
        primary={{
          label: tr('change_credit_approve'),
          icon: ICON_CHECK_CIRCLE,
          onClick: () => void onConfirm(),
        }}
        secondary={{ label: tr('change_credit_reject'), icon: ICON_BLOCK, onClick: () => void onReject() }}
      />
    </section>
  );
}

/**
 * Opens the record's dialog: the receipt dialog in stage receipt, the approval dialog in any other.
 * Neither Back nor a tap outside closes it. Resolves with true after approve or confirm receipt, false
 * after reject or dispute, and nothing when it closed otherwise.
 */
CustomerChangeCreditDialog.show = async (
  _host: ChangeCreditHost,
  record: CustomerChangeCreditModel,
): Promise<boolean | undefined> => {
  // Decided once, at opening. A reload that brings the record in another stage does not swap the
  // dialog already on screen.
  const receipt = record.stage === CustomerChangeCreditStage.receipt;
  // The controller awaits this promise while its flag for an open prompt is set, so it must stay
  // pending until the dialog has closed.
  return navigator.showDialog<boolean>(
    () =>
      receipt ? (
        <CustomerChangeCreditReceiptDialog record={record} />
      ) : (
        <CustomerChangeCreditDialog record={record} />
      ),
    { barrierDismissible: false },
  );
};
