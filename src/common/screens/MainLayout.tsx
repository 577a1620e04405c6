import { type ReactElement, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { type BottomNavItemData, BottomNavigationBar } from '@/common/widgets/BottomNavigationBar';
import { ShoppingBagIcon } from '@/common/widgets/CartConuntIcon';
import { CustomImageWidget } from '@/common/widgets/CustomImageWidget';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useElementSize } from '@/common/widgets/useElementSize';
import {
  freeDeliveriesCount,
  showFreeDeliveryFirtsOrderBottomSheet,
} from '@/core/helper/showFreeDeliveryFirtsOrderBottomSheet';
import { CartCouponEntry, CartScreen, CartSuggestedItemCard } from '@/core/routes/cartScreenParts';
import { HomeTab } from '@/core/routes/homeScreenParts';
import { lazyScreen } from '@/core/routes/lazyScreen';
import { OrdersScreen } from '@/core/routes/ordersScreenParts';
import { useTrPlural } from '@/core/utils/trPlural';
import { useAfterNextFrame } from '@/core/utils/useAfterNextFrame';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { ScreenShownContext } from '@/platform/navigation/ScreenShownContext';
import { usePageIsCurrent } from '@/platform/navigation/usePageIsCurrent';
import { useController } from '@/platform/notifier/useController';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import styles from './MainLayout.module.css';
import { useMainLayoutLifecycle } from './useMainLayoutLifecycle';

// The home tab comes with the shell; the other tabs' code follows in their own chunks.
const ProfileScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/ProfileScreen').then((m) => m.ProfileScreen),
);

function ReceiptIcon({ size }: { size: number }) {
  return <LineIcon size={size} d="M6 2.5h12v19l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4zM9 7h6M9 11h6M9 15h4" />;
}

function PersonIcon({ size }: { size: number }) {
  return (
    <LineIcon
      size={size}
      d="M12 3.5a4.2 4.2 0 1 0 0 8.4 4.2 4.2 0 0 0 0-8.4zM4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3"
    />
  );
}

/** The number of cart lines (not quantities) on the bag icon; hidden for an empty or unloaded cart. */
function CartBadgeIcon({ selected }: { selected: boolean }) {
  const cart = useController(CartController);
  const count = cart.cartList?.length ?? 0;
  return (
    <span className={styles.badgeHost}>
      <ShoppingBagIcon size={selected ? 25 : 23} />
      {count >= 1 && (
        <span className={styles.badge} data-testid="cart-badge">
          {count}
        </span>
      )}
    </span>
  );
}

interface TabSpec {
  labelKey: string;
  accentColor: string;
  icon: (selected: boolean) => ReactNode;
}

const TABS: readonly TabSpec[] = [
  {
    labelKey: 'home_page',
    accentColor: 'var(--brand-aqua)',
    icon: (selected) => (
      <span className={styles.homeIcon}>
        {selected ? (
          <CustomImageWidget image="assets/images/t.png" alt="" width={26} height={26} fit="contain" />
        ) : (
          <CustomImageWidget
            image="assets/images/t.png"
            alt=""
            width={24}
            height={24}
            fit="contain"
            color="var(--color-disabled)"
          />
        )}
      </span>
    ),
  },
  {
    labelKey: 'your_orders',
    accentColor: 'var(--brand-amber)',
    icon: (selected) => <ReceiptIcon size={selected ? 24 : 22} />,
  },
  {
    labelKey: 'cart',
    accentColor: 'var(--brand-mint)',
    icon: (selected) => <CartBadgeIcon selected={selected} />,
  },
  {
    labelKey: 'your_profile',
    accentColor: 'var(--brand-sun)',
    icon: (selected) => <PersonIcon size={selected ? 25 : 23} />,
  },
];

/** The four tab pages, built once per shell and never rebuilt. */
function buildScreens(): ReactElement[] {
  return [
    <HomeTab key="home" />,
    <OrdersScreen key="orders" />,
    <CartScreen key="cart" couponEntry={CartCouponEntry} suggestedCard={CartSuggestedItemCard} />,
    <ProfileScreen key="profile" />,
  ];
}

function FreeDeliveryStrip() {
  const trPlural = useTrPlural();
  return (
    <button type="button" className={styles.strip} onClick={() => showFreeDeliveryFirtsOrderBottomSheet()}>
      <span className={styles.stripText}>
        {trPlural('free_delivery_first_orders', freeDeliveriesCount())}
      </span>
      <LineIcon className={styles.stripArrow} strokeWidth={2.2} d="M12 19V5M6 11l6-6 6 6" />
    </button>
  );
}

/** The strip and the tab bar, rebuilt whenever the free-delivery standing changes. */
function BottomArea({
  selectedIndex,
  items,
  onTap,
}: {
  selectedIndex: number;
  items: readonly BottomNavItemData[];
  onTap: (index: number) => void;
}) {
  const tr = useTr();
  const eligibility = useController(FreeDeliveryEligibilityController).eligibility;
  const showStrip = selectedIndex === 0 && eligibility?.isEligible === true;
  const area = useRef<HTMLDivElement>(null);
  const height = useElementSize(area)?.height ?? 0;
  const current = usePageIsCurrent();
  // While the shell is the page shown, snackbars rise above its bar instead of covering its tabs.
  useEffect(() => {
    if (!current) return;
    snackbarQueue.setBottomInset(height);
    return () => snackbarQueue.setBottomInset(0);
  }, [current, height]);
  return (
    <div className={styles.bottom} ref={area}>
      {showStrip && <FreeDeliveryStrip />}
      <BottomNavigationBar currentIndex={selectedIndex} items={items} onTap={onTap} label={tr('app_name')} />
    </div>
  );
}

/**
 * The app's shell once the splash is over: four tab pages kept alive above the tab bar. What it does
 * besides drawing lives in `useMainLayoutLifecycle`.
 */
export function MainLayout({ initialIndex = 0 }: { initialIndex?: number }) {
  const tr = useTr();
  const { selectedIndex, shownIndex, handleNavTap } = useMainLayoutLifecycle(initialIndex);
  const [screens] = useState(buildScreens);
  // The shown tab is drawn in the shell's first frame; the hidden ones are built right after it.
  const hiddenBuilt = useAfterNextFrame();
  const baseId = useId();

  const cartLines = useController(CartController).cartList?.length ?? 0;
  const items: BottomNavItemData[] = TABS.map((tab, i) => ({
    label: tr(tab.labelKey),
    badge: tab.labelKey === 'cart' && cartLines >= 1 ? String(cartLines) : undefined,
    accentColor: tab.accentColor,
    iconBuilder: (selected) => (
      // Line icons draw in the text colour: the tab's accent when selected, else the disabled colour.
      <span
        className={styles.tabIcon}
        style={{ color: selected ? tab.accentColor : 'var(--color-disabled)' }}
        data-testid={`main-tab-icon-${i}`}
      >
        {tab.icon(selected)}
      </span>
    ),
    controls: `${baseId}-tab-${i}`,
  }));

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {screens.map((screen, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed and never reorder
            key={i}
            id={`${baseId}-tab-${i}`}
            role="tabpanel"
            aria-label={tr(TABS[i]!.labelKey)}
            className={[styles.page, i === shownIndex ? '' : styles.hiddenPage].join(' ')}
            aria-hidden={i === shownIndex ? undefined : true}
            data-testid={`main-tab-${i}`}
          >
            <ScreenShownContext.Provider value={i === shownIndex}>
              {hiddenBuilt || i === shownIndex ? screen : null}
            </ScreenShownContext.Provider>
          </div>
        ))}
      </div>
      <BottomArea selectedIndex={selectedIndex} items={items} onTap={handleNavTap} />
    </div>
  );
}
