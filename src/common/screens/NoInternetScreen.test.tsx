/*
 * Presses the buttons of the offline page and the update page and checks where each press leads.
 * The outside world is replaced by fakes: connectivity reports a given list of networks, and the
 * link opener records what it is handed. The locator, navigator and snackbar queue are shared by
 * the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { NoInternetScreen } from './NoInternetScreen';
import { UpdateAppScreen } from './UpdateAppScreen';

// Buttons and messages are looked up by these Arabic texts, so a changed text here must be changed
// in the queries too.
beforeAll(() =>
  messages.setTables({
    ar_EG: {
      retry: 'إعادة المحاولة',
      internet_still_offline: 'ما زلت غير متصل',
      update_button: 'تحديث الآن',
    },
  }),
);

beforeEach(() => {
  locator.reset();
  navigator.reset();
  snackbarQueue.clear();
  navigator.setRoutes([
    { name: '/splash', page: () => null },
    { name: '/no-internet', page: () => null },
  ]);
  // The offline page is the only entry to begin with, so staying and starting over give clearly
  // different stacks.
  void navigator.offAllNamed('/no-internet');
});

describe('NoInternetScreen retry', () => {
  it('keeps the screen and says so while the device is still offline', async () => {
    setConnectivity(new FakeConnectivity(['none']));
    render(<NoInternetScreen />);
    // The press starts an asynchronous check. An async `act` waits for it, otherwise the snackbar
    // would be looked for too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(snackbarQueue.current('bottom')).toMatchObject({ message: 'ما زلت غير متصل', isError: true });
    expect(navigator.currentRoute).toBe('/no-internet');
  });

  it('starts the whole start-up again once any network is back', async () => {
    setConnectivity(new FakeConnectivity(['mobile']));
    render(<NoInternetScreen />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    // The whole stack is compared, because the offline page must be gone and not just covered by
    // the splash.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash']);
    expect(snackbarQueue.current('bottom')).toBeNull();
  });
});

describe('UpdateAppScreen', () => {
  const withLink = (link: string) => {
    // The configuration is set directly on the controller, so its fetch, which would give null,
    // plays no part.
    const splash = new SplashController({ getConfig: async () => null });
    splash.configModel = ConfigModel.fromJson({ user_app: { android: { version: '9.9.9', link } } });
    locator.put(SplashController, splash);
  };

  // Links with `https` and `market` are passed on unchanged; the other two schemes and an empty
  // link leave the opener untouched.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.qorbi.customer', true],
    ['market://details?id=com.qorbi.customer', true],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;end', false],
    ['', false],
  ])('hands %j to the device: %s', async (link, opened) => {
    withLink(link);
    const opener = new FakeLinkOpener();
    setLinkOpener(opener);
    render(<UpdateAppScreen />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تحديث الآن' })));
    expect(opener.opened).toEqual(opened ? [link] : []);
    expect(screen.getByRole('button', { name: 'تحديث الآن' })).toBeInTheDocument();
  });

  it('stays as it was when the device cannot open the link, and lets the customer press again', async () => {
    withLink('https://play.google.com/store/apps/details?id=com.qorbi.customer');
    const opener = new FakeLinkOpener();
    opener.canOpen = false;
    setLinkOpener(opener);
    render(<UpdateAppScreen />);
    const button = screen.getByRole('button', { name: 'تحديث الآن' });
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    // The fake records attempts even when it cannot open them, so two entries mean that the first
    // failure did not block the second press.
    expect(opener.opened).toHaveLength(2);
  });
});
