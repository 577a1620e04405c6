/*
 * Lays out the cart's totals from four amounts that the parent has already worked out; nothing is
 * added up or checked here. Each amount loses its own sign before formatting, and the discount and
 * extras rows then get a fixed "- " or "+ " in front. The subtotal and the total are always drawn,
 * the other two only when they are large enough to matter.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { SignedNumber } from '@/common/widgets/SignedNumber';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import styles from './CartPage.module.css';

export const RECEIPT_ICON = 'M6 2.5h12v19l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4zM9 7h6M9 11h6M9 15h4';
/**
 * Compared with the absolute amount, so a rounding remnant of 0.0004 hides its row, while a
 * discount given as -5 still appears as "- " and the formatted 5.
 */
const SHOWN_ABOVE = 0.001;

function SummaryRow({ label, value, tone }: { label: string; value: string; tone?: 'discount' }) {
  return (
    <div className={styles.summaryRow}>
      <span className={styles.summaryLabel}>{label}</span>
      <SignedNumber
        className={tone === 'discount' ? styles.summaryDiscount : styles.summaryValue}
        text={value}
      />
    </div>
  );
}

/** Subtotal, discount and extras (each only above 0.001) and the total of the cart. */
export function CartGlassSummarySection({
  subtotal,
  discount,
  extras,
  total,
}: {
  subtotal: number;
  discount: number;
  extras: number;
  total: number;
}) {
  const tr = useTr();
  // Only a total of exactly 0 reads as free; the threshold used for the rows above does not apply
  // here.
  const totalShown = Math.abs(total);
  return (
    <section className={styles.summary} aria-label={tr('cart_summary')} data-testid="cart-summary">
      <div className={styles.summaryHeader}>
        <LineIcon size={16} d={RECEIPT_ICON} />
        <span>{tr('cart_summary')}</span>
      </div>
      <SummaryRow label={tr('subtotal')} value={formatCurrencyAmount(Math.abs(subtotal))} />
      {Math.abs(discount) > SHOWN_ABOVE && (
        <SummaryRow
          label={tr('discount')}
          value={`- ${formatCurrencyAmount(Math.abs(discount))}`}
          tone="discount"
        />
      )}
      {Math.abs(extras) > SHOWN_ABOVE && (
        <SummaryRow label={tr('addition')} value={`+ ${formatCurrencyAmount(Math.abs(extras))}`} />
      )}
      <hr className={styles.summaryDivider} />
      <div className={styles.totalRow}>
        <span className={styles.summaryLabel}>{tr('total_cart')}</span>
        <span className={styles.totalValue}>
          {totalShown === 0 ? tr('free') : formatCurrencyAmount(totalShown)}
        </span>
      </div>
    </section>
  );
}
