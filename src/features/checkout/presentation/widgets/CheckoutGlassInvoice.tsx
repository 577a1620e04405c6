/*
 * Renders the final invoice of checkout from two sources: cart amounts come from CartController
 * through checkoutRows, and the delivery line comes from the resolved fee its parent passes in.
 * InvoiceLine gives each row the same label and value layout. The delivery fee stands below the
 * cart total as a row of its own, and no row here adds the two together.
 */
import type { ReactNode } from 'react';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { checkoutRows } from '@/features/checkout/domain/checkoutAmounts';
import type { ResolvedDeliveryFee } from '@/features/delivery/domain/deliveryFeeRules';
import { useController } from '@/platform/notifier/useController';
import styles from './Checkout.module.css';
import { RECEIPT } from './checkoutIcons';

/**
 * While loading, a spinner takes the place of the value, and value and valueClass go unused. The
 * spinner uses the label as its accessible name, and testId moves to whichever element is shown,
 * so a test finds the row in both states.
 */
function InvoiceLine({
  label,
  value,
  loading = false,
  valueClass = '',
  testId,
}: {
  label: string;
  value: ReactNode;
  loading?: boolean;
  valueClass?: string;
  testId?: string;
}) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      {loading ? (
        <span className={styles.smallSpinner} role="status" aria-label={label} data-testid={testId} />
      ) : (
        <span className={`${styles.lineValue} ${valueClass}`} data-testid={testId}>
          {value}
        </span>
      )}
    </div>
  );
}

/** The final invoice: the cart's amounts, the delivery line and the way to pay. */
export function CheckoutGlassInvoice({ fee }: { fee: ResolvedDeliveryFee }) {
  const tr = useTr();
  // useController ties the card to the cart's notifier, so the rows are worked out again when the
  // cart changes. Extras and discount get a row when above 0: a discount of 15 shows with a (-)
  // prefix, while 0 leaves the row out.
  const rows = checkoutRows(useController(CartController));
  return (
    <section>
      <HomeGlassSectionHeader
        title={tr('checkout_final_invoice_title')}
        subtitle={tr('checkout_final_invoice_subtitle')}
        icon={<LineIcon size={16} d={RECEIPT} />}
      />
      <div className={`${styles.card} ${styles.invoice}`}>
        <InvoiceLine label={tr('item_price')} value={formatCurrencyAmount(rows.itemPrice)} />
        {rows.extras > 0 ? (
          <InvoiceLine label={tr('addition')} value={`(+) ${formatCurrencyAmount(rows.extras)}`} />
        ) : null}
        {rows.discount > 0 ? (
          <InvoiceLine
            label={tr('discount')}
            value={`(-) ${formatCurrencyAmount(rows.discount)}`}
            valueClass={styles.discountValue}
          />
        ) : null}
        <div className={styles.divider} />
        <InvoiceLine
          label={tr('total_cart')}
          value={formatCurrencyAmount(rows.itemsTotal)}
          valueClass={styles.strong}
        />
        <InvoiceLine
          label={tr('delivery_fee')}
          value={fee.label}
          loading={fee.isLoading}
          valueClass={fee.isFree ? styles.freeValue : ''}
          testId="checkout-delivery-fee"
        />
        <InvoiceLine label={tr('pay_with')} value={tr('cash_on_delivery')} />
      </div>
    </section>
  );
}
