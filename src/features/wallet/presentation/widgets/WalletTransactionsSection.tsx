/*
 * Draws the wallet ledger: filter chips, the rows matching the chosen one, and a button for the
 * next page. The section itself keeps only the index of the selected chip; entries, page number
 * and loading flags belong to the WalletController it listens to, so a reload started elsewhere
 * redraws it too. Each entry passes through the walletLedger helpers, which decide its title,
 * sign, tone and status. An entry that opens change credit becomes a button and passes the page's
 * host on to that controller.
 */
import { useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import type { ChangeCreditHost } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import type { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import {
  amountSign,
  amountTone,
  applyFilter,
  FILTER_LABEL_KEYS,
  opensChangeCredit,
  publicDescription,
  type RowIcon,
  rowIcon,
  STATUS_LABEL_KEYS,
  titleKey,
  visualStatus,
  type WalletFilter,
} from '@/features/wallet/presentation/helpers/walletLedger';
import { locator } from '@/platform/locator/ServiceLocator';
import { useController } from '@/platform/notifier/useController';
import styles from './WalletTransactionsSection.module.css';
import {
  ICON_ADJUST,
  ICON_MINUS_CIRCLE,
  ICON_PLUS_CIRCLE,
  ICON_RECEIPT,
  ICON_REFUND,
  ICON_WALLET,
} from './walletIcons';

/**
 * Typed as a full Record, so adding a RowIcon without a path here fails the type check.
 */
const ICONS: Record<RowIcon, string> = {
  refund: ICON_REFUND,
  adjust: ICON_ADJUST,
  pay: ICON_MINUS_CIRCLE,
  add: ICON_PLUS_CIRCLE,
  wallet: ICON_WALLET,
};

/**
 * The order number wins over the id. With label "Order", number "A7" and id 12 give "Order A7"; a
 * blank number with id 12 gives "Order #12"; with neither the result is null and the row leaves
 * the line out.
 */
function orderLine(entry: TransactionModel, label: string): string | null {
  if (entry.orderNumber !== null && entry.orderNumber.trim() !== '') return `${label} ${entry.orderNumber}`;
  if (entry.orderId !== null) return `${label} #${entry.orderId}`;
  return null;
}

function TransactionRow({ entry, host }: { entry: TransactionModel; host: ChangeCreditHost }) {
  const tr = useTr();
  const status = visualStatus(entry);
  const title = tr(titleKey(entry.type));
  const described = publicDescription(entry);
  // Null means there is nothing to describe. Otherwise ready text is used as it is, and the key is
  // translated only when the text is null or undefined.
  const description = described === null ? null : (described.text ?? tr(described.key));
  // A description that merely repeats the title is dropped, ignoring outer spaces: title "Refund"
  // with description "Refund " shows one line, not two.
  const shownDescription = description !== null && description.trim() !== title.trim() ? description : null;
  const line = orderLine(entry, tr('order_number'));
  const tappable = opensChangeCredit(entry);
  // The sign is joined to the number before rendering, so both sit in the same `<bdi>` and stay
  // together in right-to-left text.
  const amount = `${amountSign(entry)}${formatCurrencyAmount(entry.amount)}`;
  // Built once and used by both row shapes below, so plain and tappable rows cannot drift apart.
  // `|| undefined` removes the attribute entirely; a plain false would be written as
  // data-struck="false" and still match a bare attribute selector. A pending entry shows the
  // awaiting text in place of the status pill.
  const content = (
    <>
      <span
        className={styles.amount}
        data-tone={amountTone(entry)}
        data-struck={status === 'rejected' || undefined}
      >
        <bdi>{amount}</bdi>
      </span>
      <span className={styles.middle}>
        <span className={styles.rowTitle}>{title}</span>
        {line !== null && <span className={styles.meta}>{line}</span>}
        <span className={styles.meta} dir="ltr">
          {entry.formattedDate}
        </span>
        {status === 'pending' && (
          <span className={styles.awaiting}>{tr('wallet_awaiting_your_approval')}</span>
        )}
        {shownDescription !== null && <span className={styles.description}>{shownDescription}</span>}
        {status !== 'pending' && (
          <span className={styles.pill} data-status={status}>
            {tr(STATUS_LABEL_KEYS[status])}
          </span>
        )}
      </span>
      <span className={styles.icon} data-icon={rowIcon(entry.type)}>
        <LineIcon d={ICONS[rowIcon(entry.type)]} size={22} />
      </span>
    </>
  );
  // Entries with nothing to open stay a plain div, so they take no keyboard focus and are not
  // announced as buttons.
  if (!tappable)
    return (
      <div className={styles.row} data-testid="wallet-row">
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      data-testid="wallet-row"
      onClick={() => {
        // Registration is checked at the tap, not at render. Without the controller the tap does
        // nothing.
        if (!locator.isRegistered(CustomerChangeCreditController)) return;
        // An entry without an order id is passed on as 0.
        void locator
          .find(CustomerChangeCreditController)
          .openPendingApprovalFromWalletTap(host, entry.orderId ?? 0);
      }}
    >
      {content}
    </button>
  );
}

function RowSkeleton() {
  return (
    <div className={styles.skeletonRow} aria-hidden="true">
      <span className={styles.skeletonCircle} />
      <span className={styles.skeletonBars}>
        <span className={styles.skeletonBar} />
        <span className={styles.skeletonBarShort} />
      </span>
    </div>
  );
}

/** The ledger: filters, the loaded entries and the next page. */
export function WalletTransactionsSection({
  filters,
  host,
}: {
  filters: readonly WalletFilter[];
  host: ChangeCreditHost;
}) {
  const tr = useTr();
  const wallet = useController(WalletController);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // An index outside the list falls back to 'all', which also covers an empty `filters`.
  const selected = filters[selectedIndex] ?? 'all';
  // Filters only the entries already loaded. A filter may thus show nothing although a later page
  // has matches, and the button for more depends on `hasMore` alone, so it stays reachable.
  const shown = applyFilter(wallet.transactionList, selected);

  let body: React.ReactNode;
  // Tests the unfiltered list: a reload over existing entries keeps them on screen, and a filter
  // without matches leads to the empty state instead of the skeleton.
  if (wallet.isLoadingTransactions && wallet.transactionList.length === 0) {
    body = (
      <div data-testid="wallet-ledger-skeleton">
        <RowSkeleton />
        <RowSkeleton />
      </div>
    );
  } else if (shown.length > 0) {
    // The position keeps keys unique: id 7 at positions 0 and 20 gives "7-0" and "7-20". A row
    // that moves is therefore mounted anew, which is fine while rows hold no state.
    body = (
      <ul className={styles.list}>
        {shown.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; the list is replaced whole
          <li key={`${entry.id}-${i}`} className={styles.item}>
            <TransactionRow entry={entry} host={host} />
          </li>
        ))}
      </ul>
    );
  } else {
    // Shown both for a ledger without entries and for a filter that matches none.
    body = (
      <div className={styles.empty} data-testid="wallet-ledger-empty">
        <LineIcon d={ICON_RECEIPT} size={40} className={styles.emptyIcon} />
        <p className={styles.emptyTitle}>{tr('wallet_no_transactions')}</p>
        <p className={styles.emptyHint}>{tr('wallet_no_transactions_hint')}</p>
      </div>
    );
  }

  // With `currentPage` at 1 the button asks for page 2. While that loads, the spinner takes the
  // button's place, so a second tap cannot ask for the same page again.
  return (
    <section className={styles.section} aria-labelledby="wallet-ledger-title">
      <h2 id="wallet-ledger-title" className={styles.title}>
        {tr('wallet_section_ledger_title')}
      </h2>
      <p className={styles.subtitle}>{tr('wallet_section_ledger_subtitle')}</p>
      <div className={styles.chips}>
        {filters.map((filter, i) => (
          <button
            key={filter}
            type="button"
            className={styles.chip}
            aria-pressed={i === selectedIndex}
            onClick={() => setSelectedIndex(i)}
          >
            {tr(FILTER_LABEL_KEYS[filter] ?? 'wallet_filter_all')}
          </button>
        ))}
      </div>
      <hr className={styles.divider} />
      {body}
      {wallet.hasMore && (
        <div className={styles.more} aria-busy={wallet.isLoadingMore || undefined}>
          {wallet.isLoadingMore ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <button
              type="button"
              className={styles.moreButton}
              onClick={() => void wallet.getTransactionList(wallet.currentPage + 1, { isPagination: true })}
            >
              {tr('wallet_load_more')}
            </button>
          )}
        </div>
      )}
    </section>
  );
}
