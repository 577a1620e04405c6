/*
 * Registers the second part of the object graph in the same locator that initDependencies.ts
 * fills, again as repositories, then services, then controllers. Nearly all of it is lazy; the
 * exceptions are the prescription and change credit controllers, built at the end of the call
 * unless they are registered already. The builders lean on entries from the first part: the REST
 * client, the preference store, the cart controller and the stores service. The client must be
 * registered before the call itself, because the two eager controllers reach it through their
 * services.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CustomerChangeCreditRepoInterfaceImp } from '@/features/change_credit/data/repositories/CustomerChangeCreditRepoInterfaceImp';
import { CustomerChangeCreditServiceInterfaceImp } from '@/features/change_credit/data/services/CustomerChangeCreditServiceInterfaceImp';
import { CustomerChangeCreditRepoInterface } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { ChatRepoInterfaceImp } from '@/features/chat/data/repositories/ChatRepoInterfaceImp';
import { ChatServiceInterfaceImp } from '@/features/chat/data/services/ChatServiceInterfaceImp';
import { ChatRepoInterface } from '@/features/chat/domain/repositories/ChatRepoInterface';
import { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { ChatController } from '@/features/chat/presentation/controllers/ChatController';
import { CheckoutRepoInterfaceImp } from '@/features/checkout/data/repositories/CheckoutRepoInterfaceImp';
import { DeliveryInstructionRepoInterfaceImp } from '@/features/checkout/data/repositories/DeliveryInstructionRepoInterfaceImp';
import { CheckoutServiceInterfaceImp } from '@/features/checkout/data/services/CheckoutServiceInterfaceImp';
import { DeliveryInstructionServiceInterfaceImp } from '@/features/checkout/data/services/DeliveryInstructionServiceInterfaceImp';
import { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';
import { DeliveryInstructionRepoInterface } from '@/features/checkout/domain/repositories/DeliveryInstructionRepoInterface';
import { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { DeliveryInstructionServiceInterface } from '@/features/checkout/domain/services/DeliveryInstructionServiceInterface';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import { DeliveryInstructionController } from '@/features/checkout/presentation/controllers/DeliveryInstructionController';
import { CouponRepoInterfaceImp } from '@/features/coupon/data/repositories/CouponRepoInterfaceImp';
import { CouponServiceInterfaceImp } from '@/features/coupon/data/services/CouponServiceInterfaceImp';
import { CouponRepoInterface } from '@/features/coupon/domain/repositories/CouponRepoInterface';
import { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { DeliveryPriceRepoImp } from '@/features/delivery/data/repositories/DeliveryPriceRepoImp';
import { DeliveryPriceServiceImp } from '@/features/delivery/data/services/DeliveryPriceServiceImp';
import { DeliveryPriceRepoInterface } from '@/features/delivery/domain/repositories/DeliveryPriceRepoInterface';
import { DeliveryPriceServiceInterface } from '@/features/delivery/domain/services/DeliveryPriceServiceInterface';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { MenuRepoInterfaceImp } from '@/features/menu/data/repositories/MenuRepoInterfaceImp';
import { MenuServiceInterfaceImp } from '@/features/menu/data/services/MenuServiceInterfaceImp';
import { MenuRepoInterface } from '@/features/menu/domain/repositories/MenuRepoInterface';
import { MenuServiceInterface } from '@/features/menu/domain/services/MenuServiceInterface';
import { StoreMenuController } from '@/features/menu/presentation/controllers/StoreMenuController';
import { OrdersRepoInterfaceImp } from '@/features/orders/data/repositories/OrdersRepoInterfaceImp';
import { OrdersServiceInterfaceImp } from '@/features/orders/data/services/OrdersServiceInterfaceImp';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PolicyRepoInterfaceImp } from '@/features/policy/data/repositories/PolicyRepoInterfaceImp';
import { PolicyServiceInterfaceImp } from '@/features/policy/data/services/PolicyServiceInterfaceImp';
import { PolicyRepoInterface } from '@/features/policy/domain/repositories/PolicyRepoInterface';
import { PolicyServiceInterface } from '@/features/policy/domain/services/PolicyServiceInterface';
import { PolicyController } from '@/features/policy/presentation/controllers/PolicyController';
import { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { ProfileRepoInterfaceImp } from '@/features/profile/data/repositories/ProfileRepoInterfaceImp';
import { ProfileServiceInterfaceImp } from '@/features/profile/data/services/ProfileServiceInterfaceImp';
import { ProfileRepoInterface } from '@/features/profile/domain/repositories/ProfileRepoInterface';
import { ProfileServiceInterface } from '@/features/profile/domain/services/ProfileServiceInterface';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { RateRepoInterfaceImp } from '@/features/rating/data/repositories/RateRepoInterfaceImp';
import { RateServiceInterfaceImp } from '@/features/rating/data/services/RateServiceInterfaceImp';
import { RateRepoInterface } from '@/features/rating/domain/repositories/RateRepoInterface';
import { RateServiceInterface } from '@/features/rating/domain/services/RateServiceInterface';
import { RateController } from '@/features/rating/presentation/controllers/RateController';
import { SearchRepoInterfaceImp } from '@/features/search/data/repositories/SearchRepoInterfaceImp';
import { SearchServiceInterfaceImp } from '@/features/search/data/services/SearchServiceInterfaceImp';
import { SearchRepoInterface } from '@/features/search/domain/repositories/SearchRepoInterface';
import { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { StoreReviewsController } from '@/features/stores/presentation/controllers/StoreReviewsController';
import { WalletRepoInterfaceImp } from '@/features/wallet/data/repositories/WalletRepoInterfaceImp';
import { WalletServiceInterfaceImp } from '@/features/wallet/data/services/WalletServiceInterfaceImp';
import { WalletRepoInterface } from '@/features/wallet/domain/repositories/WalletRepoInterface';
import { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator } from '@/platform/locator/ServiceLocator';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/**
 * Asks the locator again on each call, so a builder works with the client registered at the moment
 * it runs, not the one present when this chunk was loaded.
 */
const api = (): ApiClient => locator.find(ApiClient);
/**
 * Used by two builders below, those of the checkout and the search controllers. Neither runs
 * during the call, so registering these entries doesn't itself read the store.
 */
const prefs = (): PreferenceStore => locator.find(PreferenceStore);

/**
 * The features no start needs before its shell: checkout, the fee, chat, rating, the wallet, the
 * policies, the menu, reviews, prescriptions and change credit. Their code travels in a chunk of its
 * own, fetched while the splash shows; the shell and every later screen wait for it (laterReady.ts).
 * What is registered already (a test's stand-in) stays.
 */
export function initLaterDependencies(): void {
  // The order of the lazy entries is free as far as their lookups go, because a builder resolves
  // its key when it runs. The two eager registrations at the end are different and have to follow
  // the entries they use.
  locator.lazyPut(ChatRepoInterface, () => new ChatRepoInterfaceImp(api()));
  locator.lazyPut(RateRepoInterface, () => {
    // The client is resolved before the repository is created, though the constructor takes no
    // argument. The delivery instruction and menu repositories below follow the same pattern: look
    // up first, then construct with nothing passed in.
    api();
    return new RateRepoInterfaceImp();
  });
  locator.lazyPut(DeliveryPriceRepoInterface, () => new DeliveryPriceRepoImp(api()));
  locator.lazyPut(PolicyRepoInterface, () => new PolicyRepoInterfaceImp(api()));
  locator.lazyPut(CheckoutRepoInterface, () => new CheckoutRepoInterfaceImp(api()));
  locator.lazyPut(WalletRepoInterface, () => new WalletRepoInterfaceImp(api()));
  locator.lazyPut(DeliveryInstructionRepoInterface, () => {
    api();
    return new DeliveryInstructionRepoInterfaceImp();
  });
  locator.lazyPut(CouponRepoInterface, () => new CouponRepoInterfaceImp(api()));
  locator.lazyPut(CustomerChangeCreditRepoInterface, () => new CustomerChangeCreditRepoInterfaceImp(api()));
  // The orders repository and the orders service both carry the recreatable flag. The service
  // builder looks this key up each time it runs, so if the service is to be built again this entry
  // has to answer again as well; change the two flags together.
  locator.lazyPut(OrdersRepoInterface, () => new OrdersRepoInterfaceImp(api()), { recreatable: true });
  locator.lazyPut(ProfileRepoInterface, () => new ProfileRepoInterfaceImp(api()));
  locator.lazyPut(SearchRepoInterface, () => new SearchRepoInterfaceImp(api()));
  // The menu carries the recreatable flag on all three of its layers: repository, service and
  // StoreMenuController. Each builder looks up the layer beneath it, so dropping the flag from one
  // layer would leave the others depending on an entry with a different lifetime setting.
  locator.lazyPut(
    MenuRepoInterface,
    () => {
      api();
      return new MenuRepoInterfaceImp();
    },
    { recreatable: true },
  );
  locator.lazyPut(RateServiceInterface, () => {
    // This lookup runs the repository's builder if it hasn't run yet, which in turn resolves the
    // client. The service receives neither, so the link between the two layers lies in the order
    // of building and not in a constructor parameter.
    locator.find(RateRepoInterface);
    return new RateServiceInterfaceImp();
  });
  locator.lazyPut(ChatServiceInterface, () => new ChatServiceInterfaceImp(locator.find(ChatRepoInterface)));
  locator.lazyPut(
    DeliveryPriceServiceInterface,
    () => new DeliveryPriceServiceImp(locator.find(DeliveryPriceRepoInterface)),
  );
  locator.lazyPut(
    CheckoutServiceInterface,
    () => new CheckoutServiceInterfaceImp(locator.find(CheckoutRepoInterface)),
  );
  locator.lazyPut(
    PolicyServiceInterface,
    () => new PolicyServiceInterfaceImp(locator.find(PolicyRepoInterface)),
  );
  locator.lazyPut(
    WalletServiceInterface,
    () => new WalletServiceInterfaceImp(locator.find(WalletRepoInterface)),
  );
  locator.lazyPut(
    CouponServiceInterface,
    () => new CouponServiceInterfaceImp(locator.find(CouponRepoInterface)),
  );
  locator.lazyPut(DeliveryInstructionServiceInterface, () => {
    locator.find(DeliveryInstructionRepoInterface);
    return new DeliveryInstructionServiceInterfaceImp();
  });
  // Built during this very call in the usual case, since CustomerChangeCreditController at the end
  // of the function takes it. This entry and its repository must therefore stay above that block.
  locator.lazyPut(
    CustomerChangeCreditServiceInterface,
    () => new CustomerChangeCreditServiceInterfaceImp(locator.find(CustomerChangeCreditRepoInterface)),
  );
  // Recreatable like its repository, while OrderController further down is registered without the
  // flag.
  locator.lazyPut(
    OrdersServiceInterface,
    () => new OrdersServiceInterfaceImp(locator.find(OrdersRepoInterface)),
    {
      recreatable: true,
    },
  );
  locator.lazyPut(
    ProfileServiceInterface,
    () => new ProfileServiceInterfaceImp(locator.find(ProfileRepoInterface)),
  );
  locator.lazyPut(
    SearchServiceInterface,
    () => new SearchServiceInterfaceImp(locator.find(SearchRepoInterface)),
  );
  locator.lazyPut(
    MenuServiceInterface,
    () => {
      locator.find(MenuRepoInterface);
      return new MenuServiceInterfaceImp();
    },
    { recreatable: true },
  );
  // Traced from the top, a first request for RateController finds the rate service, whose builder
  // finds the rate repository, whose builder finds the client. Construction then goes the other
  // way: repository, service, controller.
  locator.lazyPut(RateController, () => {
    locator.find(RateServiceInterface);
    return new RateController();
  });
  locator.lazyPut(
    DeliveryPriceController,
    () => new DeliveryPriceController(locator.find(DeliveryPriceServiceInterface)),
  );
  locator.lazyPut(ChatController, () => new ChatController(locator.find(ChatServiceInterface)));
  // The preference store goes in by name within an options object, not as a second positional
  // argument as the search controller takes it. It is looked up when checkout is first asked for.
  locator.lazyPut(
    CheckoutController,
    () => new CheckoutController(locator.find(CheckoutServiceInterface), { prefs: prefs() }),
  );
  // One busy flag for every screen that places orders (checkout, re-ordering).
  locator.exemptFromDisposal(CheckoutController);
  locator.lazyPut(PolicyController, () => new PolicyController(locator.find(PolicyServiceInterface)));
  locator.lazyPut(WalletController, () => new WalletController(locator.find(WalletServiceInterface)));
  // Coupons and cart refer to each other, and this builder ties both ends. The cart learns of the
  // coupon controller only when this builder runs, so until something asks for CouponController no
  // coupons are attached from here.
  locator.lazyPut(CouponController, () => {
    // The cart is passed as a function, so the coupon controller looks it up when needed and holds
    // no reference from construction. That breaks the circle between the two constructors: neither
    // needs the other to exist first.
    const coupons = new CouponController(locator.find(CouponServiceInterface), () =>
      locator.find(CartController),
    );
    // The cart drops the applied coupon after any change of its own.
    locator.find(CartController).attachCoupons(coupons);
    // Returned after the cart has been told of it, so the first caller already gets a linked pair.
    // If this builder runs again, the new coupon controller is attached to the cart in the same
    // way.
    return coupons;
  });
  locator.lazyPut(DeliveryInstructionController, () => {
    locator.find(DeliveryInstructionServiceInterface);
    return new DeliveryInstructionController();
  });
  locator.lazyPut(
    CustomSearchController,
    () => new CustomSearchController(locator.find(SearchServiceInterface), prefs()),
  );
  locator.lazyPut(OrderController, () => new OrderController(locator.find(OrdersServiceInterface)));
  locator.lazyPut(ProfileController, () => new ProfileController(locator.find(ProfileServiceInterface)));
  locator.lazyPut(
    StoreMenuController,
    () => {
      locator.find(MenuServiceInterface);
      return new StoreMenuController();
    },
    { recreatable: true },
  );
  // The stores service comes from initServices in initDependencies.ts, not from this function, so
  // that registration must be in place before the first reviews screen asks for this controller.
  locator.lazyPut(
    StoreReviewsController,
    () => new StoreReviewsController(locator.find(StoresServiceInterface)),
  );
  // Keyed by its own concrete class, with no abstract key and no repository between it and the
  // client. It has to be registered before the next statement, which finds it at once.
  locator.lazyPut(PrescriptionService, () => new PrescriptionService(api()));
  // The check guards the construction as well as the registration: put's arguments are evaluated
  // first, so without it a second controller would be built even when one is present. Calling this
  // function twice therefore builds the prescription controller once.
  if (!locator.isRegistered(PrescriptionController))
    locator.put(PrescriptionController, new PrescriptionController(locator.find(PrescriptionService)), {
      permanent: true,
    });
  // Guarded in the same way, so an existing controller stays and neither the service lookup nor
  // the constructor runs. The second argument is an opener that returns a promise: it loads the
  // dialog module, then calls show with the host and record. A failed load rejects that promise,
  // so the failure reaches whoever awaits the opener. Later openings reuse the loaded module but
  // still resolve asynchronously.
  if (!locator.isRegistered(CustomerChangeCreditController))
    locator.put(
      CustomerChangeCreditController,
      new CustomerChangeCreditController(
        locator.find(CustomerChangeCreditServiceInterface),
        // The dialogs travel in their own chunk, fetched when the first one opens.
        (host, record) =>
          import('@/features/change_credit/presentation/widgets/CustomerChangeCreditDialog').then((m) =>
            m.CustomerChangeCreditDialog.show(host, record),
          ),
      ),
      { permanent: true },
    );
}
