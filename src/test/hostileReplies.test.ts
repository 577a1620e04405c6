/*
 * Feeds generated server replies through the real REST client, error reporter and feature
 * controllers, and checks what the user would be told. Each run picks a status and a body,
 * replaces the global fetch with a transport that serves them, makes a call and compares the
 * outcome with a separate reading of the same reply. Outcomes are the busy flags, the controllers'
 * results and the messages waiting in the shared snackbar queue. Because that queue, the locator
 * and the navigator are shared, they are reset before each test, and the queue is emptied again
 * before each run.
 */
import fc from 'fast-check';
import { ApiChecker } from '@/core/api/ApiChecker';
import { ApiClient, MAX_REPLY_BYTES } from '@/core/api/ApiClient';
import { AddressRepoInterfaceImpl } from '@/features/address/data/repositories/AddressRepoInterfaceImpl';
import { AddressServiceInterfaceImpl } from '@/features/address/data/services/AddressServiceInterfaceImpl';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { AuthRepoInterfaceImpl } from '@/features/auth/data/repositories/AuthRepoInterfaceImpl';
import { AuthServiceInterfaceImpl } from '@/features/auth/data/services/AuthServiceInterfaceImpl';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { BannerRepoInterfaceImpl } from '@/features/banners/data/repositories/BannerRepoInterfaceImpl';
import { BannerServiceInterFaceImpl } from '@/features/banners/data/services/BannerServiceInterFaceImpl';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartRepoInterfaceImpl } from '@/features/cart/data/repositories/CartRepoInterfaceImpl';
import { CartServiceInterfaceImp } from '@/features/cart/data/services/CartServiceInterfaceImp';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CheckoutRepoInterfaceImp } from '@/features/checkout/data/repositories/CheckoutRepoInterfaceImp';
import { CheckoutServiceInterfaceImp } from '@/features/checkout/data/services/CheckoutServiceInterfaceImp';
import { PENDING_ORDER_KEY } from '@/features/checkout/domain/pendingOrderKey';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import { CouponRepoInterfaceImp } from '@/features/coupon/data/repositories/CouponRepoInterfaceImp';
import { CouponServiceInterfaceImp } from '@/features/coupon/data/services/CouponServiceInterfaceImp';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { HomeRepoInterfaceImp } from '@/features/home/data/repositories/HomeRepoInterfaceImp';
import { HomeServiceInterfaceImp } from '@/features/home/data/services/HomeServiceInterfaceImp';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { OrderItemModel, PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { ProfileRepoInterfaceImp } from '@/features/profile/data/repositories/ProfileRepoInterfaceImp';
import { ProfileServiceInterfaceImp } from '@/features/profile/data/services/ProfileServiceInterfaceImp';
import { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import {
  CALLBACK_REQUEST_URI,
  isCallbackAccepted,
} from '@/features/profile/presentation/screens/CustomerSupportCallbackScreen';
import { CustomerSupportChatState } from '@/features/profile/presentation/screens/CustomerSupportChatState';
import { SearchRepoInterfaceImp } from '@/features/search/data/repositories/SearchRepoInterfaceImp';
import { SearchServiceInterfaceImp } from '@/features/search/data/services/SearchServiceInterfaceImp';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';
import { InProcessTabLock } from '@/platform/tab_lock/InProcessTabLock';

// Whatever the server (or a portal in front of it) answers, no call throws, hangs, stays busy or
// reports a failure as a success.

const HUGE = Symbol('huge');
/**
 * A symbol can't equal any generated string, so the oversized case stays distinct, and its bytes
 * are made only when a transport is asked for them.
 */
type Body = string | typeof HUGE;

/**
 * An object whose `toString` is null survives JSON and makes `String(value)` throw a TypeError. It
 * is mixed in so that code which turns a server message into text without checking it first gets
 * caught.
 */
const textMember = fc.oneof(
  fc.string(),
  fc.constant({ toString: null }),
  fc.constant({ valueOf: null, toString: null }),
  fc.jsonValue(),
  fc.array(fc.oneof(fc.string(), fc.constant({ toString: null }), fc.jsonValue()), { maxLength: 3 }),
);

/**
 * With no required keys, any member may be missing. The text 'true' and the number 1 are near
 * misses for status: both are truthy, yet neither counts as success.
 */
const envelope = fc.record(
  {
    status: fc.oneof(
      fc.constant(true),
      fc.constant(false),
      fc.constant('true'),
      fc.constant(1),
      fc.jsonValue(),
    ),
    message: textMember,
    errors: fc.oneof(fc.dictionary(fc.string(), textMember, { maxKeys: 3 }), textMember),
    error: fc.oneof(fc.record({ message: textMember }), textMember),
    error_details: fc.oneof(textMember, fc.constant('Your balance is low'), fc.constant({ toString: null })),
    is_new_user: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/**
 * The weights add up to 14, so about 6 bodies in 14 are envelopes that get deep into the reply
 * handling. The rest are other JSON, loose text, a sign-in page as a portal would send it, nothing
 * at all, or the oversized body.
 */
const anyBody: fc.Arbitrary<Body> = fc.oneof(
  { arbitrary: envelope.map((v) => JSON.stringify(v)), weight: 6 },
  { arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)), weight: 3 },
  { arbitrary: fc.string(), weight: 2 },
  {
    arbitrary: fc.constant('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'),
    weight: 1,
  },
  { arbitrary: fc.constant(''), weight: 1 },
  { arbitrary: fc.constant<Body>(HUGE), weight: 1 },
);

/**
 * One mebibyte of spaces, made once and queued repeatedly, so the large body doesn't need fresh
 * memory for each of its chunks.
 */
const HUGE_CHUNK = new Uint8Array(1024 * 1024).fill(0x20);

/**
 * A plain object takes the place of a real `Response`, whose constructor refuses statuses such as
 * 0 or 999 and refuses a body with 204. Each call builds a new stream, because a stream can be
 * read only once and some roads send more than one request.
 */
function transport(status: number, body: Body) {
  return async () =>
    ({
      status,
      statusText: '',
      headers: new Headers(),
      body: new ReadableStream<Uint8Array>({
        start(controller) {
          if (body === HUGE) {
            // Counting from 0 up to and including the quotient adds one chunk beyond it, so the
            // total always passes the limit. With a limit of 8 MiB, for example, it would queue 9
            // chunks.
            for (let i = 0; i <= MAX_REPLY_BYTES / HUGE_CHUNK.byteLength; i++) controller.enqueue(HUGE_CHUNK);
          } else {
            controller.enqueue(new TextEncoder().encode(body));
          }
          // Closing doesn't drop what is queued: the reader still gets the chunks and only then
          // sees the end. Without it, a reader waiting for the end would hang.
          controller.close();
        },
      }),
    }) as unknown as Response;
}

/** What the server meant: an accepted reply is one of `statuses` whose JSON object says "status" true. */
function accepted(status: number, body: Body, statuses: readonly number[] = [200]): boolean {
  // The default is 200 alone, so callers whose operation also succeeds with 201 have to pass both
  // statuses.
  if (!statuses.includes(status) || body === HUGE) return false;
  try {
    const value = JSON.parse(body);
    // The comparison is strict, so `{"status":1}` and `{"status":"true"}` are refused, as are null
    // and arrays, for which `typeof` also says object.
    return value !== null && typeof value === 'object' && !Array.isArray(value) && value.status === true;
  } catch {
    // A body that isn't JSON, such as the sign-in page, counts as refused even with status 200.
    return false;
  }
}

/**
 * This counts whatever is still queued, so the figure belongs to one call only if the queue was
 * cleared before it.
 */
function successesShown(): number {
  return snackbarQueue.pending('bottom').filter((s) => !s.isError).length;
}

function errorsShown(): number {
  return snackbarQueue.pending('bottom').filter((s) => s.isError).length;
}

/** The "data"."id" of the reply as a whole positive number, or null. */
function placedId(status: number, body: Body): number | null {
  if (!accepted(status, body, [200, 201]) || typeof body !== 'string') return null;
  const id = String(JSON.parse(body).data?.id ?? '');
  // Text is accepted as well as numbers: 12 and " +12 " both give 12. Zero, -3, 1.5 and
  // 9007199254740992 give null, the last because it is past the range in which integers are exact.
  return /^\s*\+?\d+\s*$/.test(id) && Number(id) > 0 && Number.isSafeInteger(Number(id)) ? Number(id) : null;
}

describe('any reply, through the REST client, the error reporter and a controller', () => {
  let client: ApiClient;

  beforeEach(() => {
    locator.reset();
    navigator.reset();
    // Only the names matter, since nothing is rendered. They give the navigations that replies may
    // set off somewhere to land.
    navigator.setRoutes(
      ['/main', '/sign-in-with-phone', '/otp-verification', '/no-internet'].map((name) => ({
        name,
        page: () => null,
      })),
    );
    client = new ApiClient(new FakeSecureStore(), 'http://127.0.0.1:9/');
    // The real error reporter is connected here, so failures the client reports can end up in the
    // queue that the counts read.
    client.setHooks({
      report: (response) => ApiChecker.checkApi(response),
      onTimeout: () => void navigator.offAllNamed('/no-internet'),
    });
    locator.lazyPut(SecureStore, () => new FakeSecureStore());
    locator.lazyPut(PreferenceStore, () => new FakePreferenceStore());
    locator.lazyPut(ApiClient, () => client);
  });
  // Stubbed globals and queued messages outlive a test, so both are removed before the next one
  // starts.
  afterEach(() => {
    vi.unstubAllGlobals();
    snackbarQueue.clear();
  });

  it('never throws and never calls a failure a success', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constantFrom(0, 200, 201, 204, 401, 404, 422, 500), fc.integer({ min: 0, max: 999 })),
        anyBody,
        fc.boolean(),
        fc.constantFrom('client', 'profile', 'auth'),
        async (status, body, handleError, caller) => {
          // `beforeEach` runs once for the whole property, not once per generated case, so without
          // this a message from an earlier run would be counted in this one.
          snackbarQueue.clear();
          vi.stubGlobal('fetch', transport(status, body));
          const success = status === 200 || status === 201;
          if (caller === 'client') {
            const r = await client.getData('api/x', { handleError });
            // The oversized case comes first because it overrides the status: even a 200 ends as
            // null or 0. Otherwise a 404 gives null when the client handles errors and 404 when
            // the caller asked for the raw reply.
            if (body === HUGE) expect(r.statusCode).toBe(handleError ? null : 0);
            else if (handleError) expect(r.statusCode).toBe(success ? status : null);
            else expect(r.statusCode).toBe(status);
            // Success messages are the controllers' business, so even a good reply must leave none
            // when the client is called directly.
            expect(successesShown()).toBe(0);
            return;
          }
          if (caller === 'profile') {
            const profile = new ProfileController(
              new ProfileServiceInterfaceImp(new ProfileRepoInterfaceImp(client)),
            );
            await profile.changePassword(new ChangePasswordModel('old-pass', 'new-pass', 'new-pass'));
            expect(profile.isLoading).toBe(false);
            // Only 200 counts here, so a 201 that says status true must not be announced as a
            // changed password.
            expect(successesShown()).toBe(accepted(status, body) ? 1 : 0);
            return;
          }
          const auth = new AuthController(
            new AuthServiceInterfaceImpl(new AuthRepoInterfaceImpl(client)),
            new FakePreferenceStore(),
          );
          await auth.loginWithOtp('01012345678');
          expect(auth.isLoading).toBe(false);
          expect(successesShown()).toBe(accepted(status, body) ? 1 : 0);
        },
      ),
      { numRuns: 300 },
    );
  });

  // A write that did not happen says so once (a refused session says it later, on its own road);
  // one that happened never reads as a failure.
  const tellsOnce = (status: number, success: boolean) => {
    if (status === 401) return;
    // On success the count of successes cancels out, which leaves the demand that no error is
    // shown. On failure the total must be 1, and as the callers check separately that no success
    // was shown, that one message is an error.
    expect(successesShown() + errorsShown()).toBe(success ? successesShown() : 1);
  };
  // Only the one method exists on this object, so using another member of the repository in this
  // test would fail at once.
  const noSuggestions = { getItemList: async () => null } as unknown as StoresRepoInterface;
  const order = new PlaceOrderBodyModel(
    1,
    'شارع التحرير',
    '',
    'cash',
    10,
    0,
    [new OrderItemModel(5, 1, null, [], [])],
    'delivery',
  );

  it('the cart, coupon, checkout, address, support, search, home and banner roads never throw, never call a failure a success and always clear their busy flags', async () => {
    // All the roads share one client across the 400 runs, while the controllers are built anew in
    // each run, so a busy flag left set can't carry over into the next.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.constantFrom(0, 200, 201, 204, 401, 404, 408, 422, 500),
          fc.integer({ min: 0, max: 999 }),
        ),
        anyBody,
        fc.constantFrom('cart', 'coupon', 'checkout', 'address', 'support', 'search', 'home', 'banner'),
        async (status, body, road) => {
          snackbarQueue.clear();
          vi.stubGlobal('fetch', transport(status, body));
          switch (road) {
            case 'cart': {
              const cart = new CartController(
                new CartServiceInterfaceImp(new CartRepoInterfaceImpl(client)),
                noSuggestions,
              );
              await cart.addItemToCart(101, 1, [], 0, [], 7);
              expect(cart.busyItemId).toBeNull();
              expect(successesShown()).toBe(accepted(status, body) ? 1 : 0);
              tellsOnce(status, accepted(status, body));
              return;
            }
            case 'coupon': {
              const coupons = new CouponController(
                new CouponServiceInterfaceImp(new CouponRepoInterfaceImp(client)),
                () => null,
              );
              await coupons.checkCoupon('SAVE10');
              expect(coupons.isLoading).toBe(false);
              // An accepted reply is needed for a coupon but isn't enough, since it may hold no
              // usable one. The expected messages are therefore derived from `appliedCoupon`, not
              // from the reply.
              if (!accepted(status, body)) expect(coupons.appliedCoupon).toBeNull();
              expect(successesShown()).toBe(coupons.appliedCoupon === null ? 0 : 1);
              tellsOnce(status, coupons.appliedCoupon !== null);
              return;
            }
            case 'checkout': {
              // The store is new for each run and kept in a variable, so the key checked below can
              // only come from this order.
              const prefs = new FakePreferenceStore();
              const checkout = new CheckoutController(
                new CheckoutServiceInterfaceImp(new CheckoutRepoInterfaceImp(client)),
                { prefs, lock: new InProcessTabLock(), deliveryPoint: () => null, languageCode: () => 'ar' },
              );
              await checkout.placeOrder(order);
              expect(checkout.isLoading).toBe(false);
              const id = placedId(status, body);
              // The controller shows 0 when no order was placed, which can't be confused with a
              // real id because `placedId` accepts only numbers above 0.
              expect(checkout.orderId).toBe(id ?? 0);
              // The key goes only with an order the reply names.
              expect(prefs.containsKey(PENDING_ORDER_KEY)).toBe(id === null);
              expect(successesShown()).toBe(0);
              // A placed order must stay silent and a failed one must give a single error. A
              // refused session, 401, is left out, as it is in `tellsOnce`.
              if (status !== 401) expect(errorsShown()).toBe(id === null ? 1 : 0);
              return;
            }
            case 'address': {
              locator.lazyPut(PreferenceStore, () => new FakePreferenceStore());
              const addresses = new AddressController(
                new AddressServiceInterfaceImpl(new AddressRepoInterfaceImpl(client)),
                new FakePreferenceStore(),
              );
              const address = AddressModel.fromJson({
                id: 1,
                address: 'شارع التحرير',
                latitude: '30.1',
                longitude: '31.2',
              });
              await addresses.updateAddress(address);
              expect(addresses.isLoading).toBe(false);
              expect(successesShown()).toBe(accepted(status, body) ? 1 : 0);
              tellsOnce(status, accepted(status, body));
              // Two writes share this run, so the message from the update has to go before those
              // of the add are counted.
              snackbarQueue.clear();
              await addresses.addAddress(address);
              expect(addresses.isLoading).toBe(false);
              // Adding accepts 201 and updating doesn't. A 201 that says status true therefore has
              // to give an error for the update above and a success here.
              expect(successesShown()).toBe(accepted(status, body, [200, 201]) ? 1 : 0);
              tellsOnce(status, accepted(status, body, [200, 201]));
              return;
            }
            case 'support': {
              // With error handling off, the caller gets the reply itself and has to judge it,
              // which is what `isCallbackAccepted` is tested on.
              const reply = await client.postJsonData(
                CALLBACK_REQUEST_URI,
                { phone: '01012345678', reason: 'late' },
                { handleError: false },
              );
              expect(isCallbackAccepted(reply)).toBe(accepted(status, body, [200, 201]));
              const chat = new CustomerSupportChatState(client);
              chat.open();
              await chat.startChat();
              chat.close();
              expect(chat.isLoading).toBe(false);
              return;
            }
            case 'search': {
              const search = new CustomSearchController(
                new SearchServiceInterfaceImp(new SearchRepoInterfaceImp(client)),
                new FakePreferenceStore(),
              );
              await search.getItems('koshary');
              expect(search.isSearchLoading).toBe(false);
              // The check goes one way only: an accepted reply may still hold no readable results,
              // so its outcome is left open.
              if (!accepted(status, body)) expect(search.searchResult).toBeNull();
              expect(successesShown()).toBe(0);
              return;
            }
            case 'home': {
              const home = new HomeController(new HomeServiceInterfaceImp(new HomeRepoInterfaceImp(client)));
              await home.getModules();
              expect(home.isLoading).toBe(false);
              // The client reports any other 2xx as a failure before the repository sees it.
              const ok = accepted(status, body, [200, 201]);
              // The state follows the acceptance of the reply, not its content, so an accepted
              // reply that names no modules still has to count as loaded.
              expect(home.modulesState).toBe(ok ? 'loaded' : 'failed');
              expect(successesShown()).toBe(0);
              return;
            }
            case 'banner': {
              const banners = new BannerController(
                new BannerServiceInterFaceImpl(new BannerRepoInterfaceImpl(client)),
              );
              await banners.getPopupBanners();
              // With a 200 the list depends on what the generated body happens to hold, so only
              // the other statuses have a fixed expectation.
              if (status !== 200) expect(banners.popupBanners).toEqual([]);
              expect(successesShown()).toBe(0);
              return;
            }
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
