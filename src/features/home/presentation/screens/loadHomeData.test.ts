/*
 * Checks which controller calls a home refresh makes and in what order. Before each load, register
 * fills the service locator with fakes that append to the shared calls list, and the tests then
 * compare that list with the expected steps. Guest and signed-in runs share the GUEST_STEPS
 * prefix; a third run covers a missing address together with a failing category load.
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
import { loadHomeData } from './loadHomeData';

/**
 * Replaced with a new array by register, so each test must call register before loadHomeData.
 */
let calls: string[];

/** A stand-in whose every named method records its call (with its arguments) and resolves. */
function recorder(name: string, methods: string[], extra: Record<string, unknown> = {}): never {
  const fake: Record<string, unknown> = { ...extra };
  for (const method of methods) {
    // The entry is pushed as soon as the method is called, so the list shows call order. Arguments
    // are added as a JSON array: getPolicy('en') becomes 'policy.getPolicy ["en"]'.
    fake[method] = async (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}.${method} ${JSON.stringify(args)}` : `${name}.${method}`);
    };
  }
  // Typed as never so that a fake can be put in the locator under any controller class without a
  // cast at each call.
  return fake as never;
}

/**
 * Builds a full set of controllers for one test. The options choose whether an address is already
 * selected and whether the category load rejects.
 */
function register(signedIn: boolean, { selected = true, failModules = false } = {}) {
  calls = [];
  locator.reset();
  const home = recorder('home', ['getModules', 'loadHomeLayout'], { isLoggedIn: signedIn }) as Record<
    string,
    unknown
  >;
  // This replacement does not record itself, so 'home.getModules' is missing from calls in the
  // failing run.
  if (failModules) home.getModules = async () => Promise.reject(new Error('down'));
  locator.put(HomeController, home as never);
  locator.put(SplashController, recorder('splash', ['getConfig']));
  locator.put(PolicyController, recorder('policy', ['getPolicy']));
  locator.put(LanguageController, { locale: { languageCode: 'en' } } as never);
  locator.put(BannerController, recorder('banners', ['getFeaturedBanners', 'getSectionBanners']));
  locator.put(CouponController, recorder('coupons', ['getCoupons']));
  locator.put(ProfileController, recorder('profile', ['getProfile']));
  locator.put(FavoriteController, recorder('favorites', ['getFavoriteList']));
  locator.put(WalletController, recorder('wallet', ['getWallet']));
  // An empty object is enough for a selected address, since the loader only compares it with null.
  locator.put(
    AddressController,
    recorder('address', ['getAddressList', 'getCurrentLocation'], { selectedAddress: selected ? {} : null }),
  );
  locator.put(ItemController, recorder('items', ['getFeaturedItems', 'getOfferedItems', 'getOffers']));
  locator.put(StoreController, recorder('stores', ['getFeaturedStoreList', 'getNewStoreList']));
  locator.put(OrderController, recorder('orders', ['getActiveOrders', 'getHistoryOrders']));
  const cart = recorder('cart', ['getCart']) as Record<string, unknown>;
  // The two totals are plain functions, not async ones, because the loader calls them without
  // awaiting.
  cart.getSubTotal = () => calls.push('cart.getSubTotal');
  cart.getSubTotalWithoutDiscount = () => calls.push('cart.getSubTotalWithoutDiscount');
  locator.put(CartController, cart as never);
}

/**
 * getModules stands before loadHomeLayout although both run together: they are called in that
 * order before either is awaited.
 */
const GUEST_STEPS = [
  'splash.getConfig',
  'policy.getPolicy ["en"]',
  'home.getModules',
  'home.loadHomeLayout',
  'banners.getFeaturedBanners',
  'banners.getSectionBanners',
  'coupons.getCoupons',
];

describe('loadHomeData', () => {
  it('stops after the coupons for a guest', async () => {
    register(false);
    await loadHomeData();
    // Comparing the whole list also proves that no account, order or cart call follows for a
    // guest.
    expect(calls).toEqual(GUEST_STEPS);
  });

  // An address is selected here by default, so the exact list also shows that the current location
  // is not requested.
  it('reloads the account, the rows, the orders and the cart in order when signed in', async () => {
    register(true);
    await loadHomeData();
    expect(calls).toEqual([
      ...GUEST_STEPS,
      'profile.getProfile',
      'favorites.getFavoriteList',
      'wallet.getWallet [{"silent":false}]',
      'address.getAddressList',
      'items.getFeaturedItems [{"isRefresh":false}]',
      'stores.getFeaturedStoreList',
      'stores.getNewStoreList',
      'items.getOfferedItems',
      'items.getOffers [{"page":1}]',
      'orders.getActiveOrders',
      'orders.getHistoryOrders',
      'cart.getCart',
      'cart.getSubTotal',
      'cart.getSubTotalWithoutDiscount',
    ]);
  });

  it('looks for the current location when no address is selected, and ignores a failed category load', async () => {
    register(true, { selected: false, failModules: true });
    await loadHomeData();
    expect(calls).toContain('address.getCurrentLocation');
    // Only the relative position is checked, as the loader starts the location lookup without
    // waiting for it.
    expect(calls.indexOf('address.getCurrentLocation')).toBeGreaterThan(
      calls.indexOf('address.getAddressList'),
    );
    // Reaching the last step shows that the rejected category load did not end the refresh.
    expect(calls.at(-1)).toBe('cart.getSubTotalWithoutDiscount');
  });
});
