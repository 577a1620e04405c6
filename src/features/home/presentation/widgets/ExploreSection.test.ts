/*
 * Checks what a tap in the explore section sets off. Fake controllers and a spied navigator write
 * to one calls list, so the order across all of them can be compared in a single array.
 */
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { exploreTap } from './ExploreSection';

let calls: string[];

beforeEach(() => {
  calls = [];
  locator.reset();
  // A promise that never settles: if exploreTap awaited one of these loads, the navigation entry
  // would not appear.
  const never = () => new Promise<void>(() => {});
  // Module ids are texts while exploreTap takes a number. Tapping 3 matches the second module,
  // hence 'select 1', its index, while the loads receive the id 3.
  locator.put(HomeController, {
    modules: [new ModuleModel('1'), new ModuleModel('3')],
    setSelectedIndexModule: async (i: number) => void calls.push(`select ${i}`),
    loadBrowseBusinessSubcategories: (id: number) => {
      calls.push(`subcategories ${id}`);
      return never();
    },
  } as never);
  locator.put(StoreController, {
    clearBusinessBrowseFilters: () => calls.push('clear filters'),
    getStoreList: (id: number) => {
      calls.push(`stores ${id}`);
      return never();
    },
    getFeaturedStoreListForModule: (id: number) => {
      calls.push(`featured ${id}`);
      return never();
    },
  } as never);
  locator.put(BannerController, {
    getBannersForModule: (id: number) => {
      calls.push(`banners ${id}`);
      return never();
    },
  } as never);
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string) => {
    calls.push(`open ${name}`);
    return undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('exploreTap', () => {
  it('selects the category, starts the five loads in order without waiting, then opens the stores', () => {
    // The list is read right after the call with no await, so navigation must have started
    // synchronously.
    exploreTap(3);
    expect(calls).toEqual([
      'select 1',
      'clear filters',
      'stores 3',
      'featured 3',
      'banners 3',
      'subcategories 3',
      'open /all-stores',
    ]);
  });

  it('does nothing for a module that is no business category', () => {
    // No module has the id 9, so not even the filters are cleared.
    exploreTap(9);
    expect(calls).toEqual([]);
  });
});
