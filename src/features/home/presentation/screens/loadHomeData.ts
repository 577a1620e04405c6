/*
 * Reloads the controllers behind the home tab one after another, looking each one up in the
 * service locator. It returns no data: callers wait for the promise and read the controllers
 * themselves. The public part runs for everybody, and the login state then decides whether the
 * account, rows, orders and cart follow.
 */
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PolicyController } from '@/features/policy/presentation/controllers/PolicyController';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator } from '@/platform/locator/ServiceLocator';

/**
 * Pull-to-refresh of the home tab: each step waits for the one before. The category and layout
 * loads' errors are ignored; any other error stops the refresh there. A guest stops after the coupons.
 */
export async function loadHomeData(): Promise<void> {
  const home = locator.find(HomeController);
  await locator.find(SplashController).getConfig();
  // The language code is read after getConfig has finished, so the policy is requested in the
  // language set at that point.
  await locator.find(PolicyController).getPolicy(locator.find(LanguageController).locale.languageCode);
  // Both loads start together and allSettled waits for both, so a rejection of one neither cancels
  // the other nor ends the refresh.
  await Promise.allSettled([home.getModules(), home.loadHomeLayout()]);
  const banners = locator.find(BannerController);
  await banners.getFeaturedBanners();
  await banners.getSectionBanners();
  await locator.find(CouponController).getCoupons();
  // The login state is read after the public loads, so a change during them still counts.
  if (!home.isLoggedIn) return;

  await locator.find(ProfileController).getProfile();
  await locator.find(FavoriteController).getFavoriteList();
  await locator.find(WalletController).getWallet({ silent: false });
  const address = locator.find(AddressController);
  await address.getAddressList();
  // Read after the address list has loaded, so a selection made by that load is respected. The
  // lookup is not awaited, so it cannot hold up the rows below, and its own catch keeps a failure
  // from becoming an unhandled rejection.
  if (address.selectedAddress === null) void address.getCurrentLocation().catch(() => {});
  const items = locator.find(ItemController);
  const stores = locator.find(StoreController);
  await items.getFeaturedItems({ isRefresh: false });
  await stores.getFeaturedStoreList();
  await stores.getNewStoreList();
  await items.getOfferedItems();
  await items.getOffers({ page: 1 });
  const orders = locator.find(OrderController);
  await orders.getActiveOrders();
  await orders.getHistoryOrders();
  const cart = locator.find(CartController);
  await cart.getCart();
  // The totals come after getCart has resolved, so they run on the cart as that load left it.
  cart.getSubTotal();
  cart.getSubTotalWithoutDiscount();
}
