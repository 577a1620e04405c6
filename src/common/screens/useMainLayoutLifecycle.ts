import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { afterNextFrame } from '@/core/utils/afterNextFrame';
import { startInBackground } from '@/core/utils/startInBackground';
import { useTr } from '@/core/utils/useTr';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PolicyController } from '@/features/policy/presentation/controllers/PolicyController';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler } from '@/platform/navigation/RouteEntryContext';
import { warmWhenIdle } from '@/platform/navigation/warmRoutes';
import { getPushMessaging } from '@/platform/push';

export const POLL_INTERVAL_MS = 5000;
export const EXIT_WINDOW_MS = 2000;
export const TAB_COUNT = 4;

const PROFILE_TAB = 3;

/**
 * The pages the profile tab opens, the most used first. Their code is fetched while the shell is idle,
 * so that the first tap on one slides it in at once rather than waiting for and running its chunk.
 * Coupons and the support centre are left for their first opening: their styles set variables on the
 * whole document, so their arrival restyles every element of the shown page.
 */
export const PROFILE_LINKED_ROUTES: readonly string[] = [
  AppRoutes.accountInfo,
  AppRoutes.settings,
  AppRoutes.language,
  AppRoutes.address,
  AppRoutes.favorite,
];

function signedIn(): boolean {
  return locator.find(HomeController).isLoggedIn;
}

function languageCode(): string {
  return locator.find(LanguageController).locale.languageCode;
}

/** A light tick where the device can give one. */
function hapticTick(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // No vibration on this device.
  }
}

function loadOrderLists(): void {
  const orders = locator.find(OrderController);
  startInBackground(() => orders.getActiveOrders());
  startInBackground(() => orders.getHistoryOrders());
  startInBackground(() => orders.getCancelledOrders());
}

/** Loads the data of the tab just chosen; nothing is awaited. */
function navItemFetch(index: number): void {
  if (index === 1) {
    if (signedIn()) loadOrderLists();
  } else if (index === 2) {
    startInBackground(() => locator.find(PolicyController).getPolicy(languageCode()));
  } else if (index === 3) {
    startInBackground(() => locator.find(PolicyController).getPolicy(languageCode()));
    if (signedIn()) startInBackground(() => locator.find(ProfileController).getProfile());
  }
}

/** Sends the device's push token once per shell; the session controller sends it only while signed in. */
async function syncFcmTokenIfNeeded(): Promise<void> {
  let token: string | null = null;
  try {
    token = await getPushMessaging().getToken();
  } catch {
    token = null;
  }
  if (typeof token !== 'string' || token === '') return;
  await locator.find(AuthController).syncFcmTokenSilently(token);
}

/** What the change-credit offer gets to tell whether the shell is still shown. */
export interface ShellHost {
  readonly mounted: boolean;
}

function maybeShowPendingChangeCredit(host: ShellHost): void {
  try {
    if (!host.mounted || !signedIn()) return;
    if (!locator.isRegistered(CustomerChangeCreditController)) return;
    startInBackground(() => locator.find(CustomerChangeCreditController).maybeAutoShowDialog(host));
  } catch {
    // Background work: nothing to show.
  }
}

/**
 * Everything the shell does besides drawing: the tab shown and its loads, the push-token sync, the
 * signed-in poll of notifications and change credit, the change-credit check on resume, and Back (to the
 * home tab, then out after a second press).
 */
export function useMainLayoutLifecycle(initialIndex: number): {
  /** The tab the bar shows as chosen: it follows a tap at once. */
  selectedIndex: number;
  /** The tab page shown: it follows in a transition, so the bar answers before the page is drawn. */
  shownIndex: number;
  handleNavTap: (index: number) => void;
} {
  const tr = useTr();
  // A value outside the four tabs shows the home tab.
  const [selectedIndex, setSelected] = useState(() =>
    Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < TAB_COUNT ? initialIndex : 0,
  );
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  const setSelectedIndex = useCallback((index: number) => {
    setSelected(index);
    startTransition(() => setShownIndex(index));
  }, []);
  const selectedRef = useRef(selectedIndex);
  selectedRef.current = selectedIndex;
  const lastBackPressedAt = useRef<number | null>(null);
  const host = useRef<ShellHost & { mounted: boolean }>({ mounted: false }).current;
  const firstFrameDone = useRef(false);
  const warmingStarted = useRef(false);
  const stopWarming = useRef<() => void>(() => {});

  useEffect(() => {
    host.mounted = true;
    if (!firstFrameDone.current) {
      firstFrameDone.current = true;
      navItemFetch(selectedRef.current);
      startInBackground(syncFcmTokenIfNeeded);
      if (signedIn()) {
        const notifications = locator.find(NotificationController);
        startInBackground(() => notifications.getNotifications({ showLoading: false }));
        // The profile counts the orders and checkout's free deliveries read the count: both are right
        // from the start, not only once the orders tab has been opened.
        if (selectedRef.current !== 1) loadOrderLists();
      }
      maybeShowPendingChangeCredit(host);
    }
    // Only a shell created signed in polls; one whose customer signs out keeps a timer that does nothing.
    let timer: ReturnType<typeof setInterval> | null = null;
    if (signedIn()) {
      timer = setInterval(() => {
        if (!host.mounted || !signedIn()) return;
        startInBackground(() =>
          locator.find(NotificationController).getNotifications({ showLoading: false }),
        );
        maybeShowPendingChangeCredit(host);
      }, POLL_INTERVAL_MS);
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') maybeShowPendingChangeCredit(host);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      host.mounted = false;
      if (timer !== null) clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [host]);

  // The profile tab's pages get their code once the customer has seen that tab, while the shell idles.
  const profileShown = shownIndex === PROFILE_TAB;
  useEffect(() => {
    if (!profileShown || warmingStarted.current) return;
    warmingStarted.current = true;
    stopWarming.current = warmWhenIdle(
      PROFILE_LINKED_ROUTES.flatMap((name) => navigator.preloaderFor(name) ?? []),
    );
  }, [profileShown]);
  useEffect(() => () => stopWarming.current(), []);

  const handleNavTap = useCallback(
    (index: number) => {
      if (index === selectedRef.current) return;
      hapticTick();
      selectedRef.current = index;
      setSelectedIndex(index);
      // The tab is drawn first; its loads start in a task of their own, unless the shell has gone.
      afterNextFrame(() => {
        if (host.mounted) navItemFetch(index);
      });
    },
    [host, setSelectedIndex],
  );

  const onBack = useCallback((): boolean => {
    if (selectedRef.current !== 0) {
      selectedRef.current = 0;
      setSelectedIndex(0);
      return true;
    }
    const now = Date.now();
    const last = lastBackPressedAt.current;
    // The second press within the window lets the route pop, which leaves the app.
    if (last !== null && now - last <= EXIT_WINDOW_MS) return false;
    lastBackPressedAt.current = now;
    showCustomSnackBar(tr('click_again_to_exit'), { isError: false, topStyle: true });
    return true;
  }, [tr, setSelectedIndex]);
  useBackHandler(onBack);

  return { selectedIndex, shownIndex, handleNavTap };
}
