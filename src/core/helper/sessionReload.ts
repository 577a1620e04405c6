import { startInBackground } from '@/core/utils/startInBackground';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** Which way the customer signed in: each reloads its own set of the app's data. */
export type SignInPath = 'otp' | 'phonePassword' | 'email';

type ReloadStep = () => unknown;

function chain(path: SignInPath): ReloadStep[] {
  const favorites = () => locator.find(FavoriteController).getFavoriteList();
  const profile = () => locator.find(ProfileController).getProfile();
  const notifications = () => locator.find(NotificationController).getNotifications();
  const freeDelivery = () => locator.find(FreeDeliveryEligibilityController).getFreeDeliveryEligibility();
  const addresses = async () => {
    const address = locator.find(AddressController);
    await address.getAddressList();
    if (!address.selectedAddress) startInBackground(() => address.getCurrentLocation());
  };
  const items = () => locator.find(ItemController);
  const stores = () => locator.find(StoreController);
  const orders = () => locator.find(OrderController);
  const cart = () => locator.find(CartController);
  const catalogue: ReloadStep[] = [
    () => items().getFeaturedItems(),
    () => stores().getFeaturedStoreList(),
    () => stores().getNewStoreList(),
    () => items().getOfferedItems(),
    () => items().getOffers(),
    () => orders().getActiveOrders(),
    () => orders().getHistoryOrders(),
    () => orders().getCancelledOrders(),
  ];
  const getCart = () => cart().getCart();
  const getSubTotal = () => cart().getSubTotal();
  const getSubTotalWithoutDiscount = () => cart().getSubTotalWithoutDiscount();
  switch (path) {
    case 'otp':
      // The one-time-code path leaves the total without discount to the cart screen.
      return [favorites, profile, freeDelivery, notifications, addresses, ...catalogue, getCart, getSubTotal];
    case 'phonePassword':
      return [
        favorites,
        profile,
        notifications,
        addresses,
        ...catalogue,
        getCart,
        getSubTotal,
        getSubTotalWithoutDiscount,
      ];
    case 'email':
      return [favorites, profile, notifications, addresses, getCart, getSubTotal, getSubTotalWithoutDiscount];
  }
}

/**
 * The signed-in state of the whole app, reloaded after a sign-in, each step waited for in turn. It
 * lives with the composition root, so the account feature needs no import of eleven others.
 */
export async function reloadSignedInState(path: SignInPath, preferences: PreferenceStore): Promise<void> {
  if (path === 'otp') {
    await locator.find(ItemController).getFeaturedItems();
    if (preferences.getBool('auth_key') !== true) return;
  } else if (!locator.find(HomeController).isLoggedIn) {
    return;
  }
  for (const step of chain(path)) {
    try {
      await step();
    } catch {
      // Each reload reports its own failure; the chain goes on.
    }
  }
}
