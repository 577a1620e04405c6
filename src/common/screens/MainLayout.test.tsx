import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { messages } from '@/core/utils/Messages';
import { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { cartLine } from '@/test/cartLines';
import { LookProvider } from '@/test/LookProvider';
import { registerShellControllers, type ShellHarness } from '@/test/registerShellControllers';
import { MainLayout } from './MainLayout';
import { EXIT_WINDOW_MS, POLL_INTERVAL_MS } from './useMainLayoutLifecycle';

// The home feed has its own tests; here the tab only shows a translated heading.
vi.mock('@/features/home/presentation/screens/HomeScreen', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's own imports.
  const { useTr } = await import('@/core/utils/useTr');
  return {
    HomeScreen: () => {
      const tr = useTr();
      return <h1>{tr('app_name')}</h1>;
    },
  };
});

// A profile tab with state of its own, to see that switching tabs keeps it.
vi.mock('@/features/profile/presentation/screens/ProfileScreen', () => ({
  ProfileScreen: () => {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        profile taps {taps}
      </button>
    );
  },
}));

// The cart tab's own page is tested on its own; here it only has to stand in the shell.
vi.mock('@/features/cart/presentation/screens/CartScreen', () => ({
  CartScreen: () => <p>cart page</p>,
}));

/**
 * Assigned by `openShell`, so read it only after that call; before it, the variable still holds
 * the previous test's harness.
 */
let h: ShellHarness;
let exits: number;

/**
 * Registers the controllers, then the routes, then puts `/main` on the stack and renders, because
 * the shell looks up its controllers and starts its loads as it mounts. Unless `firstFrameOnly` is
 * set, it returns only after the hidden tabs are built too.
 */
async function openShell(
  options: {
    initialIndex?: number;
    signedIn?: boolean;
    pushToken?: string | null;
    firstFrameOnly?: boolean;
  } = {},
) {
  h = registerShellControllers({ signedIn: options.signedIn ?? true });
  // Compared with undefined, so that null and an empty string still reach the harness as tokens.
  // It has to happen before the render, since the shell sends the token when it starts.
  if (options.pushToken !== undefined) h.push.token = options.pushToken;
  exits = 0;
  // Leaving the app is only counted here, which lets a test go on after the press that exits.
  navigator.setExitHandler(() => {
    exits++;
  });
  navigator.setRoutes([
    { name: '/main', page: () => <MainLayout initialIndex={options.initialIndex ?? 0} /> },
    { name: '/sign-in-with-phone', page: () => <p>sign in</p> },
  ]);
  void navigator.offAllNamed('/main');
  const view = render(
    <LookProvider>
      <NavigatorView navigator={navigator} />
    </LookProvider>,
  );
  // An empty async `act` lets the effects and promises started by the first render settle before
  // anything is checked.
  await act(async () => {});
  // Returns while the hidden panels are still empty, the state that the wait below would step
  // over.
  if (options.firstFrameOnly) return view;
  // The hidden tabs are built once the shell's first frame is drawn.
  if (vi.isFakeTimers()) await act(async () => vi.advanceTimersByTime(1000));
  else await waitFor(() => expect(screen.getByTestId('main-tab-3')).not.toBeEmptyDOMElement());
  return view;
}

/**
 * Finds a tab by its message key, which is what the label shows while no translation is set. The
 * pattern matches part of the accessible name, so further text in it does no harm.
 */
const tab = (key: string) => screen.getByRole('tab', { name: new RegExp(key) });
/**
 * Gives -1 when no tab is marked selected, so a check for tab 0 cannot pass by accident.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Found by test id because a hidden panel is `aria-hidden`, and role queries skip such elements
 * unless `hidden: true` is passed.
 */
const panel = (i: number) => screen.getByTestId(`main-tab-${i}`);

afterEach(() => {
  vi.useRealTimers();
});

describe('MainLayout tabs', () => {
  it('draws the shown tab in its first frame and builds the hidden ones right after', async () => {
    // Switched on before mounting, so the frame that builds the hidden tabs waits until the test
    // moves the clock.
    vi.useFakeTimers();
    await openShell({ initialIndex: 2, firstFrameOnly: true });
    expect(within(panel(2)).getByText('cart page')).toBeInTheDocument();
    for (const hidden of [0, 1, 3]) expect(panel(hidden)).toBeEmptyDOMElement();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(within(panel(0)).getByRole('heading', { hidden: true })).toBeInTheDocument();
    expect(
      within(panel(3)).getByRole('button', { name: 'profile taps 0', hidden: true }),
    ).toBeInTheDocument();
  });

  it('keeps every tab mounted with its state while another one is shown', async () => {
    await openShell();
    fireEvent.click(tab('your_profile'));
    // The query has no `hidden: true`, so it also proves that the panel is exposed. `fireEvent`
    // runs inside `act`, which finishes the transition before returning.
    const profile = within(panel(3)).getByRole('button', { name: /profile taps/ });
    fireEvent.click(profile);
    fireEvent.click(profile);
    fireEvent.click(tab('home_page'));
    expect(panel(3)).toHaveAttribute('aria-hidden', 'true');
    expect(panel(0)).not.toHaveAttribute('aria-hidden');
    fireEvent.click(tab('your_profile'));
    expect(within(panel(3)).getByRole('button', { name: 'profile taps 2' })).toBeInTheDocument();
    expect(selectedTab()).toBe(3);
  });

  it('marks the tapped tab at once and shows its page right after, in a transition', async () => {
    await openShell();
    // `act` would complete the transition before returning, and the moment between the marked tab
    // and the shown page could not be seen. With the flag off, React schedules its work as it does
    // in a browser and does not warn about updates outside `act`.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // A real tap, outside act: React answers the click now and renders the page when it can.
      tab('your_profile').click();
      // React commits the urgent update of a click in a microtask, while the transition is
      // rendered in a later task. Waiting for one microtask therefore lands between the two: tab 3
      // is marked but panel 0 is still shown.
      await new Promise<void>((done) => queueMicrotask(done));
      expect(selectedTab()).toBe(3);
      expect(panel(3)).toHaveAttribute('aria-hidden', 'true');
      expect(panel(0)).not.toHaveAttribute('aria-hidden');
      await waitFor(() => expect(panel(3)).not.toHaveAttribute('aria-hidden'));
      expect(panel(0)).toHaveAttribute('aria-hidden', 'true');
      // Skipped rather than inert: showing it again restyles only the panel, not every element in it.
      expect(panel(0).className).toMatch(/hiddenPage/);
      expect(panel(0)).not.toHaveAttribute('inert');
    } finally {
      // The flag is global, so it is put back even when a check fails; later tests rely on `act`
      // again.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('renders the kept pages again in the new language, without losing their state', async () => {
    await openShell();
    messages.setTables({ ar_EG: { app_name: 'قربي' }, en_US: { app_name: 'Qorbi' } });
    fireEvent.click(tab('your_profile'));
    fireEvent.click(within(panel(3)).getByRole('button', { name: /profile taps/ }));
    act(() => h.language.setLanguage({ languageCode: 'en', countryCode: 'US' }));
    // The shell holds on to the same page elements, so its own redraw does not reach into them.
    // The heading changes because the page itself listens to the language through `useTr`.
    expect(within(panel(0)).getByRole('heading', { name: 'Qorbi', hidden: true })).toBeInTheDocument();
    expect(within(panel(3)).getByRole('button', { name: 'profile taps 1' })).toBeInTheDocument();
  });

  it.each([
    // A signed-in shell loads the order lists once at its start, whichever tab it opens on.
    { initialIndex: 3, signedIn: true, policies: 1, profiles: 1, orders: 1 },
    { initialIndex: 3, signedIn: false, policies: 1, profiles: 0, orders: 0 },
    { initialIndex: 2, signedIn: true, policies: 1, profiles: 0, orders: 1 },
    { initialIndex: 1, signedIn: true, policies: 0, profiles: 0, orders: 1 },
    { initialIndex: 1, signedIn: false, policies: 0, profiles: 0, orders: 0 },
    { initialIndex: 0, signedIn: true, policies: 0, profiles: 0, orders: 1 },
  ])('opening on tab $initialIndex (signed in: $signedIn) loads what that tab needs', async (c) => {
    await openShell({ initialIndex: c.initialIndex, signedIn: c.signedIn });
    expect(selectedTab()).toBe(c.initialIndex);
    expect(h.policyService.getPolicy).toHaveBeenCalledTimes(c.policies);
    if (c.policies) expect(h.policyService.getPolicy).toHaveBeenCalledWith('ar');
    expect(h.profileService.getProfile).toHaveBeenCalledTimes(c.profiles);
    // Each order list has its own spy, and each must be called exactly `c.orders` times, so a list
    // loaded twice fails as surely as one left out.
    for (const load of Object.values(h.orderLoads)) expect(load).toHaveBeenCalledTimes(c.orders);
  });

  it('loads a tab each time it is chosen, and nothing when the shown tab is tapped again', async () => {
    const vibrate = vi.fn();
    // Defined on `window.navigator` because the bare name `navigator` is the app's own navigator
    // in this file.
    Object.defineProperty(window.navigator, 'vibrate', { value: vibrate, configurable: true });
    await openShell({ initialIndex: 3 });
    fireEvent.click(tab('your_profile'));
    expect(h.policyService.getPolicy).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();
    fireEvent.click(tab('cart'));
    // Opening made the first policy load, and tapping the shown tab added none. The cart and then
    // the profile each add one, making three; the profile itself is loaded on opening and on the
    // return, making two. Both real tab changes vibrate, the repeated tap does not.
    fireEvent.click(tab('your_profile'));
    // A tab's loads start once it has been drawn.
    expect(h.policyService.getPolicy).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(h.policyService.getPolicy).toHaveBeenCalledTimes(3));
    expect(h.profileService.getProfile).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('draws the selected icon in its tab colour and the others in the disabled colour', async () => {
    await openShell({ initialIndex: 3 });
    // Reads the inline style, where the `var(...)` reference stands as written, so the test
    // compares names of colours and not their values.
    const colours = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`main-tab-icon-${i}`).style.color);
    expect(colours()).toEqual([
      'var(--color-disabled)',
      'var(--color-disabled)',
      'var(--color-disabled)',
      'var(--brand-sun)',
    ]);
    fireEvent.click(tab('your_orders'));
    expect(colours()).toEqual([
      'var(--color-disabled)',
      'var(--brand-amber)',
      'var(--color-disabled)',
      'var(--color-disabled)',
    ]);
  });

  it('shows the length of the cart on the bag, not the quantities, and hides it for an empty cart', async () => {
    await openShell();
    // The cart has not been loaded at this point; the empty list set below is a separate case, and
    // neither may show a badge.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => {
      h.cart.cartList = [];
      h.cart.update();
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => {
      // Two lines with quantities 2 and 3: the badge must read 2, where a sum of quantities would
      // give 5.
      h.cart.cartList = [cartLine({ id: 1, quantity: 2 }), cartLine({ id: 2, quantity: 3 })];
      h.cart.update();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });
});

describe('MainLayout free-delivery strip', () => {
  it.each([
    { eligible: true, index: 0, shown: true },
    { eligible: false, index: 0, shown: false },
    { eligible: null, index: 0, shown: false },
    { eligible: true, index: 1, shown: false },
    { eligible: true, index: 3, shown: false },
  ])('eligible $eligible on tab $index: shown $shown', async ({ eligible, index, shown }) => {
    await openShell({ initialIndex: index });
    act(() => {
      // Eligibility may also be null, meaning no clear yes; the strip asks for exactly true, so
      // null hides it just as false does.
      h.eligibility.eligibility = new FreeDeliveryEligibilityModel(eligible, 1);
      h.eligibility.update();
    });
    const strip = screen.queryByRole('button', { name: /free_delivery_first_orders/ });
    expect(strip !== null).toBe(shown);
  });

  it('reads 0 without a configuration and the configured count once there is one, and opens the sheet', async () => {
    await openShell();
    act(() =>
      messages.setTables({
        ar_EG: { free_delivery_first_orders_other: 'free_delivery_first_orders @count' },
      }),
    );
    act(() => {
      h.eligibility.eligibility = new FreeDeliveryEligibilityModel(true, null);
      h.eligibility.update();
    });
    expect(screen.getByRole('button', { name: 'free_delivery_first_orders 0' })).toBeInTheDocument();
    act(() => {
      // The count is read while the strip renders, so the notice from the eligibility controller
      // is enough to bring in the new configuration; the splash controller sends none here.
      h.splash.configModel = ConfigModel.fromJson({ fees: { free_deliveries_count: 3 } });
      h.eligibility.update();
    });
    fireEvent.click(screen.getByRole('button', { name: 'free_delivery_first_orders 3' }));
    expect(navigator.top?.kind).toBe('sheet');
  });
});

describe('MainLayout Back', () => {
  // The outcome is carried out through a variable because `act` does not hand back what its
  // callback returns.
  const press = () => {
    let outcome = '';
    act(() => {
      outcome = navigator.handleBackPress();
    });
    return outcome;
  };
  const topMessages = () => snackbarQueue.pending('top').map((m) => m.message);

  it('goes from another tab to home without loading anything, then asks before leaving', async () => {
    vi.useFakeTimers();
    await openShell({ initialIndex: 2 });
    // Opening on the cart has already loaded the policy, so the count is taken first and Back is
    // checked to add nothing to it.
    const policyLoads = h.policyService.getPolicy.mock.calls.length;
    expect(press()).toBe('handled');
    expect(selectedTab()).toBe(0);
    expect(topMessages()).toEqual([]);
    expect(h.policyService.getPolicy).toHaveBeenCalledTimes(policyLoads);
    expect(press()).toBe('handled');
    expect(snackbarQueue.current('top')).toMatchObject({ message: 'click_again_to_exit', isError: false });
    expect(exits).toBe(0);
  });

  // A gap of exactly `EXIT_WINDOW_MS` still leaves, so the end of the window belongs to it. A gap
  // of 0 also counts as a second press.
  it.each([
    { gapMs: 0, leaves: true },
    { gapMs: EXIT_WINDOW_MS, leaves: true },
    { gapMs: 2500, leaves: false },
  ])('on home, a second press $gapMs ms later leaves the app: $leaves', async ({ gapMs, leaves }) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-01T10:00:00Z'));
    await openShell();
    press();
    // Moves the clock without firing timers, so no message expires between the presses and both
    // can be counted below.
    vi.setSystemTime(Date.now() + gapMs);
    press();
    expect(exits).toBe(leaves ? 1 : 0);
    // A press that stays adds one message and a press that leaves adds none: one message for a
    // quick pair, two when the second press comes too late.
    expect(topMessages()).toEqual(
      leaves ? ['click_again_to_exit'] : ['click_again_to_exit', 'click_again_to_exit'],
    );
    expect(navigator.currentRoute).toBe('/main');
  });

  it('counts the window from the last press that stayed, so presses 2.5 s apart never leave', async () => {
    vi.useFakeTimers();
    await openShell();
    // Presses fall at 0, 2.5 and 5 s, and the next at 7.5 s; each is too late for the one before
    // and opens a new window. The press at 8.5 s comes 1 s after the last of them and leaves,
    // which it could not if the window still ran from the first.
    for (let i = 0; i < 3; i++) {
      press();
      vi.setSystemTime(Date.now() + 2500);
    }
    expect(exits).toBe(0);
    press();
    vi.setSystemTime(Date.now() + 1000);
    press();
    expect(exits).toBe(1);
  });
});

describe('MainLayout background work', () => {
  it("fetches the code of the profile tab's pages while idle, and only once that tab was shown", async () => {
    vi.useFakeTimers();
    // A guest shell starts no poll, so the time moved forward below is not mixed with notification
    // requests.
    await openShell({ signedIn: false });
    const fetched: string[] = [];
    const preloading = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve();
    };
    navigator.setRoutes([
      { name: '/account-info', page: () => null, preload: preloading('/account-info') },
      { name: '/settings', page: () => null, preload: preloading('/settings') },
    ]);
    // The async form also lets promises run between timers, which matters because each preload
    // returns one.
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(fetched).toEqual([]);

    fireEvent.click(tab('your_profile'));
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(fetched).toEqual(['/account-info', '/settings']);
    // Back on home and on the profile tab again: nothing is fetched twice.
    fireEvent.click(tab('home_page'));
    fireEvent.click(tab('your_profile'));
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(fetched).toEqual(['/account-info', '/settings']);
  });

  it('a guest shell sends the push token but starts no poll', async () => {
    vi.useFakeTimers();
    await openShell({ signedIn: false });
    // No timer at all is left after opening, so a poll that runs but skips its work would fail
    // here too.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(POLL_INTERVAL_MS * 4));
    expect(h.getNotifications).not.toHaveBeenCalled();
    expect(h.maybeAutoShowDialog).not.toHaveBeenCalled();
    expect(h.authSpies.syncFcmTokenSilently).toHaveBeenCalledTimes(1);
    expect(h.authSpies.syncFcmTokenSilently).toHaveBeenCalledWith('fake-push-token');
  });

  it('a signed-in shell polls every 5 s without a loading flag, and the poll stops with the shell', async () => {
    vi.useFakeTimers();
    await openShell();
    expect(h.getNotifications).toHaveBeenCalledTimes(1);
    expect(h.maybeAutoShowDialog).toHaveBeenCalledTimes(1);
    // One call on opening plus one for each of the three intervals gives four.
    await act(async () => vi.advanceTimersByTime(POLL_INTERVAL_MS * 3));
    expect(h.getNotifications).toHaveBeenCalledTimes(4);
    expect(h.getNotifications).toHaveBeenLastCalledWith({ showLoading: false });
    expect(h.maybeAutoShowDialog).toHaveBeenCalledTimes(4);

    // Logout replaces the stack, which removes the shell.
    await act(async () => void navigator.offAllNamed('/sign-in-with-phone'));
    // Another three intervals pass without a call. The timer count then shows that the interval
    // was cleared, not merely left idle.
    await act(async () => vi.advanceTimersByTime(POLL_INTERVAL_MS * 3));
    expect(h.getNotifications).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a timer that does nothing once the customer is signed out on the shell', async () => {
    vi.useFakeTimers();
    await openShell();
    // Changed without notifying anyone, so the poll has to read the flag again on each tick. The
    // interval stays, hence one timer, but the requests stop at the one made on opening.
    h.home.isLoggedIn = false;
    await act(async () => vi.advanceTimersByTime(POLL_INTERVAL_MS * 2));
    expect(h.getNotifications).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('offers pending change credit when the app comes back, and reloads no tab', async () => {
    await openShell({ initialIndex: 3 });
    const policyLoads = h.policyService.getPolicy.mock.calls.length;
    // The getter is fixed to visible so that the event below reads as a return to the app and not
    // as leaving it.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // One offer on opening and one on the return.
    expect(h.maybeAutoShowDialog).toHaveBeenCalledTimes(2);
    expect(h.policyService.getPolicy).toHaveBeenCalledTimes(policyLoads);
    visibility.mockRestore();
  });

  it.each([null, ''])('sends no push token when the device gives %j', async (pushToken) => {
    await openShell({ pushToken });
    expect(h.authSpies.syncFcmTokenSilently).not.toHaveBeenCalled();
  });

  it('sends the token once per shell, and again for the next shell', async () => {
    await openShell();
    fireEvent.click(tab('cart'));
    fireEvent.click(tab('home_page'));
    expect(h.authSpies.syncFcmTokenSilently).toHaveBeenCalledTimes(1);
    // The route name is the same, but the stack is replaced and a new shell mounts. The harness is
    // kept, so its spy counts both shells. `void` keeps `act` from waiting for the promise of the
    // navigation.
    await act(async () => void navigator.offAllNamed('/main'));
    expect(h.authSpies.syncFcmTokenSilently).toHaveBeenCalledTimes(2);
  });
});
