/*
 * Tests how a banner's data becomes an action, how that action is carried out, and how a category
 * is opened. The first part compares plain values. The others spy on the navigator, the link
 * opener and the controllers, so they check which calls are made without changing screens or
 * loading data. Controllers are found through the shared locator, which is why it is reset before
 * they are registered.
 */
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { getLinkOpener } from '@/platform/links';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { type BannerAction, bannerActionOf, openModule, runBannerAction } from './bannerAction';

/**
 * The image is only a default: the case's own fields are spread after it and would replace it.
 */
const banner = (json: Record<string, unknown>) => BannerModel.fromJson({ image: 'b.png', ...json });

// Each row holds a name, the banner's JSON, the flag that turns category navigation off, and the
// expected action. Together the rows fix the order of fallbacks: a usable target or link, then the
// store, then the category, then nothing. Targets of 0 and -1 do not count as usable, so a product
// with target 0 and store 3 opens store 3. With the flag set, the category step is skipped: module
// 2 alone gives "none" instead of "module".
describe('bannerActionOf', () => {
  it.each<[string, Record<string, unknown>, boolean, BannerAction]>([
    [
      'none does nothing, even with a store',
      { action_type: 'none', restaurant_id: 4 },
      false,
      { kind: 'none' },
    ],
    [
      'store by its target',
      { action_type: 'store', action_target_id: 7, restaurant_id: 4 },
      true,
      { kind: 'store', storeId: 7 },
    ],
    [
      'store in capitals, by its store id',
      { action_type: 'STORE', restaurant_id: 4 },
      true,
      { kind: 'store', storeId: 4 },
    ],
    [
      'product with a target',
      { action_type: 'Product', action_target_id: 9 },
      true,
      { kind: 'product', itemId: 9 },
    ],
    [
      'product with target 0 and a store opens the store',
      { action_type: 'product', action_target_id: 0, restaurant_id: 3 },
      true,
      { kind: 'store', storeId: 3 },
    ],
    [
      'product without target or store on the hero opens the category',
      { action_type: 'product', module_id: 2 },
      false,
      { kind: 'module', moduleId: 2 },
    ],
    [
      'product without target or store on a landing strip does nothing',
      { action_type: 'product', module_id: 2 },
      true,
      { kind: 'none' },
    ],
    [
      'category with a target',
      { action_type: 'category', action_target_id: 12 },
      true,
      { kind: 'category', subcategoryId: 12 },
    ],
    [
      'category with target -1 falls back',
      { action_type: 'category', action_target_id: -1, module_id: 5 },
      false,
      { kind: 'module', moduleId: 5 },
    ],
    [
      'external link, trimmed',
      { action_type: 'external_url', action_url: ' https://qorbi.example/a ', link: 'https://x.example' },
      true,
      { kind: 'link', url: 'https://qorbi.example/a' },
    ],
    [
      'external with an empty action URL takes the link',
      { action_type: 'external_url', action_url: '', link: 'https://x.example' },
      true,
      { kind: 'link', url: 'https://x.example' },
    ],
    [
      'external with both empty falls back to the store',
      { action_type: 'external_url', action_url: ' ', link: '', restaurant_id: 8 },
      true,
      { kind: 'store', storeId: 8 },
    ],
    [
      'external with both empty falls back to the category',
      { action_type: 'external_url', module_id: 3 },
      false,
      { kind: 'module', moduleId: 3 },
    ],
    [
      'another type with a store opens it',
      { action_type: 'promo', restaurant_id: 6 },
      true,
      { kind: 'store', storeId: 6 },
    ],
  ])('%s', (_name, json, disableModuleNavigation, expected) => {
    expect(bannerActionOf(banner(json), disableModuleNavigation)).toEqual(expected);
  });
});

describe('runBannerAction', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    locator.reset();
    // Replaced by a stub, so a test sees the route and arguments asked for while no screen is
    // opened.
    toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The argument shapes differ by route: the item id is passed as the string "9", while the store
  // and subcategory ids stay numbers.
  it.each<[BannerAction, string, unknown]>([
    [{ kind: 'store', storeId: 7 }, '/store', { storeId: 7 }],
    [{ kind: 'product', itemId: 9 }, '/item-details', { itemId: '9' }],
    [{ kind: 'category', subcategoryId: 12 }, '/category-products', { businessSubcategoryId: 12, title: '' }],
  ])('%o opens %s', (action, route, args) => {
    runBannerAction(action);
    expect(toNamed).toHaveBeenCalledWith(route, { arguments: args });
  });

  it.each([
    ['an https link opens', 'https://qorbi.example/offer', true],
    ['an http link opens', 'http://qorbi.example/offer', true],
    ['a script link never reaches the opener', 'javascript:alert(1)', false],
    ['an intent link never reaches the opener', 'intent://scan#Intent;end', false],
  ])('%s', async (_name, url, opened) => {
    const open = vi.spyOn(getLinkOpener(), 'open').mockResolvedValue(true);
    runBannerAction({ kind: 'link', url });
    // When no call is expected this wait succeeds at once, so it proves little by itself. The next
    // two lines let pending promise callbacks run and count again, which would catch an opener
    // called slightly late.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opened ? 1 : 0));
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // A link goes to the opener alone and never pushes a route as well.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('swallows a link the device cannot open', async () => {
    const open = vi.spyOn(getLinkOpener(), 'open').mockRejectedValue(new Error('no handler'));
    // This covers only a synchronous throw. The rejection arrives later, and if runBannerAction
    // left it unhandled, Vitest would report an error for the run.
    expect(() => runBannerAction({ kind: 'link', url: 'https://qorbi.example' })).not.toThrow();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
  });
});

describe('openModule', () => {
  function register() {
    locator.reset();
    // An empty object is enough as the dependency, because the loads these tests trigger are
    // replaced by spies below.
    const home = new HomeController({} as never);
    // The ids are strings while openModule takes a number, so 5 has to match "5", which sits at
    // index 1.
    home.modules = [new ModuleModel('1'), new ModuleModel('5')];
    const stores = new StoreController({} as never);
    const banners = new BannerController({} as never);
    locator.put(HomeController, home);
    locator.put(StoreController, stores);
    locator.put(BannerController, banners);
    // The store list load rejects on purpose: a failed load must neither stop the other loads nor
    // keep the screen from opening. clearBusinessBrowseFilters is only watched, so its real code
    // still runs.
    return {
      home,
      getStoreList: vi.spyOn(stores, 'getStoreList').mockRejectedValue(new Error('offline')),
      featured: vi.spyOn(stores, 'getFeaturedStoreListForModule').mockResolvedValue(),
      clear: vi.spyOn(stores, 'clearBusinessBrowseFilters'),
      moduleBanners: vi.spyOn(banners, 'getBannersForModule').mockResolvedValue(),
      subcategories: vi.spyOn(home, 'loadBrowseBusinessSubcategories').mockResolvedValue(),
    };
  }
  afterEach(() => vi.restoreAllMocks());

  it('selects the category, clears the filters, starts its loads and opens all stores without waiting', () => {
    const h = register();
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Nothing is awaited between this call and the checks, so the selection, the four loads and
    // the navigation must all have been started before openModule returns.
    openModule(5);
    expect(h.home.selectedIndexModule).toBe(1);
    expect(h.clear).toHaveBeenCalled();
    expect(h.getStoreList).toHaveBeenCalledWith(5);
    expect(h.featured).toHaveBeenCalledWith(5);
    expect(h.moduleBanners).toHaveBeenCalledWith(5);
    expect(h.subcategories).toHaveBeenCalledWith(5);
    expect(toNamed).toHaveBeenCalledWith('/all-stores');
  });

  it('does nothing for a category that is not loaded', () => {
    const h = register();
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Only 1 and 5 are registered, so 9 matches no category: the selected index stays 0, and
    // neither the store list load nor the navigation starts.
    openModule(9);
    expect(h.home.selectedIndexModule).toBe(0);
    expect(h.getStoreList).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
