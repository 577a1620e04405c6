/*
 * Runs the home page loading against fake controllers and checks what starts when, what waits for
 * what, and what happens after a failure. Each fake call writes its name to one shared log as it
 * starts, and progress values go to the same log, so a single array shows the order of requests
 * and steps. Calls named as held stay pending until the test releases them, which makes the
 * waiting between groups visible. The splash controller is the real one over a fake configuration
 * source, so its own version comparison takes part.
 */
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator, type Token } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { DataLoader } from './DataLoader';

type Behaviour = 'ok' | 'fail';

/**
 * What differs from the default run: a guest, no configuration, no selected address, and every
 * call succeeding at once.
 */
interface Scenario {
  loggedIn?: boolean;
  version?: string | null;
  failing?: string[];
  selectedAddress?: unknown;
  configThrows?: boolean;
  /** Calls whose reply waits until the test lets it through with `release(name)`. */
  held?: string[];
}

/**
 * Empties the locator and registers fresh fakes, so each test must call it before the loader runs.
 * The returned log and progress arrays are live and keep filling while the loading goes on.
 */
function setUp(scenario: Scenario = {}) {
  locator.reset();
  const log: string[] = [];
  const progress: number[] = [];
  const failing = new Set(scenario.failing ?? []);
  const gates = new Map<string, { opened: Promise<void>; open: () => void }>();
  for (const name of scenario.held ?? []) {
    // A promise runs its executor at once, so the function is already assigned when the next line
    // stores it.
    let open!: () => void;
    gates.set(name, { opened: new Promise<void>((resolve) => (open = resolve)), open });
  }
  const release = (name: string) => gates.get(name)?.open();
  // The failure is decided here, when the fake is built, by looking the name up in the failing
  // list.
  const call = (name: string, behaviour: Behaviour = failing.has(name) ? 'fail' : 'ok') =>
    vi.fn(async (..._args: unknown[]) => {
      // Logged before the wait, so the log records when a call started and not when it finished. A
      // call that is held or will fail still appears.
      log.push(name);
      // Without a gate this awaits undefined, which still yields once, so no fake completes in the
      // same turn it was called.
      await gates.get(name)?.opened;
      if (behaviour === 'fail') throw new Error(`${name} failed`);
    });

  const home = {
    isLoggedIn: false,
    loadHomeLayout: call('loadHomeLayout'),
    getModules: vi.fn(async () => {
      log.push('getModules');
      // Set before the first await because the loader reads isLoggedIn right after calling
      // getModules, without waiting for its reply. Set any later, the account group would be
      // skipped. It also stays set when the call then fails.
      home.isLoggedIn = scenario.loggedIn ?? false;
      await gates.get('getModules')?.opened;
      if (failing.has('getModules')) throw new Error('getModules failed');
    }),
    updateProgress: (value: number) => {
      progress.push(value);
      log.push(`progress ${value}`);
    },
  };
  const splash = new SplashController({
    getConfig: async () => {
      log.push('getConfig');
      if (scenario.configThrows) throw new Error('config failed');
      // No version gives a null configuration, which the loading must take as no reason to update.
      return scenario.version === null || scenario.version === undefined
        ? null
        : ConfigModel.fromJson({ user_app: { android: { version: scenario.version } } });
    },
  });
  const fakes: Array<[Token<unknown>, object]> = [
    [HomeController, home],
    [SplashController, splash],
    [
      BannerController,
      {
        getFeaturedBanners: call('getFeaturedBanners'),
        getSectionBanners: call('getSectionBanners'),
        getPopupBanners: call('getPopupBanners'),
      },
    ],
    [
      AddressController,
      {
        getCurrentLocation: call('getCurrentLocation'),
        getAddressList: call('getAddressList'),
        getLatAndLong: call('getLatAndLong'),
        selectedAddress: scenario.selectedAddress ?? null,
      },
    ],
    [FreeDeliveryEligibilityController, { getFreeDeliveryEligibility: call('getFreeDeliveryEligibility') }],
    [NotificationController, { getNotifications: call('getNotifications') }],
    [FavoriteController, { getFavoriteList: call('getFavoriteList') }],
    [CartController, { getCart: call('getCart') }],
    [
      ItemController,
      {
        getFeaturedItems: call('getFeaturedItems'),
        getOffers: call('getOffers'),
        getOfferedItems: call('getOfferedItems'),
      },
    ],
    [
      StoreController,
      { getFeaturedStoreList: call('getFeaturedStoreList'), getNewStoreList: call('getNewStoreList') },
    ],
  ];
  // The controllers' classes serve as the keys under which the loader finds them, so the fakes
  // need only the members the loader uses.
  for (const [token, fake] of fakes) locator.put(token, fake);
  const notifications = locator.find(NotificationController) as unknown as {
    getNotifications: ReturnType<typeof vi.fn>;
  };
  const items = locator.find(ItemController) as unknown as { getOffers: ReturnType<typeof vi.fn> };
  return { log, progress, notifications, items, release };
}

// The navigator is shared by the tests, so the route opened by one must be cleared before the
// next, and the update screen must be registered before the loader can go to it.
beforeEach(() => {
  navigator.reset();
  navigator.setRoutes([{ name: '/update-app', page: () => null }]);
});

describe('DataLoader.loadHomepageData', () => {
  it('runs a guest through the steps in order, skipping the signed-in group', async () => {
    const { log, progress, items } = setUp({ loggedIn: false });
    await DataLoader.loadHomepageData();
    expect(progress).toEqual([0.05, 0.1, 0.15, 0.5, 1]);
    // getModules stands before progress 0.1 because it is sent along with the layout group, while
    // the progress rises only once that group has settled. With no account group to wait for, 0.15
    // and 0.5 follow each other directly.
    expect(log).toEqual([
      'getConfig',
      'progress 0.05',
      'loadHomeLayout',
      'getFeaturedBanners',
      'getSectionBanners',
      'getPopupBanners',
      'getCurrentLocation',
      'getModules',
      'progress 0.1',
      'progress 0.15',
      'progress 0.5',
      'getFeaturedItems',
      'getFeaturedStoreList',
      'getNewStoreList',
      'getOffers',
      'getOfferedItems',
      'progress 1',
    ]);
    expect(items.getOffers).toHaveBeenCalledWith({ page: 1 });
  });

  it('sends the layout group, the modules and the account group at once; stores and items wait for the address', async () => {
    const { log, progress, release } = setUp({
      loggedIn: true,
      held: ['loadHomeLayout', 'getModules', 'getAddressList'],
    });
    const loading = DataLoader.loadHomepageData();
    // getAddressList is the last call sent at the start, so once it is logged the three groups are
    // all under way.
    await vi.waitFor(() => expect(log).toContain('getAddressList'));
    expect(log).toEqual(
      expect.arrayContaining(['getPopupBanners', 'getModules', 'getFreeDeliveryEligibility', 'getCart']),
    );
    // The position is asked before the address list starts loading, which would hold it back.
    expect(log.indexOf('getCurrentLocation')).toBeLessThan(log.indexOf('getAddressList'));
    // Nothing beyond the configuration step has finished while the layout is held, even though the
    // other groups have started.
    expect(progress).toEqual([0.05]);

    release('loadHomeLayout');
    await vi.waitFor(() => expect(progress).toEqual([0.05, 0.1]));
    release('getModules');
    await vi.waitFor(() => expect(progress).toEqual([0.05, 0.1, 0.15]));
    // A timer fires after the pending promise steps have run, so a request for items that did not
    // wait for the address would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).not.toContain('getFeaturedItems');

    release('getAddressList');
    await loading;
    // The address list is followed by getLatAndLong within the account group, and the items may
    // start only after both.
    expect(log.indexOf('getFeaturedItems')).toBeGreaterThan(log.indexOf('getLatAndLong'));
    expect(progress).toEqual([0.05, 0.1, 0.15, 0.5, 1]);
  });

  it('asks for the configuration before the boxes are open and waits for them before the next step', async () => {
    const { log, progress } = setUp();
    let open!: () => void;
    // The promise passed in stands for the boxes being ready, and the test decides when it
    // resolves.
    const loading = DataLoader.loadHomepageData(new Promise<void>((resolve) => (open = resolve)));
    await vi.waitFor(() => expect(log).toEqual(['getConfig', 'progress 0.05']));
    // Gives the loader a full turn to go on wrongly; the unchanged log then proves that it is
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['getConfig', 'progress 0.05']);
    open();
    await loading;
    expect(log).toContain('loadHomeLayout');
    expect(progress.at(-1)).toBe(1);
  });

  it('loads the account group when getModules finds the customer signed in', async () => {
    const { log, notifications } = setUp({ loggedIn: true });
    await DataLoader.loadHomepageData();
    // The cut starts after getModules, which leaves out the layout group's own getCurrentLocation.
    // The one found in this stretch therefore belongs to the address step. Progress entries are
    // removed because they fall between the calls.
    const group = log
      .slice(log.indexOf('getModules') + 1, log.indexOf('progress 0.5'))
      .filter((entry) => !entry.startsWith('progress'));
    expect(group).toEqual([
      'getFreeDeliveryEligibility',
      'getNotifications',
      'getFavoriteList',
      'getCart',
      'getAddressList',
      'getLatAndLong',
      'getCurrentLocation',
    ]);
    expect(notifications.getNotifications).toHaveBeenCalledWith({ showLoading: true });
  });

  it('asks for the current location in the address step only when no address is selected', async () => {
    const { log } = setUp({ loggedIn: true, selectedAddress: { id: 3 } });
    await DataLoader.loadHomepageData();
    // getCurrentLocation is still called once by the layout group, before this stretch, so only
    // the part after getModules can show that the address step left it out.
    const group = log.slice(log.indexOf('getModules') + 1, log.indexOf('progress 0.5'));
    expect(group).toContain('getLatAndLong');
    expect(group).not.toContain('getCurrentLocation');
  });

  it('swallows the failures inside each group and goes on', async () => {
    // One or more failures in each group. getModules marks the customer as signed in before it
    // throws, so the account group runs in spite of it.
    const { progress, log } = setUp({
      loggedIn: true,
      failing: ['getPopupBanners', 'getModules', 'getCart', 'getAddressList', 'getNewStoreList'],
    });
    await DataLoader.loadHomepageData();
    expect(progress).toEqual([0.05, 0.1, 0.15, 0.5, 1]);
    // The address step stops at its failing call; the others of its group still ran.
    expect(log).toContain('getFavoriteList');
    // The calls of the address step run one after another, so a failing list ends that step before
    // the coordinates are read.
    expect(log).not.toContain('getLatAndLong');
    expect(log).toContain('getOfferedItems');
  });

  it('opens the update screen itself when the configuration names a newer version, leaving the progress', async () => {
    const { log, progress } = setUp({ version: '1.0.3' });
    await DataLoader.loadHomepageData();
    expect(navigator.currentRoute).toBe('/update-app');
    // The loader returns before the first progress value and before any other request, leaving the
    // screen to the update page.
    expect(log).toEqual(['getConfig']);
    expect(progress).toEqual([]);
  });

  // An equal version, a blank one and no configuration at all must each let the loading run to its
  // end.
  it.each([['1.0.2'], ['   '], [null]])('goes on without an update for the version %j', async (version) => {
    const { progress } = setUp({ version });
    await DataLoader.loadHomepageData();
    expect(navigator.currentRoute).toBe('');
    expect(progress.at(-1)).toBe(1);
  });

  it('ends at once with progress 1 when an error escapes a step', async () => {
    const { log, progress } = setUp({ configThrows: true });
    await expect(DataLoader.loadHomepageData()).resolves.toBeUndefined();
    // The failure of getConfig is not inside a group that settles its calls, so it reaches the
    // outer catch, which only sets the progress to 1.
    expect(log).toEqual(['getConfig', 'progress 1']);
    expect(progress).toEqual([1]);
  });

  it('skips the remaining steps when a controller of a group cannot be found', async () => {
    const { log, progress } = setUp();
    // The banner controller is looked up before the layout group's requests are sent, so the
    // missing one stops the loading right after 0.05 and not even the home layout is asked for.
    locator.delete(BannerController);
    await DataLoader.loadHomepageData();
    expect(progress).toEqual([0.05, 1]);
    expect(log).not.toContain('getModules');
    expect(log).not.toContain('getFeaturedItems');
  });
});
