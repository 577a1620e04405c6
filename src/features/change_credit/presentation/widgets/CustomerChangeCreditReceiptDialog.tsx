/*
 * Asks whether the change reached the customer and, after a dispute was taken, offers a way to
 * support. The dialog shares its answering hook and controls with the approval dialog, so closing
 * and the busy look follow the same rules. Confirming ends with the dialog closed. Disputing goes
 * on: the dialog closes first, then the support sheet opens as a route of its own, from which the
 * customer can start a chat or leave.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { openWhatsApp } from '@/core/helper/openWhatsApp';
import { useTr } from '@/core/utils/useTr';
import {
  amountOf,
  type CustomerChangeCreditModel,
} from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import { ContactSettings } from '@/features/profile/domain/ContactSettings';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import styles from './ChangeCreditDialog.module.css';
import {
  ICON_CHAT,
  ICON_CHECK_CIRCLE,
  ICON_HANDSHAKE,
  ICON_PAYMENTS,
  ICON_SUPPORT,
  ICON_WARNING,
} from './changeCreditIcons';
import {
  AnswerControls,
  DialogHeader,
  FigureBox,
  OrderNumberLine,
  QuestionBox,
  useAnswering,
} from './changeCreditParts';

/**
 * Applied by the reason field as the customer types or pastes: of 520 characters the first 500
 * stay.
 */
export const DISPUTE_REASON_MAX = 500;

/**
 * Both buttons close the sheet; they differ only in whether the chat is opened as well.
 */
function SupportEscalationSheet() {
  const tr = useTr();
  const entry = useRouteEntry();
  const close = () => {
    // Closes this sheet by its own key, not whatever route is on top at that moment. Without a
    // route entry there is no key, and nothing is closed.
    if (entry) navigator.close(entry.key);
  };
  const onWhatsApp = () => {
    // The sheet goes first and does not wait for the chat, so it is gone even when the chat cannot
    // be opened.
    close();
    // Nothing to tell when no app can open the chat.
    openWhatsApp(ContactSettings.supportPhone).catch(() => {});
  };
  return (
    <div className={styles.sheet}>
      <section className={styles.sheetCard} data-testid="change-credit-support-sheet">
        <DialogHeader icon={ICON_SUPPORT} tone="green" title={tr('change_credit_dispute_support_title')} />
        <p className={styles.body}>{tr('change_credit_dispute_support_body')}</p>
        <button type="button" className={styles.whatsapp} onClick={onWhatsApp}>
          <LineIcon d={ICON_CHAT} size={20} />
          <span>{tr('change_credit_dispute_support_whatsapp_cta')}</span>
        </button>
        <button type="button" className={styles.later} onClick={close}>
          {tr('change_credit_dispute_support_later')}
        </button>
      </section>
    </div>
  );
}

/** The support sheet offered after a dispute was taken; resolves when it has closed. */
export async function showSupportEscalationSheet(): Promise<void> {
  // The sheet carries no result; awaiting it only tells the caller that it has closed.
  await navigator.showBottomSheet(() => <SupportEscalationSheet />);
}

/** Asks whether the order's change was received: confirm, or dispute with a reason. */
export function CustomerChangeCreditReceiptDialog({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  const { controller, busy, reason, setReason, settle, givenReason } = useAnswering(record);
  // The result of `settle` is dropped here, since nothing follows a confirmed receipt.
  const onConfirmReceipt = async () => void settle(await controller.confirmReceipt(record.orderId), true);
  const onDispute = async () => {
    // `settle` returns true only for 'accepted', and by then it has asked the navigator to close
    // the dialog. A refused dispute closes the dialog without the sheet, and a failed one keeps
    // the dialog open without it. What follows uses only the navigator and no state of this
    // component, so it can run after the dialog is gone.
    if (settle(await controller.dispute(record.orderId, givenReason), false))
      await showSupportEscalationSheet();
  };

  // Unlike the approval dialog there is no breakdown here: the amount stands alone as the figure
  // to confirm.
  return (
    <section className={styles.dialog} data-testid="change-credit-receipt-dialog">
      <DialogHeader icon={ICON_HANDSHAKE} tone="amber" title={tr('change_credit_receipt_dialog_title')} />
      <OrderNumberLine record={record} />
      <p className={styles.body}>{tr('change_credit_receipt_dialog_body')}</p>
      <FigureBox
        tone="amber"
        label={tr('change_credit_receipt_amount_label')}
        figure={formatCurrencyAmount(amountOf(record.amount))}
        icon={ICON_PAYMENTS}
        testId="change-credit-receipt-amount"
      />
      <QuestionBox>{tr('change_credit_receipt_question')}</QuestionBox>
      <AnswerControls
        reason={{
          label: tr('change_credit_dispute_reason_label'),
          hint: tr('change_credit_dispute_reason_hint'),
          value: reason,
          onChange: setReason,
          maxLength: DISPUTE_REASON_MAX,
          maxRows: 3,
        }}
        busy={busy}
        primary={{
          label: tr('change_credit_receipt_confirm'),
          icon: ICON_CHECK_CIRCLE,
          onClick: () => void onConfirmReceipt(),
        }}
        secondary={{
          label: tr('change_credit_receipt_dispute'),
          icon: ICON_WARNING,
          onClick: () => void onDispute(),
        }}
      />
    </section>
  );
}
