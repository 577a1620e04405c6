/*
 * Tests HomeController with a stub service and a fake preference store: where the signed-in flag
 * comes from, what logout clears, and how the two sub-category lists load. Before each test the
 * locator is reset and given a fresh empty store, since the controller reads "auth_key" through
 * the locator when it is built. Listeners record the state at each notification, so the tests also
 * fix the order in which the controller changes its fields and notifies.
 */
import { HomeLayoutResult } from '@/features/home/domain/models/HomeLayoutResult';
import type { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { HomeController } from './HomeController';

/**
 * Default replies for the four service operations; tests spread this object and replace just the
 * operation they are about.
 */
const methods = {
  getHomeLayout: async () => HomeLayoutResult.empty(),
  getModules: async () => [],
  getBrowseBusinessSubcategories: async () => [],
  getSubCategory: async () => [],
};
const service: HomeServiceInterface = methods;
let prefs: FakePreferenceStore;

beforeEach(() => {
  locator.reset();
  prefs = new FakePreferenceStore();
  // The closure reads prefs when the store is first looked up, so a test may assign another store
  // beforehand, as long as it does so before it builds the controller.
  locator.lazyPut(PreferenceStore, () => prefs);
});

describe('HomeController.isLoggedIn', () => {
  // Only a stored boolean true signs in: a missing key and the text 'true' both read as false.
  it.each([
    [{ auth_key: true }, true],
    [{ auth_key: false }, false],
    [{}, false],
    [{ auth_key: 'true' }, false],
  ])('copies %j as %s when built', (stored, expected) => {
    prefs = new FakePreferenceStore(stored);
    expect(new HomeController(service).isLoggedIn).toBe(expected);
  });

  it('is false when no preference store is registered', () => {
    locator.reset();
    expect(new HomeController(service).isLoggedIn).toBe(false);
  });

  it('takes the stored flag again in getModules, notifying before it loads', async () => {
    // The controller is built while the store is still empty, so its copy starts as false and can
    // become true only by being read again.
    const home = new HomeController(service);
    await prefs.setBool('auth_key', true);
    const seen: boolean[] = [];
    home.addListener(() => seen.push(home.isLoggedIn));
    await home.getModules();
    // The first notification already carries the new flag, which holds only while getModules reads
    // the store before its first update call.
    expect(seen[0]).toBe(true);
    expect(home.isLoggedIn).toBe(true);
    expect(home.isLoading).toBe(false);
  });

  it('is cleared by logout, which keeps the categories and the selection', async () => {
    prefs = new FakePreferenceStore({ auth_key: true });
    const home = new HomeController(service);
    // No await is needed, as the index is set before the method first gives up control.
    home.setSelectedIndexModule(2);
    home.homeService.getHomeLayout = async () =>
      new HomeLayoutResult([{ id: 1 }], [{ key: 'hero' }], 'full_custom');
    await home.loadHomeLayout();
    const listener = vi.fn();
    // Added after the layout has loaded, so the count of one below covers the notification from
    // logout alone.
    home.addListener(listener);
    home.logout();
    expect(home.isLoggedIn).toBe(false);
    expect(home.homeLayoutSections).toEqual([]);
    expect(home.managedDefaultSections).toEqual([]);
    expect(home.layoutMode).toBe('default_with_overrides');
    expect(home.selectedIndexModule).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('HomeController sub-category lists', () => {
  const sub = (id: string) => ({ id, module_id: '1', category_id: '9', image: null, name: `s${id}` });

  it('getSubCategory loads the item sub-categories with the loading flag around it', async () => {
    const home = new HomeController({
      ...methods,
      // The stub appends 1 to the id it receives, so '9' comes back as '91' and proves that the
      // category id was passed through.
      getSubCategory: async (id: string) => [SubCategoryModel.fromJson(sub(`${id}1`))],
    });
    const flags: boolean[] = [];
    home.addListener(() => flags.push(home.isLoading));
    await home.getSubCategory('9');
    expect(home.subCategories.map((s) => s.id)).toEqual(['91']);
    // Exactly two notifications: one as the load starts and one after the list is set.
    expect(flags).toEqual([true, false]);
  });

  it('a failing load clears the flag and leaves no sub-categories', async () => {
    const home = new HomeController({
      ...methods,
      getSubCategory: async () => {
        throw new Error('boom');
      },
    });
    // Filled beforehand, so the empty list at the end proves that the failure cleared it and not
    // that it was empty from the start.
    home.subCategories = [SubCategoryModel.fromJson(sub('1'))];
    await home.getSubCategory('9');
    expect(home).toMatchObject({ isLoading: false, subCategories: [] });
  });

  it('loading or clearing browse sub-categories changes only that list', async () => {
    const browse = [new BusinessSubcategoryModel(4, 'b', null)];
    const home = new HomeController({ ...methods, getBrowseBusinessSubcategories: async () => browse });
    // A non-empty item list is needed here: it must still hold '1' after the browse list has been
    // both loaded and cleared.
    home.subCategories = [SubCategoryModel.fromJson(sub('1'))];
    await home.loadBrowseBusinessSubcategories(3);
    expect(home.browseBusinessSubcategories).toEqual(browse);
    home.clearBrowseBusinessSubcategories();
    expect(home.browseBusinessSubcategories).toEqual([]);
    expect(home.subCategories.map((s) => s.id)).toEqual(['1']);
  });
});
