/*
 * Shows one order and keeps it current through the shared OrderController. The id asked for drives
 * an effect that registers the page as observer, fetches, polls and listens for the app's return.
 * Results come back through the controller's notifications, and each render picks the page's own
 * copy out of them, falling back to the order passed in. That shown order decides, through the
 * status helpers, which cards appear and whether the bottom bar offers cancelling or tracking.
 */
import '@/theme/orderTokens.css';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { showCancelOrderDialog } from '@/core/helper/showCancelOrderDialog';
import { messages } from '@/core/utils/Messages';
import { startInBackground } from '@/core/utils/startInBackground';
import { useTr } from '@/core/utils/useTr';
import {
  type ChangeCreditHost,
  CustomerChangeCreditController,
} from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { customerCanCancelOrder } from '@/features/orders/domain/orderStatus';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import {
  canRateStatus,
  canShowDriverInfo,
  canTrackOrder,
  hasCancellationNotes,
  isCancelledStatus,
  isLiveTrackingStatus,
} from '@/features/orders/presentation/helpers/orderDetailsTexts';
import { CancelOrderButtonTimer } from '@/features/orders/presentation/widgets/CancelOrderButtonTimer';
import styles from '@/features/orders/presentation/widgets/OrderDetails.module.css';
import {
  CancellationCard,
  DeliveryPartnerCard,
  DeliveryRouteCard,
  HeroOrderSection,
  ItemsDetailsCard,
  OrderRatingCta,
  PrimaryInlineButton,
  StoreAndPaymentCard,
  TotalsCard,
} from '@/features/orders/presentation/widgets/OrderDetailsSections';
import { OrderJourneyCard } from '@/features/orders/presentation/widgets/OrderJourneyCard';
import { ARROW_BACK, ARROW_FORWARD } from '@/features/orders/presentation/widgets/orderIcons';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { observeAppResume } from '@/platform/lifecycle/AppLifecycle';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';

const OBSERVE_MS = 5000;
/**
 * Statuses in lower case after which polling stops; compare only lowercased text with it.
 */
const ENDED = new Set(['delivered', 'cancelled', 'completed']);

export interface OrderDetailsScreenProps {
  /**
   * Either one opens the page. An order can be drawn at once and its id wins over orderId; with
   * only an id the body stays empty until the fetch arrives.
   */
  order?: OrderModel | null;
  orderId?: number | null;
  /** The change-credit card of the order, handed in by the route. */
  changeCreditCard: ComponentType<{ orderId: number }>;
}

/**
 * The name covers both cases: the first load passes false, while ticks and resumes pass true.
 * Without a registered controller it does nothing.
 */
function fetchSilently(id: number, silent: boolean): void {
  if (!locator.isRegistered(OrderController)) return;
  startInBackground(() => locator.find(OrderController).fetchOrderById(id, { silent }));
}

function promptChangeCredit(host: ChangeCreditHost): void {
  if (!locator.isRegistered(CustomerChangeCreditController)) return;
  startInBackground(() => locator.find(CustomerChangeCreditController).maybeAutoShowDialog(host));
}

function BottomOrderActionBar({ order, onCancel }: { order: OrderModel; onCancel: () => void }) {
  const tr = useTr();
  // Read before the branches, since a hook has to run on every render whichever button is chosen.
  const config = useController(SplashController).configModel;
  let content = null;
  // Cancelling is tested first, so a status that allows it never reaches the tracking branch.
  if (customerCanCancelOrder(order.status)) {
    content = (
      <CancelOrderButtonTimer
        createdAt={order.createdAt}
        minutes={config?.minutesForCancelOrder ?? null}
        onPressed={onCancel}
      />
    );
  } else if (isLiveTrackingStatus(order.status) && order.driver !== null) {
    content = (
      <PrimaryInlineButton
        bottom
        label={tr('track_order')}
        onClick={() => void navigator.toNamed('/track-order', { arguments: { order } })}
      />
    );
  }
  // Returns no wrapper either, so a status without an action leaves no empty bar behind.
  if (content === null) return null;
  return <div className={styles.bottomBar}>{content}</div>;
}

/**
 * One order, kept live: fetched after the first frame, then silently every 5 s until it has ended, and
 * once more each time the app comes back. It never shows another order than the one asked for.
 */
export function OrderDetailsScreen({
  order,
  orderId,
  changeCreditCard: ChangeCreditCard,
}: OrderDetailsScreenProps) {
  const tr = useTr();
  const orders = useController(OrderController);
  const requestedId = order?.id ?? orderId ?? null;
  const passed = useRef(order ?? null);
  // Refreshed on each render because the polling effect reruns only when the id changes; its
  // closures would otherwise keep the order prop of the render that started them.
  passed.current = order ?? null;
  // One object for the page's whole life: whoever received it can still see mounted turn false
  // after the page has gone.
  const host = useRef({ mounted: true });

  // The controller's current order is whichever order was fetched last (another page may have fetched
  // since): this page keeps the last copy of its own.
  const own = useRef<OrderModel | null>(null);
  const current = orders.currentOrder;
  // Must come before the next line. When the page is given another id, say 7 after 5, the copy of
  // 5 is dropped, so it cannot show while 7 is loading.
  if (own.current !== null && own.current.id !== requestedId) own.current = null;
  // A current order with another id is ignored and the last copy stays.
  if (requestedId !== null && current?.id === requestedId) own.current = current;
  // The fetched copy wins over the prop, which may be older: an order passed in as pending shows
  // as on_the_way once a fetch says so.
  const shown = own.current ?? order ?? null;
  const [scrolled, setScrolled] = useState(false);

  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same ref. This effect stands before the
    // fetching one, so the flag is true when the prompt is asked for.
    host.current.mounted = true;
    return () => {
      host.current.mounted = false;
    };
  }, []);

  useEffect(() => {
    // Without an id nothing is observed, fetched or polled.
    if (requestedId === null) return;
    const controller = locator.find(OrderController);
    controller.observedOrderId = requestedId;
    // Reads the status at the moment of the tick; the shown value of the render that started the
    // effect would be out of date. With no copy at all it gives '', which does not count as ended,
    // so polling goes on.
    const statusNow = () => {
      const c = controller.currentOrder;
      const o = c?.id === requestedId ? c : (own.current ?? passed.current);
      return (o?.status ?? '').toLowerCase();
    };
    const timer = setInterval(() => {
      // Checked before fetching, so an order that ends with the fetch at 15 s stops the timer at
      // 20 s. Once cleared, the timer starts again only when the effect reruns; the resume
      // listener stays active.
      if (ENDED.has(statusNow())) {
        clearInterval(timer);
        return;
      }
      fetchSilently(requestedId, true);
    }, OBSERVE_MS);
    fetchSilently(requestedId, false);
    promptChangeCredit(host.current);
    const stopResume = observeAppResume(() => {
      fetchSilently(requestedId, true);
      promptChangeCredit(host.current);
    });
    // When the id changes, React runs this for the old id before the effect registers the new one.
    // Leaving out a step would keep a timer or listener working for an order no longer shown.
    return () => {
      clearInterval(timer);
      stopResume();
      controller.unobserveOrder(requestedId);
    };
  }, [requestedId]);

  // Arabic reads right to left, so back points the other way.
  const rtlBack = messages.languageCode === 'ar';
  const onCancel = () => {
    if (!shown) return;
    // Loading the reasons starts first but is not awaited, so the dialog opens without waiting for
    // them.
    startInBackground(() => orders.getCancelOrderReasons());
    void showCancelOrderDialog(shown.id);
  };

  // Follows the same conditions as BottomOrderActionBar; change both together, or the space under
  // the last card no longer matches the bar.
  const bottomSpace = shown && (customerCanCancelOrder(shown.status) || canTrackOrder(shown)) ? 112 : 28;
  return (
    <div className={styles.screen}>
      <header className={styles.appBar} data-scrolled={scrolled || undefined}>
        <button
          type="button"
          className={styles.glassButton}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <LineIcon d={rtlBack ? ARROW_FORWARD : ARROW_BACK} size={20} />
        </button>
        <h1 className={styles.appBarTitle}>{tr('order_details')}</h1>
        <span className={styles.appBarEnd} />
      </header>
      {shown === null ? (
        <div className={styles.emptyBody}>
          {orders.isLoading && <span className={styles.spinner} role="img" aria-label={tr('loading')} />}
        </div>
      ) : (
        <>
          <div
            className={styles.scroll}
            data-testid="order-details-scroll"
            onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 240)}
          >
            <HeroOrderSection order={shown} />
            <div className={styles.cards} style={{ paddingBottom: bottomSpace }}>
              <ChangeCreditCard orderId={shown.id} />
              {!isCancelledStatus(shown.status) && <OrderJourneyCard order={shown} />}
              {hasCancellationNotes(shown) && <CancellationCard order={shown} />}
              {shown.driver !== null && canShowDriverInfo(shown.status) && (
                <DeliveryPartnerCard order={shown} />
              )}
              <ItemsDetailsCard order={shown} />
              <DeliveryRouteCard order={shown} />
              <StoreAndPaymentCard order={shown} />
              <TotalsCard order={shown} />
              {canRateStatus(shown.status) && <OrderRatingCta order={shown} />}
            </div>
          </div>
          {orders.isLoading && (
            <span className={styles.floatingSpinner} data-testid="order-details-loading">
              <span className={styles.spinner} role="img" aria-label={tr('loading')} />
            </span>
          )}
          <BottomOrderActionBar order={shown} onCancel={onCancel} />
        </>
      )}
    </div>
  );
}
