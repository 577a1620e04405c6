/*
 * Draws the transactions tab as a spinner, an empty state or a list of cards, whichever
 * transactionsView picks from the controller's state. Each card shows one entry's description,
 * date, signed amount and status, and the sign of the amount also chooses the icon and the
 * data-sign attribute.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { useTr } from '@/core/utils/useTr';
import { type ReferralTransactionData, shortDecimal } from '@/features/referral/domain/models/ReferralModels';
import type { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { Spinner } from './ReferralStatisticsWidget';
import styles from './ReferralWidgets.module.css';
import { ICON_MINUS_CIRCLE, ICON_PLUS_CIRCLE, ICON_RECEIPT } from './referralIcons';
import { transactionsView } from './referralTabViews';

/** "+0.0" for money in (zero included), "-5.0" for money out. */
export function transactionAmountText(amount: number): string {
  // Only the plus is added here, because a negative number already brings its own minus: -5 leaves
  // shortDecimal as "-5.0".
  return amount >= 0 ? `+${shortDecimal(amount)}` : shortDecimal(amount);
}

function TransactionCard({ entry }: { entry: ReferralTransactionData }) {
  const tr = useTr();
  // This has to stay the same test as in transactionAmountText. Otherwise an amount of 0 could
  // show the minus icon beside the text "+0.0".
  const credit = entry.amount >= 0;
  return (
    <li
      className={styles.transaction}
      data-sign={credit ? 'credit' : 'debit'}
      data-testid="referral-transaction"
    >
      <span className={styles.signTile}>
        <LineIcon d={credit ? ICON_PLUS_CIRCLE : ICON_MINUS_CIRCLE} size={22} />
      </span>
      <span className={styles.transactionTexts}>
        <span className={styles.description}>{entry.description}</span>
        <bdi className={styles.date} dir="ltr">
          {entry.createdAt}
        </bdi>
      </span>
      <span className={styles.amountColumn}>
        <bdi className={styles.amount} dir="ltr">
          {transactionAmountText(entry.amount)}
        </bdi>
        {/* A status without a translation shows as the server sent it. */}
        <span className={styles.status}>{entry.status === '' ? '' : tr(entry.status)}</span>
      </span>
    </li>
  );
}

export function ReferralTransactionsWidget({ controller }: { controller: ReferralController }) {
  const tr = useTr();
  // Existing entries win over a running load, so the old list stays in view while a pull reloads
  // it.
  const view = transactionsView(controller);
  if (view === 'spinner') return <Spinner />;
  if (view === 'empty')
    return (
      <div className={styles.empty}>
        <LineIcon d={ICON_RECEIPT} size={72} strokeWidth={1.3} className={styles.emptyIcon} />
        <p>{tr('referral_no_transactions_yet')}</p>
      </div>
    );
  // The key joins the id and the position, so two entries that both have id 0 still get the
  // distinct keys "0-0" and "0-1".
  return (
    <ul className={styles.list}>
      {(controller.referralTransactions?.data ?? []).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be absent; the list is replaced whole
        <TransactionCard key={`${entry.id}-${i}`} entry={entry} />
      ))}
    </ul>
  );
}
