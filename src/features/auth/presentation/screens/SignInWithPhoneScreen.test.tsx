/*
 * Checks which input the sign-in form lets through to the controller, in phone mode and in e-mail
 * mode. The form is rendered before each case against a fresh StubAuthController, so a case only
 * types, presses and then compares the recorded calls with the snackbar messages. Table rows pair
 * an input with both expectations, and a refused input must leave the calls empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { locator } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { StubAuthController } from '@/test/StubAuthController';
import { SignInWithPhoneScreen } from './SignInWithPhoneScreen';

let auth: StubAuthController;
const shown = () => snackbarQueue.pending('bottom').map((s) => s.message);

beforeAll(() =>
  messages.setTables({
    en_US: {
      phone: 'Phone',
      email: 'E-mail',
      password: 'Password',
      send_otp: 'Send code',
      sign_in: 'Sign in',
      enter_valid_phone_number: 'BAD PHONE',
      enter_valid_email: 'BAD EMAIL',
      password_too_short: 'SHORT',
    },
  }),
);

// The stub has to be registered before the render, since the form picks up its controller from the
// locator at that point.
beforeEach(() => {
  messages.setLocale('en_US');
  locator.reset();
  snackbarQueue.clear();
  auth = new StubAuthController();
  locator.put(AuthController, auth);
  render(<SignInWithPhoneScreen />);
});

const type = (name: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(name), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('SignInWithPhoneScreen, phone mode', () => {
  // The last row carries twelve digits, 010123456789, once letters and dashes are gone; the first
  // eleven, 01012345678, are kept and sent. Only the length is checked, which is why a number
  // starting with 099 passes.
  it.each([
    ['10 digits are refused', '0101234567', [], ['BAD PHONE']],
    ['11 digits send the code', '01012345678', [['loginWithOtp', '01012345678']], []],
    ['any prefix is sent when it has 11 digits', '09912345678', [['loginWithOtp', '09912345678']], []],
    [
      'letters cannot be typed and a twelfth digit is cut',
      'ab010-1234-56789',
      [['loginWithOtp', '01012345678']],
      [],
    ],
  ])('%s', (_name, typed, calls, errors) => {
    type('Phone', typed);
    press('Send code');
    expect(auth.calls).toEqual(calls);
    expect(shown()).toEqual(errors);
  });

  // With a country code the national zero has to come back: "+20 10 1234 5678" loses its 20,
  // leaving the ten digits 1012345678, and is held as 01012345678. The 0020 form ends the same
  // way, and the thirteen-digit row is cut to its first eleven.
  it.each([
    ['spaced', '010 1234 5678', '01012345678'],
    ['with dashes', '010-1234-5678', '01012345678'],
    ['with the country code', '+20 10 1234 5678', '01012345678'],
    ['with the country code and no blanks', '+201012345678', '01012345678'],
    ['with the 00 prefix', '0020 101 234 5678', '01012345678'],
    ['in Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['in Persian digits', '۰۱۰ ۱۲۳۴ ۵۶۷۸', '01012345678'],
    ['wrapped in bidi marks', '\u202A\u200E010 1234 5678\u202C', '01012345678'],
    ['with a non-breaking space', '010\u00A01234\u00A05678', '01012345678'],
    ['too long', '0101234567899', '01012345678'],
  ])('a number pasted %s is read as the customer means it', async (_name, pasted, held) => {
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('Phone');
    // `user.paste` goes to the focused element, so the field is clicked first.
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(held);
    press('Send code');
    expect(auth.calls).toEqual([['loginWithOtp', held]]);
  });

  it('ignores taps while a request runs', () => {
    type('Phone', '01012345678');
    act(() => auth.setLoading(true));
    fireEvent.click(screen.getByRole('button', { name: /loading/i }));
    expect(auth.calls).toEqual([]);
  });

  it('keeps the typed number across a switch to e-mail and back', () => {
    type('Phone', '0101');
    fireEvent.click(screen.getByRole('tab', { name: 'E-mail' }));
    // The phone input is gone in e-mail mode, so the number has to be kept outside that element to
    // reappear.
    expect(screen.queryByPlaceholderText('Phone')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Phone' }));
    expect(screen.getByPlaceholderText('Phone')).toHaveValue('0101');
    expect(screen.getByRole('tab', { name: 'Phone' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('SignInWithPhoneScreen, e-mail mode', () => {
  // Runs after the outer `beforeEach`, so the form is already on the page when the tab is pressed.
  beforeEach(() => fireEvent.click(screen.getByRole('tab', { name: 'E-mail' })));

  // The e-mail rule asks for an at sign and a dot in any position, so "a.b@c" passes. The e-mail
  // is sent trimmed but the password as typed: " 1234 " reaches six characters only with its
  // blanks, and they are sent too.
  it.each([
    ['an empty e-mail', '  ', 'secret1', [], ['BAD EMAIL']],
    ['an at sign without a dot', 'a@b', 'secret1', [], ['BAD EMAIL']],
    ['a dot anywhere passes', 'a.b@c', 'secret1', [['loginWithEmail', 'a.b@c', 'secret1']], []],
    ['five characters are too short', 'a@b.co', '12345', [], ['SHORT']],
    ['six characters pass, untrimmed', ' a@b.co ', ' 1234 ', [['loginWithEmail', 'a@b.co', ' 1234 ']], []],
  ])('%s', (_name, email, password, calls, errors) => {
    type('E-mail', email);
    type('Password', password);
    press('Sign in');
    expect(auth.calls).toEqual(calls);
    expect(shown()).toEqual(errors);
  });
});
