/*
 * Drives a real AuthController against fakes and checks what a sign-in or a logout touches, and in
 * what order. The fake service, the stores, the wrapped API client and the neighbouring
 * controllers all write to one shared log, which the main cases compare with a full list of steps.
 * beforeEach builds a fresh set of fakes, and a case then scripts the server by filling the
 * service's reply queues. State left in the stores, the page stack and the snackbar queue is
 * checked after the call.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { addAccountClearHook } from '@/core/helper/accountClearHooks';
import { DeviceRegistrationHelper } from '@/core/helper/DeviceRegistrationHelper';
import { messages } from '@/core/utils/Messages';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import { AuthServiceInterface } from '@/features/auth/domain/services/AuthServiceInterface';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { setDeviceInfoService } from '@/platform/device';
import { FakeDeviceInfoService } from '@/platform/device/FakeDeviceInfoService';
import { locator, type Token } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { setPushMessaging } from '@/platform/push';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';
import { AuthController } from './AuthController';
import { setSessionRealtime } from './SessionRealtime';

/** Everything the session touches, in the order it happened. */
let log: string[];

/**
 * A null status code marks a failure that was already reported to the customer, for which the
 * controller shows no message of its own.
 */
const res = (statusCode: number | null, body: unknown = null): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/customer/auth',
});
/**
 * Holds what a sign-in needs to succeed: status true, a numeric user id and a text token. Both
 * parameters are unknown so that a case can pass a wrong type, such as the id "7" or the token
 * 12345.
 */
const signedIn = (id: unknown = 7, token: unknown = 'tok-7') =>
  res(200, { status: true, user: { id }, access_token: token });

/**
 * Ties the reply and argument tables to the interface, so a renamed operation fails to compile
 * here.
 */
type Method = keyof AuthServiceInterface;

/**
 * Answers from one reply queue per method. A method with no queue, or an empty one, gives 200 with
 * status true, so a case scripts only the replies it cares about.
 */
class FakeAuthService extends AuthServiceInterface {
  replies: Partial<Record<Method, ApiResponse[]>> = {};
  args: Partial<Record<Method, unknown[][]>> = {};
  /** Runs inside each call, before it answers. */
  during: (method: Method) => void = () => {};

  /**
   * The call is logged and recorded before `during` runs, and the reply is taken after it, so the
   * hook sees the controller as it was when the request went out. Each scripted reply is used
   * once: with one queued login reply, a second login gets the default.
   */
  private answer(method: Method, args: unknown[]): Promise<ApiResponse> {
    log.push(`service.${method}`);
    // Appends, so the table holds one argument list per call and its length is the number of
    // calls.
    this.args[method] = [...(this.args[method] ?? []), args];
    this.during(method);
    return Promise.resolve(this.replies[method]?.shift() ?? res(200, { status: true }));
  }
  /**
   * The whole argument list is forwarded, so a check also notices an argument too many or too few.
   * Being instance fields, these can be replaced in one case without touching the next one's
   * service.
   */
  loginWithOtp = (...a: unknown[]) => this.answer('loginWithOtp', a);
  verifyOtp = (...a: unknown[]) => this.answer('verifyOtp', a);
  login = (...a: unknown[]) => this.answer('login', a);
  loginWithEmail = (...a: unknown[]) => this.answer('loginWithEmail', a);
  registration = (...a: unknown[]) => this.answer('registration', a);
  setEmailCredentials = (...a: unknown[]) => this.answer('setEmailCredentials', a);
  logOut = (...a: unknown[]) => this.answer('logOut', a);
  deleteAccount = (...a: unknown[]) => this.answer('deleteAccount', a);
  updateFcmToken = (...a: unknown[]) => this.answer('updateFcmToken', a);
}

/**
 * Logs changes but not reads, so the expected lists stay free of lookups. An entry holds the key
 * only; the stored values are checked through snapshot().
 */
class LoggingPreferences extends FakePreferenceStore {
  override async setBool(key: string, value: boolean) {
    log.push(`prefs.set ${key}`);
    return super.setBool(key, value);
  }
  override async setInt(key: string, value: number) {
    log.push(`prefs.set ${key}`);
    return super.setInt(key, value);
  }
  override async remove(key: string) {
    log.push(`prefs.remove ${key}`);
    return super.remove(key);
  }
}

/**
 * Shares the log with the preferences, which is what makes the order between the two stores
 * visible.
 */
class LoggingSecureStore extends FakeSecureStore {
  override async write(key: string, value: string) {
    log.push(`secure.write ${key}`);
    return super.write(key, value);
  }
  override async delete(key: string) {
    log.push(`secure.delete ${key}`);
    return super.delete(key);
  }
}

/** A neighbour controller whose calls go to the log under `name`. */
function neighbour<T>(
  token: Token<T>,
  name: string,
  methods: string[],
  fields: Record<string, unknown> = {},
): T {
  // Builds a plain object with just the named methods and registers it under the real token, so a
  // locator lookup finds it. The casts hide the gaps from the compiler: calling a method that was
  // not listed throws a TypeError, so a new call in the controller needs a new name in beforeEach.
  const fake: Record<string, unknown> = { ...fields };
  for (const method of methods) {
    fake[method] = () => {
      log.push(`${name}.${method}`);
      return Promise.resolve();
    };
  }
  locator.put(token, fake as T);
  return fake as T;
}

let prefs: LoggingPreferences;
let secure: LoggingSecureStore;
let client: ApiClient;
let service: FakeAuthService;
let push: FakePushMessaging;
let auth: AuthController;
/**
 * Typed by the one field the cases read; beforeEach adds the methods to the same object.
 */
let home: { isLoggedIn: boolean };

/**
 * Reads the messages still waiting in the queue, oldest state included, so beforeEach has to clear
 * it.
 */
const shown = () => snackbarQueue.pending('bottom').map((s) => s.message);
const routes = () => navigator.stack.map((e) => e.path);

// The locator, navigator, snackbar queue and message tables are shared by the whole module, so
// they are reset before the new fakes go in. The controller is created only after its neighbours
// are registered.
beforeEach(() => {
  log = [];
  locator.reset();
  navigator.reset();
  snackbarQueue.clear();
  // Short markers instead of real texts show which message key was used and cannot be mistaken for
  // a server message such as "taken".
  messages.setTables({
    ar_EG: {
      unexpected_error: 'UNEXPECTED',
      network_error: 'NETWORK',
      otp_send_successful: 'SENT',
      email_credentials_saved: 'SAVED',
      logout_failed: 'LOGOUT_FAILED',
    },
  });
  navigator.setRoutes(
    ['/sign-in-with-phone', '/otp-verification', '/sign-up', '/main', '/account-info'].map((name) => ({
      name,
      // Nothing is rendered; the cases look only at the stack of paths.
      page: () => null,
    })),
  );
  // Starts on the phone sign-in page. The spy on offAllNamed is set further down, so this move
  // leaves no log entry.
  void navigator.offAllNamed('/sign-in-with-phone');

  prefs = new LoggingPreferences();
  secure = new LoggingSecureStore();
  // A real client over the fake secure store, so that cases can read currentToken after a sign-in
  // or a logout.
  client = new ApiClient(secure, 'http://127.0.0.1:9/');
  // The original is bound before it is replaced; calling client.updateHeader inside the wrapper
  // would make it call itself without end.
  const updateHeader = client.updateHeader.bind(client);
  client.updateHeader = (token) => {
    log.push('api.updateHeader');
    return updateHeader(token);
  };
  locator.put(PreferenceStore, prefs);
  locator.put(SecureStore, secure);
  locator.put(ApiClient, client);

  push = new FakePushMessaging({ token: 'push-1' });
  const deleteToken = push.deleteToken.bind(push);
  push.deleteToken = async () => {
    log.push('push.deleteToken');
    await deleteToken();
  };
  setPushMessaging(push);
  setDeviceInfoService(new FakeDeviceInfoService('device-1'));
  // Both helpers answer true without a request. The logged arguments show which device and push
  // token the controller passed.
  vi.spyOn(DeviceRegistrationHelper, 'registerCustomerDevice').mockImplementation(async (deviceId, token) => {
    log.push(`device.register ${deviceId} ${token}`);
    return true;
  });
  vi.spyOn(DeviceRegistrationHelper, 'deactivateCustomerDevice').mockImplementation(async (token) => {
    log.push(`device.deactivate ${token}`);
    return true;
  });
  // log.push returns the new length; `void` drops it, so these functions give back nothing.
  setSessionRealtime({
    startService: async () => void log.push('realtime.startService'),
    stopService: async () => void log.push('realtime.stopService'),
    startBanner: () => void log.push('realtime.startBanner'),
    stopBanner: () => void log.push('realtime.stopBanner'),
    stopTransport: async () => void log.push('realtime.stopTransport'),
  });

  home = { isLoggedIn: false };
  const homeFake = home as Record<string, unknown>;
  // Copies the stored auth_key into isLoggedIn, false when nothing is stored. The flag therefore
  // rises after a sign-in has written auth_key, and comes back after a refused logout that left
  // auth_key in place.
  homeFake.getModules = async () => {
    log.push('home.getModules');
    home.isLoggedIn = prefs.getBool('auth_key') ?? false;
  };
  homeFake.logout = () => {
    log.push('home.logout');
    home.isLoggedIn = false;
  };
  locator.put(HomeController, home as unknown as HomeController);
  neighbour(SplashController, 'splash', ['getConfig']);
  neighbour(FavoriteController, 'favorite', ['getFavoriteList', 'clearAllFavorites']);
  neighbour(ProfileController, 'profile', ['getProfile', 'logout']);
  neighbour(FreeDeliveryEligibilityController, 'freeDelivery', ['getFreeDeliveryEligibility']);
  neighbour(NotificationController, 'notification', ['getNotifications']);
  neighbour(AddressController, 'address', ['getAddressList', 'getCurrentLocation', 'clearAddress'], {
    selectedAddress: null,
  });
  neighbour(ItemController, 'item', ['getFeaturedItems', 'getOfferedItems', 'getOffers']);
  neighbour(StoreController, 'store', ['getFeaturedStoreList', 'getNewStoreList']);
  neighbour(OrderController, 'order', [
    'getActiveOrders',
    'getHistoryOrders',
    'getCancelledOrders',
    'clearOrder',
  ]);
  neighbour(CartController, 'cart', ['getCart', 'getSubTotal', 'getSubTotalWithoutDiscount', 'clear']);

  service = new FakeAuthService();
  auth = new AuthController(service, prefs);
  const offAllNamed = navigator.offAllNamed.bind(navigator);
  // Adds "(busy)" when isLoading is still up at the moment of the page change, so the log can
  // prove that the flag comes down afterwards. The spy reads `auth`, so it is set once the
  // controller exists.
  vi.spyOn(navigator, 'offAllNamed').mockImplementation((name, options) => {
    log.push(`nav ${name}${auth.isLoading ? ' (busy)' : ''}`);
    return offAllNamed(name, options);
  });
});

// Runs after a failed case too, so fake timers, the spies on the shared helper and navigator, and
// the realtime fake do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setSessionRealtime(null);
});

/**
 * The steps shared by all three ways of signing in. The device is registered last, when the token
 * is already stored and in the client's header.
 */
const SESSION = [
  'prefs.set auth_key',
  'secure.write token',
  'api.updateHeader',
  'prefs.set user_id',
  'device.register device-1 push-1',
];
/**
 * The home modules load both before and after the configuration, so the repeated entry is
 * expected.
 */
const MODULES = ['home.getModules', 'splash.getConfig', 'home.getModules'];

describe('sign-in', () => {
  // The ways differ in the service call and the reload chain. The one-time code loads the featured
  // items twice, adds free delivery and ends at getSubTotal; the e-mail chain leaves out items,
  // stores and orders. Each act is a function because `auth` does not exist yet when the table is
  // built.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'one-time code',
      () => auth.verfiy('01012345678', '123456'),
      [
        'service.verifyOtp',
        ...SESSION,
        'realtime.stopService',
        'realtime.startService',
        'realtime.startBanner',
        ...MODULES,
        // The guard, then the reload chain of the one-time code.
        'item.getFeaturedItems',
        'favorite.getFavoriteList',
        'profile.getProfile',
        'freeDelivery.getFreeDeliveryEligibility',
        'notification.getNotifications',
        'address.getAddressList',
        'address.getCurrentLocation',
        'item.getFeaturedItems',
        'store.getFeaturedStoreList',
        'store.getNewStoreList',
        'item.getOfferedItems',
        'item.getOffers',
        'order.getActiveOrders',
        'order.getHistoryOrders',
        'order.getCancelledOrders',
        'cart.getCart',
        'cart.getSubTotal',
      ],
    ],
    [
      'phone and password',
      () => auth.login('01012345678', 'secret123'),
      [
        'service.login',
        ...SESSION,
        'realtime.stopService',
        'realtime.startService',
        'realtime.startBanner',
        ...MODULES,
        'favorite.getFavoriteList',
        'profile.getProfile',
        'notification.getNotifications',
        'address.getAddressList',
        'address.getCurrentLocation',
        'item.getFeaturedItems',
        'store.getFeaturedStoreList',
        'store.getNewStoreList',
        'item.getOfferedItems',
        'item.getOffers',
        'order.getActiveOrders',
        'order.getHistoryOrders',
        'order.getCancelledOrders',
        'cart.getCart',
        'cart.getSubTotal',
        'cart.getSubTotalWithoutDiscount',
      ],
    ],
    [
      'e-mail and password',
      () => auth.loginWithEmail('  ahmed@example.com ', ' secret123 '),
      [
        'service.loginWithEmail',
        ...SESSION,
        'realtime.stopService',
        'realtime.startService',
        'realtime.startBanner',
        ...MODULES,
        'favorite.getFavoriteList',
        'profile.getProfile',
        'notification.getNotifications',
        'address.getAddressList',
        'address.getCurrentLocation',
        'cart.getCart',
        'cart.getSubTotal',
        'cart.getSubTotalWithoutDiscount',
      ],
    ],
  ])(
    'by %s sets the session up, reloads in order, then opens "/main" while still busy',
    async (_name, act, steps) => {
      // All three replies are queued, and each case uses up only the one its call reaches.
      service.replies = { verifyOtp: [signedIn()], login: [signedIn()], loginWithEmail: [signedIn()] };
      await act();
      // Compares the whole log, so an extra, missing or moved step fails the case.
      expect(log).toEqual([...steps, 'nav /main (busy)']);
      expect(prefs.snapshot()).toEqual({ auth_key: true, user_id: 7 });
      expect(secure.snapshot()).toEqual({ token: 'tok-7' });
      expect(client.currentToken).toBe('tok-7');
      expect(routes()).toEqual(['/main']);
      expect(auth.isLoading).toBe(false);
    },
  );

  it('sends the push token and device id, a trimmed e-mail and the password as typed', async () => {
    await auth.loginWithEmail('  ahmed@example.com ', ' secret123 ');
    // The blanks around the e-mail are gone, but those around the password stay, since they may be
    // part of it. No reply is scripted: the default one has no user, so no session follows, yet
    // the arguments are already recorded.
    expect(service.args.loginWithEmail).toEqual([['ahmed@example.com', ' secret123 ', 'push-1', 'device-1']]);
  });

  it('sends empty texts when there is no push token or device id', async () => {
    push.token = null;
    setDeviceInfoService(new FakeDeviceInfoService(null));
    await auth.login('01012345678', 'secret123');
    // A missing push token or device id goes out as an empty text and does not stop the sign-in,
    // as the service takes strings only.
    expect(service.args.login).toEqual([['01012345678', 'secret123', '', '']]);
  });

  // A 200 alone is not enough: status must be true, the id a number and the token a text. Wrong
  // types are refused, not converted, so "7" and 12345 both fail. A server message is shown when
  // there is one, otherwise the general text.
  it.each<[string, ApiResponse, string[]]>([
    [
      'a 200 with "status" false',
      res(200, { status: false, message: 'No such account' }),
      ['No such account'],
    ],
    ['an already reported failure', res(null), []],
    ['a reply without the user id', res(200, { status: true, access_token: 'tok' }), ['UNEXPECTED']],
    ['a textual user id', signedIn('7'), ['UNEXPECTED']],
    ['a reply without a token', res(200, { status: true, user: { id: 7 } }), ['UNEXPECTED']],
    ['a numeric token', signedIn(7, 12345), ['UNEXPECTED']],
  ])('stores nothing for %s', async (_name, reply, messagesShown) => {
    service.replies.login = [reply];
    await auth.login('01012345678', 'secret123');
    // Nothing may be left over even when half the reply was good: the id 7 without a token must
    // leave neither user_id nor auth_key behind.
    expect(prefs.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({});
    expect(client.currentToken).toBe('');
    expect(routes()).toEqual(['/sign-in-with-phone']);
    expect(shown()).toEqual(messagesShown);
    expect(auth.isLoading).toBe(false);
  });

  it('skips the reload chain when the sign-in left the customer a guest, yet opens "/main"', async () => {
    service.replies.loginWithEmail = [signedIn()];
    // This version never copies auth_key into isLoggedIn, so the flag stays at the false from
    // beforeEach although the session was stored. The controller goes by the flag.
    (home as Record<string, unknown>).getModules = async () => void log.push('home.getModules');
    await auth.loginWithEmail('a@b.co', 'secret1');
    // The two entries are neighbours, which shows that no reload step ran between them.
    expect(log.slice(-2)).toEqual(['home.getModules', 'nav /main (busy)']);
  });

  it('goes on when the realtime restart fails', async () => {
    // stopService is the first realtime step of a sign-in, so its failure comes before the reload
    // and the page change, which must still happen.
    setSessionRealtime({
      stopService: async () => {
        throw new Error('down');
      },
    });
    service.replies.login = [signedIn()];
    await auth.login('01012345678', 'secret123');
    expect(routes()).toEqual(['/main']);
  });
});

describe('one-time code', () => {
  it('pushes the verification page with the number, and ignores any code in the reply', async () => {
    service.replies.loginWithOtp = [res(200, { status: true, is_new_user: false, otp: '987654' })];
    await auth.loginWithOtp('01012345678');
    expect(routes()).toEqual(['/sign-in-with-phone', '/otp-verification']);
    expect(navigator.top?.arguments).toEqual({ phoneNumber: '01012345678' });
    expect(shown()).toEqual(['SENT']);
    // Looks for the code anywhere in the serialized controller. The fake service has already
    // shifted the reply out of its queue, so a match could not come from there.
    expect(JSON.stringify(auth)).not.toContain('987654');
  });

  // Only the boolean true counts; "true" and 1 are truthy but leave isNewUser false.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('takes "is_new_user" %s as new: %s', async (flag, isNew) => {
    service.replies.loginWithOtp = [res(200, { status: true, is_new_user: flag })];
    await auth.loginWithOtp('01012345678');
    expect(auth.isNewUser).toBe(isNew);
  });

  it('sends a new number on to sign-up 200 ms after the confirmation, busy for a second, with no session', async () => {
    // The delay before the page change and the late end of the busy flag both run on timers, so
    // the clock is moved by hand.
    vi.useFakeTimers();
    service.replies.loginWithOtp = [res(200, { status: true, is_new_user: true })];
    service.replies.verifyOtp = [
      res(200, { status: true, is_new_user: true, registration_token: 'permit-1' }),
    ];
    await auth.loginWithOtp('01155555555');
    // Not awaited here: verfiy waits on the fake clock, which moves only in the lines below, so
    // awaiting it now would hang.
    const verifying = auth.verfiy('01155555555', '654321');
    // At 199 ms the verification page is still on top; one more millisecond opens the sign-up
    // page.
    await vi.advanceTimersByTimeAsync(199);
    expect(routes()).toEqual(['/sign-in-with-phone', '/otp-verification']);
    await vi.advanceTimersByTimeAsync(1);
    await verifying;
    // The sign-up page takes the place of the verification page, so going back from it leads to
    // the phone sign-in.
    expect(routes()).toEqual(['/sign-in-with-phone', '/sign-up']);
    expect(navigator.top?.arguments).toEqual({ signUpWithOtp: true, phoneNumber: '01155555555' });
    // The busy flag outlives the call itself: verfiy has resolved, yet isLoading stays true until
    // the next 1000 ms have passed.
    expect([auth.isNewUser, auth.isLoading]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(auth.isLoading).toBe(false);
    expect(secure.snapshot()).toEqual({});
    expect(prefs.snapshot()).toEqual({});

    // The registration carries the permit the code check gave.
    const body = new SignUpBodyModel({
      firstName: 'A',
      lastName: 'B',
      phoneNumber: '01155555555',
      email: '',
      password: 'p',
      name: 'A B',
    });
    // A refusal ends the case here, as an accepted registration would go on to sign in.
    service.replies.registration = [res(200, { status: false, message: 'no' })];
    await auth.registration(body);
    // registration() is given only the body, so "permit-1" must have been kept by the controller
    // since the verification reply.
    expect(service.args.registration).toEqual([[body, 'permit-1']]);
  });

  it('reports a refused code and stays', async () => {
    service.replies.verifyOtp = [res(422, { status: false, message: 'The code is incorrect.' })];
    await auth.verfiy('01012345678', '000000');
    expect(shown()).toEqual(['The code is incorrect.']);
    expect(auth.isLoading).toBe(false);
    expect(secure.snapshot()).toEqual({});
  });
});

describe('busy flag', () => {
  const sample = new SignUpBodyModel({
    firstName: 'Omar',
    lastName: 'Saleh',
    phoneNumber: '01012345678',
    email: '',
    password: 'secret1',
    name: 'Omar Saleh',
  });
  // Each row names the service method to break and the controller call that reaches it. Sending
  // and re-sending the code share loginWithOtp.
  it.each<[string, Method, () => Promise<unknown>]>([
    ['sending the code', 'loginWithOtp', () => auth.loginWithOtp('01012345678')],
    ['re-sending the code', 'loginWithOtp', () => auth.resendOtp('01012345678')],
    ['verifying the code', 'verifyOtp', () => auth.verfiy('01012345678', '123456')],
    ['phone and password', 'login', () => auth.login('01012345678', 'secret1')],
    ['e-mail and password', 'loginWithEmail', () => auth.loginWithEmail('a@b.co', 'secret1')],
    ['registration', 'registration', () => auth.registration(sample)],
    [
      'e-mail credentials',
      'setEmailCredentials',
      () => auth.setEmailCredentials('a@b.co', 'secret1', 'secret1'),
    ],
  ])('comes down after %s fails unexpectedly', async (_name, method, call) => {
    // The rejection must do two things at once: reach the caller, and still leave the flag down.
    service[method] = () => Promise.reject(new Error('boom'));
    await expect(call()).rejects.toThrow('boom');
    expect(auth.isLoading).toBe(false);
  });
});

describe('registration', () => {
  const body = new SignUpBodyModel({
    firstName: 'Mona',
    lastName: 'Adel',
    phoneNumber: '01122334455',
    email: '',
    password: ' pass word ',
    name: 'Mona Adel',
  });

  it('signs in with the body phone and password after a 201, staying busy until that ends', async () => {
    const busy: boolean[] = [];
    // Takes one reading per service call, so [true, true] covers the registration and the sign-in
    // that follows it.
    service.during = () => busy.push(auth.isLoading);
    service.replies = { registration: [res(201, { status: true })], login: [signedIn()] };
    await auth.registration(body);
    // The phone number and password come from the body, with the password's blanks kept, so the
    // customer does not type them again.
    expect(service.args.login).toEqual([['01122334455', ' pass word ', 'push-1', 'device-1']]);
    expect(busy).toEqual([true, true]);
    expect(log).toContain('nav /main (busy)');
    expect(auth.isLoading).toBe(false);
  });

  it('reports a refusal and does not sign in', async () => {
    service.replies.registration = [res(422, { status: false, message: 'taken' })];
    await auth.registration(body);
    // The table has no login entry until the first call, so undefined means that no sign-in was
    // tried.
    expect(service.args.login).toBeUndefined();
    expect(shown()).toEqual(['taken']);
  });
});

describe('logout', () => {
  // Builds the signed-in state by hand in the places a logout must clear: preferences, secure
  // store, client header and home flag. These writes are logged as well, so the log is emptied
  // last.
  beforeEach(async () => {
    addAccountClearHook('logged', () => void log.push('hooks.run'));
    await prefs.setBool('auth_key', true);
    await prefs.setInt('user_id', 7);
    await secure.write('token', 'tok-7');
    client.updateHeader('tok-7');
    home.isLoggedIn = true;
    log = [];
  });

  // These steps run before the server's answer is known, so a refused logout shows them too. The
  // request comes last among them, while the token is still stored.
  const stopped = [
    'home.logout',
    'realtime.stopBanner',
    'realtime.stopService',
    'realtime.stopTransport',
    'device.deactivate push-1',
    'service.logOut',
  ];

  // A 401 counts as a finished logout: the server has no session left to end, so keeping the local
  // one would be of no use.
  it.each([
    ['accepted (200)', res(200, { status: true })],
    ['refused because the server already ended the session (401)', res(401, { message: 'Unauthenticated.' })],
  ])(
    '%s: runs the account clear hooks, forgets the session and opens the phone sign-in',
    async (_name, reply) => {
      // Puts two pages on the stack, so that the final check proves both are gone. The first move
      // is logged by the spy, hence the new log.
      void navigator.offAllNamed('/main');
      void navigator.toNamed('/account-info');
      log = [];
      service.replies.logOut = [reply];
      await auth.logout();
      expect(service.args.logOut).toEqual([['device-1']]);
      // The hooks run first, while user_id and the token are still there. The page changes last,
      // when nothing of the session is left.
      expect(log).toEqual([
        ...stopped,
        'hooks.run',
        'prefs.remove user_id',
        'prefs.remove auth_key',
        'secure.delete token',
        'api.updateHeader',
        'push.deleteToken',
        'nav /sign-in-with-phone',
      ]);
      expect(prefs.snapshot()).toEqual({});
      expect(secure.snapshot()).toEqual({});
      expect(client.currentToken).toBe('');
      expect(routes()).toEqual(['/sign-in-with-phone']);
      expect(shown()).toEqual([]);
    },
  );

  // Here a 201 is a failure like the others, although it is a success code elsewhere. The session
  // is kept so that the customer can try again.
  it.each([
    ['refused (500)', res(500, { message: 'Server Error' })],
    ['without a connection', res(0)],
    ['timed out', res(408)],
    ['answered 201', res(201, { status: true })],
  ])('%s: keeps the session, stays signed in on screen and says the logout failed', async (_name, reply) => {
    void navigator.offAllNamed('/main');
    log = [];
    service.replies.logOut = [reply];
    await auth.logout();
    // home.logout has already lowered isLoggedIn by the time the refusal arrives. getModules reads
    // auth_key, which is still true, and raises the flag again.
    expect(log).toEqual([...stopped, 'home.getModules']);
    expect(home.isLoggedIn).toBe(true);
    expect(prefs.snapshot()).toEqual({ auth_key: true, user_id: 7 });
    expect(secure.snapshot()).toEqual({ token: 'tok-7' });
    expect(client.currentToken).toBe('tok-7');
    expect(routes()).toEqual(['/main']);
    expect(shown()).toEqual(['LOGOUT_FAILED']);
  });

  it('goes on when the realtime stop and the deactivation fail', async () => {
    // One step throws at once and the other rejects later; neither may keep the customer from
    // being logged out.
    setSessionRealtime({
      stopBanner: () => {
        throw new Error('no banner');
      },
    });
    vi.spyOn(DeviceRegistrationHelper, 'deactivateCustomerDevice').mockRejectedValue(new Error('offline'));
    service.replies.logOut = [res(200, { status: true })];
    await auth.logout();
    expect(routes()).toEqual(['/sign-in-with-phone']);
  });
});

describe('e-mail credentials and the push token', () => {
  it('lowers the busy flag before it says the credentials were saved', async () => {
    const busyWhenShown: boolean[] = [];
    // The listener reads the flag at the moment the queue changes, which a check after the call
    // could not do. One entry also means one change.
    snackbarQueue.addListener(() => busyWhenShown.push(auth.isLoading));
    expect(await auth.setEmailCredentials(' a@b.co ', ' secret1', ' secret1')).toBe(true);
    expect(service.args.setEmailCredentials).toEqual([['a@b.co', ' secret1', ' secret1']]);
    expect(busyWhenShown).toEqual([false]);
    expect(shown()).toEqual(['SAVED']);
  });

  it('gives false for a refusal', async () => {
    service.replies.setEmailCredentials = [res(422, { status: false, message: 'taken' })];
    // A refusal is a result and not an exception: the caller gets false, and the server's message
    // is shown.
    expect(await auth.setEmailCredentials('a@b.co', 'secret1', 'secret1')).toBe(false);
    expect(shown()).toEqual(['taken']);
  });

  // A sync needs both a token and a signed-in customer; with either one missing, no request goes
  // out.
  it.each([
    ['an empty token, signed in', '', true, 0],
    ['a token, as a guest', 'push-1', false, 0],
    ['a token, signed in', 'push-1', true, 1],
  ])('syncs the push token for %s', async (_name, token, signedInNow, count) => {
    // The stored auth_key alone makes the difference between guest and customer here.
    if (signedInNow) await prefs.setBool('auth_key', true);
    await auth.syncFcmTokenSilently(token);
    expect(service.args.updateFcmToken?.length ?? 0).toBe(count);
  });

  it('swallows a failing sync', async () => {
    await prefs.setBool('auth_key', true);
    service.updateFcmToken = () => Promise.reject(new Error('offline'));
    // The promise must resolve even though the service rejects, so a caller needs no catch of its
    // own.
    await expect(auth.syncFcmTokenSilently('push-1')).resolves.toBeUndefined();
  });
});
