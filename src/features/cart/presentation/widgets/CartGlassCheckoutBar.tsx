/*
 * Draws the cart's bottom bar as one of two faces, collapsed or expanded, chosen by a single state
 * value in CartGlassCheckoutBar. Amounts come from the cart controller and thresholds from the
 * splash controller's configuration, and the parts that show them subscribe on their own, so
 * either controller's notification redraws them. The free-delivery note and the button-or-progress
 * block serve both faces in different styles. Sizes are measured from the DOM after mounting: the
 * face's height drives the bar's, and the room in the cart's body caps the face. Leaving for
 * checkout is handed to the caller through onCheckout.
 */
import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import {
  freeDeliveryAmount,
  minimumOrderAmount,
  progressTowards,
} from '@/features/cart/domain/cartThresholds';
import { cartSummaryAmounts } from '@/features/cart/domain/cartTotals';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useScreenShown } from '@/platform/navigation/ScreenShownContext';
import { useController } from '@/platform/notifier/useController';
import { CartGlassSummarySection, RECEIPT_ICON } from './CartGlassSummarySection';
import styles from './CartPage.module.css';

const TRUCK =
  'M3 6h11v9H3zM14 9h4l3 3v3h-7M7.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z';
const INFO = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v5M12 8h.01';
const CHECKOUT = 'M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20h.01M17 20h.01M13 9l2 2-2 2';
const CHEVRON = 'M6 15l6-6 6 6';

/** Slides the bar up from below its place, 400 ms after it first appears (at once under reduced motion). */
export function SlideUpFromBottom({ children }: { children: ReactNode }) {
  return <div className={styles.slideUp}>{children}</div>;
}

function FreeDeliveryHint({ chip }: { chip: boolean }) {
  const tr = useTr();
  const cart = useController(CartController);
  const splash = useController(SplashController);
  const amount = freeDeliveryAmount(splash.configModel);
  // Written as a negated comparison so that NaN is turned away too; with amount <= 0 a NaN would
  // pass both tests and show the note. For an amount of 300, a subtotal of 299.99 shows nothing
  // and 300 shows it.
  if (!(amount > 0) || cart.subTotal < amount) return null;
  return (
    <span className={chip ? styles.freeChip : styles.freeLine} data-testid="cart-free-delivery">
      <LineIcon size={14} d={TRUCK} />
      <span>{tr('free_delivery')}</span>
    </span>
  );
}

/**
 * compact changes only the styles and the test id. What a press does is up to the caller: the
 * collapsed face passes its toggle, the expanded one the real checkout.
 */
function CheckoutOrProgress({ compact, onCheckout }: { compact: boolean; onCheckout: () => void }) {
  const tr = useTr();
  const cart = useController(CartController);
  const splash = useController(SplashController);
  const minimum = minimumOrderAmount(splash.configModel);
  // Strictly below, so a subtotal equal to the minimum already gets the button: with 50, 49.99
  // shows the progress and 50 does not.
  if (cart.subTotal < minimum) {
    // One sentence serves as the visible text and as the progress bar's accessible name, so the
    // two cannot drift apart.
    const sentence = `${tr('complete_your_order')} ${formatCurrencyAmount(minimum)} ${tr('to_can_place_order')}`;
    return (
      <div
        className={compact ? styles.progressCompact : styles.progressFull}
        data-testid="cart-minimum-progress"
      >
        <span className={styles.progressText}>
          <LineIcon size={14} d={INFO} />
          <span className={compact ? styles.progressSentence2 : styles.progressSentence1}>{sentence}</span>
        </span>
        <span
          className={styles.progressTrack}
          role="progressbar"
          aria-label={sentence}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progressTowards(cart.subTotal, minimum) * 100)}
        >
          <span
            className={styles.progressFill}
            style={{ width: `${progressTowards(cart.subTotal, minimum) * 100}%` }}
          />
        </span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={compact ? styles.ctaCompact : styles.ctaFull}
      onClick={onCheckout}
      data-testid={compact ? 'cart-checkout-compact' : 'cart-checkout-full'}
    >
      <LineIcon size={18} d={CHECKOUT} />
      <span className={styles.ctaText}>{tr('proceed_to_checkout')}</span>
    </button>
  );
}

/**
 * data-expanded is left off when collapsed, because React would write false as the text "false"
 * and a selector for the bare attribute would still match. aria-expanded needs the explicit false.
 */
function ChevronToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.chevron}
      data-expanded={expanded || undefined}
      aria-expanded={expanded}
      aria-label={tr(expanded ? 'cart_summary_hide_details' : 'cart_summary_show_details')}
      onClick={onToggle}
    >
      <LineIcon size={18} d={CHEVRON} strokeWidth={2.2} />
    </button>
  );
}

/** While the bar is expanded on the shown page, Back collapses it before it does anything else. */
function useCollapseOnBack(expanded: boolean, collapse: () => void): void {
  const entry = useRouteEntry();
  const shown = useScreenShown();
  // The caller passes a new function on each render. Keeping the latest one in a ref lets the
  // handler stay the same, so a render does not register it again and change its place among the
  // back handlers.
  const collapseRef = useRef(collapse);
  collapseRef.current = collapse;
  // Returning true reports the press as used, so the page stays open and only the bar closes.
  const handler = useCallback(() => {
    collapseRef.current();
    return true;
  }, []);
  // Registered when the bar expands, so it comes after the page's own handlers and runs first.
  useEffect(() => {
    // A collapsed bar, a page that is not shown or a missing route entry registers nothing, which
    // leaves Back to the page's own handlers.
    if (!expanded || !shown || entry === null) return;
    // The value returned by addBackHandler becomes the effect's cleanup, so the handler goes away
    // on collapse, on hiding and on unmount.
    return navigator.addBackHandler(entry.key, handler);
  }, [expanded, shown, entry, handler]);
}

/**
 * The most the bar's face may take: the height of the cart's body (the space under its header) less
 * the bar's own padding and border, so that the expanded bar never reaches above the top of it.
 */
function useRoomForFace(bar: { current: HTMLElement | null }): number | null {
  // null means that no limit is known, and the face then gets no maximum height at all.
  const [room, setRoom] = useState<number | null>(null);
  useEffect(() => {
    const el = bar.current;
    // The cart screen puts this attribute on its body. Under a parent without it the search finds
    // nothing and the bar stays uncapped.
    const area = el?.closest<HTMLElement>('[data-cart-bar-area]');
    if (!el || !area) return;
    const measure = () => {
      const style = getComputedStyle(el);
      // The cap applies to the face inside the bar, so the bar's own edges must come off first: a
      // body of 600 with paddings of 12 + 12 and borders of 1 + 1 leaves 574.
      const chrome =
        Number.parseFloat(style.paddingTop) +
        Number.parseFloat(style.paddingBottom) +
        Number.parseFloat(style.borderTopWidth) +
        Number.parseFloat(style.borderBottomWidth);
      const height = area.clientHeight;
      // A height of 0 means the area has no layout yet; null is used then, since a cap of 0 would
      // squash the face to nothing. Edges that do not parse make the sum NaN and count as 0, and
      // the result is rounded down so that it never exceeds the room.
      setRoom(height > 0 ? Math.max(0, Math.floor(height - (chrome || 0))) : null);
    };
    measure();
    // Without ResizeObserver the single measurement above has to do, and later size changes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [bar]);
  return room;
}

export interface CartGlassCheckoutBarProps {
  onCheckout: () => void;
  /**
   * Read on the first render only, as the starting state; changing it later does not move the bar.
   */
  initiallyExpanded?: boolean;
  /** The coupon entry placed in the expanded bar. */
  couponEntry?: ComponentType | null;
}

/**
 * The cart's bar at the bottom: the total, the free-delivery note and the way to checkout, which
 * stays hidden below the minimum order. Collapsed its button only expands it.
 */
export function CartGlassCheckoutBar({
  onCheckout,
  initiallyExpanded = false,
  couponEntry: CouponEntry,
}: CartGlassCheckoutBarProps) {
  const tr = useTr();
  const cart = useController(CartController);
  const reduced = useReducedMotion();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => setExpanded((v) => !v);
  const amounts = cartSummaryAmounts(cart);

  // The controllers are read at the moment of the press, not from the last render. The test is the
  // same as the free-delivery note's, so the fee is dropped exactly when the note would show.
  // makeFreeDelivery is started before onCheckout leaves the page, and nothing waits for it.
  const handleCheckout = () => {
    const splash = locator.find(SplashController);
    const amount = freeDeliveryAmount(splash.configModel);
    if (amount > 0 && locator.find(CartController).subTotal >= amount) {
      void locator.find(DeliveryPriceController).makeFreeDelivery();
    }
    onCheckout();
  };

  useCollapseOnBack(expanded, () => setExpanded(false));

  // Two elements are measured for different ends: bar supplies the edges to subtract from the
  // room, face supplies the content height for the sizer.
  const bar = useRef<HTMLElement>(null);
  const face = useRef<HTMLDivElement>(null);
  // Until the first measurement this is null and the sizer takes its natural height. Afterwards it
  // is a pixel number, which a CSS transition can animate while an automatic height cannot.
  const [height, setHeight] = useState<number | null>(null);
  const room = useRoomForFace(bar);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the face's height changes with its content
  useEffect(() => {
    // The face is keyed by its state, so each toggle mounts a new element. The effect must run
    // again to observe that one, or it would keep watching the removed face.
    const el = face.current;
    if (!el) return;
    // offsetHeight is read with the maximum height already applied, so content taller than the
    // room gives the sizer the capped height, not the full one.
    const measure = () => setHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [expanded]);

  // Only the expanded face passes handleCheckout; the collapsed one passes toggle, so a first
  // press never leaves the page. The coupon entry sits in its own Suspense, so the rest of the
  // face shows while its code loads. In the collapsed face a total of 0 or less reads as free.
  return (
    <section
      ref={bar}
      className={styles.bar}
      aria-label={tr('total_cart')}
      data-testid="cart-checkout-bar"
      data-expanded={expanded || undefined}
    >
      <div
        className={styles.barSizer}
        style={{ height: height ?? undefined, transition: reduced ? 'none' : undefined }}
      >
        <div
          ref={face}
          key={expanded ? 'expanded' : 'collapsed'}
          className={styles.barFace}
          style={{ maxHeight: room ?? undefined }}
        >
          {expanded ? (
            <div className={styles.expanded}>
              <div className={styles.expandedHeader}>
                <LineIcon size={18} d={RECEIPT_ICON} />
                <h2 className={styles.expandedTitle}>{tr('order_details')}</h2>
                <FreeDeliveryHint chip />
                <span className={styles.pillGap} />
                <ChevronToggle expanded onToggle={toggle} />
              </div>
              {/* Only this part scrolls: the header with its chevron and the checkout stay in view. */}
              <div className={styles.expandedBody} data-testid="cart-bar-body">
                {CouponEntry && (
                  <div className={styles.couponBox}>
                    <Suspense fallback={null}>
                      <CouponEntry />
                    </Suspense>
                  </div>
                )}
                <CartGlassSummarySection {...amounts} />
              </div>
              <CheckoutOrProgress compact={false} onCheckout={handleCheckout} />
            </div>
          ) : (
            <div className={styles.collapsed}>
              <div className={styles.collapsedTotal}>
                <span className={styles.summaryLabel}>{tr('total_cart')}</span>
                <span className={styles.barTotal} data-testid="cart-bar-total">
                  {amounts.total <= 0 ? tr('free') : formatCurrencyAmount(amounts.total)}
                </span>
                <FreeDeliveryHint chip={false} />
              </div>
              <ChevronToggle expanded={false} onToggle={toggle} />
              <CheckoutOrProgress compact onCheckout={toggle} />
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
