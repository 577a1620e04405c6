/*
 * Checks the app's dependency registration against tables that name every type, its mode and what
 * it is built from. Each test starts from an emptied locator holding fake stores and a REST client
 * over a stubbed fetch, then runs the four registration steps and looks at the log, at what was
 * built, or at what the controllers do. The locator is one shared object, so the reset has to come
 * before anything is registered. Eager controllers can send requests while they register, so a
 * test that needs a special answer or a spy sets it up before initAll.
 */
import type { Mock } from 'vitest';
import { ThemeController } from '@/common/controllers/ThemeController';
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { NotificationRealtimeService } from '@/core/services/NotificationRealtimeService';
import { AddressRepoInterface } from '@/features/address/domain/repositories/AddressRepoInterface';
import { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { AuthRepoInterface } from '@/features/auth/domain/repositories/AuthRepoInterface';
import { AuthServiceInterface } from '@/features/auth/domain/services/AuthServiceInterface';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';
import { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartRepoInterface } from '@/features/cart/domain/repositories/CartRepoInterface';
import { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CustomerChangeCreditRepoInterface } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { ChatRepoInterface } from '@/features/chat/domain/repositories/ChatRepoInterface';
import { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { ChatController } from '@/features/chat/presentation/controllers/ChatController';
import { PENDING_ORDER_KEY } from '@/features/checkout/domain/pendingOrderKey';
import { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';
import { DeliveryInstructionRepoInterface } from '@/features/checkout/domain/repositories/DeliveryInstructionRepoInterface';
import { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { DeliveryInstructionServiceInterface } from '@/features/checkout/domain/services/DeliveryInstructionServiceInterface';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import { DeliveryInstructionController } from '@/features/checkout/presentation/controllers/DeliveryInstructionController';
import { CouponModel } from '@/features/coupon/domain/models/CouponModel';
import { CouponRepoInterface } from '@/features/coupon/domain/repositories/CouponRepoInterface';
import { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { DeliveryPriceRepoInterface } from '@/features/delivery/domain/repositories/DeliveryPriceRepoInterface';
import { FreeDeliveryEligibilityRepoInterface } from '@/features/delivery/domain/repositories/FreeDeliveryEligibilityRepoInterface';
import { DeliveryPriceServiceInterface } from '@/features/delivery/domain/services/DeliveryPriceServiceInterface';
import { FreeDeliveryEligibilityServiceInterface } from '@/features/delivery/domain/services/FreeDeliveryEligibilityServiceInterface';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { FavoriteRepoInterface } from '@/features/favorite/domain/repositories/FavoriteRepoInterface';
import { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemRepoInterface } from '@/features/item/domain/repositories/ItemRepoInterface';
import { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { LanguageRepositoryInterface } from '@/features/language/domain/repositories/LanguageRepositoryInterface';
import { LanguageServiceInterface } from '@/features/language/domain/services/LanguageServiceInterface';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { MenuRepoInterface } from '@/features/menu/domain/repositories/MenuRepoInterface';
import { MenuServiceInterface } from '@/features/menu/domain/services/MenuServiceInterface';
import { StoreMenuController } from '@/features/menu/presentation/controllers/StoreMenuController';
import { NotificationsRepositoryInterface } from '@/features/notifications/domain/repositories/NotificationsRepositoryInterface';
import { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PolicyRepoInterface } from '@/features/policy/domain/repositories/PolicyRepoInterface';
import { PolicyServiceInterface } from '@/features/policy/domain/services/PolicyServiceInterface';
import { PolicyController } from '@/features/policy/presentation/controllers/PolicyController';
import { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { ProfileRepoInterface } from '@/features/profile/domain/repositories/ProfileRepoInterface';
import { ProfileServiceInterface } from '@/features/profile/domain/services/ProfileServiceInterface';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { RateRepoInterface } from '@/features/rating/domain/repositories/RateRepoInterface';
import { RateServiceInterface } from '@/features/rating/domain/services/RateServiceInterface';
import { RateController } from '@/features/rating/presentation/controllers/RateController';
import { ReferralRepositoryInterface } from '@/features/referral/domain/repositories/ReferralRepositoryInterface';
import { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';
import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { SearchRepoInterface } from '@/features/search/domain/repositories/SearchRepoInterface';
import { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { SplashRepoInterface } from '@/features/splash/domain/repositories/SplashRepoInterface';
import { SplashServiceInterface } from '@/features/splash/domain/services/SplashServiceInterface';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { StoreReviewsController } from '@/features/stores/presentation/controllers/StoreReviewsController';
import { WalletRepoInterface } from '@/features/wallet/domain/repositories/WalletRepoInterface';
import { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { LocatorError, locator, type RegistrationMode, type Token } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';
import { initControllers, initRepos, initServices } from './initDependencies';
import { initLaterDependencies } from './laterDependencies';

/** One registration: its type, its mode, what the instance holds, and what its builder only looks up. */
type Row = [Token<unknown>, RegistrationMode, Token<unknown>[], Token<unknown>[]?];

/**
 * Rows stand in registration order, because the order test compares them with the locator's log.
 * An empty third entry with ApiClient in the fourth, as for RateRepoInterface, means that building
 * the repository builds the client although no field of the repository holds it.
 */
const REPOS: Row[] = [
  [AddressRepoInterface, 'lazy', [ApiClient]],
  [AuthRepoInterface, 'lazy', [ApiClient], [PreferenceStore]],
  [FreeDeliveryEligibilityRepoInterface, 'lazy', [ApiClient]],
  [CartRepoInterface, 'lazy', [ApiClient]],
  [ChatRepoInterface, 'lazy', [ApiClient]],
  [RateRepoInterface, 'lazy', [], [ApiClient]],
  [DeliveryPriceRepoInterface, 'lazy', [ApiClient]],
  [PolicyRepoInterface, 'lazy', [ApiClient]],
  [CheckoutRepoInterface, 'lazy', [ApiClient]],
  [WalletRepoInterface, 'lazy', [ApiClient]],
  [NotificationsRepositoryInterface, 'lazy', [ApiClient]],
  [BannerRepoInterface, 'lazy', [ApiClient]],
  [DeliveryInstructionRepoInterface, 'lazy', [], [ApiClient]],
  [CouponRepoInterface, 'lazy', [ApiClient]],
  [SplashRepoInterface, 'lazy', [ApiClient]],
  [FavoriteRepoInterface, 'lazy', [ApiClient]],
  [HomeRepoInterface, 'lazy', [ApiClient]],
  [LanguageRepositoryInterface, 'lazy', [PreferenceStore], [ApiClient]],
  [CustomerChangeCreditRepoInterface, 'lazy', [ApiClient]],
  [OrdersRepoInterface, 'lazy-recreatable', [ApiClient]],
  [ProfileRepoInterface, 'lazy', [ApiClient]],
  [SearchRepoInterface, 'lazy', [ApiClient]],
  [StoresRepoInterface, 'lazy', [ApiClient]],
  [ItemRepoInterface, 'lazy', [ApiClient]],
  [MenuRepoInterface, 'lazy-recreatable', [], [ApiClient]],
  [ReferralRepositoryInterface, 'lazy', [ApiClient]],
];

/**
 * Each service rests on its own repository and not on ApiClient directly. Modes follow the
 * repositories: the orders and menu rows are 'lazy-recreatable' in both tables, so a service is
 * registered the same way as the repository below it.
 */
const SERVICES: Row[] = [
  [AddressServiceInterface, 'lazy', [AddressRepoInterface]],
  [AuthServiceInterface, 'lazy', [AuthRepoInterface]],
  [FreeDeliveryEligibilityServiceInterface, 'lazy', [FreeDeliveryEligibilityRepoInterface]],
  [RateServiceInterface, 'lazy', [], [RateRepoInterface]],
  [CartServiceInterface, 'lazy', [CartRepoInterface]],
  [ChatServiceInterface, 'lazy', [ChatRepoInterface]],
  [NotificationsServiceInterface, 'lazy', [NotificationsRepositoryInterface]],
  [DeliveryPriceServiceInterface, 'lazy', [DeliveryPriceRepoInterface]],
  [CheckoutServiceInterface, 'lazy', [CheckoutRepoInterface]],
  [PolicyServiceInterface, 'lazy', [PolicyRepoInterface]],
  [WalletServiceInterface, 'lazy', [WalletRepoInterface]],
  [BannerServiceInterface, 'lazy', [BannerRepoInterface]],
  [CouponServiceInterface, 'lazy', [CouponRepoInterface]],
  [DeliveryInstructionServiceInterface, 'lazy', [], [DeliveryInstructionRepoInterface]],
  [SplashServiceInterface, 'lazy', [SplashRepoInterface]],
  [FavoriteServiceInterface, 'lazy', [FavoriteRepoInterface]],
  [HomeServiceInterface, 'lazy', [HomeRepoInterface]],
  [LanguageServiceInterface, 'lazy', [LanguageRepositoryInterface]],
  [CustomerChangeCreditServiceInterface, 'lazy', [CustomerChangeCreditRepoInterface]],
  [OrdersServiceInterface, 'lazy-recreatable', [OrdersRepoInterface]],
  [ProfileServiceInterface, 'lazy', [ProfileRepoInterface]],
  [SearchServiceInterface, 'lazy', [SearchRepoInterface]],
  [StoresServiceInterface, 'lazy', [StoresRepoInterface]],
  [ItemServiceInterface, 'lazy', [ItemRepoInterface]],
  [MenuServiceInterface, 'lazy-recreatable', [], [MenuRepoInterface]],
  [ReferralServiceInterface, 'lazy', [ReferralRepositoryInterface]],
];

/**
 * The mode decides what exists right after start-up: the 'eager' and 'eager-permanent' rows are
 * built while registering, and they pull in the services and repositories they hold.
 * CartController also holds a repository directly, and CouponController's builder looks up the
 * cart without keeping it in a field. PrescriptionService stands here, after the other services,
 * because it is registered along with the controllers.
 */
const CONTROLLERS: Row[] = [
  [SplashController, 'eager', [SplashServiceInterface]],
  [LanguageController, 'eager', [LanguageServiceInterface]],
  [AuthController, 'eager', [AuthServiceInterface, PreferenceStore]],
  [FreeDeliveryEligibilityController, 'eager', [FreeDeliveryEligibilityServiceInterface]],
  [ThemeController, 'lazy', [PreferenceStore]],
  [RateController, 'lazy', [], [RateServiceInterface]],
  [DeliveryPriceController, 'lazy', [DeliveryPriceServiceInterface]],
  [ReferralController, 'lazy', [ReferralServiceInterface, PreferenceStore]],
  [BannerController, 'lazy', [BannerServiceInterface]],
  [NotificationController, 'eager', [NotificationsServiceInterface]],
  [AddressController, 'lazy', [AddressServiceInterface, PreferenceStore]],
  [CartController, 'lazy', [CartServiceInterface, StoresRepoInterface]],
  [ChatController, 'lazy', [ChatServiceInterface]],
  [CheckoutController, 'lazy', [CheckoutServiceInterface]],
  [PolicyController, 'lazy', [PolicyServiceInterface]],
  [WalletController, 'lazy', [WalletServiceInterface]],
  [CouponController, 'lazy', [CouponServiceInterface], [CartController]],
  [DeliveryInstructionController, 'lazy', [], [DeliveryInstructionServiceInterface]],
  [CustomSearchController, 'lazy', [SearchServiceInterface, PreferenceStore]],
  [FavoriteController, 'lazy', [FavoriteServiceInterface]],
  [HomeController, 'lazy', [HomeServiceInterface]],
  [OrderController, 'lazy', [OrdersServiceInterface]],
  [ProfileController, 'lazy', [ProfileServiceInterface]],
  [StoreController, 'lazy', [StoresServiceInterface]],
  [ItemController, 'lazy', [ItemServiceInterface]],
  [StoreMenuController, 'lazy-recreatable', [], [MenuServiceInterface]],
  [StoreReviewsController, 'lazy', [StoresServiceInterface]],
  [PrescriptionService, 'lazy', [ApiClient]],
  [PrescriptionController, 'eager-permanent', [PrescriptionService]],
  [CustomerChangeCreditController, 'eager-permanent', [CustomerChangeCreditServiceInterface]],
];

/** The features registered from their own chunk after the others, while the splash shows. */
const LATER = new Set<Token<unknown>>([
  ChatRepoInterface,
  RateRepoInterface,
  DeliveryPriceRepoInterface,
  PolicyRepoInterface,
  CheckoutRepoInterface,
  WalletRepoInterface,
  DeliveryInstructionRepoInterface,
  CustomerChangeCreditRepoInterface,
  MenuRepoInterface,
  RateServiceInterface,
  ChatServiceInterface,
  DeliveryPriceServiceInterface,
  CheckoutServiceInterface,
  PolicyServiceInterface,
  WalletServiceInterface,
  DeliveryInstructionServiceInterface,
  CustomerChangeCreditServiceInterface,
  MenuServiceInterface,
  RateController,
  DeliveryPriceController,
  ChatController,
  CheckoutController,
  PolicyController,
  WalletController,
  DeliveryInstructionController,
  StoreMenuController,
  StoreReviewsController,
  PrescriptionService,
  PrescriptionController,
  CustomerChangeCreditController,
  CouponRepoInterface,
  CouponServiceInterface,
  CouponController,
  OrdersRepoInterface,
  OrdersServiceInterface,
  OrderController,
  ProfileRepoInterface,
  ProfileServiceInterface,
  ProfileController,
  SearchRepoInterface,
  SearchServiceInterface,
  CustomSearchController,
]);

/**
 * There are 26 repositories, 26 services and 30 controller rows, 82 in all. A newly registered
 * type needs a row here, or the order test fails on the extra log entry.
 */
const ALL = [...REPOS, ...SERVICES, ...CONTROLLERS];
/**
 * The three lazyPut calls of registerCore come first in the registration log and are cut off
 * before the comparison; registering another core type there means raising this number.
 */
const CORE_REGISTRATIONS = 3;

/**
 * Typing the mock with fetch's own parameters lets requestedPaths read the first argument of each
 * recorded call.
 */
type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
/**
 * Made anew for each test, so the recorded calls belong to one test only. Tests change its answer
 * with mockImplementation before initAll runs.
 */
let fetchMock: Mock<FetchFn>;
/**
 * Stands in for the client's error reporting, so that a test can tell whether a failed request was
 * reported.
 */
let report: Mock<(response: ApiResponse) => void>;

/**
 * Builds a new Response on each call, since a response body can be read only once and several
 * controllers may fetch within one test.
 */
function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** What the lead's core step registers before ours run. */
function registerCore(): void {
  // The fakes are created outside the builders, so the locator hands out the very objects that the
  // client was given.
  const prefs = new FakePreferenceStore();
  const secure = new FakeSecureStore();
  const client = new ApiClient(secure, 'http://127.0.0.1:9/');
  // The hook takes the mock that `report` holds at this moment, so beforeEach must assign `report`
  // before it calls registerCore.
  client.setHooks({ report, onTimeout: () => {} });
  locator.lazyPut(PreferenceStore, () => prefs);
  locator.lazyPut(SecureStore, () => secure);
  locator.lazyPut(ApiClient, () => client);
}

/**
 * Repositories, services and controllers are registered in the order of the tables, and the later
 * features follow at once instead of waiting for their own chunk. The call is synchronous, so a
 * test can look at the locator directly afterwards, while requests and the realtime channel may
 * still be on their way.
 */
function initAll(): void {
  initRepos();
  initServices();
  initControllers();
  initLaterDependencies();
}

/**
 * Keeps only the path, so the expectations don't depend on the client's base address. It expects
 * strings or URL objects: a Request turned into text would not parse as an address.
 */
function requestedPaths(): string[] {
  return fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname);
}

// The steps depend on each other: the locator is emptied before it is filled, the report mock
// exists before the client's hooks take it, and fetch is replaced before a test can build an eager
// controller.
beforeEach(() => {
  locator.reset();
  report = vi.fn<(response: ApiResponse) => void>();
  // The default answer is a success with no pending records, so the change-credit load at start-up
  // ends with an empty list unless a test says otherwise.
  fetchMock = vi.fn<FetchFn>(async () => reply(200, { status: true, data: { pending: [] } }));
  vi.stubGlobal('fetch', fetchMock);
  registerCore();
});

afterEach(() => {
  // Its channel arrives after the test; a closed controller no longer starts it.
  if (locator.isBuilt(NotificationController)) locator.find(NotificationController).onClose();
  // Stubbed globals and spies are undone by separate calls. The spies matter as much as fetch: one
  // of them sits on the shared NotificationRealtimeService instance and would reach into the next
  // test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('initDependencies', () => {
  it('registers every type in order and in its mode', () => {
    initAll();
    // Splits the rows into the 40 registered at once and the 42 in LATER, each part keeping the
    // tables' order. ChatRepoInterface, for example, is the fifth row of REPOS but is expected
    // only after all the controllers that are not in LATER. LATER is used just for membership, so
    // the order of its own entries has no effect.
    const inOrder = [...ALL.filter(([t]) => !LATER.has(t)), ...ALL.filter(([t]) => LATER.has(t))];
    // The log is expected to hold 85 entries; after the first three are cut off, 82 remain.
    // toEqual also compares the length, so a missing, doubled or extra registration fails as well
    // as a misplaced one or a wrong mode.
    expect(locator.registrationLog.slice(CORE_REGISTRATIONS)).toEqual(
      inOrder.map(([token, mode]) => ({ name: token.name, mode })),
    );
  });

  // Each row is wrapped in a pair of name and row: the name fills the title, and the row arrives
  // as one argument instead of being spread over several.
  it.each(ALL.map((row) => [row[0].name, row] as const))('builds %s with its dependencies', (_name, row) => {
    // The mode is skipped because the order test covers it; rows without a fourth entry get an
    // empty list, so the second loop does nothing for them.
    const [token, , holds, looksUp = []] = row;
    initAll();
    // This lookup runs the builder if the type is still unbuilt, so it has to come before the
    // checks on what the builder looked up.
    const instance = locator.find(token) as object;
    // Tokens are classes that exist at run time, the ones named as interfaces included, so an
    // implementation has to extend its token to pass.
    expect(instance).toBeInstanceOf(token);
    // Object.values sees ordinary own fields, including those marked private in TypeScript, but
    // not "#" fields. A dependency kept in a "#" field would be missing from this list.
    const held = Object.values(instance);
    // toContain compares by identity, so the field must hold the locator's own instance and not an
    // equal copy.
    for (const dependency of holds) expect(held).toContain(locator.find(dependency));
    for (const dependency of looksUp) {
      // Asked before the find below, because find itself would build the dependency and make this
      // check pass for nothing.
      expect(locator.isBuilt(dependency)).toBe(true);
      // Pins down the difference between the two lists: DeliveryInstructionRepoInterface causes
      // ApiClient to be built but has no field with it. If it starts keeping the client, its row
      // must move ApiClient to the third entry.
      expect(held).not.toContain(locator.find(dependency));
    }
  });

  it('builds the eager controllers, their services and PrescriptionService during start-up, nothing lazy besides', () => {
    initAll();
    // Follows from the tables: five 'eager' controllers with a service and a repository each make
    // 15, the prescription pair makes 17, and the change-credit controller with its service and
    // repository makes 20. Turning a lazy row into an eager one means adding that type here with
    // everything it holds.
    const builtAtStart: Token<unknown>[] = [
      SplashController,
      SplashServiceInterface,
      SplashRepoInterface,
      LanguageController,
      LanguageServiceInterface,
      LanguageRepositoryInterface,
      AuthController,
      AuthServiceInterface,
      AuthRepoInterface,
      FreeDeliveryEligibilityController,
      FreeDeliveryEligibilityServiceInterface,
      FreeDeliveryEligibilityRepoInterface,
      NotificationController,
      NotificationsServiceInterface,
      NotificationsRepositoryInterface,
      PrescriptionService,
      PrescriptionController,
      CustomerChangeCreditController,
      CustomerChangeCreditServiceInterface,
      CustomerChangeCreditRepoInterface,
    ];
    // The second argument puts the type's name into the failure message; without it a failing loop
    // would not say which type was meant.
    for (const token of builtAtStart) expect(locator.isBuilt(token), token.name).toBe(true);
    // Taken from the tables rather than written out, so a new row counts as lazy until it is added
    // above. At present 62 types are left.
    const notBuilt = ALL.map(([token]) => token).filter((token) => !builtAtStart.includes(token));
    for (const token of notBuilt) expect(locator.isBuilt(token), token.name).toBe(false);
  });

  it('builds ThemeController only at its first lookup', () => {
    initAll();
    // isBuilt only asks and does not build, so the lookup on the next line is truly the first one.
    expect(locator.isBuilt(ThemeController)).toBe(false);
    const theme = locator.find(ThemeController);
    expect(locator.isBuilt(ThemeController)).toBe(true);
    // A second lookup has to return the same object, so that all users of the theme share one
    // state.
    expect(locator.find(ThemeController)).toBe(theme);
  });

  it('builds a fresh StoreMenuController after the old one was disposed', () => {
    initAll();
    const first = locator.find(StoreMenuController);
    // Removes the instance but not the way to build it: the 'lazy-recreatable' mode lets the next
    // lookup make a new one.
    locator.delete(StoreMenuController);
    const second = locator.find(StoreMenuController);
    expect(second).toBeInstanceOf(StoreMenuController);
    expect(second).not.toBe(first);
    // Read through the reference kept from before, since the locator no longer hands out the first
    // controller. It shows that delete closed the old one and did not merely drop it.
    expect(first.isDisposed).toBe(true);
  });

  it('keeps the one cart when the screen that first asked for it leaves', () => {
    initAll();
    // Set before the first lookup, because the cart is not built by initAll and so comes into
    // being while 'otp-page' is the current scope.
    locator.setScopeProvider(() => 'otp-page');
    const cart = locator.find(CartController);
    locator.routeRemoved('otp-page');
    // Identity matters here: a newly built cart would pass a type check but would have lost the
    // contents of the old one.
    expect(locator.find(CartController)).toBe(cart);
    expect(cart.isDisposed).toBe(false);
  });

  it('keeps the first registrations when everything is registered again', () => {
    initAll();
    // Takes a snapshot without disturbing it: a type that is not built is noted as null, since
    // looking it up would build it and spoil the comparison.
    const before = ALL.map(
      ([token]) => [token, locator.isBuilt(token) ? locator.find(token) : null] as const,
    );
    const logLength = locator.registrationLog.length;
    initAll();
    // An ignored registration leaves no log entry either, so the length must stay the same.
    expect(locator.registrationLog).toHaveLength(logLength);
    for (const [token, instance] of before) {
      // Built types must still be the same objects, which also shows that the eager controllers
      // were not built twice. Types that were unbuilt must have stayed so.
      if (instance !== null) expect(locator.find(token), token.name).toBe(instance);
      else expect(locator.isBuilt(token), token.name).toBe(false);
    }
  });

  it('forgets the key of an order still pending at logout, also when checkout never opened', async () => {
    initAll();
    const prefs = locator.find(PreferenceStore);
    // The key is written straight into the preferences, the way an earlier run of the app could
    // have left it, without checkout taking part.
    await prefs.setString(PENDING_ORDER_KEY, '{"key":"k","body":"{}","sentAt":1}');
    // The same call that endLocalSession makes, so this covers logout as well as a session the
    // server refused.
    await runAccountClearHooks();
    expect(prefs.containsKey(PENDING_ORDER_KEY)).toBe(false);
    // The key must be cleared without building CheckoutController; a cleanup living only in that
    // controller would miss a customer who never opened checkout.
    expect(locator.isBuilt(CheckoutController)).toBe(false);
  });

  it('hands the coupon controller to the cart, which drops an applied coupon after a change', async () => {
    initAll();
    // This lookup is needed for more than the variable: it builds the coupon controller, whose
    // builder looks up the cart.
    const coupons = locator.find(CouponController);
    coupons.appliedCoupon = new CouponModel(1, 'SAVE10');
    // Replaced by an empty function so that only the call is counted; the coupon itself stays
    // applied in this test.
    const remove = vi.spyOn(coupons, 'removeCoupon').mockImplementation(() => {});
    await locator.find(CartController).removeItemFromCart(1, 101);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('fails the lookup of a type that was never registered', () => {
    // Tokens are compared as classes, so one declared inside the test cannot have been registered
    // anywhere.
    class NeverRegistered {}
    initAll();
    expect(() => locator.find(NeverRegistered)).toThrow(LocatorError);
  });

  it('starts the realtime notifications once and loads the pending change credit quietly', async () => {
    // Placed before initAll because NotificationController is eager. The spy still calls the real
    // start; it only counts the calls.
    const start = vi.spyOn(NotificationRealtimeService.instance, 'start');
    // Every request fails from the first one on, including those the eager controllers send during
    // registration.
    fetchMock.mockImplementation(async () => reply(500, { message: 'down' }));
    initAll();
    // The channel's code arrives in its own chunk.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // Waiting for the request proves that the load really ran; otherwise the check for silence
    // below would also pass when nothing had been asked for.
    await vi.waitFor(() => expect(requestedPaths()).toContain('/api/customer/change-credit/pending'));
    // Error reporting is off for this background load: nothing reaches the customer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comes after a turn of the event loop, which gives a late report the chance to arrive before
    // its absence is checked.
    expect(report).not.toHaveBeenCalled();
    // After the failed load the list is simply empty.
    expect(locator.find(CustomerChangeCreditController).records).toEqual([]);
  });

  it('keeps the pending change-credit records that are objects', async () => {
    // The answer mixes one record with a plain text, and it is set before initAll because the
    // eager controller loads its records at start-up.
    fetchMock.mockImplementation(async () =>
      reply(200, { status: true, data: { pending: [{ order_id: 7, stage: 'approval' }, 'junk'] } }),
    );
    initAll();
    const controller = locator.find(CustomerChangeCreditController);
    // The load finishes after initAll returns, so the check is repeated until it holds. Exactly
    // one pair, 7 and 'approval', shows both that order_id was read into orderId and that 'junk'
    // was left out without losing the record beside it.
    await vi.waitFor(() =>
      expect(controller.records.map((r) => [r.orderId, r.stage])).toEqual([[7, 'approval']]),
    );
  });
});
