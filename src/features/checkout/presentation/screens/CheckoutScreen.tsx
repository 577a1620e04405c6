/*
 * Draws the checkout page from the cart, address, fee and order controllers, and starts the order
 * from the bar at the bottom. The screen works out the item count, store name and item totals once
 * and passes them down, while the bar and the invoice each read the delivery fee themselves. After
 * a render with a filled cart it asks for the delivery fee. While an order is being sent,
 * isLoading blocks both ways back and the order button.
 */
import '@/theme/cartTokens.css';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { sumMoney } from '@/core/utils/money';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import {
  checkoutItemsTotal,
  checkoutRows,
  itemsCountLabel,
} from '@/features/checkout/domain/checkoutAmounts';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import styles from '@/features/checkout/presentation/widgets/Checkout.module.css';
import { CheckoutGlassInvoice } from '@/features/checkout/presentation/widgets/CheckoutGlassInvoice';
import { CheckoutGlassMapAddressCard } from '@/features/checkout/presentation/widgets/CheckoutGlassMapAddressCard';
import { CheckoutGlassPaymentSelector } from '@/features/checkout/presentation/widgets/CheckoutGlassPaymentSelector';
import { BACK, CART_CHECKOUT } from '@/features/checkout/presentation/widgets/checkoutIcons';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import {
  requestCartDeliveryFee,
  useResolvedDeliveryFee,
} from '@/features/delivery/presentation/controllers/deliveryFeeForCart';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import { handlePlaceOrder } from './handlePlaceOrder';

/**
 * Fades its children in after delayMs, handed to the stylesheet as a custom property. With reduced
 * motion the children stand in a plain div from the start.
 */
function FadeUp({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  // Decided once at mount. Following later changes of the setting would add or drop the class on a
  // page already shown, and could play the animation late.
  const [animate] = useState(() => !reduced);
  if (!animate) return <div>{children}</div>;
  return (
    <div className={styles.fadeUp} style={{ '--fade-delay': `${delayMs}ms` } as CSSProperties}>
      {children}
    </div>
  );
}

/**
 * An empty cart gets no count line. The button is disabled while busy, and the screen's onBack
 * checks the controller again at the moment of the tap.
 */
function CheckoutGlassHeader({ count, onBack, busy }: { count: number; onBack: () => void; busy: boolean }) {
  const tr = useTr();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack} disabled={busy}>
        <LineIcon size={18} d={BACK} strokeWidth={2.2} className={styles.flip} />
      </button>
      <div className={styles.headerText}>
        <h1 className={styles.title}>{tr('checkout_screen')}</h1>
        {count > 0 ? <p className={styles.subtle}>{itemsCountLabel(count, tr)}</p> : null}
      </div>
    </header>
  );
}

/**
 * Shows the item total without delivery; the fee is added only in the bar and the invoice.
 */
function CheckoutGlassCartSummary({
  count,
  storeName,
  total,
}: {
  count: number;
  storeName: string;
  total: number;
}) {
  const tr = useTr();
  return (
    <section className={`${styles.card} ${styles.summary}`} aria-label={tr('order_summary')}>
      <span className={styles.brandBadge}>
        <LineIcon size={22} d={CART_CHECKOUT} />
      </span>
      <div className={styles.grow}>
        <p className={styles.storeName}>{storeName}</p>
        <p className={styles.subtle}>{itemsCountLabel(count, tr)}</p>
      </div>
      <div className={styles.endColumn}>
        <span className={styles.caption}>{tr('item_price').toUpperCase()}</span>
        <span className={styles.amount} data-testid="checkout-items-total">
          {formatCurrencyAmount(total)}
        </span>
      </div>
    </section>
  );
}

/**
 * The amount to pay and the button that orders. Its total starts from the rounded item sum that
 * the summary card shows, so the two agree: items of 100 with a fee of 15 give 115 here. A total
 * of 0 or less reads as free.
 */
function CheckoutGlassCtaBar({ itemsTotal }: { itemsTotal: number }) {
  const tr = useTr();
  const checkout = useController(CheckoutController);
  const price = useController(DeliveryPriceController);
  const addresses = useController(AddressController);
  const fee = useResolvedDeliveryFee();
  const total = sumMoney([itemsTotal, fee.fee]);
  const busy = checkout.isLoading;
  // Concerns only the look and aria-disabled. A tap without an address, or while the fee loads,
  // still reaches handlePlaceOrder.
  const enabled = !price.isLoading && addresses.selectedAddress !== null;
  // Busy is tested first, so an order under way shows 0.62 whatever the address or fee state is.
  const opacity = busy ? 0.62 : enabled ? 1 : 0.55;
  return (
    <div className={styles.bar}>
      <div className={styles.barInner}>
        <div className={styles.total}>
          <span className={styles.caption}>{tr('total_amount')}</span>
          <span className={styles.totalAmount} data-testid="checkout-total">
            {total <= 0 ? tr('free') : formatCurrencyAmount(total)}
          </span>
        </div>
        <button
          type="button"
          className={styles.cta}
          style={{ opacity }}
          aria-label={tr('place_order')}
          aria-disabled={busy || !enabled ? true : undefined}
          aria-busy={busy || undefined}
          data-testid="checkout-place-order"
          onClick={() => {
            // aria-disabled does not stop clicks as the disabled attribute would, so a tap during
            // sending has to be dropped here.
            if (busy) return;
            void handlePlaceOrder({
              checkoutController: checkout,
              cartController: locator.find(CartController),
              deliveryPriceController: price,
              deliveryFee: fee.fee,
            });
          }}
        >
          {busy ? <span className={styles.smallSpinner} /> : <LineIcon size={20} d={CART_CHECKOUT} />}
          <span>{tr(busy ? 'processing' : 'place_order')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Reads the fee next to the invoice that needs it. The checkout controller's value is dropped: the
 * call is there so the invoice renders again when that controller updates.
 */
function InvoiceWithFee() {
  const fee = useResolvedDeliveryFee();
  useController(CheckoutController);
  return <CheckoutGlassInvoice fee={fee} />;
}

/** The checkout page: the cart, where it goes, how it is paid, what it costs, and the button that orders it. */
export function CheckoutScreen() {
  const cart = useController(CartController);
  // The results of this call and the next are unused, but they make the page render again on a
  // change, which in turn runs the fee effect below.
  useController(AddressController);
  useController(SplashController);
  const checkout = useController(CheckoutController);
  // A cart list that is null counts as empty: count 0, "---" as the store name and no fee request.
  const lines = cart.cartList ?? [];
  // Counts pieces, not lines: two lines with quantities 2 and 3 give 5.
  const count = lines.reduce((sum, line) => sum + line.quantity, 0);
  // The first line's store names the whole cart.
  const storeName = lines[0] ? catalogLocalizedName(lines[0].store.name, lines[0].store.nameEn) : '---';
  // Goes only into the fee request. The amounts on the page come from itemsShown, so the two must
  // not be swapped.
  const itemsTotal = checkoutItemsTotal(cart);
  // What the page shows: the rounded rows of its invoice, and their sum.
  const itemsShown = checkoutRows(cart).itemsTotal;

  // After each render of the cart, address or configuration: the controller sends a request only
  // when the body it needs differs from the one it asked with last.
  useEffect(() => {
    if (lines.length > 0) requestCartDeliveryFee(itemsTotal);
  });

  // While an order is on its way no Back leaves the page: its reply decides where the customer goes.
  useBackHandler(useCallback(() => locator.find(CheckoutController).isLoading, []));
  // Asks the controller at the time of the tap, not the value of the last render, so an order
  // started since then still holds the page.
  const onBack = () => {
    if (!locator.find(CheckoutController).isLoading) navigator.back();
  };

  // The delays rise by 80 ms from block to block, so they appear from top to bottom. The order bar
  // is outside any FadeUp and is there at once.
  return (
    <div className={styles.screen} data-testid="checkout-screen">
      <div className={styles.topFade} aria-hidden="true" />
      <FadeUp delayMs={0}>
        <CheckoutGlassHeader count={count} onBack={onBack} busy={checkout.isLoading} />
      </FadeUp>
      <div className={styles.list}>
        <FadeUp delayMs={80}>
          <CheckoutGlassCartSummary count={count} storeName={storeName} total={itemsShown} />
        </FadeUp>
        <FadeUp delayMs={160}>
          <CheckoutGlassMapAddressCard />
        </FadeUp>
        <FadeUp delayMs={240}>
          <CheckoutGlassPaymentSelector />
        </FadeUp>
        <FadeUp delayMs={320}>
          <InvoiceWithFee />
        </FadeUp>
      </div>
      <CheckoutGlassCtaBar itemsTotal={itemsShown} />
    </div>
  );
}
