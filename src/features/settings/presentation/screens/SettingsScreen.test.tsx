import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { registerShellControllers, type ShellHarness } from '@/test/registerShellControllers';
import { SettingsScreen } from './SettingsScreen';

let h: ShellHarness;

/**
 * The order matters: controllers and routes must be in place before the navigator view renders.
 * Main is opened below settings, so the page under test has another one beneath it.
 */
async function openSettings(signedIn: boolean) {
  h = registerShellControllers({ signedIn });
  navigator.setRoutes(
    Object.values(AppRoutes).map((name) => ({
      name,
      page: () => (name === AppRoutes.settings ? <SettingsScreen /> : <p>{`page ${name}`}</p>),
    })),
  );
  void navigator.offAllNamed(AppRoutes.main);
  void navigator.toNamed(AppRoutes.settings);
  render(<NavigatorView navigator={navigator} />);
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test queries the page.
  await act(async () => {});
}

/**
 * The arrow is the one svg a settings row can hold, so finding an svg in the item is enough to
 * tell that the arrow is there.
 */
const rows = () =>
  screen
    .getAllByRole('listitem')
    .map((li) => ({ title: li.textContent, arrow: li.querySelector('svg') !== null }));

describe('SettingsScreen', () => {
  it('gives a guest language, theme and sign-in, each with an arrow', async () => {
    await openSettings(false);
    expect(rows()).toEqual([
      { title: 'language', arrow: true },
      { title: 'theme', arrow: true },
      { title: 'login', arrow: true },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'login' }));
    expect(navigator.currentRoute).toBe(AppRoutes.signInWithPhone);
  });

  it('gives a signed-in customer the five rows without arrows, logout last and confirmed first', async () => {
    await openSettings(true);
    expect(rows()).toEqual(
      ['account_info', 'saved_address', 'language', 'theme', 'log_out'].map((title) => ({
        title,
        arrow: false,
      })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'log_out' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('are_you_sure_you_want_to_log_out');
    // "no" must close the dialog without a logout, which is why the row is tapped again before
    // "yes". The async act lets the code that waits for the answer run before the spy is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'no' })));
    expect(h.authSpies.logout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'log_out' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    expect(h.authSpies.logout).toHaveBeenCalledTimes(1);
  });

  it('switches to the guest rows when the customer signs out while the page is open', async () => {
    await openSettings(true);
    // Signing out through the controller, with no navigation, shows that the open page listens to
    // it and swaps its rows.
    act(() => h.home.logout());
    expect(rows().map((r) => r.title)).toEqual(['language', 'theme', 'login']);
  });

  it('opens the account page from "account_info"', async () => {
    await openSettings(true);
    fireEvent.click(screen.getByRole('button', { name: 'account_info' }));
    expect(navigator.currentRoute).toBe(AppRoutes.accountInfo);
  });

  it.each([
    ['no address is selected', false, 1],
    ['an address is selected', true, 0],
  ])(
    'loads the addresses before opening them; with %s it asks for the position %i times',
    async (_l, selected, fixes) => {
      await openSettings(true);
      // Held by the test so that the address load stays pending until finish is called; in
      // between, the route must still be settings.
      let finish!: () => void;
      vi.spyOn(h.address, 'getAddressList').mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            finish = () => {
              // The address becomes selected only while the load runs, so the expected 0 position
              // requests hold only if the selection is looked at after the load, not at the tap.
              if (selected)
                h.address.selectedAddress = AddressModel.fromJson({ id: 3, latitude: '30', longitude: '31' });
              resolve();
            };
          }),
      );
      const locate = vi.spyOn(h.address, 'getCurrentLocation').mockResolvedValue();
      fireEvent.click(screen.getByRole('button', { name: 'saved_address' }));
      expect(navigator.currentRoute).toBe(AppRoutes.settings);
      await act(async () => finish());
      expect(navigator.currentRoute).toBe(AppRoutes.address);
      expect(locate).toHaveBeenCalledTimes(fixes);
    },
  );

  it('switches the theme from its sheet, and the switch follows the theme', async () => {
    await openSettings(false);
    // The starting theme is read, not assumed, so the test holds whether the app starts dark or
    // light.
    const dark = h.theme.darkTheme;
    fireEvent.click(screen.getByRole('button', { name: 'theme' }));
    const toggle = screen.getByRole('switch', { name: 'dark_mode' });
    expect(toggle).toHaveAttribute('aria-checked', String(dark));
    fireEvent.click(toggle);
    expect(h.theme.darkTheme).toBe(!dark);
    expect(toggle).toHaveAttribute('aria-checked', String(!dark));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(navigator.top?.kind).toBe('page');
  });

  it('switches the language from its sheet', async () => {
    await openSettings(true);
    fireEvent.click(screen.getByRole('button', { name: 'language' }));
    fireEvent.click(screen.getByRole('button', { name: 'language_name_english' }));
    expect(h.language.locale.languageCode).toBe('en');
    // Picking a language also closes the sheet: no close button is tapped, yet a page is on top
    // again.
    expect(navigator.top?.kind).toBe('page');
  });
});
