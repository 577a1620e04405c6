/*
 * Draws the tracking page for one order and keeps its data fresh while mounted. The screen
 * subscribes to OrderController, uses the controller's copy of the order when the ids match and
 * the prop otherwise, and lets canShowLiveMap pick the map layout or the plain one. An interval
 * and a resume observer ask the controller to fetch again, and its notification brings the new
 * record back into the page. The same effect registers the order as observed and undoes everything
 * on cleanup.
 */
import '@/theme/orderTokens.css';
import { useEffect, useMemo, useRef } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { callNumber } from '@/core/helper/callNumber';
import { messages } from '@/core/utils/Messages';
import { startInBackground } from '@/core/utils/startInBackground';
import { useTr, useTrParams } from '@/core/utils/useTr';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { customerOrderStatusLabel } from '@/features/orders/domain/orderStatus';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import type { MapTrackerDeps } from '@/features/orders/presentation/controllers/OrderMapTracker';
import { isLiveTrackingStatus } from '@/features/orders/presentation/helpers/orderDetailsTexts';
import {
  arrivalEstimate,
  canShowLiveMap,
  driverName,
  isFinalTrackingStatus,
  mapSectionKey,
} from '@/features/orders/presentation/helpers/trackingStatus';
import { OrderMapSection } from '@/features/orders/presentation/widgets/OrderMapSection';
import {
  ARROW_BACK,
  ARROW_FORWARD,
  CHECK_CIRCLE,
  MESSAGE,
  PHONE,
  ROUTE,
  SCOOTER,
} from '@/features/orders/presentation/widgets/orderIcons';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { getMapsWebServices } from '@/platform/geocoding';
import { observeAppResume } from '@/platform/lifecycle/AppLifecycle';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './TrackOrderScreen.module.css';

/**
 * Exported so that the tests can advance their clock by exactly one period.
 */
export const TRACK_POLL_MS = 5000;
const THUMBS_UP = 'M7 11v9H4v-9zM7 11l4-8a2 2 0 0 1 2 2v4h5a2 2 0 0 1 2 2.3l-1.2 6.5A2 2 0 0 1 16.8 20H7';

/**
 * Subscribed to when no OrderController is registered, because the useNotifier hook has to run on
 * every render and needs something to listen to. One shared instance keeps the subscription target
 * the same between renders.
 */
const NO_ORDERS = new ChangeNotifier();

/**
 * Used for the first load, each poll and each resume. Registration is checked on every call, so a
 * timer that fires after the controller has left the locator does nothing.
 */
function refresh(id: number, silent: boolean): void {
  if (!locator.isRegistered(OrderController)) return;
  startInBackground(() => locator.find(OrderController).fetchOrderById(id, { silent }));
}

/**
 * Handed to the map as a function, so the key is looked up when asked for and a configuration that
 * arrives after mount is still found. The optional chain covers trim() as well, so a missing
 * configModel yields an empty string and does not throw.
 */
function mapsKey(): string {
  if (!locator.isRegistered(SplashController)) return '';
  return locator.find(SplashController).configModel?.googleMapsApiKey.trim() ?? '';
}

function BackArrow() {
  return <LineIcon d={messages.languageCode === 'ar' ? ARROW_FORWARD : ARROW_BACK} size={20} />;
}

/** The ring around the store's logo: how far the order has come. */
function OrderProgressWidget({ progress, image }: { progress: number; image: string }) {
  const r = 26;
  // Circumference of the ring, about 163.4 for a radius of 26. A progress of 0.5 draws a dash of
  // about 81.7 followed by a gap of 163.4; making the gap a full turn keeps a second dash from
  // showing. SVG circles start at three o'clock, so the -90 degree rotation moves the start to the
  // top.
  const length = 2 * Math.PI * r;
  return (
    <span className={styles.progress}>
      <svg viewBox="0 0 60 60" width={60} height={60} aria-hidden="true">
        <circle cx={30} cy={30} r={r} className={styles.progressTrack} />
        <circle
          cx={30}
          cy={30}
          r={r}
          className={styles.progressValue}
          strokeDasharray={`${length * progress} ${length}`}
          transform="rotate(-90 30 30)"
        />
      </svg>
      <span className={styles.progressLogo}>
        <CustomCachedImage image={image} alt="" isCircle size={44} />
      </span>
    </span>
  );
}

/** The summary at the top of the sheet: progress, status, arrival estimate and the driver banner. */
function TrackOrderWidget({ order }: { order: OrderModel }) {
  const tr = useTr();
  const trParams = useTrParams();
  // Null when the store gives no usable time, which hides both the minutes and the caption under
  // the status.
  const eta = arrivalEstimate(order);
  // Null switches the banner from the on-the-way text to the one saying a driver is being
  // assigned.
  const name = driverName(order);
  return (
    <div className={styles.summary}>
      <div className={styles.summaryCard}>
        <OrderProgressWidget progress={5 / 6} image={order.restaurant.logo ?? ''} />
        <div className={styles.summaryText}>
          <div className={styles.statusRow}>
            <span className={styles.status} data-testid="track-status">
              {customerOrderStatusLabel(order.status)}
            </span>
            {eta !== null && (
              <span className={styles.eta} data-testid="track-eta">
                {trParams('tracking_eta_minutes', { minutes: eta })}
              </span>
            )}
          </div>
          {eta !== null && <span className={styles.caption}>{tr('expected_arrival_time')}</span>}
        </div>
      </div>
      <div className={styles.banner}>
        <LineIcon d={SCOOTER} size={20} />
        <span className={styles.bannerText} data-testid="track-driver-line">
          {name === null ? tr('track_driver_assigning') : `${tr('order_on_the_way')} ${name}`}
        </span>
        <LineIcon d={THUMBS_UP} size={18} />
      </div>
    </div>
  );
}

/**
 * The map section is keyed by mapSectionKey. When the id, record time or status changes, React
 * discards the section and mounts a new one; while the key stays equal, the section is kept and
 * only receives the new order.
 */
function LiveLayout({ order, deps }: { order: OrderModel; deps: MapTrackerDeps }) {
  const tr = useTr();
  // A missing driver or phone becomes an empty string, and the trim test on the call button
  // disables it for that and for a number made only of spaces. The number itself is passed to
  // callNumber untrimmed.
  const phone = order.driver?.phone ?? '';
  return (
    <div className={styles.live}>
      <div className={styles.map}>
        <OrderMapSection key={mapSectionKey(order)} order={order} deps={deps} />
      </div>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <BackArrow />
        </button>
        <span className={styles.numberLabel}>
          {tr('order_number')}: <bdi className={styles.nowrap}>{order.orderDisplayLabel}</bdi>
        </span>
        <span className={styles.topEnd} />
      </div>
      <section className={styles.sheet} aria-label={tr('track_order')}>
        <span className={styles.handle} />
        <TrackOrderWidget order={order} />
        <hr className={styles.divider} />
        <div className={styles.addressRow}>
          <div className={styles.address}>
            <span className={styles.caption}>{tr('delivery_to')}</span>
            <span className={styles.addressText}>{order.deliveryAddress}</span>
          </div>
          <button
            type="button"
            className={styles.actionButton}
            aria-label={tr('chat')}
            onClick={() => void navigator.toNamed('/chat', { arguments: { orderModel: order } })}
          >
            <LineIcon d={MESSAGE} size={20} />
          </button>
          <button
            type="button"
            className={styles.actionButton}
            aria-label={tr('order_call')}
            disabled={phone.trim() === ''}
            onClick={() => void callNumber(phone)}
          >
            <LineIcon d={PHONE} size={20} />
          </button>
        </div>
      </section>
    </div>
  );
}

function PlainLayout({ order }: { order: OrderModel }) {
  const tr = useTr();
  // Tested first, so a final status decides the icon, title, text and button label before the live
  // check counts.
  const final = isFinalTrackingStatus(order.status);
  // A live status whose map can't start yet (no driver, unreadable coordinates) says so.
  const assigning = !final && isLiveTrackingStatus(order.status);
  // Two orders can share the not-available title and differ in the line below: "on_the_way"
  // without a driver says one is being assigned, while "preparing" says tracking starts when the
  // driver does.
  return (
    <div className={styles.plain}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <BackArrow />
        </button>
        <h1 className={styles.appBarTitle}>
          {tr('order_number')}: <bdi className={styles.nowrap}>{order.orderDisplayLabel}</bdi>
        </h1>
        <span className={styles.topEnd} />
      </header>
      <div className={styles.plainBody}>
        <span className={styles.bigIcon}>
          <LineIcon d={final ? CHECK_CIRCLE : ROUTE} size={72} strokeWidth={1.4} />
        </span>
        <h2 className={styles.plainTitle}>
          {tr(final ? 'track_delivered_title' : 'track_not_available_title')}
        </h2>
        <p className={styles.plainText}>
          {tr(
            final
              ? 'track_stopped_after_complete'
              : assigning
                ? 'track_driver_assigning'
                : 'track_live_starts_when_driver',
          )}
        </p>
        <button type="button" className={styles.plainButton} onClick={() => navigator.back()}>
          <BackArrow />
          {tr(final ? 'track_back_to_order' : 'track_back')}
        </button>
      </div>
    </div>
  );
}

/**
 * Follows one order: on the map while the driver is on the way, else a short page saying tracking has
 * not started or has ended. Polls every 5 s until the order is final, and once more on each resume.
 */
export function TrackOrderScreen({ order }: { order: OrderModel }) {
  const orders = useNotifier(
    locator.isRegistered(OrderController) ? locator.find(OrderController) : NO_ORDERS,
  );
  // The instanceof test rules out NO_ORDERS, which has no currentOrder to read.
  const current = orders instanceof OrderController ? orders.currentOrder : null;
  // The controller may hold a different order from the one followed here, for example 8 while this
  // page shows 7. Its copy is used only when the ids match, and the prop fills in until then.
  const shown = current !== null && current.id === order.id ? current : order;
  // The interval callback is created once per order id and would keep seeing the order of that
  // first render. Writing the latest one into a ref on each render lets the callback test the
  // current status.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // Built once per mount, so redraws caused by polling hand the map section the same object each
  // time.
  const deps = useMemo<MapTrackerDeps>(() => ({ webServices: getMapsWebServices(), mapsKey }), []);

  useEffect(() => {
    const id = order.id;
    if (locator.isRegistered(OrderController)) locator.find(OrderController).observedOrderId = id;
    const timer = setInterval(() => {
      // The final-status test comes before the fetch: the tick after the one that fetched it stops.
      if (isFinalTrackingStatus(shownRef.current.status)) {
        clearInterval(timer);
        return;
      }
      refresh(id, true);
    }, TRACK_POLL_MS);
    // The interval first fires after a full period, so the opening fetch is made here. It is the
    // only one that is not silent.
    refresh(id, false);
    // Has no final-status test, so a delivered order is fetched again on resume. That does not
    // restart an interval that has already been cleared.
    const stopResume = observeAppResume(() => refresh(id, true));
    // Runs on unmount and when order.id changes. The id captured at the start of the effect makes
    // it release the order this run observed, even if the prop already names another.
    return () => {
      clearInterval(timer);
      stopResume();
      if (locator.isRegistered(OrderController)) locator.find(OrderController).unobserveOrder(id);
    };
  }, [order.id]);

  // Decided again on every redraw, so the page changes layout by itself when a fetch brings a
  // driver, readable coordinates or a final status.
  return (
    <div className={styles.screen} data-testid="track-order">
      {canShowLiveMap(shown) ? <LiveLayout order={shown} deps={deps} /> : <PlainLayout order={shown} />}
    </div>
  );
}
