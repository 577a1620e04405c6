/*
 * Drives the store browsing state with real home, store and banner controllers whose services are
 * small fakes, each adding a line to one shared log when asked for data. The tests therefore
 * assert which requests go out, in what order, and what the controllers hold afterwards.
 * `register` rebuilds the log, the replies and the controllers before each test; a test then opens
 * a state, often empties the log, and acts. Many loads are started without being awaited, so
 * `settle` usually has to run before the log is read.
 */
import { AppRoutes } from '@/core/routes/AppRoutes';
import { messages } from '@/core/utils/Messages';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { AllStoreScreenState } from './AllStoreScreenState';

const store = (id: number) => StoreModel.fromJson({ id, name: `s${id}` });

/**
 * Shared between the fakes, which push to it, and the tests, which empty it in place to look only
 * at what follows.
 */
let log: string[];
/**
 * Keyed by page number. A page without an entry answers with an empty list, which is how a test
 * brings paging to its end.
 */
let storePages: Map<number, StoreModel[]>;
let modulesReply: ModuleModel[];
let home: HomeController;
let stores: StoreController;

/**
 * May run twice in one test: `beforeEach` registers a signed-out set, and the pull to refresh test
 * registers again with its own `signedIn`, which replaces the log and the controllers.
 */
function register({ signedIn = false } = {}) {
  log = [];
  storePages = new Map([[1, [store(1), store(2)]]]);
  modulesReply = [
    new ModuleModel('1', 'مطاعم', '', [], '', false, '', 'Restaurants'),
    new ModuleModel('2', 'سوبر ماركت'),
  ];
  locator.reset();
  // The stored `auth_key` is the only difference between the two kinds of run; with it, a refresh
  // also asks for orders.
  locator.put(PreferenceStore, new FakePreferenceStore(signedIn ? { auth_key: true } : {}));
  locator.put(AddressController, {
    getLatAndLong: async () => ({ latitude: '0.0', longitude: '0.0' }),
  } as unknown as AddressController);
  home = locator.put(
    HomeController,
    new HomeController({
      getModules: async () => {
        log.push('modules');
        // Read when the request comes, not when the fake is built, so a test can still swap the
        // modules after `register` and before `open`.
        return modulesReply;
      },
      getBrowseBusinessSubcategories: async (id: number) => {
        log.push(`subcategories ${id}`);
        return [];
      },
      getHomeLayout: async () => {
        throw new Error('the store list never asks for the home layout');
      },
    } as unknown as HomeServiceInterface),
  );
  const service = {
    getStoreList: async (
      module: number,
      category: number | null,
      sub: number | null,
      page: number,
      sort: string,
    ) => {
      // The sort is logged in quotes so that an empty one stays visible as `""` and can be told
      // from `"all"`.
      log.push(`stores ${module} ${category} ${sub} p${page} "${sort}"`);
      return storePages.get(page) ?? [];
    },
    getFeaturedStoreListForModule: async (module: number, category: number | null) => {
      log.push(`featured ${module} ${category}`);
      return [];
    },
  };
  stores = locator.put(StoreController, new StoreController(service as never));
  locator.put(
    BannerController,
    new BannerController({
      getPopupBanners: async () => [],
      getSectionBanners: async () => [],
      getFeaturedBanners: async () => {
        log.push('banners featured');
        return [];
      },
      getBannersbyModuleId: async (id: number) => {
        log.push(`banners module ${id}`);
        return [];
      },
      getBusinessCategoryBrowseBanners: async (id: number) => {
        log.push(`banners browse ${id}`);
        return [];
      },
    }),
  );
  // No test here toggles a favourite, so the service has no methods at all.
  locator.put(FavoriteController, new FavoriteController({} as never));
  locator.put(
    OrderController,
    new OrderController({
      getActiveOrders: async () => {
        log.push('orders active');
        return OrdersResponseModel.empty;
      },
      getHistoryOrders: async () => {
        log.push('orders history');
        return OrdersResponseModel.empty;
      },
      // Unlike the two above, this one leaves no line in the log; the order assertions cover
      // active and history orders only.
      getCancelledOrders: async () => OrdersResponseModel.empty,
      getOrder: async () => null,
      cancelOrder: async () => false,
      getCancelOrderReasons: async () => [],
      getOrderRating: async () => null,
      submitOrderRating: async () => null,
    }),
  );
}

/**
 * Keeps only the list requests, so a test about the list does not depend on banners or
 * sub-categories that are logged around them.
 */
const storeRequests = () => log.filter((line) => line.startsWith('stores '));
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of loads over these
 * immediately resolving fakes have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AllStoreScreenState', () => {
  beforeEach(() => register());
  afterEach(() => locator.reset());

  it('opened without arguments loads the categories, then the list with the sort "all" and the other loads', async () => {
    const state = new AllStoreScreenState();
    await state.open(null);
    await settle();
    // The order is part of the check. The modules come first because the module id is taken from
    // them, the list is awaited next, and the last four are started together after it. No "banners
    // browse" line appears because no category filter is set.
    expect(log).toEqual([
      'modules',
      'stores 1 null null p1 "all"',
      'banners module 1',
      'banners featured',
      'featured 1 null',
      'subcategories 1',
    ]);
    expect(stores.storeList.map((s) => s.id)).toEqual([1, 2]);
  });

  it('in English the picker and the products feed are titled in English', async () => {
    messages.setLocale('en_US');
    // Answers the picker's route with a sub-category, as if the user had tapped one, and any other
    // route with nothing. One call to `openBrowseSubcategoryPicker` thus produces both navigations
    // checked below.
    const toNamed = vi
      .spyOn(navigator, 'toNamed')
      .mockImplementation(
        async (name) =>
          (name === AppRoutes.businessSubcategoryPicker
            ? new BusinessSubcategoryModel(12, 'مشويات', null, 'Grills')
            : undefined) as never,
      );
    try {
      const state = new AllStoreScreenState();
      await state.open(null);
      await settle();
      await state.openBrowseSubcategoryPicker();
      expect(
        toNamed.mock.calls.map(([name, options]) => [
          name,
          (options?.arguments as { title?: string } | undefined)?.title,
        ]),
      ).toEqual([
        [AppRoutes.businessSubcategoryPicker, 'Restaurants'],
        [AppRoutes.categoryProducts, 'Grills'],
      ]);
    } finally {
      // The locale outlives the test, so it is put back in `finally`, even after a failed
      // assertion; later tests would otherwise run in English.
      messages.setLocale('ar_EG');
      toNamed.mockRestore();
    }
  });

  it('a second visit with the same module, filters and sort sends no list request, the rest again', async () => {
    await new AllStoreScreenState().open(null);
    await settle();
    // Emptied only after `settle`, so that late loads of the first visit are not counted as
    // requests of the second.
    log.length = 0;
    // A new state object, but the same controllers: the list and its key are held by the store
    // controller, so they survive the page. The modules are held too, hence no "modules" line.
    await new AllStoreScreenState().open(null);
    await settle();
    expect(storeRequests()).toEqual([]);
    // The featured banners are still empty, so they are asked for again too.
    expect(log).toEqual(['banners module 1', 'banners featured', 'featured 1 null', 'subcategories 1']);
  });

  it('arguments given before the categories loaded are applied once they have', async () => {
    const state = new AllStoreScreenState();
    // Category 2 matches the module with id '2', which sits at index 1 of the reply.
    await state.open({ businessCategoryId: 2 });
    await settle();
    expect(home.selectedIndexModule).toBe(1);
    expect(stores.storeListBusinessCategoryId).toBe(2);
    // The filtered list, then once more with the page's own sort.
    expect(storeRequests()).toEqual(['stores 2 2 null p1 ""', 'stores 2 2 null p1 "all"']);
    expect(log).toContain('banners browse 2');
    expect(log).toContain('subcategories 2');
    // Applying the arguments fetched the modules; the load that follows finds them held and does
    // not ask again.
    expect(log.filter((l) => l === 'modules')).toHaveLength(1);
  });

  // "open_now" has the same sort as "all" and "all" is already selected, so neither sends a
  // request. The other three change the sort and reload page 1.
  it.each([
    ['open_now', []],
    ['rating_high', ['stores 1 null null p1 "rating_high"']],
    ['created_at', ['stores 1 null null p1 "created_at"']],
    ['name', ['stores 1 null null p1 "name"']],
    ['all', []],
  ])('tab %s from "all" asks for %j', async (tab, expected) => {
    const state = new AllStoreScreenState();
    await state.open(null);
    // The list request is already logged once `open` resolves. Banners and the like may still
    // arrive after this, but `storeRequests` drops them.
    log.length = 0;
    state.selectFilter(tab);
    await settle();
    expect(storeRequests()).toEqual(expected);
  });

  it('"open_now" back to "all" sends nothing; a change of sort from "open_now" reloads', async () => {
    const state = new AllStoreScreenState();
    await state.open(null);
    state.selectFilter('open_now');
    log.length = 0;
    // Both steps keep the same sort, so the list stays as it is; only the later move to "name"
    // changes it.
    state.selectFilter('all');
    state.selectFilter('open_now');
    await settle();
    expect(storeRequests()).toEqual([]);
    state.selectFilter('name');
    await settle();
    expect(storeRequests()).toEqual(['stores 1 null null p1 "name"']);
  });

  it('pages within 220 px of the end only, never while a page loads or after an empty one', async () => {
    const state = new AllStoreScreenState();
    await state.open(null);
    // Store 2 is on page 1 as well. The result 1, 2, 2, 3 shows that a page is appended as it
    // comes, without removing duplicates.
    storePages.set(2, [store(2), store(3)]);
    log.length = 0;
    // Paging starts at 800 - 220 = 580, so 500 is too early and 580 exactly is enough.
    state.onScroll({ offset: 500, maxExtent: 800 });
    expect(storeRequests()).toEqual([]);
    state.onScroll({ offset: 580, maxExtent: 800 });
    // Arrives while page 2 is still loading and must not send a second request.
    state.onScroll({ offset: 600, maxExtent: 800 });
    await settle();
    expect(storeRequests()).toEqual(['stores 1 null null p2 "all"']);
    expect(stores.storeList.map((s) => s.id)).toEqual([1, 2, 2, 3]);
    // Page 3 has no entry, so its reply is empty; the same scroll repeated afterwards must ask for
    // nothing.
    state.onScroll({ offset: 800, maxExtent: 800 });
    await settle();
    state.onScroll({ offset: 800, maxExtent: 800 });
    await settle();
    // Page 3 came back empty: paging has ended.
    expect(storeRequests()).toEqual(['stores 1 null null p2 "all"', 'stores 1 null null p3 "all"']);
  });

  it.each([
    [false, []],
    [true, ['orders active', 'orders history']],
  ])('pull to refresh signed in %s waits for every load and asks for orders %j', async (signedIn, orders) => {
    // Replaces the set made by `beforeEach`, so it has to come before the state is opened.
    register({ signedIn });
    const state = new AllStoreScreenState();
    await state.open(null);
    log.length = 0;
    // No `settle` here on purpose: the assertions hold only if the returned promise itself waits
    // for the secondary loads and the orders.
    await state.refresh();
    expect(log.filter((l) => l.startsWith('orders'))).toEqual(orders);
    // Checks presence only, so neither the order of the loads nor further lines, such as the
    // featured banners or the orders, make it fail.
    expect(log).toEqual(
      expect.arrayContaining([
        'stores 1 null null p1 "all"',
        'banners module 1',
        'featured 1 null',
        'subcategories 1',
      ]),
    );
  });

  it('with no category at the selected index nothing loads', async () => {
    modulesReply = [];
    const state = new AllStoreScreenState();
    await state.open(null);
    expect(storeRequests()).toEqual([]);
    // Now a module is selected, but 'abc' gives no whole number, so the load stops at the missing
    // id just as it did with no module.
    home.modules = [new ModuleModel('abc', 'x')];
    await state.loadModuleData();
    expect(storeRequests()).toEqual([]);
  });
});
