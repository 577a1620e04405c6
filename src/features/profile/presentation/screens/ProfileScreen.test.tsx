/*
 * Renders the profile page inside the real navigator, with controllers and services from the shell
 * test harness. openProfile() builds everything anew for a test and leaves the harness in h and
 * the recorded links in links, so it has to run before a test touches either. Tests then click by
 * accessible name, or change a controller's field and call update() inside act(), and check the
 * page, the navigation stack or the opened links. Pages other than the profile are stubs, since
 * only the route and its arguments matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { messages } from '@/core/utils/Messages';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { ContactSettings } from '@/features/profile/domain/ContactSettings';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { registerShellControllers, type ShellHarness } from '@/test/registerShellControllers';
import { ProfileScreen } from './ProfileScreen';

let h: ShellHarness;
let links: FakeLinkOpener;

/**
 * The order counts: controllers, texts, link opener and routes must be in place before the page is
 * rendered, because it may use them from its first render on.
 */
async function openProfile(options: Parameters<typeof registerShellControllers>[0] = {}) {
  h = registerShellControllers(options);
  // Only texts with placeholders need a template here. The others appear as their keys, so the
  // tests look buttons and headings up by key.
  messages.setTables({
    ar_EG: { profile_orders_count_other: '@count orders', spoken_label_with_badge: '@label، @badge' },
  });
  links = new FakeLinkOpener();
  setLinkOpener(links);
  navigator.setRoutes(
    Object.values(AppRoutes).map((name) => ({
      name,
      // The real screen stands behind the profile route only; another route gives a paragraph with
      // its name, so no further page needs setting up.
      page: () => (name === AppRoutes.profile ? <ProfileScreen /> : <p>{`page ${name}`}</p>),
    })),
  );
  void navigator.offAllNamed(AppRoutes.profile);
  render(<NavigatorView navigator={navigator} />);
  // An empty async act lets effects and resolved promises from the first render settle before the
  // test looks at the page.
  await act(async () => {});
}

// The opener is set globally and would otherwise outlast the test that installed it.
afterEach(() => setLinkOpener(null));

/**
 * A header's name is its label, a comma and its badge, such as "orders، 3". The pattern takes the
 * Arabic or the Latin comma, and its anchors keep "orders" from matching the entry "my_orders".
 */
const sectionHeader = (key: string) =>
  screen.getByRole('button', { name: new RegExp(`^${key}[،,]\\s*\\d+$`) });
/**
 * Matches the start of the name only, because an entry may carry more text after its key, as the
 * support address does.
 */
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const routes = () => navigator.stack.map((e) => e.path);

describe('ProfileScreen', () => {
  it('shows a guest the sign-in-required page', async () => {
    await openProfile({ signedIn: false });
    expect(screen.getByRole('heading', { name: "you_aren't_logged_in" })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /log_out/ })).toBeNull();
  });

  it('shows the name, its initial, the phone number and the order count, which follows the order lists', async () => {
    await openProfile();
    expect(screen.getByRole('heading', { name: 'Mona Adel' })).toBeInTheDocument();
    expect(screen.getByText('M')).toBeInTheDocument();
    expect(screen.getByText('01012345678')).toBeInTheDocument();
    expect(screen.getByText('0 orders')).toBeInTheDocument();
    act(() => {
      // One order in each of two lists, so the expected 2 proves that the count adds lists
      // together. Assigning the fields is not enough; update() tells the page to redraw.
      h.orders.activeOrders = [OrderModel.forChatNavigation(7, 1)];
      h.orders.cancelledOrders = [OrderModel.forChatNavigation(7, 2)];
      h.orders.update();
    });
    expect(screen.getByText('2 orders')).toBeInTheDocument();
  });

  it.each([
    ['no profile', null],
    ['a blank name and phone', new UserModel({ firstName: ' ', lastName: '', phoneNumber: ' ' })],
  ])('with %s it shows the guest name, its initial and no phone line', async (_label, user) => {
    await openProfile({ user });
    expect(screen.getByRole('heading', { name: 'profile_guest_name' })).toBeInTheDocument();
    // The initial comes from the shown name, here the untranslated key "profile_guest_name", hence
    // P.
    expect(screen.getByText('P')).toBeInTheDocument();
    // The phone number is the paragraph marked left-to-right, so finding none means the whole line
    // is gone and not merely blank.
    expect(document.querySelector('p[dir="ltr"]')).toBeNull();
  });

  it('keeps at most one section open: opening another closes the first, tapping the open one closes it', async () => {
    await openProfile();
    // The headers are looked up once and reused, so the test also relies on their elements
    // surviving the toggling.
    const orders = sectionHeader('orders');
    const support = sectionHeader('support');
    fireEvent.click(orders);
    expect(orders).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(support);
    expect(orders).toHaveAttribute('aria-expanded', 'false');
    expect(support).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(support);
    expect(support).toHaveAttribute('aria-expanded', 'false');
  });

  it('lists four settings entries and keeps logout apart, asking before it logs out', async () => {
    await openProfile();
    fireEvent.click(sectionHeader('settings'));
    // Follows aria-controls from the header to its body. Searching only in there shows that logout
    // is not among the settings entries.
    const body = document.getElementById(sectionHeader('settings').getAttribute('aria-controls')!)!;
    expect(
      within(body)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['account_info', 'saved_address', 'language', 'theme']);
    fireEvent.click(screen.getByRole('button', { name: 'log_out' }));
    expect(navigator.top?.kind).toBe('dialog');
    expect(h.authSpies.logout).not.toHaveBeenCalled();
    // The async act gives the work that follows the confirmation time to run before the spy is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    expect(h.authSpies.logout).toHaveBeenCalledTimes(1);
  });

  it('leaves out the information section without policies, and lists one entry per policy in order', async () => {
    await openProfile();
    // Queried without the badge, so a header with any count, even 0, would be found.
    expect(screen.queryByRole('button', { name: /^information/ })).toBeNull();
    act(() => {
      h.policy.policies = [
        new PolicyModel({ id: 1, title: 'Terms' }),
        new PolicyModel({ id: 2, title: 'Privacy' }),
      ];
      h.policy.update();
    });
    fireEvent.click(sectionHeader('information'));
    // The second policy is chosen on purpose: passing the first one by mistake would fail the
    // check of the arguments.
    fireEvent.click(entry('Privacy'));
    expect(navigator.currentRoute).toBe(AppRoutes.policy);
    expect(navigator.top?.arguments).toEqual({ policy: h.policy.policies[1] });
  });

  it('shows placeholders in place of the sections and logout while the policies load', async () => {
    await openProfile();
    act(() => {
      h.policy.isLoading = true;
      h.policy.update();
    });
    expect(screen.getByTestId('profile-sections-loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'log_out' })).toBeNull();
  });

  it('switches the shell to the orders tab for "my_orders" instead of pushing a page', async () => {
    await openProfile();
    fireEvent.click(sectionHeader('orders'));
    fireEvent.click(entry('my_orders'));
    // The stack holds just the main route, so the profile page was replaced and not covered;
    // initialIndex 1 selects the orders tab.
    expect(routes()).toEqual([AppRoutes.main]);
    expect(navigator.top?.arguments).toEqual({ initialIndex: 1 });
  });

  it('opens the wallet only after the wallet has loaded', async () => {
    await openProfile();
    let finish!: () => void;
    // The promise callback runs right here, so finish is assigned before the click. The load then
    // stays pending until the test calls it.
    vi.spyOn(h.wallet, 'getWallet').mockReturnValue(new Promise<void>((r) => (finish = r)));
    fireEvent.click(sectionHeader('orders'));
    fireEvent.click(entry('my_wallet'));
    // Still on the profile: the click alone must not navigate while the wallet is loading.
    expect(navigator.currentRoute).toBe(AppRoutes.profile);
    await act(async () => finish());
    expect(navigator.currentRoute).toBe(AppRoutes.wallet);
  });

  it.each([
    ['refer_and_earn', AppRoutes.referral],
    ['email_login_settings', AppRoutes.accountCredentials],
  ])('"%s" opens %s', async (key, route) => {
    await openProfile();
    fireEvent.click(sectionHeader('orders'));
    fireEvent.click(entry(key));
    expect(navigator.currentRoute).toBe(route);
  });

  // A missing configuration and an empty address both lead to the fallback. The last case shows
  // that spaces are removed inside the address as well as around it.
  it.each([
    ['no configuration', null, ContactSettings.fallbackSupportEmail],
    ['a configuration without an address', '', ContactSettings.fallbackSupportEmail],
    ['the configured address', ' help @qorbi.app ', 'help@qorbi.app'],
  ])('with %s it shows and mails the right support address', async (_label, configured, expected) => {
    await openProfile();
    if (configured !== null) {
      act(() => {
        h.splash.configModel = ConfigModel.fromJson({ common: { support_email: configured } });
        // The configuration is assigned first and the notification follows, so the redraw reads
        // the new address.
        h.profile.update();
      });
    }
    fireEvent.click(sectionHeader('support'));
    const mail = entry('support_email');
    expect(mail).toHaveTextContent(expected);
    await act(async () => fireEvent.click(mail));
    expect(links.opened).toEqual([`mailto:${expected}`]);
  });

  it('opens the social pages over https and the support line through WhatsApp and the dialler', async () => {
    await openProfile();
    // No section is opened first, so these buttons must be reachable while all of them are
    // collapsed. Each click is awaited, which keeps the recorded links in the order of the names.
    for (const name of ['TikTok', 'Facebook', 'Instagram', 'WhatsApp', 'call_support']) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    }
    expect(links.opened).toEqual([
      ContactSettings.tiktokUrl,
      ContactSettings.facebookUrl,
      ContactSettings.instagramUrl,
      expect.stringMatching(/^https:\/\/wa\.me\/[0-9]+$/),
      expect.stringMatching(/^tel:[0-9+]+$/),
    ]);
  });

  it('a pull from the top reloads the profile, then the policies of the current language', async () => {
    await openProfile({ languageCode: 'en' });
    const order: string[] = [];
    h.profileService.getProfile.mockImplementation(async () => {
      order.push('profile');
      // Returns the user already shown, so the reload leaves the page's content as it was.
      return h.profile.user;
    });
    h.policyService.getPolicy.mockImplementation(async (code: string) => {
      order.push(`policies ${code}`);
      return [];
    });
    // The touch handlers sit on an ancestor of the heading, found by a part of its class name;
    // renaming that class breaks both pull tests.
    const area = screen.getByRole('heading', { name: 'Mona Adel' }).closest('[class*="area"]')!;
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      // A pull of 160 px, from 100 to 260, is far enough to trigger the reload.
      fireEvent.touchMove(area, { touches: [{ clientY: 260 }] });
      fireEvent.touchEnd(area);
    });
    expect(order).toEqual(['profile', 'policies en']);
  });

  it('a short pull reloads nothing', async () => {
    await openProfile();
    const area = screen.getByRole('heading', { name: 'Mona Adel' }).closest('[class*="area"]')!;
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      // Only 30 px, which stays below the distance that triggers a reload.
      fireEvent.touchMove(area, { touches: [{ clientY: 130 }] });
      fireEvent.touchEnd(area);
    });
    expect(h.profileService.getProfile).not.toHaveBeenCalled();
  });

  it('the back arrow replaces the stack with the home tab', async () => {
    await openProfile();
    // More than one button may be named "back"; the first in the document is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'back' })[0]!);
    // Nothing of the profile remains underneath, so going back from the home tab can't return to
    // it.
    expect(routes()).toEqual([AppRoutes.main]);
    expect(navigator.top?.arguments).toEqual({ initialIndex: 0 });
  });
});
