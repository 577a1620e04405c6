/*
 * Exercises the button through real user gestures and through single pointer events. User gestures
 * cover taps, the keyboard and form submission; single events make it possible to look at the
 * pressed state between press and release, and to deliver a click after an abandoned press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  // The spinner takes its label from the translation tables, so the loading test needs a known
  // locale and text.
  beforeEach(() => {
    messages.setTables({ en_US: { loading: 'Loading…' } });
    messages.setLocale('en_US');
  });
  // The message store is shared, so the locale and tables set above must not leak into other
  // tests.
  afterEach(() => {
    messages.setLocale('ar_EG');
    messages.setTables({});
  });

  it('runs the action once on a tap and on the keyboard', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<CustomButton buttonText="Continue" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Enter on a focused button arrives as a click with detail 0, which the component treats as a
    // keyboard press. The total therefore goes from 1 to 2.
    button.focus();
    await user.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('while loading shows a labelled spinner, still shrinks when pressed, and never runs the action', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<CustomButton buttonText="Continue" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Loading…' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Continue')).not.toBeInTheDocument();
    // Button 0 is the main one; the component ignores pointer presses from others.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.className).toContain('pressed');
    fireEvent.pointerUp(button);
    expect(button.className).not.toContain('pressed');
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ['dragged away', 'pointerLeave'],
    ['cancelled', 'pointerCancel'],
  ] as const)('a press %s shrinks, comes back and runs nothing', (_how, event) => {
    const onPressed = vi.fn();
    render(<CustomButton buttonText="Pay" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.className).toContain('pressed');
    // The table's second column names the fireEvent method, so leaving and cancelling run through
    // the same steps.
    fireEvent[event](button);
    expect(button.className).not.toContain('pressed');
    // Even if the browser still delivers a click for that pointer, it counts for nothing.
    fireEvent.pointerUp(button);
    // Detail 1 marks the click as coming from a pointer. With detail 0 it would pass as a keyboard
    // press and run the action despite the abandoned press.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).not.toHaveBeenCalled();
    // The next full press works again.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws its colour, size and radius, and submits a form when asked to', async () => {
    const user = userEvent.setup();
    // Cancelling the default keeps the test DOM from trying a real form submission.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <CustomButton
          buttonText="Send"
          type="submit"
          color="#123456"
          width={200}
          height={44}
          radius={8}
          ariaLabel="Send code"
        />
      </form>,
    );
    // The aria label replaces the visible text "Send" as the accessible name.
    const button = screen.getByRole('button', { name: 'Send code' });
    // React adds px to plain numbers, so 200 is found as 200px.
    expect(button).toHaveStyle({
      width: '200px',
      height: '44px',
      borderRadius: '8px',
      backgroundColor: '#123456',
    });
    await user.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
