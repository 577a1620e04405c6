/*
 * Chooses between a sign-in page and a tabbed order list from HomeController's login state. In the
 * list, a single index drives the tab buttons, the sliding track and which panel can be used, and
 * both taps and swipes change it. All the panels stay mounted and read their orders from
 * OrderController, so its notifications refresh them together. The bar's back button and the Back
 * handler both leave through toMain.
 */
import '@/theme/orderTokens.css';
import { type TouchEvent, useCallback, useRef, useState } from 'react';
import { NotLoginScreen } from '@/common/screens/NotLoginScreen';
import { LineIcon } from '@/common/widgets/LineIcon';
import { openPrescriptionRequests } from '@/core/routes/prescriptionPagePushes';
import { useTr } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import {
  OrderController,
  type OrderListTab,
} from '@/features/orders/presentation/controllers/OrderController';
import { OrdersListView } from '@/features/orders/presentation/widgets/OrdersListView';
import { ARROW_FORWARD, DOCUMENT } from '@/features/orders/presentation/widgets/orderIcons';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler, useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './OrdersScreen.module.css';

/**
 * Array position is the page index, so this order sets the buttons, the pages and the swipe
 * sequence alike. Cancelled orders are passed to the list as history too.
 */
const TABS: ReadonlyArray<{ tab: OrderListTab; labelKey: string; isHistory: boolean }> = [
  { tab: 'active', labelKey: 'current_orders', isHistory: false },
  { tab: 'history', labelKey: 'history', isHistory: true },
  { tab: 'cancelled', labelKey: 'orders_tab_cancelled', isHistory: true },
];
/**
 * Least sideways travel for a swipe, in CSS pixels: 59 is ignored, 60 counts.
 */
const SWIPE_PX = 60;

function TopActionButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.topButton} aria-label={label} onClick={onClick}>
      <LineIcon d={icon} size={20} />
    </button>
  );
}

const toMain = () => void navigator.offAllNamed('/main');

function SignedInOrders() {
  const tr = useTr();
  const orders = useController(OrderController);
  const [index, setIndex] = useState(0);
  // A ref and not state, because recording where a touch began must not cause a redraw.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  // A second finger landing fires this again, so the start point is taken anew from the first
  // touch in the list.
  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipe.current;
    const t = event.changedTouches[0];
    // Cleared before the checks, so a rejected gesture leaves no old start point for the next one.
    swipe.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // Mostly vertical movement is left to list scrolling. With dx -80 and a vertical move of 30
    // the tab changes; with dx -80 and a vertical move of 100 it does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    // A swipe towards the reading start brings the next tab.
    const forward = rtl ? dx > 0 : dx < 0;
    // The clamp stops at the ends without wrapping: forward from 2 gives min(2, 3) = 2, and
    // backward from 0 gives max(0, -1) = 0.
    setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  // The track moves one full width per index: index 2 gives -200% left to right and 200% right to
  // left, where later pages lie on the other side. Off-screen panels stay mounted, so inert and
  // aria-hidden keep focus and screen readers out of them.
  return (
    <div className={styles.screen}>
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbStart}`} />
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbEnd}`} />
      <header className={styles.bar}>
        <div className={styles.barRow}>
          <TopActionButton icon={ARROW_FORWARD} label={tr('back')} onClick={toMain} />
          <h1 className={styles.title}>{tr('my_orders')}</h1>
          <TopActionButton
            icon={DOCUMENT}
            label={tr('prescription_requests_title')}
            onClick={openPrescriptionRequests}
          />
        </div>
        <div className={styles.tabs} role="tablist" aria-label={tr('my_orders')}>
          {TABS.map((t, i) => (
            <button
              key={t.tab}
              type="button"
              role="tab"
              id={`orders-tab-${t.tab}`}
              aria-controls={`orders-panel-${t.tab}`}
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => setIndex(i)}
            >
              {tr(t.labelKey)}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={styles.track} style={{ transform: `translateX(${(rtl ? 1 : -1) * index * 100}%)` }}>
          {TABS.map((t, i) => (
            <section
              key={t.tab}
              id={`orders-panel-${t.tab}`}
              role="tabpanel"
              aria-labelledby={`orders-tab-${t.tab}`}
              className={styles.page}
              inert={i === index ? undefined : true}
              aria-hidden={i === index ? undefined : true}
            >
              <OrdersListView orders={orders.ordersOf(t.tab)} isHistory={t.isHistory} tab={t.tab} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The customer's orders in three tabs: current, history and cancelled. It loads nothing itself: the
 * shell's orders tab, sign-in and the home page load the lists. Opened as "/orders", Back leads to a
 * fresh shell.
 */
export function OrdersScreen() {
  const home = useController(HomeController);
  const entry = useRouteEntry();
  const ownRoute = entry?.path === '/orders';
  const onBack = useCallback(() => {
    // Only an entry whose path is "/orders" claims Back. Anywhere else this returns false and
    // schedules nothing.
    if (!ownRoute) return false;
    // After the browser's own step back has settled, so that the fresh shell's address replaces it.
    setTimeout(toMain, 0);
    return true;
  }, [ownRoute]);
  // Registered before the login check, which keeps the hook order fixed and gives the sign-in page
  // the same Back behaviour.
  useBackHandler(onBack);
  if (!home.isLoggedIn) return <NotLoginScreen />;
  return <SignedInOrders />;
}
