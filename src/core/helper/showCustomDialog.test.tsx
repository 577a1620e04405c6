/*
 * Drives the confirmation dialog through a rendered navigator: each test opens it over a home
 * page, dismisses it in one way and awaits the promise that came back from opening it. The
 * navigator and the message tables are shared by the whole module graph, so they are filled before
 * each test and reset after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { showCustomDialog } from './showCustomDialog';

describe('showCustomDialog', () => {
  beforeEach(() => {
    messages.setTables({
      en_US: {
        log_out: 'Log out',
        are_you_sure_you_want_to_log_out: 'Log out of your account?',
        yes: 'Yes',
        no: 'No',
      },
    });
    messages.setLocale('en_US');
    navigator.reset();
    navigator.setRoutes([{ name: '/main', page: () => <p>home</p> }]);
    void navigator.toNamed('/main');
    render(<NavigatorView navigator={navigator} />);
  });
  afterEach(() => {
    navigator.reset();
    messages.setLocale('ar_EG');
    messages.setTables({});
  });

  // The act call renders the dialog before any query runs. Its callback only assigns and returns
  // nothing, so act stays synchronous; the promise leaves through the outer variable because it
  // stays pending until the dialog is dismissed.
  function open(onConfirm: () => void) {
    let closed!: Promise<void>;
    act(() => {
      closed = showCustomDialog('log_out', 'are_you_sure_you_want_to_log_out', onConfirm);
    });
    return closed;
  }

  it('"yes" runs the action while the dialog is still open, then closes it', async () => {
    const user = userEvent.setup();
    const seenOpen: boolean[] = [];
    // The action records whether the dialog's text is on screen at the moment it runs. A result of
    // exactly one true shows both that it ran before closing and that it ran once.
    const closed = open(() => seenOpen.push(screen.queryByText('Log out of your account?') !== null));
    expect(screen.getByRole('heading', { name: 'Log out' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await closed;
    expect(seenOpen).toEqual([true]);
    expect(screen.queryByText('Log out of your account?')).not.toBeInTheDocument();
  });

  // The outside tap is a click on the parent element of the dialog, which catches clicks that miss
  // the dialog itself.
  it.each([
    [
      '"no"',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'No' })),
    ],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('dialog').parentElement!),
    ],
    ['Back', async () => act(() => void navigator.handleBackPress())],
  ])('%s closes without running the action', async (_how, dismiss) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const closed = open(onConfirm);
    await dismiss(user);
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
