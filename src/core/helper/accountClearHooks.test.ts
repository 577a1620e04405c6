/*
 * Checks that once the server refuses a session token, the controllers listed here keep nothing of
 * the account. A table gives one row per controller: how to build it, fill it with sample data and
 * recognise it as empty. Before each test the locator is emptied, then given a signed-in state and
 * the builders from the table. One test builds all the controllers and matches the registered hook
 * names against the rows; the others fill a single controller, run the handling of a refused
 * token, and look at both the controller and the stored sign-in data.
 */
import { ApiChecker } from '@/core/api/ApiChecker';
import { ApiClient } from '@/core/api/ApiClient';
import { accountClearHookNames } from '@/core/helper/accountClearHooks';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { CouponModel } from '@/features/coupon/domain/models/CouponModel';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import type { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import type { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import {
  ReferralLinkData,
  ReferralLinkModel,
  ReferralStatsData,
  ReferralStatsModel,
  ReferralTransactionData,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';
import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';
import { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator, type Token } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';

/**
 * Passed wherever a constructor wants a service. The object has no methods, so calling one throws
 * a TypeError; the rows assign controller fields directly instead of loading data.
 */
const noService = {} as never;
/**
 * One empty object serves all the order fields, since the orders row asks only for a count and for
 * null, not for an order's content.
 */
const order = {} as OrderModel;

/**
 * `holdsNothing` has to be false right after `fill` and true after the clear, so a row must fill
 * at least one field that its check reads. `hook` must be the exact name the controller registers
 * under.
 */
interface Row<T> {
  hook: string;
  token: Token<T>;
  build: () => T;
  fill: (c: T) => void;
  holdsNothing: (c: T) => boolean;
}
/**
 * Lets the compiler infer T from each row, so `fill` and `holdsNothing` see the real controller
 * type, and then widens the row to `unknown` so that rows of different types fit in one array.
 */
const row = <T>(r: Row<T>) => r as Row<unknown>;

/** Every controller that holds data of the signed-in customer, with what "nothing" means for it. */
const ROWS: Row<unknown>[] = [
  row({
    hook: 'home',
    token: HomeController,
    build: () => new HomeController(noService),
    fill: (c) => {
      c.isLoggedIn = true;
      // The held lists are only read through copies; fill the one behind them.
      (c as unknown as { _rawSections: unknown[] })._rawSections = [{ type: 'banners' }];
    },
    holdsNothing: (c) => !c.isLoggedIn && c.homeLayoutSections.length === 0,
  }),
  row({
    hook: 'profile',
    token: ProfileController,
    build: () => new ProfileController(noService),
    fill: (c) => {
      c.user = UserModel.fromJson({ id: 1, f_name: 'Ahmed' });
    },
    holdsNothing: (c) => c.user === null,
  }),
  row({
    hook: 'favorite',
    token: FavoriteController,
    build: () => new FavoriteController(noService),
    fill: (c) => {
      c.favoriteList = [{} as FavoriteModel];
      c.itemIds = [3];
      c.storeIds = [4];
    },
    // Lengths are never negative, so the sum is 0 only when all three lists are empty.
    holdsNothing: (c) => c.favoriteList.length + c.itemIds.length + c.storeIds.length === 0,
  }),
  row({
    hook: 'address',
    token: AddressController,
    // The preference store is looked up when the builder runs, so `beforeEach` must have put one
    // in the locator by then.
    build: () => new AddressController(noService, locator.find(PreferenceStore)),
    fill: (c) => {
      // The same address goes into the list and the selection; clearing just one of the two still
      // fails the check.
      const home = AddressModel.fromJson({ id: 5, address: 'Home' });
      c.addressList = [home];
      c.selectedAddress = home;
    },
    holdsNothing: (c) => c.addressList.length === 0 && c.selectedAddress === null,
  }),
  row({
    hook: 'orders',
    token: OrderController,
    build: () => new OrderController(noService),
    fill: (c) => {
      c.activeOrders = [order];
      c.historyOrders = [order];
      c.cancelledOrders = [order];
      c.currentOrder = order;
    },
    holdsNothing: (c) => c.totalOrdersCount === 0 && c.currentOrder === null,
  }),
  row({
    hook: 'cart',
    token: CartController,
    build: () => new CartController(noService, noService),
    fill: (c) => {
      c.cartList = [{} as CartBodyModel];
      c.subTotal = 120;
      c.subTotalWithoutDiscount = 150;
    },
    // A cart list of null counts as empty, the same as a list of length 0.
    holdsNothing: (c) =>
      (c.cartList ?? []).length === 0 && c.subTotal === 0 && c.subTotalWithoutDiscount === 0,
  }),
  row({
    hook: 'notifications',
    token: NotificationController,
    build: () => new NotificationController(noService),
    fill: (c) => {
      c.notifications = [{} as NotificationModel];
      c.unreadCount = 1;
    },
    holdsNothing: (c) => c.notifications.length === 0 && c.unreadCount === 0,
  }),
  row({
    hook: 'change_credit',
    token: CustomerChangeCreditController,
    build: () => new CustomerChangeCreditController(noService),
    fill: (c) => {
      c.records = [CustomerChangeCreditModel.fromJson({ order_id: 7, stage: 'approval' })];
      // The key joins the order id and stage of the record above: order 7 in stage approval gives
      // `7:approval`.
      c.autoShownKeys.add('7:approval');
      c.busyOrderIds.add(7);
      c.busyOrderId = 7;
      // Polling is started for an owner that reports itself mounted, so the check also covers the
      // timer: `pollTimer` must be null again after the clear.
      c.startAutoPolling({ mounted: true });
    },
    holdsNothing: (c) =>
      c.records.length === 0 &&
      c.autoShownKeys.size === 0 &&
      c.busyOrderIds.size === 0 &&
      c.busyOrderId === null &&
      c.pollTimer === null,
  }),
  row({
    hook: 'wallet',
    token: WalletController,
    build: () => new WalletController(noService),
    fill: (c) => {
      c.walletModel = new WalletModel(120);
      c.transactionList = [TransactionModel.fromJson({ id: 1, type: 'credit' })];
      // Page 2 and `hasMore` false are the opposite of the resting values the check wants, page 1
      // and `hasMore` true. Clearing the list without resetting the paging would therefore fail.
      c.currentPage = 2;
      c.hasMore = false;
      c.lastSyncedAt = new Date();
    },
    holdsNothing: (c) =>
      c.walletModel === null &&
      c.transactionList.length === 0 &&
      c.currentPage === 1 &&
      c.hasMore &&
      c.lastSyncedAt === null,
  }),
  row({
    hook: 'coupons',
    token: CouponController,
    build: () => new CouponController(noService),
    fill: (c) => {
      c.coupons = [new CouponModel(1, 'SAVE10')];
      c.appliedCoupon = new CouponModel(1, 'SAVE10');
      c.couponCode = 'SAVE10';
    },
    holdsNothing: (c) => c.coupons.length === 0 && c.appliedCoupon === null && c.couponCode === null,
  }),
  row({
    hook: 'free_delivery',
    token: FreeDeliveryEligibilityController,
    build: () => new FreeDeliveryEligibilityController(noService),
    fill: (c) => {
      c.eligibility = {} as FreeDeliveryEligibilityModel;
    },
    holdsNothing: (c) => c.eligibility === null,
  }),
  row({
    hook: 'delivery_price',
    token: DeliveryPriceController,
    build: () => new DeliveryPriceController(noService),
    fill: (c) => {
      c.deliveryPrice = new DeliveryPriceModel(30);
      c.hasError = true;
    },
    holdsNothing: (c) => c.deliveryPrice === null && !c.hasError && c.lastBody === null,
  }),
  row({
    hook: 'referral',
    token: ReferralController,
    build: () => new ReferralController(noService, locator.find(PreferenceStore)),
    fill: (c) => {
      c.referralLink = new ReferralLinkModel(new ReferralLinkData('https://qorbi.app/ref/A1', 'Join'));
      c.referralStats = new ReferralStatsModel(new ReferralStatsData(7, 2, 12.5, 0, 'EGP'));
      c.referralTransactions = new ReferralTransactionModel([new ReferralTransactionData(1, 5)]);
    },
    holdsNothing: (c) =>
      c.referralLink === null && c.referralStats === null && c.referralTransactions === null,
  }),
  row({
    hook: 'prescriptions',
    token: PrescriptionController,
    build: () => new PrescriptionController(noService),
    fill: (c) => {
      // One request is put in the list, in the open detail and in the map of details by id, so
      // each of the three places has to be emptied.
      const request = PrescriptionRequestModel.fromJson({ id: 501, store_id: 8, status: 'quoted' });
      c.requests = [request];
      c.detail = request;
      // The map is private, hence the cast. Its key must be the id that the check passes to
      // `detailOf`, here 501.
      (c as unknown as { _details: Map<number, unknown> })._details.set(501, request);
    },
    holdsNothing: (c) => c.requests.length === 0 && c.detail === null && c.detailOf(501) === undefined,
  }),
];

beforeEach(async () => {
  // Controllers filled by an earlier test go away with the old locator contents. The list of hooks
  // is module state and stays, which does no harm because a name already present is not added
  // twice.
  locator.reset();
  navigator.reset();
  navigator.setRoutes(['/main', '/sign-in-with-phone'].map((name) => ({ name, page: () => null })));
  void navigator.offAllNamed('/main');
  const secure = new FakeSecureStore();
  // The stored token, the client's header and the token later reported as refused are all the same
  // text, so the refusal concerns the current session.
  await secure.write('token', 'tok-a');
  locator.put(SecureStore, secure);
  locator.put(PreferenceStore, new FakePreferenceStore({ auth_key: true, user_id: 1 }));
  const client = new ApiClient(secure, 'http://127.0.0.1:9/');
  client.updateHeader('tok-a');
  locator.put(ApiClient, client);
  // Registers the builders only; a controller comes into being at its first `find`. The stores and
  // the client are put in before this, so builders can look them up.
  for (const r of ROWS) locator.lazyPut(r.token, r.build);
});

describe('the account clear hooks', () => {
  it('has a row here for every registered hook', () => {
    // A controller adds its hook when it is created, so all of them are built before the names are
    // read.
    for (const r of ROWS) locator.find(r.token);
    // Compared as sets, so order is irrelevant but both directions count: a registered name
    // without a row fails, and so does a row whose name was not registered.
    expect(new Set(accountClearHookNames())).toEqual(new Set(ROWS.map((r) => r.hook)));
  });

  it.each(ROWS.map((r) => [r.hook, r] as const))(
    'after the server refused the token, %s holds nothing of the account',
    async (_hook, r) => {
      const controller = locator.find(r.token);
      r.fill(controller);
      // Guards the test itself: if `fill` left the controller looking empty, the check after the
      // clear would pass without proving anything.
      expect(r.holdsNothing(controller)).toBe(false);
      await ApiChecker._handleUnauthorized('tok-a');
      // The controller is looked up again, so what counts is the instance the app would get now,
      // whether it was emptied in place or built anew.
      expect(r.holdsNothing(locator.find(r.token))).toBe(true);
      // `beforeEach` stored true here, so null means the key was removed and not merely set to
      // false.
      expect(locator.find(PreferenceStore).getBool('auth_key')).toBeNull();
      expect(await locator.find(SecureStore).read('token')).toBeNull();
    },
  );
});
