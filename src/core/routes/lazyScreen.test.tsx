/*
 * Tests the wrapper that turns a chunk loader into a screen: what it shows while loading, when it
 * fetches, and where it sends the user when loading fails. Chunks and the late features are
 * promises that a test settles by hand, and time moves only through fake timers, so each stage can
 * be observed on its own. Redirects are read from the shared navigator, which is put back on the
 * main route before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { ROUTE_LOADING_DELAY_MS } from '@/common/widgets/RouteLoading';
import { navigator } from '@/platform/navigation/appNavigator';
import { ScreenShownContext } from '@/platform/navigation/ScreenShownContext';
import { AppRoutes } from './AppRoutes';
import { lazyScreen } from './lazyScreen';

// The features registered after the start; the tests hold or fail their arrival by hand.
const later = vi.hoisted(() => ({ ready: (): Promise<void> => Promise.resolve() }));
// vi.mock is moved above the imports, so its factory may only use values made by vi.hoisted. The
// extra arrow reads later.ready at call time, which lets a test swap it afterwards.
vi.mock('@/core/helper/laterReady', () => ({ laterReady: () => later.ready() }));

/**
 * The label and count form the button's accessible name, so "wallet 0" identifies both the props
 * passed through and a fresh state.
 */
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {label} {taps}
    </button>
  );
}

function Broken(): never {
  throw new Error('bug');
}

/** A chunk the test resolves or rejects by hand. */
function manualChunk() {
  // One entry is added per call of load, so the length counts the fetches and the index picks the
  // attempt to settle.
  const calls: { resolve: (c: typeof Counter) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the updates. Fake
 * timers do not hold promises back, so no time passes here.
 */
const flush = () => act(async () => {});

/**
 * Shared by the whole file and not reset between tests, so a test must compare against a count it
 * read itself.
 */
const counted = { renders: 0, setShown: (_shown: boolean) => {} };

function Counted({ label }: { label: string }) {
  counted.renders++;
  return <p>{label}</p>;
}

/** A kept-alive tab whose shown state the test flips without building its children again. */
function Tab({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  // Hands the setter out to the test. When it is used, the children prop is still the same
  // element, so React re-renders below only what reads the context.
  counted.setShown = setShown;
  return <ScreenShownContext.Provider value={shown}>{children}</ScreenShownContext.Provider>;
}

beforeEach(() => {
  later.ready = () => Promise.resolve();
  vi.useFakeTimers();
  // React reports every caught render failure on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The routes are registered before navigating, and the no-internet page has to be among them for
  // a failed load to end there.
  navigator.reset();
  navigator.setRoutes([
    { name: AppRoutes.main, page: () => 'shell' },
    { name: AppRoutes.noInternet, page: () => 'offline' },
  ]);
  void navigator.offAllNamed(AppRoutes.main);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('lazyScreen', () => {
  // The placeholder is present from the start, but its spinner appears only after
  // ROUTE_LOADING_DELAY_MS, so the absence of a progressbar is checked before the clock is moved.
  it('shows a plain page for a fast load, a spinner only for a slow one, then the screen', async () => {
    const chunk = manualChunk();
    const Screen = lazyScreen(chunk.load);
    render(<Screen label="wallet" />);
    await flush();
    expect(screen.getByTestId('route-loading')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(ROUTE_LOADING_DELAY_MS);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => chunk.calls[0]!.resolve(Counter));
    expect(screen.getByRole('button', { name: 'wallet 0' })).toBeInTheDocument();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('shows a screen only once the features registered after the start are in, and goes offline without them', async () => {
    let arrive = () => {};
    later.ready = () => new Promise<void>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(async () => Counter);
    const first = render(<Screen label="wallet" />);
    await flush();
    expect(screen.getByTestId('route-loading')).toBeInTheDocument();
    // The chunk itself was ready long before; this promise alone was holding the screen back.
    await act(async () => arrive());
    expect(screen.getByRole('button', { name: 'wallet 0' })).toBeInTheDocument();
    // Unmounted so that its button cannot satisfy or spoil the later check that no button is
    // shown.
    first.unmount();

    later.ready = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // A new wrapper is needed because the first one has already loaded. Its chunk loads fine, so
    // the redirect can come only from the late features.
    const Other = lazyScreen(async () => Counter);
    render(<Other label="chat" />);
    await flush();
    expect(navigator.currentRoute).toBe(AppRoutes.noInternet);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('fetches the chunk once for every showing and renders at once when it is already loaded', async () => {
    const load = vi.fn(async () => Counter);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen label="a" />);
    // No flush comes before this check: after preload the very first render must already show the
    // screen, without a placeholder in between.
    expect(screen.getByRole('button', { name: 'a 0' })).toBeInTheDocument();
    render(<Screen label="b" />);
    expect(screen.getByRole('button', { name: 'b 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a shown screen whose chunk failed over to the no-internet page, and fetches again next time', async () => {
    const chunk = manualChunk();
    const Screen = lazyScreen(chunk.load);
    const first = render(<Screen label="wallet" />);
    await flush();
    await act(async () =>
      chunk.calls[0]!.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(navigator.currentRoute).toBe(AppRoutes.noInternet);
    expect(screen.queryByRole('button')).toBeNull();
    first.unmount();

    render(<Screen label="wallet" />);
    await flush();
    // A second call proves that the failed promise was not kept for the next showing.
    expect(chunk.calls).toHaveLength(2);
    await act(async () => chunk.calls[1]!.resolve(Counter));
    expect(screen.getByRole('button', { name: 'wallet 0' })).toBeInTheDocument();
  });

  it('keeps a hidden screen whose chunk failed where it is, and tries again once it is shown', async () => {
    const chunk = manualChunk();
    const Screen = lazyScreen(chunk.load);
    const view = (shown: boolean) => (
      <ScreenShownContext.Provider value={shown}>
        <Screen label="orders" />
      </ScreenShownContext.Provider>
    );
    const { rerender } = render(view(false));
    await flush();
    await act(async () => chunk.calls[0]!.reject(new TypeError('offline')));
    // The chunk has failed, yet a hidden tab must not pull the user away from the page they are
    // on.
    expect(navigator.currentRoute).toBe(AppRoutes.main);

    // The same mounted screen becomes shown, and that change alone has to start the second fetch.
    rerender(view(true));
    await flush();
    expect(chunk.calls).toHaveLength(2);
    await act(async () => chunk.calls[1]!.resolve(Counter));
    expect(screen.getByRole('button', { name: 'orders 0' })).toBeInTheDocument();
    expect(navigator.currentRoute).toBe(AppRoutes.main);
  });

  it('does not render a loaded screen again when its tab is only shown or hidden', async () => {
    const Screen = lazyScreen(async () => Counted);
    await Screen.preload();
    render(
      <Tab>
        <Screen label="profile" />
      </Tab>,
    );
    // The count is taken after the first render; the two flips below must leave it unchanged,
    // which means the loaded screen does not follow the shown state.
    const first = counted.renders;
    act(() => counted.setShown(false));
    act(() => counted.setShown(true));
    expect(counted.renders).toBe(first);
    expect(screen.getByText('profile')).toBeInTheDocument();
  });

  it('leaves a screen that fails on its own to the boundary above: that is no connection problem', async () => {
    const Screen = lazyScreen(async () => Broken);
    await Screen.preload();
    // With no error boundary around it, the error comes out of render itself. The chunk was
    // preloaded, so this is a rendering failure and the route must stay on main.
    expect(() => render(<Screen />)).toThrow('bug');
    expect(navigator.currentRoute).toBe(AppRoutes.main);
  });
});
