import { AppRoutes } from '@/core/routes/AppRoutes';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

function address(): AddressController {
  return locator.find(AddressController);
}

/** Runs the calls together and waits for all of them; each one's failure stays its own. */
async function together(calls: ReadonlyArray<Promise<unknown> | undefined>): Promise<void> {
  await Promise.allSettled(calls);
}

/** Warms the controllers of the home page, the account, the cart and the stores during the splash. */
export class DataLoader {
  private static _early: Promise<void> | null = null;

  /**
   * Starts the first splash's loading as soon as start-up has what it needs, before it is drawn. The
   * configuration needs only the registrations; the steps after it also wait for `storesReady` (the
   * local boxes they cache into).
   */
  static startEarly(storesReady?: Promise<void>): void {
    DataLoader._early ??= DataLoader.loadHomepageData(storesReady);
  }

  /** The early loading, for the first splash of the run only: a later splash loads afresh. */
  static takeEarly(): Promise<void> | null {
    const early = DataLoader._early;
    DataLoader._early = null;
    return early;
  }

  /** Never fails: at worst it ends early with the progress at 1. */
  static async loadHomepageData(storesReady?: Promise<void>): Promise<void> {
    let home: HomeController | null = null;
    try {
      home = locator.find(HomeController);
      const splash = locator.find(SplashController);

      await splash.getConfig();
      if (splash.hasNewerAndroidVersion) {
        void navigator.offAllNamed(AppRoutes.updateApp);
        return;
      }
      home.updateProgress(0.05);
      await storesReady;

      // Rounds of requests are what a start waits on, so groups that need nothing of one another go
      // out together: the layout group, the modules, and the account group, whose sign-in state the
      // modules step reads from the device at once. The stores and items wait for the account group's
      // address, which gives them their coordinates. Progress still rises in the same steps.
      const banners = locator.find(BannerController);
      const layoutGroup = together([
        home.loadHomeLayout(),
        banners.getFeaturedBanners(),
        banners.getSectionBanners(),
        banners.getPopupBanners(),
        // Before the address list starts loading: the position is not asked while the list loads.
        address().getCurrentLocation(),
      ]);
      const modules = together([home.getModules()]);
      const accountGroup = home.isLoggedIn
        ? together([
            locator.find(FreeDeliveryEligibilityController).getFreeDeliveryEligibility(),
            locator.find(NotificationController).getNotifications({ showLoading: true }),
            locator.find(FavoriteController).getFavoriteList(),
            locator.find(CartController).getCart(),
            DataLoader._handleAddressLogic(),
          ])
        : undefined;
      await layoutGroup;
      home.updateProgress(0.1);
      await modules;
      home.updateProgress(0.15);
      await accountGroup;
      home.updateProgress(0.5);

      const items = locator.find(ItemController);
      const stores = locator.find(StoreController);
      await together([
        items.getFeaturedItems(),
        stores.getFeaturedStoreList(),
        stores.getNewStoreList(),
        items.getOffers({ page: 1 }),
        items.getOfferedItems(),
      ]);
      home.updateProgress(1);
    } catch (error) {
      devLog('DataLoader', 'start-up loading ended early', {
        error: error instanceof Error ? error.name : 'unknown',
      });
      home?.updateProgress(1);
    }
  }

  private static async _handleAddressLogic(): Promise<void> {
    const controller = address();
    await controller.getAddressList();
    await controller.getLatAndLong();
    if (controller.selectedAddress === null) {
      await controller.getCurrentLocation();
    }
  }
}
