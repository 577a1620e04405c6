/*
 * Checks how referral links become clicks: which links yield a code, which links count as the
 * app's own, and when a click is started, retried or dropped. A stub controller placed in the
 * locator records the codes, and a fake link source stands in for the platform, so a link can be
 * fed in directly or emitted to the listeners. The handler keeps its source and its record of the
 * opening link at module level, and the locator is shared too, so both are reset before each test.
 */
import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { isHttpsLinkOfHost } from '@/platform/app_links';
import { locator } from '@/platform/locator/ServiceLocator';
import { AppLinkHandler, type AppLinkSource, webAppLinkSource } from './AppLinkHandler';

/**
 * The stub is stored under the real class because the handler looks it up by that key. It must be
 * async: the handler chains catch on the result, which a plain undefined would not allow.
 */
function registerReferral(): ReturnType<typeof vi.fn> {
  const registerClick = vi.fn(async (_code: string) => {});
  locator.put(ReferralController, { registerClick } as unknown as ReferralController);
  return registerClick;
}

/**
 * Passing an Error makes the opening link reject, while null means the app was opened without one.
 * The listener set is handed back so a test can tell from its size whether the handler is
 * listening.
 */
function fakeSource(initial: string | null | Error, host = 'qorbi.app') {
  const listeners = new Set<(link: string) => void>();
  const source: AppLinkSource = {
    isOwnLink: (link) => isHttpsLinkOfHost(link, host),
    getInitialLink: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    onLink: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Looping over a copy fixes who hears this link, even if a listener subscribes or unsubscribes
  // while it is being delivered.
  const emit = (link: string) => {
    for (const listener of [...listeners]) listener(link);
  };
  return { source, emit, listeners };
}

beforeEach(() => {
  locator.reset();
  AppLinkHandler.resetForTests();
});

describe('AppLinkHandler.referralCode', () => {
  it.each([
    ['https://qorbi.app/ref/ABC12', 'ABC12'],
    ['https://qorbi.app/invite/ref/ABC12/extra', 'ABC12'],
    ['https://qorbi.app/ref/ABC12?utm=x#top', 'ABC12'],
    ['https://qorbi.app/ref/first/ref/second', 'first'],
    ['https://qorbi.app/ref/ref', 'ref'],
    ['qorbi://app/ref/XY9', 'XY9'],
    ['https://qorbi.app/ref/a_B-9', 'a_B-9'],
    [`https://qorbi.app/ref/${'A'.repeat(64)}`, 'A'.repeat(64)],
    // Anything but a plain code of at most 64 letters, digits, "_" and "-" goes nowhere.
    [`https://qorbi.app/ref/${'A'.repeat(65)}`, null],
    ['https://qorbi.app/ref/%D9%83%D9%88%D8%AF', null],
    ['https://qorbi.app/ref/AB%20C', null],
    ['https://qorbi.app/ref/..%2F..%2Fadmin', null],
    ['https://qorbi.app/ref/%3Cscript%3E', null],
    ['https://qorbi.app/ref/AB%00', null],
    ['https://qorbi.app/ref/A.B', null],
    ['https://qorbi.app/ref', null],
    ['https://qorbi.app/ref/', null],
    ['https://qorbi.app/REF/ABC12', null],
    ['https://qorbi.app/Ref/ABC12', null],
    ['https://qorbi.app/?ref=ABC12', null],
    ['https://qorbi.app/referral/ABC12', null],
    ['https://qorbi.app/', null],
    ['/ref/ABC12', null],
    ['not a link', null],
    ['', null],
  ])('%j gives %j', (link, code) => {
    // The path is split before decoding: "/invite/ref/ABC12/extra" gives invite, ref, ABC12,
    // extra, and the segment after the first "ref" is ABC12. An encoded slash therefore stays
    // inside its segment and fails the pattern, and "/ref/" yields an empty code, which is too
    // short.
    expect(AppLinkHandler.referralCode(link)).toBe(code);
  });
});

describe('AppLinkHandler.handleDeepLink', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The reset leaves the browser's source in place, which takes only links of the page's own
    // origin, so a source for qorbi.app is needed here.
    AppLinkHandler.setSource(fakeSource(null).source);
  });
  afterEach(() => vi.useRealTimers());

  it('hands the code to the referral controller without waiting', () => {
    const registerClick = registerReferral();
    AppLinkHandler.handleDeepLink('https://qorbi.app/ref/ABC12');
    // No timer is advanced first: with the controller registered, the click starts within the call
    // itself.
    expect(registerClick).toHaveBeenCalledWith('ABC12');
  });

  it.each([['https://qorbi.app/REF/ABC12'], ['https://qorbi.app/?ref=ABC12'], ['https://qorbi.app/ref']])(
    'does nothing for %j',
    async (link) => {
      const registerClick = registerReferral();
      AppLinkHandler.handleDeepLink(link);
      // Five seconds goes well past the 2-second retry, so a click that was merely delayed would
      // be noticed too.
      await vi.advanceTimersByTimeAsync(5000);
      expect(registerClick).not.toHaveBeenCalled();
    },
  );

  it('tries once more after 2 s when the controller is not registered yet', async () => {
    AppLinkHandler.handleDeepLink('https://qorbi.app/ref/ABC12');
    // The wait stops 1 ms short of the retry, the controller is registered in that gap, and the
    // last millisecond brings the total to 2000.
    await vi.advanceTimersByTimeAsync(1999);
    const registerClick = registerReferral();
    expect(registerClick).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(registerClick).toHaveBeenCalledWith('ABC12');
  });

  it('drops the code when the controller is still missing after 2 s', async () => {
    AppLinkHandler.handleDeepLink('https://qorbi.app/ref/ABC12');
    await vi.advanceTimersByTimeAsync(2000);
    // The controller arrives just after the single retry has run; the further 10 seconds show that
    // no second retry is waiting.
    const registerClick = registerReferral();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(registerClick).not.toHaveBeenCalled();
  });

  it('starts two independent clicks for two links in quick succession, and survives a failed click', async () => {
    const registerClick = registerReferral();
    // Only the first click rejects. The handler catches that rejection, so the second link must
    // still reach the controller.
    registerClick.mockRejectedValueOnce(new Error('server down'));
    AppLinkHandler.handleDeepLink('https://qorbi.app/ref/ONE');
    AppLinkHandler.handleDeepLink('https://qorbi.app/ref/TWO');
    // Advancing by zero lets pending promise callbacks run, including the catch for the rejected
    // click.
    await vi.advanceTimersByTimeAsync(0);
    expect(registerClick.mock.calls).toEqual([['ONE'], ['TWO']]);
  });
});

describe('which incoming links count', () => {
  // The origin is read through functions, so each link is built when its test runs and not while
  // the table is being set up.
  const here = () => location.origin;
  it.each([
    ['qorbi.app', 'https://qorbi.app/ref/ABC12', 'ABC12'],
    ['qorbi.app', 'https://QORBI.app/invite/ref/ABC12', 'ABC12'],
    ['qorbi.app', 'https://qorbi.app/ref/first/ref/second', 'first'],
    ['qorbi.app', 'https://other.example/ref/ABC12', null],
    ['qorbi.app', 'https://qorbi.app.other.example/ref/ABC12', null],
    ['qorbi.app', 'http://qorbi.app/ref/ABC12', null],
    ['qorbi.app', 'https://qorbi.app:8443/ref/ABC12', null],
    ['qorbi.app', 'qorbi://app/ref/ABC12', null],
    ['qorbi.app', 'https://qorbi.app/invite/ref', null],
    ['qorbi.app', `https://qorbi.app/ref/${'A'.repeat(65)}`, null],
    ['qorbi.app', 'https://qorbi.app/ref/AB%2FCD', null],
    ['qorbi.app', 'https://qorbi.app/ref/AB%3Fx=1', null],
    // No link host in the build: no link counts.
    ['', 'https://qorbi.app/ref/ABC12', null],
  ])('with the link host %j, %j gives %j', (host, link, code) => {
    const registerClick = registerReferral();
    AppLinkHandler.setSource(fakeSource(null, host).source);
    AppLinkHandler.handleDeepLink(link);
    // Comparing the whole call list also catches a duplicate click, which a check for the code
    // alone would miss.
    expect(registerClick.mock.calls).toEqual(code === null ? [] : [[code]]);
  });

  it.each([
    [() => `${here()}/ref/CODE123`, 'CODE123'],
    [() => `${here()}/#/main/ref/CODE123`, null],
    [() => 'https://qorbi.app/ref/CODE123', null],
  ])("in a browser, only links of the page's own origin count (%#)", (link, code) => {
    // The second link has the right origin but still gives nothing: its "ref" sits after the "#",
    // and only the path is searched, which here is just "/".
    const registerClick = registerReferral();
    AppLinkHandler.setSource(webAppLinkSource);
    AppLinkHandler.handleDeepLink(link());
    expect(registerClick.mock.calls).toEqual(code === null ? [] : [[code]]);
  });
});

describe('AppLinkHandler.init', () => {
  it('handles the opening link before it listens, and stops listening when torn down', async () => {
    const registerClick = registerReferral();
    const { source, emit, listeners } = fakeSource('https://qorbi.app/ref/OPEN1');
    AppLinkHandler.setSource(source);
    const stop = AppLinkHandler.init();
    // The handler subscribes only after the opening link has been dealt with, so a single listener
    // means the OPEN1 click has already been made.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    expect(registerClick.mock.calls).toEqual([['OPEN1']]);
    emit('https://qorbi.app/ref/LATER');
    expect(registerClick.mock.calls).toEqual([['OPEN1'], ['LATER']]);
    stop();
    emit('https://qorbi.app/ref/AFTER');
    expect(listeners.size).toBe(0);
    expect(registerClick).toHaveBeenCalledTimes(2);
  });

  it('handles the opening link once per run, however often it is set up', async () => {
    const registerClick = registerReferral();
    const { source, listeners } = fakeSource('https://qorbi.app/ref/OPEN1');
    AppLinkHandler.setSource(source);
    // The first set-up is torn down at once, before its opening link resolves. That link is still
    // handled, but no listener is added; the second set-up finds the link already taken and only
    // subscribes. Hence one listener and one click.
    AppLinkHandler.init()();
    AppLinkHandler.init();
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    expect(registerClick.mock.calls).toEqual([['OPEN1']]);
  });

  it('still hears later links when the platform cannot give the opening one', async () => {
    const registerClick = registerReferral();
    // The rejected opening link is turned into null, so the handler goes on to subscribe as if
    // there had been none.
    const { source, emit, listeners } = fakeSource(new Error('no launch url'));
    AppLinkHandler.setSource(source);
    AppLinkHandler.init();
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    emit('https://qorbi.app/invite/ref/ABC12/extra');
    expect(registerClick).toHaveBeenCalledWith('ABC12');
  });
});
