/*
 * Prepares a full set of controllers for tests. Shared state is emptied first, then each
 * controller is built on stub services and put in the locator, where the code under test can look
 * it up. Calls that would leave the process are answered by spies or by services with fixed
 * replies. The same instances and spies are returned, so a test can drive and inspect exactly what
 * is registered. Since the locator is shared, a second call replaces the first set, and a harness
 * kept from before no longer matches it.
 */
import { ThemeController } from '@/common/controllers/ThemeController';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { NotificationRealtimeService } from '@/core/services/NotificationRealtimeService';
import { messages } from '@/core/utils/Messages';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { AppLocale } from '@/features/language/domain/models/AppLocale';
import { LanguageServiceInterface } from '@/features/language/domain/services/LanguageServiceInterface';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { PolicyServiceInterface } from '@/features/policy/domain/services/PolicyServiceInterface';
import { PolicyController } from '@/features/policy/presentation/controllers/PolicyController';
import type { ProfileServiceInterface } from '@/features/profile/domain/services/ProfileServiceInterface';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { setPushMessaging } from '@/platform/push';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';

/**
 * The locale is fixed at construction and saving does nothing, so a later read still gives the
 * first locale even after a language change.
 */
class FixedLanguageService extends LanguageServiceInterface {
  constructor(private readonly locale: AppLocale) {
    super();
  }
  getLocaleFromSharedPref(): AppLocale {
    return this.locale;
  }
  saveLanguage(): void {}
  /**
   * True means left to right: 'en' gives true and 'ar' gives false. The country code plays no
   * part.
   */
  setLTR(locale: AppLocale): boolean {
    return locale.languageCode !== 'ar';
  }
}

class ListPolicyService extends PolicyServiceInterface {
  /**
   * Public, so a test can assign another list through the returned policyService.
   */
  pages: PolicyModel[] = [
    new PolicyModel({ id: 1, title: 'Terms', content: '<p>t</p>' }),
    new PolicyModel({ id: 2, title: 'Privacy', content: '<p>p</p>' }),
  ];
  /**
   * The arrow function reads pages when it is called, so a list assigned after registration shows
   * up in the next reply. The language code is recorded by the spy but does not alter the result.
   */
  readonly getPolicy = vi.fn(async (_languageCode: string) => this.pages);
}

/**
 * Both the status code and the body's status follow the argument: ok() reports success, while
 * ok(500) and ok(null) carry a status of false. The default applies only to a missing argument, so
 * null stays null.
 */
const ok = (statusCode: number | null = 200): ApiResponse => ({
  statusCode,
  statusText: null,
  body: { status: statusCode === 200 },
  uri: '',
});

/**
 * Builds a new user on each call, so a test that changes its copy does not affect another.
 */
export function sampleUser(): UserModel {
  return new UserModel({
    id: 7,
    firstName: 'Mona',
    lastName: 'Adel',
    email: '',
    phoneNumber: '01012345678',
  });
}

export interface ShellOptions {
  /**
   * Signed in when left out. It sets only the home controller's flag: with false alone the profile
   * still holds the sample user, so pass a null user as well for an empty profile.
   */
  signedIn?: boolean;
  languageCode?: 'ar' | 'en';
  /**
   * Left out, it means the sample user; null means that no user is stored.
   */
  user?: UserModel | null;
}

/**
 * Registers the controllers the shell, the profile tab and the account pages use, with their
 * requests replaced by spies; messages show their keys.
 */
export function registerShellControllers(options: ShellOptions = {}) {
  const signedIn = options.signedIn ?? true;
  // The resets must come before the first put, or they would drop the controllers registered
  // below.
  locator.reset();
  navigator.reset();
  snackbarQueue.clear();
  messages.setTables({});
  const push = new FakePushMessaging();
  // Installed before any controller is built, so code that asks for push messaging during
  // construction already meets the fake.
  setPushMessaging(push);

  // Here and below an empty object serves as the service. A controller method that reaches it
  // without being spied on gets a TypeError from the missing method instead of sending a request.
  const home = locator.put(HomeController, new HomeController({} as never));
  home.isLoggedIn = signedIn;
  const code = options.languageCode ?? 'ar';
  const language = locator.put(
    LanguageController,
    new LanguageController(
      new FixedLanguageService({ languageCode: code, countryCode: code === 'ar' ? 'EG' : 'US' }),
    ),
  );
  const theme = locator.put(ThemeController, new ThemeController(new FakePreferenceStore()));
  const cart = locator.put(CartController, new CartController({} as never, {} as never));
  const eligibility = locator.put(
    FreeDeliveryEligibilityController,
    new FreeDeliveryEligibilityController({} as never),
  );
  const splash = locator.put(
    SplashController,
    new SplashController({ getConfig: async () => null } as never),
  );

  // The controller starts the realtime channel; these screens run without it (and its retry timer).
  vi.spyOn(NotificationRealtimeService.instance, 'start').mockResolvedValue();
  // Built only after start has been stubbed; in the other order the real channel could already be
  // opening.
  const notifications = locator.put(NotificationController, new NotificationController({} as never));
  // The spy sits on this instance, so it covers calls made from here on and not any made during
  // construction.
  const getNotifications = vi.spyOn(notifications, 'getNotifications').mockResolvedValue();
  const changeCredit = locator.put(
    CustomerChangeCreditController,
    new CustomerChangeCreditController({} as never),
  );
  const maybeAutoShowDialog = vi.spyOn(changeCredit, 'maybeAutoShowDialog').mockResolvedValue();

  const orders = locator.put(
    OrderController,
    new OrderController({
      getActiveOrders: async () => OrdersResponseModel.empty,
      getHistoryOrders: async () => OrdersResponseModel.empty,
      getCancelledOrders: async () => OrdersResponseModel.empty,
    } as never),
  );
  // No replacement is given to these three spies, so they count the calls and still run the real
  // controller methods, which receive the empty replies above.
  const orderLoads = {
    active: vi.spyOn(orders, 'getActiveOrders'),
    history: vi.spyOn(orders, 'getHistoryOrders'),
    cancelled: vi.spyOn(orders, 'getCancelledOrders'),
  };
  const policyService = new ListPolicyService();
  const policy = locator.put(PolicyController, new PolicyController(policyService));

  // Compared with undefined instead of using ??, because ?? would turn an explicit null into the
  // sample user.
  let storedUser = options.user === undefined ? sampleUser() : options.user;
  const profileService = {
    getProfile: vi.fn(async () => storedUser),
    updateProfile: vi.fn(async (_user: UserModel) => ok()),
    changeEmail: vi.fn(async (_user: UserModel) => ok()),
    changePassword: vi.fn(async (_body: unknown) => ok()),
  };
  const profile = locator.put(
    ProfileController,
    new ProfileController(profileService as unknown as ProfileServiceInterface),
  );
  // Set directly so that a user is present without a load. It starts as the same object that
  // getProfile returns.
  profile.user = storedUser;

  const auth = locator.put(AuthController, new AuthController({} as never, new FakePreferenceStore()));
  // These replace the real methods, so a test sees that logout or deleteAccount was requested
  // while nothing is signed out or deleted. setEmailCredentials resolves to true; a test of the
  // other outcome must override its spy.
  const authSpies = {
    syncFcmTokenSilently: vi.spyOn(auth, 'syncFcmTokenSilently').mockResolvedValue(),
    logout: vi.spyOn(auth, 'logout').mockResolvedValue(),
    deleteAccount: vi.spyOn(auth, 'deleteAccount').mockResolvedValue(),
    setEmailCredentials: vi.spyOn(auth, 'setEmailCredentials').mockResolvedValue(true),
  };

  const wallet = locator.put(WalletController, new WalletController({} as never));
  const coupon = locator.put(CouponController, new CouponController({ getCoupons: async () => [] } as never));
  const address = locator.put(
    AddressController,
    new AddressController({} as never, new FakePreferenceStore()),
  );
  const stores = locator.put(StoreController, new StoreController({} as never));
  const banners = locator.put(
    BannerController,
    new BannerController({
      getPopupBanners: async () => [],
      getSectionBanners: async () => [],
      getFeaturedBanners: async () => [],
      getBannersbyModuleId: async () => [],
      getBusinessCategoryBrowseBanners: async () => [],
    }),
  );

  return {
    push,
    home,
    language,
    theme,
    cart,
    eligibility,
    splash,
    getNotifications,
    maybeAutoShowDialog,
    orders,
    orderLoads,
    policy,
    policyService,
    profile,
    profileService,
    // Changes what the next getProfile call returns. It does not touch profile.user, which keeps
    // the old value until something sets it again.
    setStoredUser: (user: UserModel | null) => {
      storedUser = user;
    },
    auth,
    authSpies,
    wallet,
    coupon,
    address,
    stores,
    banners,
  };
}

/**
 * Derived from the returned object, so an entry added there appears in this type without a second
 * edit.
 */
export type ShellHarness = ReturnType<typeof registerShellControllers>;
