/*
 * Maps each route name to a function that creates its screen, and hands the result out as one
 * shared table. Screens that need no arguments go through a small helper; the others have their
 * route entry parsed by RouteArguments, and the parsed object becomes their props. Parsing and
 * element creation happen when a route is opened, not when the table is built, so bad arguments
 * surface from the navigation that supplied them. The table is assembled on the first read and
 * cached in a module variable.
 */
import { createElement, type FunctionComponent } from 'react';
import { NoInternetScreen } from '@/common/screens/NoInternetScreen';
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import type { RouteDefinition } from '@/platform/navigation/Navigator';
import { AppRoutes } from './AppRoutes';
import { CartCouponEntry, CartScreen, CartSuggestedItemCard } from './cartScreenParts';
import { CategoryItemsList } from './categoryScreenParts';
import { lazyScreen } from './lazyScreen';
import { OrderChangeCreditCard } from './orderDetailsScreenParts';
import { OrdersScreen } from './ordersScreenParts';
import { RouteArgumentError, RouteArguments } from './RouteArguments';
import { HomePage, MainLayout, OnBoardingScreen } from './startScreens';

// Only the splash and the no-internet page (which must show without a connection) travel in the first
// download; the on-boarding and the shell are fetched at start beside the splash (startScreens.ts).
// Every other screen is its own chunk, fetched when its route first opens; a new route adds its
// screen here the same way.
const NotLoginScreen = lazyScreen(() =>
  import('@/common/screens/NotLoginScreen').then((m) => m.NotLoginScreen),
);
/**
 * A dynamic import yields the whole module, while a lazy screen needs one component, so the then
 * callback picks the named export. Keep the path a literal string, because a bundler can only
 * split off a chunk for a module it can resolve at build time.
 */
const UpdateAppScreen = lazyScreen(() =>
  import('@/common/screens/UpdateAppScreen').then((m) => m.UpdateAppScreen),
);
const AddAddressFromMap = lazyScreen(() =>
  import('@/features/address/presentation/screens/AddAddressFromMap').then((m) => m.AddAddressFromMap),
);
const AddressDetailsScreen = lazyScreen(() =>
  import('@/features/address/presentation/screens/AddressDetailsScreen').then((m) => m.AddressDetailsScreen),
);
const AddressScreen = lazyScreen(() =>
  import('@/features/address/presentation/screens/AddressScreen').then((m) => m.AddressScreen),
);
const OtpVerificationScreen = lazyScreen(() =>
  import('@/features/auth/presentation/screens/OtpVerificationScreen').then((m) => m.OtpVerificationScreen),
);
const SignInScreen = lazyScreen(() =>
  import('@/features/auth/presentation/screens/SignInScreen').then((m) => m.SignInScreen),
);
const SignInWithPhoneScreen = lazyScreen(() =>
  import('@/features/auth/presentation/screens/SignInWithPhoneScreen').then((m) => m.SignInWithPhoneScreen),
);
const SignUpScreen = lazyScreen(() =>
  import('@/features/auth/presentation/screens/SignUpScreen').then((m) => m.SignUpScreen),
);
const CouponsScreen = lazyScreen(() =>
  import('@/features/coupon/presentation/screens/CouponsScreen').then((m) => m.CouponsScreen),
);
const ReferralScreen = lazyScreen(() =>
  import('@/features/referral/presentation/screens/ReferralScreen').then((m) => m.ReferralScreen),
);
const FavoriteScreen = lazyScreen(() =>
  import('@/features/favorite/presentation/screens/FavoriteScreen').then((m) => m.FavoriteScreen),
);
const LanguageScreen = lazyScreen(() =>
  import('@/features/language/presentation/screens/LanguageScreen').then((m) => m.LanguageScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('@/features/notifications/presentation/screens/NotificationsScreen').then(
    (m) => m.NotificationsScreen,
  ),
);
/**
 * This screen needs a policy object, and its row in the table checks that object before the
 * element is created.
 */
const PolicyScreen = lazyScreen(() =>
  import('@/features/policy/presentation/screens/PolicyScreen').then((m) => m.PolicyScreen),
);
const AccountCredentialsScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/AccountCredentialsScreen').then(
    (m) => m.AccountCredentialsScreen,
  ),
);
const AccountInfoScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/AccountInfoScreen').then((m) => m.AccountInfoScreen),
);
const ChangeEmailScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/ChangeEmailScreen').then((m) => m.ChangeEmailScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const CustomerHelpCenterScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/CustomerHelpCenterScreen').then(
    (m) => m.CustomerHelpCenterScreen,
  ),
);
const CustomerSupportCallbackScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/CustomerSupportCallbackScreen').then(
    (m) => m.CustomerSupportCallbackScreen,
  ),
);
const CustomerSupportChatScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/CustomerSupportChatScreen').then(
    (m) => m.CustomerSupportChatScreen,
  ),
);
const ProfileScreen = lazyScreen(() =>
  import('@/features/profile/presentation/screens/ProfileScreen').then((m) => m.ProfileScreen),
);
/**
 * Two routes, store and storeMenu, open this screen with the same argument parser, so a change to
 * its props affects both.
 */
const StoreScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/StoreScreen').then((m) => m.StoreScreen),
);
const StoreInfoScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/StoreInfoScreen').then((m) => m.StoreInfoScreen),
);
const StoreReviewsScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/StoreReviewsScreen').then((m) => m.StoreReviewsScreen),
);
const AllStoreScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/AllStoreScreen').then((m) => m.AllStoreScreen),
);
const CategoryProductsScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/CategoryProductsScreen').then(
    (m) => m.CategoryProductsScreen,
  ),
);
const CategoryLandingScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/CategoryLandingScreen').then((m) => m.CategoryLandingScreen),
);
const BusinessSubcategoryPickerScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/BusinessSubcategoryPickerScreen').then(
    (m) => m.BusinessSubcategoryPickerScreen,
  ),
);
const CategoriesScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/CategoriesScreen').then((m) => m.CategoriesScreen),
);
/**
 * Unlike the similarly named CategoriesScreen above, which opens without arguments, this one gets
 * parsed route arguments and a list component from its row.
 */
const CategoryScreen = lazyScreen(() =>
  import('@/features/stores/presentation/screens/CategoryScreen').then((m) => m.CategoryScreen),
);
const WalletScreen = lazyScreen(() =>
  import('@/features/wallet/presentation/screens/WalletScreen').then((m) => m.WalletScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/features/settings/presentation/screens/SettingsScreen').then((m) => m.SettingsScreen),
);

const CheckoutScreen = lazyScreen(() =>
  import('@/features/checkout/presentation/screens/CheckoutScreen').then((m) => m.CheckoutScreen),
);
/**
 * Tracking and rating both take their props from RouteArguments.orderRecord, so the two screens
 * must keep accepting the same shape.
 */
const TrackOrderScreen = lazyScreen(() =>
  import('@/features/orders/presentation/screens/TrackOrderScreen').then((m) => m.TrackOrderScreen),
);
const OrderDetailsScreen = lazyScreen(() =>
  import('@/features/orders/presentation/screens/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);
// The order records come with the chat's chunk: the route table checks its arguments without them.
const ChatRoute = lazyScreen(() => import('./ChatRoute').then((m) => m.ChatRoute));
const OrderRatingScreen = lazyScreen(() =>
  import('@/features/orders/presentation/screens/OrderRatingScreen').then((m) => m.OrderRatingScreen),
);
const PlacedOrderScreen = lazyScreen(() =>
  import('@/features/checkout/presentation/screens/PlacedOrderScreen').then((m) => m.PlacedOrderScreen),
);

const FeaturedItemsScreen = lazyScreen(() =>
  import('@/features/item/presentation/screens/FeaturedItemsScreen').then((m) => m.FeaturedItemsScreen),
);
const OfferedItemsScreen = lazyScreen(() =>
  import('@/features/item/presentation/screens/OfferedItemsScreen').then((m) => m.OfferedItemsScreen),
);
const ItemDetailsScreen = lazyScreen(() =>
  import('@/features/item/presentation/screens/ItemDetailsScreen').then((m) => m.ItemDetailsScreen),
);

/**
 * Makes a table row for a screen that takes nothing from the route: the entry is ignored and no
 * props are passed. The element is created inside the function, so opening the same route twice
 * gives two separate elements. The screen's preload function is copied when it has one and is
 * undefined for a plain component; rows written out by hand below do not set that field.
 */
function page(
  name: string,
  screen: FunctionComponent<object> & { preload?: () => Promise<void> },
): RouteDefinition {
  return { name, page: () => createElement(screen), preload: screen.preload };
}

// The orders' repository and service travel with the later features; the binding fetches them when
// the page opens rather than with the first download (the screen waits for those features anyway).
function orderRatingBinding(): void {
  // The function returns before the import has finished, so the page can open while its services
  // are still on their way. The empty catch covers both a failed fetch and an error thrown by
  // dependencies(), which would otherwise end as an unhandled rejection.
  void import('./OrderRatingBinding')
    .then(({ OrderRatingBinding }) => OrderRatingBinding.dependencies())
    .catch(() => {});
}

/**
 * Each name must come from AppRoutes and appear once. A new route therefore needs its constant
 * there and a row here, and the count of 51 in the table's test has to move with it. Use page()
 * for a screen without arguments, and a written-out row when the entry has to be parsed, a binding
 * run or extra props added.
 */
function buildPages(): RouteDefinition[] {
  return [
    page(AppRoutes.splash, SplashScreen),
    page(AppRoutes.onBoarding, OnBoardingScreen),
    page(AppRoutes.noInternet, NoInternetScreen),
    page(AppRoutes.signIn, SignInScreen),
    page(AppRoutes.signInWithPhone, SignInWithPhoneScreen),
    { name: AppRoutes.signUp, page: (entry) => createElement(SignUpScreen, RouteArguments.signUp(entry)) },
    {
      name: AppRoutes.otpVerification,
      // The parsed object is passed on as the complete props, so the parser's field names have to
      // match those the screen declares. The same holds for the other rows that pass a parser's
      // result unchanged.
      page: (entry) => createElement(OtpVerificationScreen, RouteArguments.otpVerification(entry)),
    },
    page(AppRoutes.accountCredentials, AccountCredentialsScreen),
    { name: AppRoutes.main, page: (entry) => createElement(MainLayout, RouteArguments.main(entry)) },
    page(AppRoutes.home, HomePage),
    page(AppRoutes.allStores, AllStoreScreen),
    page(AppRoutes.businessSubcategoryPicker, BusinessSubcategoryPickerScreen),
    {
      name: AppRoutes.categoryLanding,
      page: (entry) => createElement(CategoryLandingScreen, RouteArguments.categoryLanding(entry)),
    },
    {
      name: AppRoutes.categoryProducts,
      page: (entry) => createElement(CategoryProductsScreen, RouteArguments.categoryProducts(entry)),
    },
    page(AppRoutes.categories, CategoriesScreen),
    {
      name: AppRoutes.category,
      // The list is handed over as a component, not as an element, so the screen decides when to
      // render it and with which props. It stands after the spread, so an argument of the same
      // name could not replace it.
      page: (entry) =>
        createElement(CategoryScreen, { ...RouteArguments.category(entry), ItemsList: CategoryItemsList }),
    },
    { name: AppRoutes.store, page: (entry) => createElement(StoreScreen, RouteArguments.store(entry)) },
    { name: AppRoutes.storeMenu, page: (entry) => createElement(StoreScreen, RouteArguments.store(entry)) },
    {
      name: AppRoutes.storeInfo,
      page: (entry) => createElement(StoreInfoScreen, RouteArguments.storeInfo(entry)),
    },
    {
      name: AppRoutes.storeReviews,
      page: (entry) => createElement(StoreReviewsScreen, RouteArguments.storeReviews(entry)),
    },
    {
      name: AppRoutes.itemDetails,
      page: (entry) => createElement(ItemDetailsScreen, RouteArguments.itemDetails(entry)),
    },
    page(AppRoutes.offeredItems, OfferedItemsScreen),
    page(AppRoutes.featuredItems, FeaturedItemsScreen),
    {
      name: AppRoutes.cart,
      // The arguments are spread first and the two components come last, so the coupon entry and
      // the suggested card are fixed by this table whatever the route carries.
      page: (entry) =>
        createElement(CartScreen, {
          ...RouteArguments.cart(entry),
          couponEntry: CartCouponEntry,
          suggestedCard: CartSuggestedItemCard,
        }),
    },
    page(AppRoutes.checkout, CheckoutScreen),
    {
      name: AppRoutes.placedOrder,
      page: (entry) => createElement(PlacedOrderScreen, RouteArguments.placedOrder(entry)),
    },
    page(AppRoutes.orders, OrdersScreen),
    {
      name: AppRoutes.orderDetails,
      // The same pattern as the cart: the parsed order arguments first, then the component for
      // changing to a credit card, which a route argument cannot override.
      page: (entry) =>
        createElement(OrderDetailsScreen, {
          ...RouteArguments.orderDetails(entry),
          changeCreditCard: OrderChangeCreditCard,
        }),
    },
    {
      name: AppRoutes.orderRating,
      binding: orderRatingBinding,
      // Opening this route also runs the binding above. The page function does not wait for it, so
      // the screen can be created before the orders service is registered.
      page: (entry) => createElement(OrderRatingScreen, RouteArguments.orderRecord(entry)),
    },
    {
      name: AppRoutes.trackOrder,
      page: (entry) => createElement(TrackOrderScreen, RouteArguments.orderRecord(entry)),
    },
    {
      name: AppRoutes.chat,
      // The parsed value goes in whole as the target prop and is not spread. A chat is identified
      // either by an order model or by an order id together with a context user id; with neither,
      // the parser throws and the route does not open.
      page: (entry) => createElement(ChatRoute, { target: RouteArguments.chat(entry) }),
    },
    page(AppRoutes.profile, ProfileScreen),
    page(AppRoutes.referral, ReferralScreen),
    page(AppRoutes.settings, SettingsScreen),
    page(AppRoutes.accountInfo, AccountInfoScreen),
    page(AppRoutes.changeEmail, ChangeEmailScreen),
    page(AppRoutes.changePassword, ChangePasswordScreen),
    page(AppRoutes.supportCenter, CustomerHelpCenterScreen),
    page(AppRoutes.customerSupportChat, CustomerSupportChatScreen),
    page(AppRoutes.customerSupportCallback, CustomerSupportCallbackScreen),
    { name: AppRoutes.address, page: (entry) => createElement(AddressScreen, RouteArguments.address(entry)) },
    {
      name: AppRoutes.addressDetails,
      page: (entry) => createElement(AddressDetailsScreen, RouteArguments.addressDetails(entry)),
    },
    {
      name: AppRoutes.addAddressFromMap,
      page: (entry) => createElement(AddAddressFromMap, RouteArguments.addAddressFromMap(entry)),
    },
    page(AppRoutes.favorite, FavoriteScreen),
    page(AppRoutes.wallet, WalletScreen),
    page(AppRoutes.coupons, CouponsScreen),
    {
      name: AppRoutes.notifications,
      page: (entry) => createElement(NotificationsScreen, RouteArguments.notifications(entry)),
    },
    {
      name: AppRoutes.policy,
      // This row validates for itself: the parser's result is not passed on until the policy is
      // known to be a real model instance.
      page: (entry) => {
        const { policy } = RouteArguments.policy(entry);
        // The instanceof test rejects a missing policy as well as a plain object with the same
        // fields, such as parsed JSON. It also narrows the type for the createElement call below,
        // and it needs the PolicyModel class at run time, so a type-only import would not do.
        if (!(policy instanceof PolicyModel))
          throw new RouteArgumentError('/policy: "policy" must be a PolicyModel');
        return createElement(PolicyScreen, { policy });
      },
    },
    page(AppRoutes.language, LanguageScreen),
    page(AppRoutes.notLogin, NotLoginScreen),
    page(AppRoutes.updateApp, UpdateAppScreen),
  ];
}

/**
 * Null means not built yet. The variable sits at module level and is not exported, so the getter
 * below is the only way to reach the table from outside.
 */
let built: RouteDefinition[] | null = null;

/** The app's one table of named pages; built on first read and never changed. */
export class AppPages {
  /**
   * The readonly type stops callers from adding or reordering rows at compile time; at run time
   * they all hold the same array, not a copy.
   */
  static get pages(): readonly RouteDefinition[] {
    // The assignment happens only while the variable is null, so buildPages runs on the first read
    // and later reads return that same array. If buildPages threw, the variable would stay null
    // and the next read would try again.
    built ??= buildPages();
    return built;
  }
}
