/*
 * Pins down the start-up sequence in three parts: when the destination is reached, which route is
 * chosen, and how much of the minimum display time is left. The timing tests run on fake timers
 * and record each step with the milliseconds since the start, so times are compared exactly. The
 * route tests fill the service locator and the connectivity source anew for each case before
 * asking for a destination. The last part is plain arithmetic and needs no set-up.
 */
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import type { ConnectivityResult } from '@/platform/connectivity';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { chooseSplashDestination, runSplashSequence, splashMinimumLeft } from './runSplashSequence';

describe('runSplashSequence timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts one sequence with a loader that settles after `loaderMs` and logs each step as a name
  // and a time. When `minimumMs` is absent, undefined is passed on and the default of 1100 ms
  // applies.
  function run(loaderMs: number, options: { loaderFails?: boolean; minimumMs?: number } = {}) {
    const events: Array<[string, number]> = [];
    // The fake timers replace Date as well, so this difference moves only when a test advances the
    // clock.
    const started = Date.now();
    const at = () => Date.now() - started;
    let shown = true;
    const done = runSplashSequence(
      {
        loadHomepageData: () =>
          new Promise<void>((resolve, reject) =>
            setTimeout(() => {
              events.push(['loader done', at()]);
              if (options.loaderFails) reject(new Error('boom'));
              else resolve();
            }, loaderMs),
          ),
        updateProgress: (value) => events.push([`progress ${value}`, at()]),
        isShown: () => shown,
        navigateTo: async () => {
          events.push(['destination', at()]);
        },
      },
      options.minimumMs,
    );
    // `hide` makes isShown answer false from then on, as if the splash had left the stack.
    return { events, done, hide: () => (shown = false) };
  }

  // The destination comes at max(min(loader, 4000), 1100) + 200. A loader of 10 s is cut at 4000
  // and gives 4200, one of 300 ms waits for the minimum and gives 1300, and one of 2500 ms decides
  // by itself and gives 2700.
  it.each([
    [10_000, 4200],
    [300, 1300],
    [0, 1300],
    [1100, 1300],
    [2500, 2700],
    [4000, 4200],
  ])('a loader of %i ms gives the destination at %i ms', async (loaderMs, expected) => {
    const { events } = run(loaderMs);
    // Twelve seconds outlast the slowest loader in the table, so no timer of the run is left
    // pending.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(events.find(([name]) => name === 'destination')?.[1]).toBe(expected);
  });

  // The same sum with a shorter minimum: a loader of 900 ms outlasts the 400 ms left and gives 900
  // + 200 = 1100, while 0 and 0 leave just the final 200 ms.
  it.each([
    // The page painted the splash 700 ms before this screen took over: 400 ms of the minimum are left.
    [300, 400, 600],
    [900, 400, 1100],
    [10_000, 0, 4200],
    [0, 0, 200],
  ])(
    'a loader of %i ms with %i ms of the minimum left gives the destination at %i ms',
    async (loaderMs, left, expected) => {
      const { events } = run(loaderMs, { minimumMs: left });
      await vi.advanceTimersByTimeAsync(12_000);
      expect(events.find(([name]) => name === 'destination')?.[1]).toBe(expected);
    },
  );

  it('sets the progress to 1 when the wait ends, 200 ms before the destination', async () => {
    const { events } = run(10_000);
    // One millisecond short of 4200: the cap has ended the wait at 4000, but the last delay is
    // still running.
    await vi.advanceTimersByTimeAsync(4199);
    expect(events.map(([name]) => name)).toEqual(['progress 1']);
    expect(events[0]![1]).toBe(4000);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.map(([name]) => name)).toEqual(['progress 1', 'destination']);
  });

  // The cap only stops the waiting; it does not cancel the loader, whose own event still arrives
  // at 10 s.
  it('lets a long loader finish in the background after the destination', async () => {
    const { events } = run(10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events.map(([name]) => name)).toEqual(['progress 1', 'destination', 'loader done']);
  });

  // A rejected load counts as finished, so the failure at 500 ms still leaves the 1100 ms minimum
  // to run before the last 200 ms.
  it('goes on when the loader fails', async () => {
    const { events } = run(500, { loaderFails: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.find(([name]) => name === 'destination')?.[1]).toBe(1300);
  });

  // Covers both visibility checks in the sequence, the one before the last delay and the one after
  // it.
  it('stops when the splash has left the stack, also during the last 200 ms', async () => {
    const gone = run(100);
    gone.hide();
    await vi.advanceTimersByTimeAsync(2000);
    expect(gone.events.map(([name]) => name)).not.toContain('destination');

    const leaving = run(100);
    // 1150 ms lies between the end of the wait at 1100 and the destination at 1300, so the first
    // check has passed and only the second can stop the run.
    await vi.advanceTimersByTimeAsync(1150);
    leaving.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(leaving.events.map(([name]) => name)).not.toContain('destination');
  });
});

describe('chooseSplashDestination', () => {
  const configWith = (version: string) => ConfigModel.fromJson({ user_app: { android: { version } } });

  // Builds the state that the rules read. A `version` of null means no configuration at all, which
  // differs from a configuration whose version is blank.
  function setUp(network: ConnectivityResult[], version: string | null, stored: Record<string, boolean>) {
    locator.reset();
    setConnectivity(new FakeConnectivity(network));
    locator.lazyPut(PreferenceStore, () => new FakePreferenceStore(stored));
    const splash = new SplashController({ getConfig: async () => null });
    splash.configModel = version === null ? null : configWith(version);
    locator.put(SplashController, splash);
  }

  // The rows also fix the order of the rules: offline beats a newer version, and a newer version
  // beats the on-boarding flag. A blank or unreadable version does not count as newer, and a
  // missing flag is treated like false.
  it.each<[string, ConnectivityResult[], string | null, Record<string, boolean>, string]>([
    ['offline', ['none'], '1.0.2', { show_on_boarding: true }, '/no-internet'],
    ['offline with a newer version', ['none'], '9.9.9', {}, '/no-internet'],
    ['no link kinds at all', [], null, {}, '/no-internet'],
    ['a newer version', ['wifi'], '9.9.9', { show_on_boarding: true }, '/update-app'],
    ['a newer version over mobile data', ['mobile', 'none'], '1.0.3', {}, '/update-app'],
    ['a blank version', ['wifi'], '  ', { show_on_boarding: true }, '/main'],
    ['an unreadable version', ['wifi'], '2.0-beta', {}, '/on-boarding'],
    ['no configuration', ['ethernet'], null, { show_on_boarding: true }, '/main'],
    ['the same version, on-boarding done', ['wifi'], '1.0.2', { show_on_boarding: true }, '/main'],
    ['on-boarding not done', ['wifi'], '1.0.2', { show_on_boarding: false }, '/on-boarding'],
    ['first start', ['other'], '1.0.1', {}, '/on-boarding'],
  ])('%s goes to %s', async (_name, network, version, stored, expected) => {
    setUp(network, version, stored);
    expect(await chooseSplashDestination()).toBe(expected);
  });

  // The second setConnectivity replaces the source from setUp with one that rejects; the device
  // then counts as online and the stored flag decides.
  it('goes on with the other rules when the device gives no connectivity report', async () => {
    setUp(['wifi'], null, { show_on_boarding: true });
    setConnectivity({
      checkConnectivity: () => Promise.reject(new Error('no plugin')),
      onChange: () => () => {},
    });
    expect(await chooseSplashDestination()).toBe('/main');
  });
});

// Painted at 1000 and asked at 1700, 700 ms are used up and 400 of the 1100 are left. Past 2100
// the result stays at 0, and a paint time of 2000 seen at 1000 would give 2100 but is held at
// 1100.
describe('splashMinimumLeft', () => {
  it.each([
    [null, 5000, 1100],
    [1000, 1000, 1100],
    [1000, 1700, 400],
    [1000, 2100, 0],
    [1000, 9000, 0],
    // A paint time from the future (a clock that moved back) never lengthens the wait.
    [2000, 1000, 1100],
  ])('painted at %s, now %i: %i ms left', (paintedAt, now, left) => {
    expect(splashMinimumLeft(paintedAt, now)).toBe(left);
  });
});
