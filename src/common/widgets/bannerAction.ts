/*
 * Turns a banner into the effect of tapping it, in two steps: bannerActionOf reads the banner and
 * returns a plain BannerAction, and runBannerAction carries that out by navigating or opening a
 * link. An action type whose own data is missing ends in a shared fallback to the banner's store,
 * then its module, then nothing. Opening a module also selects it on the home controller and
 * starts its loads, and the page opens without waiting for them.
 */
import { launchAppUrl, webLinkSchemes } from '@/core/helper/launchAppUrl';
import { openStore } from '@/core/helper/openStore';
import { AppRoutes } from '@/core/routes/AppRoutes';
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'store'; storeId: number }
  | { kind: 'product'; itemId: number }
  | { kind: 'category'; subcategoryId: number }
  | { kind: 'link'; url: string }
  | { kind: 'module'; moduleId: number };

const NOTHING: BannerAction = { kind: 'none' };

/**
 * The store wins over the module, and the flag blocks only the module step: with restaurantId 7
 * the result is store 7 whatever the flag says.
 */
function fallback(banner: BannerModel, disableModuleNavigation: boolean): BannerAction {
  if (banner.restaurantId !== null) return { kind: 'store', storeId: banner.restaurantId };
  if (!disableModuleNavigation) return { kind: 'module', moduleId: banner.moduleId };
  return NOTHING;
}

/** What a tap on the banner does, by its action type in any letter case. */
export function bannerActionOf(banner: BannerModel, disableModuleNavigation: boolean): BannerAction {
  const target = banner.actionTargetId;
  switch (banner.actionType.toLowerCase()) {
    case 'none':
      return NOTHING;
    case 'store': {
      // The ?? passes over null but keeps 0, so a target id of 0 is used as the store id here,
      // unlike the product and category cases, which require an id above 0.
      const storeId = target ?? banner.restaurantId;
      if (storeId !== null) return { kind: 'store', storeId };
      break;
    }
    case 'product':
      if (target !== null && target > 0) return { kind: 'product', itemId: target };
      break;
    case 'category':
      if (target !== null && target > 0) return { kind: 'category', subcategoryId: target };
      break;
    case 'external_url': {
      const url = (banner.actionUrl ? banner.actionUrl : banner.link).trim();
      if (url !== '') return { kind: 'link', url };
      break;
    }
  }
  // Reached by an unknown action type and by each case that broke out for lack of data: a product
  // banner with target 0 and restaurantId 7 opens store 7.
  return fallback(banner, disableModuleNavigation);
}

/** Opens an outside link in the browser; only http(s) links open, and any failure is dropped. */
export async function openExternalUrlSafe(url: string): Promise<void> {
  try {
    await launchAppUrl(url, webLinkSchemes);
  } catch {
    // A link the device cannot open (or one of another scheme) is ignored.
  }
}

function quietly(work: Promise<unknown>): void {
  work.catch(() => {
    // Each load reports its own failure; the navigation does not wait for it.
  });
}

/** Selects the business category and opens its stores; a category that is not loaded does nothing. */
export function openModule(moduleId: number): void {
  const home = locator.find(HomeController);
  // Both ids are compared as text, so 5 and "5" match. The result is a position in home.modules,
  // which is what setSelectedIndexModule receives; the loads below take the id itself.
  const index = home.modules.findIndex((m) => String(m.id) === String(moduleId));
  if (index < 0) return;
  void home.setSelectedIndexModule(index);
  const stores = locator.find(StoreController);
  stores.clearBusinessBrowseFilters();
  quietly(stores.getStoreList(moduleId));
  quietly(stores.getFeaturedStoreListForModule(moduleId));
  quietly(locator.find(BannerController).getBannersForModule(moduleId));
  quietly(home.loadBrowseBusinessSubcategories(moduleId));
  void navigator.toNamed(AppRoutes.allStores);
}

export function runBannerAction(action: BannerAction): void {
  switch (action.kind) {
    case 'store':
      openStore({ storeId: action.storeId });
      return;
    case 'product':
      void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(action.itemId) } });
      return;
    case 'category':
      void navigator.toNamed(AppRoutes.categoryProducts, {
        arguments: { businessSubcategoryId: action.subcategoryId, title: '' },
      });
      return;
    case 'link':
      void openExternalUrlSafe(action.url);
      return;
    case 'module':
      openModule(action.moduleId);
      return;
    case 'none':
      return;
  }
}
