/*
 * Exercises the text field through the page as a user would: typing, pasting, tapping the eye and
 * validating a form. Text is checked on both sides, in the controller that owns it and in the
 * input that shows it. SignUp joins three fields to one form so that validate and reset can be
 * seen across fields, while the last test drives a FormState directly. The message tables are
 * shared module state, set before each test and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { messages } from '@/core/utils/Messages';
import { CustomTextField, digitsOnly, lengthLimit } from './CustomTextField';
import { FormState, useFormState } from './FormState';
import { TextEditingController } from './TextEditingController';

// A form with two checked fields and one unchecked.
function SignUp({ onResult }: { onResult: (valid: boolean) => void }) {
  const form = useFormState();
  // The initializer runs once, so the controllers survive renders. New ones on each render would
  // lose the typed text and make the fields register again with the form.
  const [[phone, name, note]] = useState(() => [
    new TextEditingController('0101'),
    new TextEditingController(),
    new TextEditingController(),
  ]);
  return (
    <>
      <CustomTextField
        labelText="Phone"
        controller={phone}
        form={form}
        validator={(t) => (t.length === 11 ? null : 'Enter 11 digits')}
      />
      <CustomTextField
        labelText="Name"
        controller={name}
        form={form}
        validator={(t) => (t ? null : 'Enter your name')}
      />
      <CustomTextField labelText="Note" controller={note} form={form} />
      <button type="button" onClick={() => onResult(form.validate())}>
        check
      </button>
      <button type="button" onClick={() => form.reset()}>
        reset
      </button>
    </>
  );
}

describe('CustomTextField', () => {
  // The eye button takes its name from these two messages, so tests can find it by English text.
  beforeEach(() => {
    messages.setTables({ en_US: { show_password: 'Show password', hide_password: 'Hide password' } });
    messages.setLocale('en_US');
  });
  // Puts the locale and the tables back so that later tests do not inherit the English ones.
  afterEach(() => {
    messages.setLocale('ar_EG');
    messages.setTables({});
  });

  it('is an input named by its label (or hint) that writes into its controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Sara');
    const onChanged = vi.fn();
    render(
      <>
        <CustomTextField
          labelText="Name"
          hintText="Your name"
          controller={controller}
          onChanged={onChanged}
        />
        <CustomTextField hintText="Search" controller={new TextEditingController()} />
      </>,
    );
    const name = screen.getByRole('textbox', { name: 'Name' });
    expect(name).toHaveValue('Sara');
    expect(name).toHaveAttribute('placeholder', 'Your name');
    // With no labelText the hint becomes the label, which is where this name comes from.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    await user.type(name, '!');
    expect(controller.text).toBe('Sara!');
    expect(onChanged).toHaveBeenLastCalledWith('Sara!');
    // Covers the opposite direction: a change made in code must reach the input through the
    // controller's notification. It happens outside a user event, hence the act().
    act(() => controller.clear());
    expect(name).toHaveValue('');
  });

  it('hides a password until the eye is tapped, and hides it again on the second tap', async () => {
    const user = userEvent.setup();
    render(
      <CustomTextField labelText="Password" controller={new TextEditingController('s3cret')} isPassword />,
    );
    // A password input has no textbox role, so it is looked up by its label.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  // The eye would replace the trailing icon; with readOnly set the field falls back to suffixIcon,
  // and nothing is left to reveal the text.
  it('a read-only password stays hidden, has no eye, and shows its own trailing icon', () => {
    render(
      <CustomTextField
        labelText="Password"
        controller={new TextEditingController('s3cret')}
        isPassword
        readOnly
        suffixIcon={<span data-testid="lock" />}
      />,
    );
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Password')).toHaveAttribute('readonly');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByTestId('lock')).toBeInTheDocument();
  });

  it('stops at maxLength 11 and shows no counter', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { container } = render(
      <CustomTextField labelText="Phone" controller={controller} maxLength={11} keyboardType="phone" />,
    );
    // Thirteen digits are typed; the first eleven stay and the last two are dropped.
    await user.type(screen.getByLabelText('Phone'), '0101234567899');
    expect(controller.text).toBe('01012345678');
    expect(container).not.toHaveTextContent(/\d+\s*\/\s*11/);
  });

  // A paste arrives as one change, so the whole string goes through the e-mail cleaning at once.
  // The cases cover blanks at the ends and inside as well as invisible direction marks and
  // zero-width characters.
  it.each([
    ['blanks around', '  omar@example.com ', 'omar@example.com'],
    ['bidi marks from a right-to-left text', '\u200Fomar@example.com\u200E', 'omar@example.com'],
    ['embedding controls and a zero-width space', '\u202Bomar\u200B@example.com\u202C', 'omar@example.com'],
    ['a blank inside', 'omar @example.com', 'omar@example.com'],
  ])('an e-mail field drops %s from a paste', async (_name, pasted, held) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<CustomTextField labelText="E-mail" controller={controller} keyboardType="email" />);
    await user.click(screen.getByLabelText('E-mail'));
    await user.paste(pasted);
    expect(controller.text).toBe(held);
  });

  // In the first case the letters go and the Arabic-Indic digits ٠١٥ become 015, giving 01015. In
  // the second the letter is removed and the limit of 3 then refuses 4 and 5, leaving 123.
  it.each([
    ['digits only', [digitsOnly], 'a0b1٠١٥', '01015'],
    ['digits then a limit', [digitsOnly, lengthLimit(3)], '12a345', '123'],
  ])('applies the formatters on every change: %s', async (_name, formatters, typed, kept) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<CustomTextField labelText="Code" controller={controller} inputFormatters={formatters} />);
    await user.type(screen.getByLabelText('Code'), typed);
    expect(controller.text).toBe(kept);
    // The input is checked too: a refused key leaves the controller untouched, so React has to put
    // the old value back on screen.
    expect(screen.getByLabelText('Code')).toHaveValue(kept);
  });

  it('shows every failing field its own message when the form validates, and clears them on reset', async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    render(<SignUp onResult={onResult} />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(onResult).toHaveBeenLastCalledWith(false);
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    // Alerts come in page order. Phone fails because 0101 has 4 characters, Name because it is
    // empty, and Note has no validator and so yields no message.
    expect(alerts).toEqual(['Enter 11 digits', 'Enter your name']);
    expect(screen.getByLabelText('Phone')).toHaveAttribute('aria-invalid', 'true');
    // Proves that aria-describedby points at the message's own element, not just that the message
    // is on the page.
    expect(screen.getByLabelText('Phone')).toHaveAccessibleDescription('Enter 11 digits');
    await user.click(screen.getByRole('button', { name: 'reset' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The text grows from 4 to 11 characters after the first render, so a validator fed with the
  // text from mounting would still fail.
  it('passes validation when every validator does, reading the text as it is at that moment', () => {
    const form = new FormState();
    const controller = new TextEditingController('0101');
    render(
      <CustomTextField
        labelText="Phone"
        controller={controller}
        form={form}
        validator={(t) => (t.length === 11 ? null : 'Enter 11 digits')}
      />,
    );
    act(() => {
      controller.text = '01012345678';
    });
    // Validation can update the field, so it runs inside act(), and the result is carried out
    // through this variable.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
