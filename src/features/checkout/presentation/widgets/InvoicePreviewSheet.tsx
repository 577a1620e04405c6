/*
 * Shows the receipt of one order in a bottom sheet and shares it as a PNG. An effect asks the
 * OrderController for the order, and the sheet then uses the controller's current order or its own
 * loaded copy, whichever has the wanted id. From that it draws the receipt, a failure message with
 * a retry, or a spinner. The receipt element sits in a ref; a download passes it to the element
 * capture and the resulting bytes to the share sheet. Refs hold off double taps and state updates
 * after the sheet has gone.
 */
import { SignedNumber } from '@/common/widgets/SignedNumber';
import '@/theme/cartTokens.css';
import { type Ref, useEffect, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useElementSize } from '@/common/widgets/useElementSize';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { tr as translate, trParams } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import {
  paymentLabel,
  receiptAmounts,
  receiptDate,
  receiptOrderNumber,
} from '@/features/checkout/domain/invoiceReceipt';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { getElementCapture } from '@/platform/capture';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import { getFileShareSheet } from '@/platform/share';
import { CHECK, CLOSE, DOWNLOAD, RECEIPT } from './checkoutIcons';
import styles from './InvoicePreviewSheet.module.css';

/** A row of 6-wide dashes, one per full 10 pixels of the width between 18 from both sides. */
function DashedLine() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // A width that has not been measured yet counts as 0 and gives no dashes. A width of 347 gives
  // floor(34.7) = 34.
  const count = Math.max(0, Math.floor((size?.width ?? 0) / 10));
  return (
    <div ref={ref} className={styles.dashes} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => `dash-${i}`).map((key) => (
        <span key={key} className={styles.dash} />
      ))}
    </div>
  );
}

function MetaRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={styles.meta}>
      <span className={styles.metaLabel}>{label}</span>
      <span className={`${styles.metaValue} ${strong ? styles.metaStrong : ''}`}>{value}</span>
    </div>
  );
}

/**
 * The green flag changes the colour only; for a discount the caller has already put "- " in front
 * of the amount.
 */
function SummaryRow({ label, value, green = false }: { label: string; value: string; green?: boolean }) {
  return (
    <div className={styles.summary}>
      <span>{label}</span>
      <SignedNumber className={green ? styles.green : undefined} text={value} />
    </div>
  );
}

/**
 * The ref goes on the outermost element because that element is what gets captured: whatever is
 * drawn outside it, such as the sheet's header and buttons, is not part of the picture.
 */
function ReceiptCard({ order, cardRef }: { order: OrderModel; cardRef: Ref<HTMLDivElement> }) {
  const tr = useTr();
  // The item rows take quantity, price and total from amounts.lines but the English name from
  // order.orderItems at the same index, so both lists must keep the same order and length. The
  // discount and coupon rows appear only for amounts above 0.
  const amounts = receiptAmounts(order);
  const storeName = catalogLocalizedName(order.restaurant.name, order.restaurant.nameEn);
  return (
    <div ref={cardRef} className={styles.receipt} data-testid="invoice-receipt">
      <div className={styles.band}>
        <span className={styles.bandCheck}>
          <LineIcon size={24} d={CHECK} strokeWidth={2.6} />
        </span>
        <h3 className={styles.bandTitle}>{tr('receipt_title')}</h3>
        <span dir="auto">{storeName === '' ? tr('store') : storeName}</span>
      </div>
      <div className={styles.notch} aria-hidden="true" />
      <div className={styles.body}>
        <MetaRow label={tr('order_number')} value={receiptOrderNumber(order)} strong />
        <MetaRow label={tr('date')} value={receiptDate(order.createdAt)} />
        <MetaRow label={tr('payment_method')} value={paymentLabel(order.paymentMethod, tr)} />
        <DashedLine />
        <h4 className={styles.heading}>{tr('order_items')}</h4>
        {amounts.lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the server's order and never move
          <div key={i} className={styles.itemRow}>
            <span className={styles.qty}>{line.quantity}×</span>
            <span className={styles.itemText}>
              <span dir="auto">
                {line.name === ''
                  ? tr('product')
                  : catalogLocalizedName(line.name, order.orderItems[i]?.item.nameEn)}
              </span>
              <span className={styles.itemPrice}>{formatCurrencyAmount(line.price)}</span>
            </span>
            <span className={styles.lineTotal}>{formatCurrencyAmount(line.total)}</span>
          </div>
        ))}
        <DashedLine />
        <SummaryRow label={tr('subtotal')} value={formatCurrencyAmount(amounts.subtotal)} />
        <SummaryRow label={tr('delivery_fee')} value={formatCurrencyAmount(amounts.deliveryFee)} />
        {amounts.discount > 0 ? (
          <SummaryRow label={tr('discount')} value={`- ${formatCurrencyAmount(amounts.discount)}`} green />
        ) : null}
        {amounts.couponDiscount > 0 ? (
          <SummaryRow
            label={tr('coupon')}
            value={`- ${formatCurrencyAmount(amounts.couponDiscount)}`}
            green
          />
        ) : null}
        <div className={styles.totalBox}>
          <span>{tr('total')}</span>
          <span className={styles.totalAmount} data-testid="invoice-total">
            {formatCurrencyAmount(amounts.total)}
          </span>
        </div>
        <p className={styles.thanks}>{tr('invoice_thank_you')}</p>
      </div>
    </div>
  );
}

/** Renders the receipt alone and hands it on as "invoice-<id>.png". */
async function shareReceipt(card: HTMLElement | null, orderId: number): Promise<void> {
  // The ref is null while no receipt is mounted. Throwing inside this async function rejects its
  // promise, so the caller reports it like a failed capture.
  if (!card) throw new Error('No receipt on screen');
  // Capture has to finish before sharing starts, and a rejection here skips the share sheet. The
  // pixel ratio of 3 draws a card 300 CSS pixels wide as 900 image pixels.
  const bytes = await getElementCapture().toPng(card, { pixelRatio: 3 });
  await getFileShareSheet().shareFile(
    { bytes, name: `invoice-${orderId}.png`, mimeType: 'image/png' },
    { subject: trParams('invoice_subject', { id: orderId }) },
  );
}

/** The receipt of one order in a tall sheet, with a button that shares it as a picture. */
export function InvoicePreviewSheet({ orderId }: { orderId: number }) {
  const tr = useTr();
  const entry = useRouteEntry();
  const orders = useController(OrderController);
  const card = useRef<HTMLDivElement>(null);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render would still see the old downloading value.
  const busy = useRef(false);
  // Tells a download that is still running whether the sheet is on screen, so it can leave out its
  // message and state update after closing.
  const shown = useRef(true);
  const [downloading, setDownloading] = useState(false);
  // The order this sheet loaded; the controller's current order may be another page's by now.
  const [loaded, setLoaded] = useState<OrderModel | null>(null);
  // Each try loads the order again; one that ends without it shows why, with a retry.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Both candidates are compared with orderId, so a receipt of another order is not drawn even for
  // one render after the prop changes. With orderId 7, a current order 8 and a loaded order 7, the
  // loaded one is used. When both match, the controller's wins, which lets its later updates show
  // up.
  const order =
    orders.currentOrder?.id === orderId ? orders.currentOrder : loaded?.id === orderId ? loaded : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: "retry" loads again through the attempt
  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has just made it false;
    // without this, a retry would silence later downloads.
    shown.current = true;
    // Belongs to this run alone, unlike the shown ref, which all runs share. It lets the answer of
    // an earlier try or an earlier order be told apart from the present one.
    let current = true;
    // Clears the failure of the last try, so a retry goes back to the spinner.
    setFailed(false);
    const controller = locator.find(OrderController);
    void controller
      .fetchOrderById(orderId)
      .then((o) => {
        // A late answer from a replaced run must not overwrite the newer run's order or mark it as
        // failed.
        if (!current) return;
        // The fetch may resolve without an order and still have put it in currentOrder. It counts
        // as failed only when the wanted order is in neither place.
        if (o) setLoaded(o);
        else if (controller.currentOrder?.id !== orderId) setFailed(true);
      })
      .catch(() => {
        if (current) setFailed(true);
      });
    // Runs before the effect repeats for a new orderId or attempt, and when the sheet is removed.
    return () => {
      current = false;
      shown.current = false;
    };
  }, [orderId, attempt]);

  const download = async () => {
    // Further taps are dropped, not queued, until the running download ends.
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    try {
      await shareReceipt(card.current, orderId);
    } catch {
      // Reached for a missing receipt, a failed capture and a failed share alike, with the same
      // message for each.
      if (shown.current) showCustomSnackBar(translate('invoice_download_failed'));
    } finally {
      // Released on success and on failure, otherwise one failed download would block the button
      // for as long as the sheet stays open.
      busy.current = false;
      if (shown.current) setDownloading(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="invoice-sheet">
      <div className={styles.handleArea} data-sheet-handle="">
        <span className={styles.handle} />
      </div>
      <div className={styles.header} data-sheet-handle="">
        <span className={styles.headerIcon}>
          <LineIcon size={22} d={RECEIPT} />
        </span>
        <h2 className={styles.title}>{tr('invoice_title')}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('close')}
          onClick={() => entry && navigator.close(entry.key)}
        >
          <LineIcon size={16} d={CLOSE} />
        </button>
      </div>
      <div className={styles.scroll}>
        {order ? (
          <ReceiptCard order={order} cardRef={card} />
        ) : failed ? (
          <div className={styles.failed} data-testid="invoice-load-failed">
            <p role="alert">{tr('invoice_load_failed')}</p>
            <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
              {tr('retry')}
            </button>
          </div>
        ) : (
          <div className={styles.progress} role="status" aria-label={tr('loading')}>
            <span className={styles.spinner} />
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.download}
          disabled={!order || downloading}
          onClick={() => void download()}
          data-testid="invoice-download"
        >
          {downloading ? <span className={styles.smallSpinner} /> : <LineIcon size={18} d={DOWNLOAD} />}
          {tr(downloading ? 'downloading' : 'download')}
        </button>
      </div>
    </div>
  );
}

/** Opens the invoice of an order over the current page; nothing waits for it. */
export function showInvoicePreviewSheet(orderId: number): void {
  // The sheet opens at the lower of its two snap points, and the dismiss limit of 0.5 lies below
  // both. The component is passed as a function, so the navigator creates it within its own route.
  void navigator.showBottomSheet(() => <InvoicePreviewSheet orderId={orderId} />, {
    snap: { points: [0.92, 0.96], initial: 0.92, dismissBelow: 0.5, transparent: true },
  });
}
