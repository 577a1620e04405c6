/*
 * Checks when the two pop-ups offer sign-up, how the banner closes itself, and when `show` really
 * opens a dialog. The real `HomeController` is put in the locator with its sign-in flag set by
 * hand, while the navigator's methods are spied on so that no route opens. Time and image loading
 * are faked where a test has to decide when they finish.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { PopupBanner } from './PopupBanner';
import { Rovid3Ramadan } from './Rovid3Ramadan';

function signIn(isLoggedIn: boolean) {
  locator.reset();
  // The empty dependency is enough because the tests set the flag directly.
  const home = new HomeController({} as never);
  home.isLoggedIn = isLoggedIn;
  locator.put(HomeController, home);
}

beforeEach(() => {
  messages.setTables({ en_US: { sign_up_now: 'Sign up now', close: 'Close', offers: 'Offers' } });
  messages.setLocale('en_US');
});
// Undoes the fake timers, spies and the `Image` global even when a test fails midway; left in
// place they would leak into the next one.
afterEach(() => {
  messages.setLocale('ar_EG');
  messages.setTables({});
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PopupBanner', () => {
  it.each([
    [false, true],
    [true, false],
  ])('signed in %s: sign-up button %s on both pop-ups', (signedIn, shown) => {
    signIn(signedIn);
    render(<PopupBanner image="b.png" isNetwork onTap={() => {}} />);
    render(<Rovid3Ramadan onClose={() => {}} />);
    // Both pop-ups stand in the same document, so a guest finds 2 buttons. The `queryAll` form
    // returns an empty list instead of throwing, which the 0 case needs.
    expect(screen.queryAllByRole('button', { name: 'Sign up now' })).toHaveLength(shown ? 2 : 0);
  });

  it('the sign-up button closes first, then opens sign-in', async () => {
    signIn(false);
    const order: string[] = [];
    // Writes into the same array as `onTap`, so the array shows which of the two came first.
    vi.spyOn(navigator, 'toNamed').mockImplementation(async (name) => {
      order.push(name);
      return undefined;
    });
    render(<PopupBanner image="b.png" isNetwork onTap={() => order.push('close')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign up now' }));
    expect(order).toEqual(['close', '/sign-in']);
  });

  it('closes itself after 3 s, and does nothing at 3 s when closed by hand at 1 s', () => {
    signIn(true);
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { unmount } = render(
      <PopupBanner image="a.gif" isNetwork={false} autoCloseAfter={3000} onTap={onTap} />,
    );
    // 2999 ms and then 1 ms more pins the close to exactly 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();

    const second = vi.fn();
    const view = render(<PopupBanner image="a.gif" isNetwork={false} autoCloseAfter={3000} onTap={second} />);
    act(() => vi.advanceTimersByTime(1000));
    // Unmounting runs the effect's cleanup, which clears the timer; the 5000 ms that follow go
    // well past its due time.
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(second).not.toHaveBeenCalled();
  });
});

describe('PopupBanner.show', () => {
  beforeEach(() => signIn(true));

  it('opens a server SVG at once, without waiting for a download', () => {
    const showDialog = vi.spyOn(navigator, 'showDialog').mockResolvedValue(undefined);
    // The address ends in a query, so it is recognised by ".svg?" and not by its ending. Opening
    // is synchronous here, hence no await before the check.
    PopupBanner.show(null, 'https://cdn.example/promo.svg?v=2');
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog.mock.calls[0]![1]).toEqual({ barrierDismissible: true, bare: true });
  });

  it('waits for a bitmap, and opens nothing when its screen has gone meanwhile', async () => {
    const showDialog = vi.spyOn(navigator, 'showDialog').mockResolvedValue(undefined);
    const images: Array<{ onerror: (() => void) | null }> = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        /**
         * Setting `src` only records the image and loads nothing, so the test chooses when each
         * one settles.
         */
        set src(_url: string) {
          images.push(this);
        }
      },
    );
    // No entry on the navigator's stack has this key, so its pop-up is dropped; a null context
    // passes that check.
    const gone = { key: 'no-such-entry' } as never;
    PopupBanner.show(gone, 'banners/p.jpg');
    PopupBanner.show(null, 'banners/p.jpg');
    expect(showDialog).not.toHaveBeenCalled();
    expect(images).toHaveLength(2);
    // A failed load settles the wait as well, so both requests go on to the stack check and only
    // the null one opens.
    for (const img of images) img.onerror?.();
    // The opening runs in a promise callback after `onerror`, so it has to be waited for.
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
  });

  it('the seasonal pop-up does not close on an outside tap', () => {
    const showDialog = vi.spyOn(navigator, 'showDialog').mockResolvedValue(undefined);
    Rovid3Ramadan.show(null);
    // The banner passes true for `barrierDismissible`; this pop-up must pass false.
    expect(showDialog.mock.calls[0]![1]).toEqual({ barrierDismissible: false, bare: true });
  });
});
