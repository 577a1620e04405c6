/*
 * Follows a guest from the sign-in-required page to the phone sign-in by pressing the real buttons
 * and reading the navigator's stack. The routes draw nothing, so each page is rendered by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SignInScreen } from '@/features/auth/presentation/screens/SignInScreen';
import { navigator } from '@/platform/navigation/appNavigator';
import { NotLoginScreen } from './NotLoginScreen';

beforeEach(() => {
  navigator.reset();
  navigator.setRoutes(
    ['/main', '/sign-in', '/sign-in-with-phone'].map((name) => ({ name, page: () => null })),
  );
  void navigator.offAllNamed('/main');
});

describe('the way in for a guest', () => {
  it('leads from the sign-in-required page over the shell to the welcome page, then to the phone sign-in', () => {
    render(<NotLoginScreen />);
    expect(screen.getByRole('heading', { name: "you_aren't_logged_in" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'login' })));
    // Sign-in is pushed on top of the shell, so `/main` stays beneath it for Back.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/sign-in']);

    // Added to the same document, which is why its button needs a different name.
    render(<SignInScreen />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'login_with_phone_number' })));
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/sign-in', '/sign-in-with-phone']);
  });
});
