/*
 * Decides which loads the store browsing page starts, while the data itself stays in shared
 * controllers found through the locator. Opening first hands the route's filters to the store
 * controller, then loads the module's data: the list is awaited, and banners, featured stores and
 * sub-categories start together after it. Module id, sort and filters form a key, so a later visit
 * can reuse the list already held. A new sort or a pull to refresh forces a reload, and scrolling
 * asks for the next page. After an await, the opening and picker paths check whether the page was
 * left before going on.
 */
import { customerCoordinates } from '@/core/helper/customerCoordinates';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import type { RouteArgs } from '@/platform/navigation/Navigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { moduleIdOf, sortValueOf, storeListKeyOf, wholeArgument } from './storeBrowsing';

/** How near the end of the page (in px) the next page of stores is asked for. */
export const LOAD_MORE_DISTANCE = 220;

/**
 * All three default to false: a plain load reuses a matching list, skips the orders and resolves
 * while the secondary loads may still be running.
 */
export interface LoadOptions {
  forceStoreRefresh?: boolean;
  refreshOrders?: boolean;
  waitForSecondary?: boolean;
}

/**
 * Both values are in px on the same scale, so an offset equal to `maxExtent` is the very end of
 * the page.
 */
export interface ScrollMetrics {
  offset: number;
  maxExtent: number;
}

/**
 * The store browsing page's own state and its loads: the selected tab, the route arguments applied
 * last, and what opening, a tab, scrolling and pulling down ask of the shared controllers. The page
 * redraws from the controllers; this notifies only when the tab changes.
 */
export class AllStoreScreenState extends ChangeNotifier {
  selectedFilter = 'all';
  /**
   * The pair applied last by this object, kept so that the same arguments are not applied twice.
   * Either may be null when only the other was given.
   */
  appliedBusinessCategoryId: number | null = null;
  appliedBusinessSubcategoryId: number | null = null;
  /**
   * Guards what happens after an await; it does not cancel a request already sent.
   */
  private _gone = false;

  /**
   * Looked up at each use, so this object holds no controller of its own.
   */
  private get home() {
    return locator.find(HomeController);
  }

  private get stores() {
    return locator.find(StoreController);
  }

  private get banners() {
    return locator.find(BannerController);
  }

  get selectedSortBy(): string {
    return sortValueOf(this.selectedFilter);
  }

  /**
   * "open_now" and "all" share one sort, so the sort cannot tell these two tabs apart; this flag
   * does.
   */
  get showOpenNowOnly(): boolean {
    return this.selectedFilter === 'open_now';
  }

  /**
   * The index may lie outside the list, for instance 0 while no modules are loaded; that gives
   * null instead of an undefined entry.
   */
  get currentModule(): ModuleModel | null {
    const { modules, selectedIndexModule } = this.home;
    return selectedIndexModule >= 0 && selectedIndexModule < modules.length
      ? (modules[selectedIndexModule] ?? null)
      : null;
  }

  /** The module's id as a whole number; none when there is no module or its id is not one. */
  get currentModuleId(): number | null {
    return moduleIdOf(this.currentModule?.id);
  }

  /** The page left: loads still running change nothing of it and open nothing. */
  leave(): void {
    this._gone = true;
  }

  /** The page is shown (again, on a remount of the same page). */
  enter(): void {
    this._gone = false;
  }

  /** Opening: apply the route's arguments, then load the module's data. */
  async open(args: RouteArgs | null): Promise<void> {
    // Must finish first: the load below builds its key from the filters that this step leaves in
    // the store controller.
    await this.applyBrowseNavigationArgsIfNeeded(args);
    if (this._gone) return;
    await this.loadModuleData();
  }

  /**
   * Runs in two halves: it settles whether there is anything new to apply, then selects the
   * matching module, loads the filtered list and starts the loads that go with it.
   */
  async applyBrowseNavigationArgsIfNeeded(args: RouteArgs | null): Promise<void> {
    if (!args) {
      this.appliedBusinessCategoryId = null;
      this.appliedBusinessSubcategoryId = null;
      return;
    }
    const categoryId = wholeArgument(args.businessCategoryId);
    const subcategoryId = wholeArgument(args.businessSubcategoryId);
    if (categoryId === null && subcategoryId === null) {
      // Forgetting the last pair makes the same arguments count as new when they come again.
      this.appliedBusinessCategoryId = null;
      this.appliedBusinessSubcategoryId = null;
      return;
    }
    if (
      categoryId === this.appliedBusinessCategoryId &&
      subcategoryId === this.appliedBusinessSubcategoryId
    ) {
      return;
    }
    // Recorded before the first await, so a second call with the same arguments returns early
    // while this one is still running.
    this.appliedBusinessCategoryId = categoryId;
    this.appliedBusinessSubcategoryId = subcategoryId;
    // A page opened before the categories arrived would otherwise show another category.
    if (this.home.modules.length === 0) await this.home.getModules();
    if (this._gone) return;
    if (categoryId !== null) {
      // Module ids are strings, so the number is compared as text: 2 finds '2'. Without a match
      // the selected module stays, and the category is still sent as a filter.
      const index = this.home.modules.findIndex((m) => m.id === String(categoryId));
      if (index >= 0) await this.home.setSelectedIndexModule(index);
    }
    // Read after the selection above, so that it is the id of the newly selected module.
    const moduleId = this.currentModuleId;
    if (moduleId === null) return;
    await customerCoordinates();
    // The two `setBrowse` flags have the store controller keep these filters, which
    // `loadModuleData` reads back from it afterwards.
    await this.stores.getStoreList(moduleId, {
      businessCategoryId: categoryId,
      businessSubcategoryId: subcategoryId,
      setBrowseBusinessCategory: true,
      setBrowseBusinessSubcategory: true,
    });
    const stores = this.stores;
    // This and the next two loads are not awaited, so opening goes on as soon as the filtered list
    // is there.
    void this.banners.getBannersForModule(moduleId);
    void stores.getFeaturedStoreListForModule(moduleId, {
      businessCategoryId: categoryId ?? stores.storeListBusinessCategoryId,
      businessSubcategoryId: subcategoryId ?? stores.storeListBusinessSubcategoryId,
    });
    // Without a category argument the module's own id serves as the main category.
    void this.home.loadBrowseBusinessSubcategories(categoryId ?? moduleId);
  }

  /**
   * Loads the list first, and only if needed, then everything else side by side. It stops without
   * a request for stores when no module id can be read.
   */
  async loadModuleData({
    forceStoreRefresh = false,
    refreshOrders = false,
    waitForSecondary = false,
  }: LoadOptions = {}): Promise<void> {
    const home = this.home;
    if (home.modules.length === 0) await home.getModules();
    const moduleId = this.currentModuleId;
    if (moduleId === null) return;
    await customerCoordinates();
    const stores = this.stores;
    // Taken after the awaits, so a tab chosen while the modules were loading is the one that
    // counts.
    const sortBy = this.selectedSortBy;
    const key = storeListKeyOf(
      moduleId,
      sortBy,
      stores.storeListBusinessCategoryId,
      stores.storeListBusinessSubcategoryId,
    );
    // Besides a forced load or a changed key, an empty list under the same key is asked for again,
    // but not while a load is running, which would double the request.
    if (
      forceStoreRefresh ||
      key !== stores.storeListKey ||
      (stores.storeList.length === 0 && !stores.isLoading)
    ) {
      await stores.getStoreList(moduleId, { sortBy, updateUi: true });
    }
    const banners = this.banners;
    const categoryId = stores.storeListBusinessCategoryId;
    // With no category filter, the banners of an earlier category must not stay on show.
    if (categoryId === null) banners.clearBrowseTaxonomyBanners();
    const secondary: Promise<unknown>[] = [banners.getBannersForModule(moduleId)];
    if (categoryId !== null) secondary.push(banners.loadBrowseTaxonomyBanners(categoryId, moduleId));
    // Asked for only while none are held, so featured banners already loaded are kept, even on a
    // refresh.
    if (banners.featuredBanners.length === 0) secondary.push(banners.getFeaturedBanners());
    secondary.push(stores.getFeaturedStoreListForModule(moduleId));
    secondary.push(home.loadBrowseBusinessSubcategories(categoryId ?? moduleId));
    // Waits for every load whatever its outcome, so one failing load neither rejects the refresh
    // nor goes unhandled when nobody awaits the result.
    const settled = Promise.allSettled(secondary);
    if (waitForSecondary) await settled;
    if (refreshOrders && home.isLoggedIn) {
      const orders = locator.find(OrderController);
      const both = Promise.allSettled([orders.getActiveOrders(), orders.getHistoryOrders()]);
      if (waitForSecondary) await both;
    }
  }

  /** A tab: "all" and "open_now" share one list; any other change of sort reloads it. */
  selectFilter(key: string): void {
    if (key === this.selectedFilter) return;
    // The sort is compared before and after the change: "all" to "open_now" leaves it equal and
    // only redraws, while "all" to "name" differs and reloads.
    const before = this.selectedSortBy;
    this.selectedFilter = key;
    this.update();
    if (this.selectedSortBy !== before) void this.loadModuleData({ forceStoreRefresh: true });
  }

  refresh(): Promise<void> {
    // Resolves only when the list, the secondary loads and, when signed in, the orders are done.
    return this.loadModuleData({ forceStoreRefresh: true, refreshOrders: true, waitForSecondary: true });
  }

  onScroll(metrics: ScrollMetrics | null): void {
    if (!metrics) return;
    const stores = this.stores;
    // With `maxExtent` 1000 the limit is 780: an offset of 779 returns here, 780 goes on.
    if (metrics.offset < metrics.maxExtent - LOAD_MORE_DISTANCE) return;
    // Scroll events come in quick succession; without this check each one near the end would ask
    // for a page.
    if (stores.isLoadingMoreStores || !stores.hasMoreStores) return;
    const moduleId = this.currentModuleId;
    if (moduleId === null) return;
    // Carries the current sort, so that the added page continues the list in the same order.
    void stores.getStoreList(moduleId, { loadMore: true, updateUi: false, sortBy: this.selectedSortBy });
  }

  async toggleFavoriteStore(store: StoreModel): Promise<void> {
    const favorites = locator.find(FavoriteController);
    if (favorites.storeIds.includes(store.id)) await favorites.removeStoreFromFavorite(store.id);
    else await favorites.addStoreToFavorite(store.id);
  }

  async applyBrowseSubcategoryFilter(subcategory: BusinessSubcategoryModel): Promise<void> {
    if (this.currentModuleId === null) return;
    await customerCoordinates();
    this._openCategoryProducts(subcategory);
  }

  async openBrowseSubcategoryPicker(): Promise<void> {
    const module = this.currentModule;
    const moduleId = this.currentModuleId;
    if (module === null || moduleId === null) return;
    const result = await navigator.toNamed(AppRoutes.businessSubcategoryPicker, {
      arguments: { mainCategoryId: moduleId, title: catalogLocalizedName(module.name, module.nameEn) },
    });
    // Closing the picker without a choice gives no sub-category, and then nothing opens.
    if (this._gone || !(result instanceof BusinessSubcategoryModel)) return;
    this._openCategoryProducts(result);
  }

  back(): void {
    // Only entries of kind 'page' count, so anything else on the stack is not taken for a page to
    // return to. When this is the sole page, the stack is replaced by the main page at its first
    // tab.
    if (navigator.stack.filter((entry) => entry.kind === 'page').length > 1) navigator.back();
    else void navigator.offAllNamed(AppRoutes.main, { arguments: { initialIndex: 0 } });
  }

  /**
   * Passes on the category filter held by the store controller, which is null when the list is
   * unfiltered.
   */
  private _openCategoryProducts(subcategory: BusinessSubcategoryModel): void {
    void navigator.toNamed(AppRoutes.categoryProducts, {
      arguments: {
        businessSubcategoryId: subcategory.id,
        title: catalogLocalizedName(subcategory.name, subcategory.nameEn),
        mainCategoryId: this.stores.storeListBusinessCategoryId,
      },
    });
  }
}
