/*
 * Fills the shared locator with the objects the app starts on, in three layers: repositories over
 * the REST client or the preference store, services over repositories, controllers over services.
 * The first two layers are registered as builders, so nothing in them exists until something asks
 * for it. The controller step builds five controllers at once, and each pulls its service and
 * repository into being. The REST client, the preference store, initRepos and initServices must
 * therefore all come before initControllers. That last step also registers two account-clear
 * hooks, which look the preference store up when they run.
 */
import { ThemeController } from '@/common/controllers/ThemeController';
import { ApiClient } from '@/core/api/ApiClient';
import { addAccountClearHook, removePreferences } from '@/core/helper/accountClearHooks';
import { AddressRepoInterfaceImpl } from '@/features/address/data/repositories/AddressRepoInterfaceImpl';
import { AddressServiceInterfaceImpl } from '@/features/address/data/services/AddressServiceInterfaceImpl';
import { AddressRepoInterface } from '@/features/address/domain/repositories/AddressRepoInterface';
import { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';
import {
  AddressController,
  SELECTED_ADDRESS_INDEX_KEY,
} from '@/features/address/presentation/controllers/AddressController';
import { AuthRepoInterfaceImpl } from '@/features/auth/data/repositories/AuthRepoInterfaceImpl';
import { AuthServiceInterfaceImpl } from '@/features/auth/data/services/AuthServiceInterfaceImpl';
import { AuthRepoInterface } from '@/features/auth/domain/repositories/AuthRepoInterface';
import { AuthServiceInterface } from '@/features/auth/domain/services/AuthServiceInterface';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { BannerRepoInterfaceImpl } from '@/features/banners/data/repositories/BannerRepoInterfaceImpl';
import { BannerServiceInterFaceImpl } from '@/features/banners/data/services/BannerServiceInterFaceImpl';
import { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';
import { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartRepoInterfaceImpl } from '@/features/cart/data/repositories/CartRepoInterfaceImpl';
import { CartServiceInterfaceImp } from '@/features/cart/data/services/CartServiceInterfaceImp';
import { CartRepoInterface } from '@/features/cart/domain/repositories/CartRepoInterface';
import { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { forgetPendingOrderKey } from '@/features/checkout/domain/pendingOrderKey';
import { FreeDeliveryEligibilityRepoImp } from '@/features/delivery/data/repositories/FreeDeliveryEligibilityRepoImp';
import { FreeDeliveryEligibilityServiceImp } from '@/features/delivery/data/services/FreeDeliveryEligibilityServiceImp';
import { FreeDeliveryEligibilityRepoInterface } from '@/features/delivery/domain/repositories/FreeDeliveryEligibilityRepoInterface';
import { FreeDeliveryEligibilityServiceInterface } from '@/features/delivery/domain/services/FreeDeliveryEligibilityServiceInterface';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { FavoriteRepoInterfaceImp } from '@/features/favorite/data/repositories/FavoriteRepoInterfaceImp';
import { FavoriteServiceInterfaceImp } from '@/features/favorite/data/services/FavoriteServiceInterfaceImp';
import { FavoriteRepoInterface } from '@/features/favorite/domain/repositories/FavoriteRepoInterface';
import { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeRepoInterfaceImp } from '@/features/home/data/repositories/HomeRepoInterfaceImp';
import { HomeServiceInterfaceImp } from '@/features/home/data/services/HomeServiceInterfaceImp';
import { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemRepoInterfaceImp } from '@/features/item/data/repositories/ItemRepoInterfaceImp';
import { ItemServiceInterfaceImp } from '@/features/item/data/services/ItemServiceInterfaceImp';
import { ItemRepoInterface } from '@/features/item/domain/repositories/ItemRepoInterface';
import { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { LanguageRepositoryIntefaceImpl } from '@/features/language/data/repositories/LanguageRepositoryIntefaceImpl';
import { LanguageServiceInterfaceImpl } from '@/features/language/data/services/LanguageServiceInterfaceImpl';
import { LanguageRepositoryInterface } from '@/features/language/domain/repositories/LanguageRepositoryInterface';
import { LanguageServiceInterface } from '@/features/language/domain/services/LanguageServiceInterface';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/NotificationsRepositoryImpl';
import { NotificationsServiceIntefaceImpl } from '@/features/notifications/data/services/NotificationsServiceIntefaceImpl';
import { NotificationsRepositoryInterface } from '@/features/notifications/domain/repositories/NotificationsRepositoryInterface';
import { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { ReferralRepoInterfaceImp } from '@/features/referral/data/repositories/ReferralRepoInterfaceImp';
import { ReferralServiceInterfaceImp } from '@/features/referral/data/services/ReferralServiceInterfaceImp';
import { ReferralRepositoryInterface } from '@/features/referral/domain/repositories/ReferralRepositoryInterface';
import { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';
import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { SEARCH_PREFERENCE_KEYS } from '@/features/search/domain/searchPreferenceKeys';
import { SplashRepoInterfaceImpl } from '@/features/splash/data/repositories/SplashRepoInterfaceImpl';
import { SplashServiceInterfaceImpl } from '@/features/splash/data/services/SplashServiceInterfaceImpl';
import { SplashRepoInterface } from '@/features/splash/domain/repositories/SplashRepoInterface';
import { SplashServiceInterface } from '@/features/splash/domain/services/SplashServiceInterface';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoresRepoInterfaceImp } from '@/features/stores/data/repositories/StoresRepoInterfaceImp';
import { StoresServiceInterfaceImp } from '@/features/stores/data/services/StoresServiceInterfaceImp';
import { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';

// Builders look their dependencies up when they run, so a lazy registration costs nothing until used.
const api = (): ApiClient => locator.find(ApiClient);
/**
 * A function and not a constant: the store is looked up on each call, so importing this module
 * doesn't require it to be registered yet. A lookup at module load would run before any startup
 * code that imports this module could register the store.
 */
const prefs = (): PreferenceStore => locator.find(PreferenceStore);

/** Repositories; the preference store, secure store and REST client are registered before. */
export function initRepos(): void {
  // The first argument is the key and is passed as a runtime value, so it has to be a class; a
  // plain TypeScript interface is erased and couldn't stand here. Callers ask for the key and get
  // what the builder returns, which leaves the choice of concrete class to this line.
  locator.lazyPut(AddressRepoInterface, () => new AddressRepoInterfaceImpl(api()));
  locator.lazyPut(AuthRepoInterface, () => {
    // The store is resolved ahead of the repository, whose constructor takes just the client.
    // Building this entry therefore touches two registrations, and AuthController, built eagerly
    // in initControllers, makes that happen during startup.
    prefs();
    return new AuthRepoInterfaceImpl(api());
  });
  locator.lazyPut(FreeDeliveryEligibilityRepoInterface, () => new FreeDeliveryEligibilityRepoImp(api()));
  locator.lazyPut(CartRepoInterface, () => new CartRepoInterfaceImpl(api()));
  locator.lazyPut(NotificationsRepositoryInterface, () => new NotificationsRepositoryImpl(api()));
  locator.lazyPut(BannerRepoInterface, () => new BannerRepoInterfaceImpl(api()));
  locator.lazyPut(SplashRepoInterface, () => new SplashRepoInterfaceImpl(api()));
  locator.lazyPut(FavoriteRepoInterface, () => new FavoriteRepoInterfaceImp(api()));
  locator.lazyPut(HomeRepoInterface, () => new HomeRepoInterfaceImp(api()));
  locator.lazyPut(LanguageRepositoryInterface, () => {
    api();
    // The one repository in this function handed the preference store instead of the REST client.
    // The client is still resolved first, so both must be registered by the time
    // LanguageController is built in initControllers.
    return new LanguageRepositoryIntefaceImpl(prefs());
  });
  // This key has two users: the stores service registered in initServices, and CartController,
  // which takes the repository directly. A change to its contract has to suit both.
  locator.lazyPut(StoresRepoInterface, () => new StoresRepoInterfaceImp(api()));
  locator.lazyPut(ItemRepoInterface, () => new ItemRepoInterfaceImp(api()));
  locator.lazyPut(ReferralRepositoryInterface, () => new ReferralRepoInterfaceImp(api()));
}

/** Services, each over the repository of its feature. */
export function initServices(): void {
  // Each service builder asks for the repository by its abstract key, not by its implementation.
  // The first request for AddressServiceInterface runs this builder, which finds
  // AddressRepoInterface, whose builder finds ApiClient; the objects are then constructed in the
  // reverse order, repository first and service last. The same two-step chain holds for the other
  // services below.
  locator.lazyPut(
    AddressServiceInterface,
    () => new AddressServiceInterfaceImpl(locator.find(AddressRepoInterface)),
  );
  // Lazy here, yet built during startup, because initControllers passes it to AuthController
  // straight away. The free delivery, notifications, splash and language services are in the same
  // position, so an exception thrown by one of their constructors surfaces in initControllers and
  // not on a later screen.
  locator.lazyPut(AuthServiceInterface, () => new AuthServiceInterfaceImpl(locator.find(AuthRepoInterface)));
  locator.lazyPut(
    FreeDeliveryEligibilityServiceInterface,
    () => new FreeDeliveryEligibilityServiceImp(locator.find(FreeDeliveryEligibilityRepoInterface)),
  );
  locator.lazyPut(CartServiceInterface, () => new CartServiceInterfaceImp(locator.find(CartRepoInterface)));
  locator.lazyPut(
    NotificationsServiceInterface,
    () => new NotificationsServiceIntefaceImpl(locator.find(NotificationsRepositoryInterface)),
  );
  locator.lazyPut(
    BannerServiceInterface,
    () => new BannerServiceInterFaceImpl(locator.find(BannerRepoInterface)),
  );
  locator.lazyPut(
    SplashServiceInterface,
    () => new SplashServiceInterfaceImpl(locator.find(SplashRepoInterface)),
  );
  locator.lazyPut(
    FavoriteServiceInterface,
    () => new FavoriteServiceInterfaceImp(locator.find(FavoriteRepoInterface)),
  );
  locator.lazyPut(HomeServiceInterface, () => new HomeServiceInterfaceImp(locator.find(HomeRepoInterface)));
  locator.lazyPut(
    LanguageServiceInterface,
    () => new LanguageServiceInterfaceImpl(locator.find(LanguageRepositoryInterface)),
  );
  // StoreController takes this service, and so does StoreReviewsController in
  // laterDependencies.ts. It has to stay registered here even if the store list itself were to
  // stop using it, since the later file adds no entry of its own for the key.
  locator.lazyPut(
    StoresServiceInterface,
    () => new StoresServiceInterfaceImp(locator.find(StoresRepoInterface)),
  );
  locator.lazyPut(ItemServiceInterface, () => new ItemServiceInterfaceImp(locator.find(ItemRepoInterface)));
  locator.lazyPut(
    ReferralServiceInterface,
    () => new ReferralServiceInterfaceImp(locator.find(ReferralRepositoryInterface)),
  );
}

/** Controllers; the eager ones are built here, with their services and repositories. */
export function initControllers(): void {
  // The arguments of put are evaluated before put runs, so the whole chain from service to
  // repository to client is finished before the controller is registered. The eager controllers
  // are built in the order written: splash, language, auth, free delivery, notifications. A
  // constructor that looked up a controller further down this function would run before that one
  // is registered.
  locator.put(SplashController, new SplashController(locator.find(SplashServiceInterface)));
  locator.put(LanguageController, new LanguageController(locator.find(LanguageServiceInterface)));
  // Besides its service this controller gets the preference store itself, so the store must be
  // ready when initControllers is called, not merely by the time the first screen opens.
  locator.put(AuthController, new AuthController(locator.find(AuthServiceInterface), prefs()));
  locator.put(
    FreeDeliveryEligibilityController,
    new FreeDeliveryEligibilityController(locator.find(FreeDeliveryEligibilityServiceInterface)),
  );
  // No service or repository stands behind this one; it works straight over the preference store.
  // Being lazy, it isn't built until something first asks for it.
  locator.lazyPut(ThemeController, () => new ThemeController(prefs()));
  locator.lazyPut(
    ReferralController,
    () => new ReferralController(locator.find(ReferralServiceInterface), prefs()),
  );
  locator.lazyPut(BannerController, () => new BannerController(locator.find(BannerServiceInterface)));
  // Eager although its neighbours are lazy. Its argument needs the notifications service from
  // initServices and nothing registered in this function, so its place among the lazy entries has
  // no bearing on that lookup.
  locator.put(
    NotificationController,
    new NotificationController(locator.find(NotificationsServiceInterface)),
  );
  locator.lazyPut(
    AddressController,
    () => new AddressController(locator.find(AddressServiceInterface), prefs()),
  );
  // The cart takes the stores repository beside its own service, going past
  // StoresServiceInterface. Logic added to the stores service is therefore not seen by the cart,
  // while a change to the repository reaches both.
  locator.lazyPut(
    CartController,
    () => new CartController(locator.find(CartServiceInterface), locator.find(StoresRepoInterface)),
  );
  // The one cart lives for the rest of the run, whichever screen first asked for it (the sign-in
  // pages' reload chain, for one, which then leave the stack).
  locator.exemptFromDisposal(CartController);
  // The key of an order whose reply never came belongs to the account that sent it.
  addAccountClearHook('pending_order_key', () => forgetPendingOrderKey(prefs()));
  // Stored for the signed-in customer, whether or not their controller was built in this run.
  addAccountClearHook('account_preferences', () =>
    removePreferences(prefs(), [...SEARCH_PREFERENCE_KEYS, SELECTED_ADDRESS_INDEX_KEY]),
  );
  // The remaining controllers are lazy and take one service apiece. Their order is free, since a
  // lookup happens when a builder runs and by then this function has normally finished.
  locator.lazyPut(FavoriteController, () => new FavoriteController(locator.find(FavoriteServiceInterface)));
  locator.lazyPut(HomeController, () => new HomeController(locator.find(HomeServiceInterface)));
  locator.lazyPut(StoreController, () => new StoreController(locator.find(StoresServiceInterface)));
  locator.lazyPut(ItemController, () => new ItemController(locator.find(ItemServiceInterface)));
}
