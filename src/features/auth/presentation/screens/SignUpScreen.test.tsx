/*
 * Renders the sign-up screen against a stub auth controller and checks which messages appear and
 * which body reaches the stub. Fields and the button are found by their translated texts, so the
 * small message table must be loaded before a render. The helpers type into fields, press the
 * button, and read back the alerts and the recorded calls. Each test gets a new stub, so calls do
 * not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import type { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { locator } from '@/platform/locator/ServiceLocator';
import { StubAuthController } from '@/test/StubAuthController';
import { SignUpScreen } from './SignUpScreen';

let auth: StubAuthController;

// Set once for all tests, as none of them changes it. Each field's hint text has to stay distinct,
// because getByPlaceholderText throws when it finds more than one match.
beforeAll(() =>
  messages.setTables({
    en_US: {
      first_name: 'First',
      last_name: 'Last',
      email: 'E-mail',
      phone_number: 'Phone',
      password: 'Password',
      confirm_password: 'Confirm',
      sign_up: 'Sign up',
      first_name_is_required: 'FIRST REQUIRED',
      last_name_is_required: 'LAST REQUIRED',
      password_is_required: 'PASSWORD REQUIRED',
      password_must_be_at_least_8_characters: 'PASSWORD 8',
      confirm_password_is_required: 'CONFIRM REQUIRED',
      passwords_do_not_match: 'NO MATCH',
    },
  }),
);

// The reset has to come before put, or it would drop the stub just registered. Both happen before
// a test renders the screen that asks for the controller.
beforeEach(() => {
  messages.setLocale('en_US');
  locator.reset();
  auth = new StubAuthController();
  locator.put(AuthController, auth);
});

/**
 * Sets the whole value in a single change event, so the field's formatter sees the complete text
 * at once and not key by key.
 */
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(name), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
/**
 * The queryAll form returns an empty list when there is no alert, so the same helper can also
 * prove that no message is shown. The texts come in document order, which is the order of the
 * fields.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
/**
 * The body is the second item of each recorded call; the cast holds as long as registration is the
 * only call made.
 */
const sent = () => auth.calls.map(([, body]) => body as SignUpBodyModel);

function fill(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) type(name, text);
}

describe('SignUpScreen', () => {
  it('shows every field message and sends nothing', () => {
    render(<SignUpScreen signUpWithOtp={false} phoneNumber="" />);
    submit();
    // Four messages for six fields: the e-mail and the phone number show none when left empty.
    expect(errors()).toEqual(['FIRST REQUIRED', 'LAST REQUIRED', 'PASSWORD REQUIRED', 'CONFIRM REQUIRED']);
    expect(auth.calls).toEqual([]);
  });

  // Pins the boundary on both sides: 7 characters fail, 8 pass. The last row differs from its
  // password in one digit only, so the mismatch is its sole message.
  it.each([
    ['7 characters are too short', '1234567', '1234567', ['PASSWORD 8']],
    ['8 characters pass', '12345678', '12345678', []],
    ['a different confirmation', '12345678', '12345679', ['NO MATCH']],
  ])('%s', (_name, password, confirmation, messagesShown) => {
    render(<SignUpScreen signUpWithOtp={false} phoneNumber="" />);
    fill({ First: 'A', Last: 'B', Password: password, Confirm: confirmation });
    submit();
    expect(errors()).toEqual(messagesShown);
    expect(auth.calls).toHaveLength(messagesShown.length === 0 ? 1 : 0);
  });

  it('opened from the code check, carries the confirmed number, which cannot be edited', () => {
    render(<SignUpScreen signUpWithOtp phoneNumber="01155555555" />);
    const phone = screen.getByPlaceholderText('Phone');
    expect(phone).toHaveValue('01155555555');
    expect(phone).toHaveAttribute('readonly');
    // Blanks are placed around the values to show what is trimmed: first name, last name and
    // e-mail are, while the password keeps its blanks.
    fill({ First: ' Mona ', Last: 'Adel ', 'E-mail': ' ', Password: ' pass word ', Confirm: ' pass word ' });
    submit();
    const [body] = sent();
    expect(body).toMatchObject({
      firstName: 'Mona',
      lastName: 'Adel',
      email: '',
      phoneNumber: '01155555555',
      password: ' pass word ',
      name: ' Mona  Adel ',
    });
    // An e-mail of blanks is trimmed to an empty string, and the model then leaves the key out of
    // the JSON.
    expect(Object.keys(body!.toJson())).not.toContain('email');
  });

  it('opened without arguments, the phone field is editable and its trimmed text is sent', () => {
    render(<SignUpScreen signUpWithOtp={false} phoneNumber="" />);
    const phone = screen.getByPlaceholderText('Phone');
    expect(phone).not.toHaveAttribute('readonly');
    // The text has 13 characters but 11 digits. All 11 are expected back, so the separators must
    // go before any cut to the maximum length; cutting first would leave only 9 digits.
    fill({ First: 'A', Last: 'B', Phone: '0112-233 4455', Password: '12345678', Confirm: '12345678' });
    submit();
    expect(sent()[0]?.phoneNumber).toBe('01122334455');
  });

  it('ignores taps while busy', () => {
    render(<SignUpScreen signUpWithOtp={false} phoneNumber="" />);
    // Filled with valid values, so the loading flag is the only thing left that can hold back the
    // call.
    fill({ First: 'A', Last: 'B', Password: '12345678', Confirm: '12345678' });
    // Wrapped in act so that the re-render is finished before the next line looks for the button
    // by its loading name.
    act(() => auth.setLoading(true));
    fireEvent.click(screen.getByRole('button', { name: /loading/i }));
    expect(auth.calls).toEqual([]);
  });
});
