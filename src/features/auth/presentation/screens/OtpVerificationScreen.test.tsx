/*
 * Drives the code page through its single input and checks what reaches the controller. Every case
 * renders the page against a fresh StubAuthController taken from the locator, so `auth.calls`
 * records the method names and arguments in order and nothing is sent. Refusals are read from the
 * snackbar queue, and the clock is fake, which lets the countdown cases step through a minute at
 * once. The cases cover typing, pasting, the busy state, short codes, re-sending and clean-up on
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { locator } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { StubAuthController } from '@/test/StubAuthController';
import { OtpVerificationScreen } from './OtpVerificationScreen';

let auth: StubAuthController;
const shown = () => snackbarQueue.pending('bottom').map((s) => s.message);

beforeAll(() =>
  messages.setTables({
    en_US: {
      verify: 'Verify',
      verify_otp: 'Code',
      resnd_otp: 'Resend',
      you_can_resend_within: 'Resend in',
      s: 's',
      otp_enter_six_digits: 'SIX DIGITS',
    },
  }),
);

// The fake clock and the stub must be in place before a case renders, because the page starts its
// interval and looks up its controller on mount. The locator and the snackbar queue are shared
// between cases, so both are emptied here.
beforeEach(() => {
  vi.useFakeTimers();
  messages.setLocale('en_US');
  locator.reset();
  snackbarQueue.clear();
  auth = new StubAuthController();
  locator.put(AuthController, auth);
});

afterEach(() => vi.useRealTimers());

const code = () => screen.getByLabelText('Code');
/**
 * A change event sets the whole value of the field, so each call replaces the earlier text instead
 * of adding to it.
 */
const typeCode = (text: string) => fireEvent.change(code(), { target: { value: text } });
const paste = (text: string) => fireEvent.paste(code(), { clipboardData: { getData: () => text } });

describe('OtpVerificationScreen', () => {
  it('offers one-time-code autofill in a left-to-right field, focused, and shows the number as passed', () => {
    render(<OtpVerificationScreen phoneNumber="010 1234 5678" />);
    expect(code()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(code()).toHaveAttribute('dir', 'ltr');
    expect(code()).toHaveFocus();
    expect(screen.getByText('010 1234 5678')).toBeInTheDocument();
  });

  // Five digits must send nothing and the sixth must send exactly one call, without a tap on the
  // button. The "a" in "12a3" must not count towards the six.
  it('verifies as soon as the sixth digit arrives, keeping digits only', () => {
    render(<OtpVerificationScreen phoneNumber="01012345678" />);
    typeCode('12a3');
    typeCode('12345');
    expect(auth.calls).toEqual([]);
    typeCode('123456');
    expect(auth.calls).toEqual([['verfiy', '01012345678', '123456']]);
  });

  // Each row holds the same six digits in another wrapping, and both the field and the call must
  // end up with plain "123456", with Arabic-Indic and Persian digits turned into ASCII ones.
  it.each([
    ['plain', '123456'],
    ['with a blank', '123 456'],
    ['with a dash', '123-456'],
    ['wrapped in bidi marks', '\u200F123456\u200F'],
    ['in Arabic-Indic digits', '١٢٣ ٤٥٦'],
    ['in Persian digits', '۱۲۳-۴۵۶'],
    ['inside a message', 'Your Qorbi code is 123456.'],
  ])('a code pasted %s fills the six cells and verifies', (_name, pasted) => {
    render(<OtpVerificationScreen phoneNumber="01012345678" />);
    paste(pasted);
    expect(code()).toHaveValue('123456');
    expect(auth.calls).toEqual([['verfiy', '01012345678', '123456']]);
  });

  // Joined to the typed "99", the paste would make eight digits; the expected value shows that the
  // old digits are dropped.
  it('a whole code pasted over a wrong one replaces it', () => {
    render(<OtpVerificationScreen phoneNumber="01012345678" />);
    typeCode('99');
    paste('123 456');
    expect(code()).toHaveValue('123456');
  });

  it('does not start a second verification from the sixth digit while one runs; the button waits too', () => {
    render(<OtpVerificationScreen phoneNumber="01012345678" />);
    // The busy flag goes up inside `act` so that the page has re-rendered before the sixth digit
    // arrives. The code is complete here, so its length cannot be what holds the call back.
    act(() => auth.setLoading(true));
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: /loading/i }));
    expect(auth.calls).toEqual([]);
  });

  it('refuses fewer than six digits from the button, sending nothing', () => {
    render(<OtpVerificationScreen phoneNumber="01012345678" />);
    typeCode('123');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(shown()).toEqual(['SIX DIGITS']);
    expect(auth.calls).toEqual([]);
  });

  it('hides the re-send control for 61 seconds, then re-sends, empties the field and counts again', () => {
    render(<OtpVerificationScreen phoneNumber="01012345678" />);
    expect(screen.getByText('Resend in 60s')).toBeInTheDocument();
    // Sixty ticks bring the counter from 60 to 0 with the button still hidden; only the tick after
    // that shows it, hence 61 seconds in all.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Resend in 0s')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    // Two digits are typed first, so that the empty field after the tap proves the re-send cleared
    // them.
    typeCode('12');
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(auth.calls).toEqual([['resendOtp', '01012345678']]);
    expect(code()).toHaveValue('');
    expect(screen.getByText('Resend in 60s')).toBeInTheDocument();
  });

  it('stops counting when the page closes', () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = render(<OtpVerificationScreen phoneNumber="01012345678" />);
    // The last handle returned by `setInterval` is the countdown that is still running, and
    // unmounting has to clear that very one.
    const running = started.mock.results.at(-1)?.value;
    unmount();
    expect(cleared).toHaveBeenCalledWith(running);
  });
});
