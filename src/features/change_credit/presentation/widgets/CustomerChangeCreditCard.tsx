/*
 * Draws what became of one order's change, reading the records held by the shared controller. The
 * exported card takes the order's newest record and chooses one of three cards by its status. Only
 * the pending card lets the customer act: its button hands the record to the controller, which
 * opens the dialog. The answer given there goes into the controller's records, not into state of
 * the card, so a later render picks its card from the new status.
 */
import '@/theme/walletTokens.css';
import { useEffect, useRef } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr, useTrParams } from '@/core/utils/useTr';
import {
  amountOf,
  type CustomerChangeCreditModel,
  CustomerChangeCreditStatus,
} from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import {
  type ChangeCreditHost,
  CustomerChangeCreditController,
} from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { useController } from '@/platform/notifier/useController';
import styles from './CustomerChangeCreditCard.module.css';
import { ICON_BLOCK, ICON_CHECK_CIRCLE, ICON_PAYMENTS, ICON_PENDING, ICON_REVIEW } from './changeCreditIcons';

/** A host that is shown while the card is mounted. */
function useHost(): ChangeCreditHost {
  // The same object lasts across renders. Code that was handed the host reads `mounted` later,
  // after an await, so a fresh object per render would leave it with an outdated value.
  const host = useRef({ mounted: false }).current;
  useEffect(() => {
    // Set in the effect and not only as a starting value, because React's strict mode runs the
    // cleanup and then the effect again; without this line the host would stay unmounted.
    host.mounted = true;
    return () => {
      host.mounted = false;
    };
  }, [host]);
  return host;
}

function Box({
  tone,
  icon,
  title,
  body,
  testId,
  children,
}: {
  tone: 'amber' | 'green' | 'red' | 'blue';
  icon: string;
  title: string;
  body: string;
  testId?: string;
  children?: React.ReactNode;
}) {
  return (
    <div className={styles.box} data-tone={tone} data-testid={testId}>
      <div className={styles.head}>
        <LineIcon d={icon} size={22} className={styles.icon} />
        <h3 className={styles.title}>{title}</h3>
      </div>
      <p className={styles.body}>{body}</p>
      {children}
    </div>
  );
}

/**
 * Its button is disabled while an answer for the order is in flight. Opening through
 * `showDialogFor` counts the dialog as tapped, which keeps the automatic prompt from stacking over
 * it. The dialog's result is dropped because the answer methods update the records themselves.
 */
function PendingCard({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  const trParams = useTrParams();
  const controller = useController(CustomerChangeCreditController);
  const host = useHost();
  const amount = formatCurrencyAmount(amountOf(record.amount));
  return (
    <Box
      tone="amber"
      icon={ICON_PENDING}
      title={tr('change_credit_pending_card_title')}
      body={trParams('change_credit_pending_card_body_with_amount', { amount })}
      testId="change-credit-card-pending"
    >
      <button
        type="button"
        className={styles.review}
        disabled={controller.isBusy(record.orderId)}
        onClick={() => void controller.showDialogFor(host, record)}
      >
        <LineIcon d={ICON_REVIEW} size={20} />
        <span>{tr('change_credit_review_cta')}</span>
      </button>
    </Box>
  );
}

function AppliedCard({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  const trParams = useTrParams();
  const amount = formatCurrencyAmount(amountOf(record.amount));
  return (
    <Box
      tone="green"
      icon={ICON_CHECK_CIRCLE}
      title={tr('change_credit_applied_title')}
      body={trParams('change_credit_applied_body_with_amount', { amount })}
      testId="change-credit-card-applied"
    />
  );
}

/**
 * Two boxes: the refusal, then the amount that is to come back in cash. The test id sits on the
 * wrapper, so both are found under one id.
 */
function RejectedCard({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  const trParams = useTrParams();
  const amount = formatCurrencyAmount(amountOf(record.amount));
  return (
    <div className={styles.stack} data-testid="change-credit-card-rejected">
      <Box
        tone="red"
        icon={ICON_BLOCK}
        title={tr('change_credit_rejected_title')}
        body={tr('change_credit_rejected_body')}
      />
      <Box
        tone="blue"
        icon={ICON_PAYMENTS}
        title={tr('change_credit_pending_cash_return_title')}
        body={trParams('change_credit_pending_cash_return_body', { amount })}
      />
    </div>
  );
}

/** What became of an order's change: awaiting review, credited, or refused; nothing without a record. */
export function CustomerChangeCreditCard({ orderId }: { orderId: number }) {
  const controller = useController(CustomerChangeCreditController);
  // The latest creation time wins: of two records for the order from 10:00 and 10:05, the second
  // is shown. An undated record loses to a dated one.
  const record = controller.latestForOrder(orderId);
  if (record === null) return null;
  // The status decides here, not the stage. A status other than the two named ones falls to the
  // pending card, so an unfamiliar value still leaves the customer a way into the dialog.
  switch (record.status) {
    case CustomerChangeCreditStatus.rejectedByCustomer:
      return <RejectedCard record={record} />;
    case CustomerChangeCreditStatus.applied:
      return <AppliedCard record={record} />;
    default:
      return <PendingCard record={record} />;
  }
}
