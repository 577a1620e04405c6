import '@/theme/cartTokens.css';
import { type ComponentType, useCallback } from 'react';
import { NotLoginScreen } from '@/common/screens/NotLoginScreen';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import {
  CartGlassCheckoutBar,
  SlideUpFromBottom,
} from '@/features/cart/presentation/widgets/CartGlassCheckoutBar';
import { CartGlassEmptyState } from '@/features/cart/presentation/widgets/CartGlassEmptyState';
import styles from '@/features/cart/presentation/widgets/CartPage.module.css';
import { FadeUp } from '@/features/cart/presentation/widgets/FadeUp';
import { MyCartListView } from '@/features/cart/presentation/widgets/MyCartListView';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useBackHandler } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';

const WHOLE = /^[0-9]+$/;

function quietly(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // Each load reports its own failure.
  }
}

/**
 * The empty cart's way to the stores: starts the first business category's loads without waiting,
 * then puts "/all-stores" in place of the top page.
 */
export function goShopping(): void {
  const home = locator.find(HomeController);
  const first = home.modules[0];
  if (first !== undefined && WHOLE.test(first.id.trim())) {
    const moduleId = Number(first.id.trim());
    const stores = locator.find(StoreController);
    quietly(() => stores.clearBusinessBrowseFilters());
    quietly(() => stores.getStoreList(moduleId));
    quietly(() => locator.find(BannerController).getBannersForModule(moduleId));
    quietly(() => home.loadBrowseBusinessSubcategories(moduleId));
    quietly(() => home.setSelectedIndexModule(0));
  }
  void navigator.offNamed(AppRoutes.allStores);
}

/** Back from the cart: one page back when it was pushed over one, else the home tab of a fresh shell. */
export function closeCart(fromIcon: boolean): void {
  if (!fromIcon && navigator.stack.length > 1) {
    navigator.back();
    return;
  }
  void navigator.offAllNamed(AppRoutes.main, { arguments: { initialIndex: 0 } });
}

function itemsCountLabel(count: number, tr: (key: string) => string): string {
  return count === 1 ? `1 ${tr('item')}` : `${count} ${tr('items')}`;
}

export function CartGlassHeader({ onBack, count }: { onBack: () => void; count: number }) {
  const tr = useTr();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <LineIcon size={18} d="M15 5l-7 7 7 7" strokeWidth={2.2} className={styles.backArrow} />
      </button>
      <div className={styles.headerText}>
        <h1 className={styles.headerTitle}>{tr('cart')}</h1>
        {count > 0 && (
          <p className={styles.headerCount} data-testid="cart-header-count">
            {itemsCountLabel(count, tr)}
          </p>
        )}
      </div>
    </header>
  );
}

function CartScreenBody({
  couponEntry,
  suggestedCard,
}: Pick<CartScreenProps, 'couponEntry' | 'suggestedCard'>) {
  return (
    <div className={styles.body} data-cart-bar-area>
      <div className={styles.bodyFade} aria-hidden="true" />
      <div className={styles.bodyList}>
        <MyCartListView suggestedCard={suggestedCard} />
      </div>
      <div className={styles.bodyBar}>
        <SlideUpFromBottom>
          <CartGlassCheckoutBar
            couponEntry={couponEntry}
            onCheckout={() => void navigator.toNamed(AppRoutes.checkout)}
          />
        </SlideUpFromBottom>
      </div>
    </div>
  );
}

function SignedInCart({ fromIcon, couponEntry, suggestedCard }: CartScreenProps) {
  const cart = useController(CartController);
  const onBack = useCallback(() => closeCart(fromIcon ?? false), [fromIcon]);
  const lines = cart.cartList ?? [];
  return (
    <div className={styles.screen} data-testid="cart-screen">
      <FadeUp delay={0}>
        <CartGlassHeader onBack={onBack} count={lines.length} />
      </FadeUp>
      {lines.length === 0 ? (
        <CartGlassEmptyState onGoShopping={goShopping} />
      ) : (
        <CartScreenBody couponEntry={couponEntry} suggestedCard={suggestedCard} />
      )}
    </div>
  );
}

export interface CartScreenProps {
  /** Opened from the cart icon of the store list: Back then always lands on the home tab. */
  fromIcon?: boolean;
  /** The coupon entry of the expanded checkout bar, given by the app's composition. */
  couponEntry?: ComponentType | null;
  /** The card of one suggested item, given by the app's composition; a plain add row without it. */
  suggestedCard?: ComponentType<{ item: ItemModel }> | null;
}

/** The cart tab and the "/cart" page; a guest sees the sign-in prompt instead. */
export function CartScreen({ fromIcon = false, couponEntry = null, suggestedCard = null }: CartScreenProps) {
  const home = useController(HomeController);
  const onSystemBack = useCallback((): boolean => {
    if (!fromIcon) return false;
    closeCart(true);
    return true;
  }, [fromIcon]);
  useBackHandler(onSystemBack);
  if (!home.isLoggedIn) return <NotLoginScreen />;
  return <SignedInCart fromIcon={fromIcon} couponEntry={couponEntry} suggestedCard={suggestedCard} />;
}
