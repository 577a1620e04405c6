/*
 * Runs the app's start-up from `main` to the first screen against fakes for push, preferences,
 * secure store and assets, with an in-memory IndexedDB and a failing server. A test first calls
 * loadApp for a fresh set of modules, installs its fakes, and only then runs `main`, directly or
 * through `start`. Modules imported after loadApp come from the same fresh set, so they share the
 * locator and stores with the running app. Loaded apps are remembered in a shared list so that the
 * clean-up can close their notification controllers.
 */
import { act, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';

// Every app a test loaded, for the clean-up after it.
const loaded: Array<{
  locator: typeof import('./platform/locator/ServiceLocator').locator;
  NotificationController: typeof import('./features/notifications/presentation/controllers/NotificationController').NotificationController;
}> = [];

// Each test loads the app's modules afresh, so the locator, navigator and boxes start empty.
async function loadApp() {
  // Clears the module cache, so the imports below build new instances. Until the next reset,
  // further imports in the test return those same instances, which lets a test install a fake or
  // look up a class that `main` uses.
  vi.resetModules();
  const main = await import('./main');
  const locatorModule = await import('./platform/locator/ServiceLocator');
  const push = await import('./platform/push');
  const { FakePushMessaging } = await import('./platform/push/FakePushMessaging');
  const { FakePreferenceStore } = await import('./platform/preferences/FakePreferenceStore');
  const { FakeSecureStore } = await import('./platform/secure_store/FakeSecureStore');
  const { boxStore } = await import('./platform/box_store');
  const { NotificationController } = await import(
    './features/notifications/presentation/controllers/NotificationController'
  );
  const app = {
    ...main,
    NotificationController,
    locator: locatorModule.locator,
    push,
    FakePushMessaging,
    FakePreferenceStore,
    FakeSecureStore,
    boxStore,
  };
  loaded.push(app);
  return app;
}

/**
 * The app name differs between the two languages, so the alt text found on screen tells which
 * table is in use.
 */
const ar = JSON.stringify({ app_name: 'قربي', splash_tagline: 'قريب منك', loading: 'تحميل' });
const en = JSON.stringify({ app_name: 'Qorbi', splash_tagline: 'Close to you', loading: 'Loading' });

/**
 * Acts as the asset loader. A path not in the map rejects like a missing file.
 */
function assets(files: Record<string, string>) {
  return async (path: string) => {
    if (!(path in files)) throw new Error(`no asset ${path}`);
    return files[path]!;
  };
}

// Each test loads every module afresh, which is slow on a busy machine.
describe('start-up', { timeout: 20_000 }, () => {
  let container: HTMLElement;

  beforeEach(() => {
    // A new database for each test, but one that lasts through it: two loadApp calls in the same
    // test see the same stored data.
    globalThis.indexedDB = new IDBFactory();
    // Each request is answered with status 500, so start-up has to manage without a server. The
    // Response is made per call because its body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ status: false }), { status: 500 })),
    );
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    // A run's realtime channel arrives in its own chunk, maybe after its test: a closed inbox starts none.
    for (const app of loaded.splice(0)) {
      // `splice(0)` empties the list while handing it over, so no app is closed twice. Only a
      // controller that was already built is closed.
      if (app.locator.isBuilt(app.NotificationController))
        app.locator.find(app.NotificationController).onClose();
    }
    container.remove();
    // Restores `fetch`. The database was assigned directly, so this does not undo it; the next
    // `beforeEach` replaces it.
    vi.unstubAllGlobals();
  });

  // Installs the fake push before `main` runs, since `main` may pick it up at any point after
  // that. `act` lets React apply the updates caused by start-up before the tables are returned.
  async function start(app: Awaited<ReturnType<typeof loadApp>>, files: Record<string, string>) {
    const fakePush = new app.FakePushMessaging({ token: null });
    app.push.setPushMessaging(fakePush);
    let tables: Record<string, Record<string, string>> = {};
    await act(async () => {
      tables = await app.main({
        container,
        platform: {
          openPreferences: async () => new app.FakePreferenceStore(),
          createSecureStore: () => new app.FakeSecureStore(),
          loadAsset: assets(files),
        },
      });
    });
    return { tables, fakePush };
  }

  it('builds both tables, registers everything and shows the first screen in Arabic, right to left', async () => {
    const app = await loadApp();
    const { tables } = await start(app, { 'assets/language/ar.json': ar, 'assets/language/en.json': en });
    expect(Object.keys(tables)).toEqual(['ar_EG', 'en_US']);
    expect(await screen.findByAltText('قربي', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');

    // Imported after loadApp without another reset, so this is the very class the app registers. A
    // class from another module set would be a different key for the locator.
    const { PrescriptionService } = await import(
      './features/prescriptions/data/services/PrescriptionService'
    );
    // Registered from its own chunk, fetched while the splash shows.
    // Its first import compiles a good part of the app, so the wait is generous.
    await vi.waitFor(() => expect(app.locator.isBuilt(PrescriptionService)).toBe(true), {
      timeout: 15_000,
    });
  }, 20_000);

  // The English file is cut off in the middle of an object, so parsing fails. The Arabic one is
  // valid, yet its table is missing too: the tables come as a pair or not at all.
  it('a malformed English file leaves both tables empty and the boxes unopened', async () => {
    const app = await loadApp();
    const { tables } = await start(app, {
      'assets/language/ar.json': ar,
      'assets/language/en.json': '{"a": ',
    });
    expect(tables).toEqual({});
    expect(app.boxStore.isBoxOpen('homeBusinessCategoriesBoxV2')).toBe(false);
    expect(app.boxStore.isBoxOpen('featuredItemsBox')).toBe(false);
    // Without tables every text shows its key.
    expect(await screen.findByAltText('app_name', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  // Two app loads share one database here: the first plants the old data, the second starts up
  // over it.
  it('drops the legacy box and the legacy cache entry, keeping the others', async () => {
    // An earlier version of the app left these behind.
    const seed = await loadApp();
    // Imported while the seed's modules are current, so the adapters and the model match the store
    // they are used with.
    const { BoxAdapters } = await import('./core/helper/BoxAdapters');
    const { CacheMetadataModel } = await import('./features/item/domain/models/CacheMetadataModel');
    await seed.boxStore.init();
    BoxAdapters.registerAll(seed.boxStore);
    const legacy = await seed.boxStore.openBox('modulesBox', BoxAdapters.moduleTypeId);
    // Clearing removes the entries but leaves the box itself, which is what the start-up has to
    // delete.
    await legacy.clear();
    const meta = await seed.boxStore.openBox('cacheMetadataBox', BoxAdapters.cacheMetadataTypeId);
    // The two dates only need to be valid, as the checks below look at the keys alone.
    await meta.put('modules_cache', new CacheMetadataModel(new Date(1000)));
    await meta.put('featured_items_cache', new CacheMetadataModel(new Date(2000)));

    // The reset gives a new `boxStore` with nothing open, so what it finds comes from the database
    // and not from the seed's memory.
    const app = await loadApp();
    await start(app, { 'assets/language/ar.json': ar, 'assets/language/en.json': en });
    expect(await app.boxStore.boxExists('modulesBox')).toBe(false);
    const box = app.boxStore.box('cacheMetadataBox');
    expect(box.containsKey('modules_cache')).toBe(false);
    expect(box.containsKey('featured_items_cache')).toBe(true);
    expect(app.boxStore.isBoxOpen('featuredItemsBox')).toBe(true);
  });

  it('a failing push group still shows the first screen with translated texts', async () => {
    const app = await loadApp();
    const fakePush = new app.FakePushMessaging({ token: null });
    // Set before `main`, so the very first attempt to initialise push fails.
    fakePush.initializeError = new Error('no push project');
    // The spy still calls through to the fake, so the error set above takes effect.
    const initialize = vi.spyOn(fakePush, 'initialize');
    app.push.setPushMessaging(fakePush);
    const analytics = await import('./platform/analytics');
    const { FakeAnalytics } = await import('./platform/analytics/FakeAnalytics');
    const events = new FakeAnalytics();
    analytics.setAnalytics(events);
    await act(async () => {
      await app.main({
        container,
        platform: {
          openPreferences: async () => new app.FakePreferenceStore(),
          createSecureStore: () => new app.FakeSecureStore(),
          loadAsset: assets({ 'assets/language/ar.json': ar, 'assets/language/en.json': en }),
        },
      });
    });
    expect(await screen.findByAltText('قربي', {}, { timeout: 5000 })).toBeInTheDocument();
    // `main` can resolve before push is tried. Waiting for the call makes the checks below speak
    // of a setup that was attempted, not of one that has yet to begin.
    await vi.waitFor(() => expect(initialize).toHaveBeenCalled());
    expect(events.events).toEqual([]);
    expect(fakePush.backgroundHandler).toBeFalsy();
  });

  it('asks for both translation files at once and builds the tables in the list order', async () => {
    const app = await loadApp();
    const asked: string[] = [];
    // The `!` is sound because a Promise runs its executor at once, so the function is assigned
    // before anyone can call it.
    let releaseArabic!: () => void;
    const arabicHeld = new Promise<void>((resolve) => {
      releaseArabic = resolve;
    });
    // Holds the Arabic file back until released while English returns at once, so the two finish
    // in the reverse of the order asked.
    const loadAsset = async (path: string) => {
      asked.push(path);
      if (path.endsWith('ar.json')) {
        await arabicHeld;
        return ar;
      }
      return en;
    };
    let tables: Record<string, Record<string, string>> = {};
    await act(async () => {
      // Not awaited yet, because `main` cannot finish while the Arabic file is held.
      const started = app.main({
        container,
        platform: {
          openPreferences: async () => new app.FakePreferenceStore(),
          createSecureStore: () => new app.FakeSecureStore(),
          loadAsset,
        },
      });
      // Both requests must arrive while Arabic is still pending. Loading one file after the other
      // would leave the count at 1 and time out here.
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      releaseArabic();
      tables = await started;
    });
    expect(asked).toEqual(['assets/language/ar.json', 'assets/language/en.json']);
    // English was ready first, yet Arabic comes first: the tables follow the list, not the order
    // of arrival.
    expect(Object.keys(tables)).toEqual(['ar_EG', 'en_US']);
  });

  it('starts the realtime channel and loads pending change credit only once the first screen is drawn', async () => {
    const app = await loadApp();
    const { NotificationRealtimeService } = await import('./core/services/NotificationRealtimeService');
    const { CustomerChangeCreditController } = await import(
      './features/change_credit/presentation/controllers/CustomerChangeCreditController'
    );
    // The splash, or under a slow import already the screen after it: either way a screen is drawn.
    const splashShown = () => container.querySelector('[data-testid="splash"], [data-route]') !== null;
    // Each entry pairs a name with whether a screen was drawn at that moment, so the timing is
    // captured inside the call and not judged afterwards.
    const seen: Array<[string, boolean]> = [];
    // Mocked on the prototype because the app creates the instances itself during start-up. The
    // real work is replaced, so no channel is opened.
    vi.spyOn(NotificationRealtimeService.prototype, 'start').mockImplementation(async () => {
      seen.push(['realtime', splashShown()]);
    });
    vi.spyOn(CustomerChangeCreditController.prototype, 'loadPending').mockImplementation(async () => {
      seen.push(['change credit', splashShown()]);
    });
    await start(app, { 'assets/language/ar.json': ar, 'assets/language/en.json': en });
    // Both come from chunks of their own, whose first import compiles a good part of the app.
    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 15_000 });
    // Each comes from its own chunk, so either may be first.
    expect(seen).toEqual(
      expect.arrayContaining([
        ['realtime', true],
        ['change credit', true],
      ]),
    );
  }, 20_000);

  it('asks for the configuration once the boxes are open, before the splash is drawn, and only once', async () => {
    const app = await loadApp();
    // One entry per configuration request, telling whether the splash was in the page when it was
    // made. `[false]` thus proves both things at once: a single request, and an early one.
    const asked: boolean[] = [];
    const fetchMock = vi.mocked(globalThis.fetch);
    fetchMock.mockImplementation(async (input) => {
      // `fetch` accepts a Request, a string or a URL object, and only the Request keeps its
      // address in a `url` property.
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('api/app-config'))
        asked.push(container.querySelector('[data-testid="splash"]') !== null);
      return new Response(JSON.stringify({ status: false }), { status: 500 });
    });
    const opened = vi.spyOn(app.boxStore, 'openBox');
    await start(app, { 'assets/language/ar.json': ar, 'assets/language/en.json': en });
    expect(opened).toHaveBeenCalled();
    expect(asked).toEqual([false]);
    // The splash takes over the loading under way instead of starting its own.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(asked).toEqual([false]);
  });

  it('sets up push and logs "app_started" only once the first screen is on screen', async () => {
    const app = await loadApp();
    const fakePush = new app.FakePushMessaging({ token: null });
    const analytics = await import('./platform/analytics');
    const { FakeAnalytics } = await import('./platform/analytics/FakeAnalytics');
    const events = new FakeAnalytics();
    analytics.setAnalytics(events);
    // Null means push never started, which the check below tells apart from a start without the
    // splash.
    let shownWhenPushStarted: boolean | null = null;
    // The original is saved and bound before the property is overwritten. Calling
    // `fakePush.initialize` from the replacement would call itself without end, and unbound it
    // would lose its `this`.
    const initialize = fakePush.initialize.bind(fakePush);
    fakePush.initialize = async (options) => {
      shownWhenPushStarted = container.querySelector('[data-testid="splash"]') !== null;
      await initialize(options);
    };
    app.push.setPushMessaging(fakePush);
    await act(async () => {
      await app.main({
        container,
        platform: {
          openPreferences: async () => new app.FakePreferenceStore(),
          createSecureStore: () => new app.FakeSecureStore(),
          loadAsset: assets({ 'assets/language/ar.json': ar, 'assets/language/en.json': en }),
        },
      });
    });
    // Push setup goes on after `main` resolves, so the test waits for the topic subscription
    // before looking at the rest.
    await vi.waitFor(() => expect(fakePush.topics).toEqual(['users']));
    expect(shownWhenPushStarted).toBe(true);
    // Compares the whole list, so a second "app_started" or any other event would fail the test.
    expect(events.events.map((e) => e.name)).toEqual(['app_started']);
    expect(fakePush.backgroundHandler).toBeTruthy();
    expect(fakePush.topics).toEqual(['users']);
  });
});
