/*
 * Drives the dialog through the app's shared navigator and a rendered `NavigatorView`, so each
 * answer travels the same path as in the app: open, respond, close, resolve. The navigator is
 * shared state and is therefore reset before and after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { showCartStoreSwitchDialog } from './CartStoreSwitchDialog';

beforeEach(() => {
  // With no translations loaded, the buttons are looked up by their message keys, such as
  // "cancel".
  messages.setTables({ en_US: {} });
  navigator.reset();
  navigator.setRoutes([{ name: '/main', page: () => <p>home</p> }]);
  // A page must be up first, because the question resolves to false at once on an empty navigator.
  void navigator.offAllNamed('/main');
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => navigator.reset());

describe('the other-store question', () => {
  it.each([
    ['Back', () => navigator.handleBackPress(), false],
    ['its cancel button', () => screen.getByRole('button', { name: 'cancel' }).click(), false],
    ['emptying the cart', () => screen.getByRole('button', { name: 'clear_cart_and_add' }).click(), true],
  ])('%s answers it, and it closes', async (_name, respond, answer) => {
    const asked = showCartStoreSwitchDialog('كشري التحرير');
    await screen.findByTestId('cart-store-switch-dialog');
    act(() => void respond());
    await expect(asked).resolves.toBe(answer);
    // Only the page is left, which shows that the dialog's own entry was popped.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('a tap outside leaves it open', async () => {
    void showCartStoreSwitchDialog('');
    await screen.findByTestId('cart-store-switch-dialog');
    // Checks the flag on the top entry rather than performing a tap.
    expect(navigator.top?.barrierDismissible).toBe(false);
  });
});
