/*
 * Each case renders the host over a fresh queue, shows one snackbar and reads the result from the
 * page. The show runs inside act, so the re-render it causes is finished before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackbarHost } from './SnackbarHost';
import { SnackbarQueue } from './SnackbarQueue';

const base = { isError: true, topStyle: false, durationMs: 2000, title: null };

describe('SnackbarHost', () => {
  it.each([
    [{ tone: 'warning' as const }, 'warning', 'alert'],
    [{ tone: 'plain' as const, isError: false }, 'plain', 'status'],
    [{}, 'error', 'alert'],
    [{ isError: false }, 'success', 'status'],
  ])('draws %j in the %s look', (extra, look, role) => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    // extra is spread last, so a row overrides base: the empty row keeps isError true and, having
    // no tone, comes out as error.
    act(() => queue.show({ ...base, message: 'hello', ...extra }));
    const bar = screen.getByTestId('snackbar');
    expect(bar).toHaveClass(look);
    expect(bar).toHaveAttribute('role', role);
  });

  it('makes a bar with a tap action a button that runs it', () => {
    const queue = new SnackbarQueue();
    const onTap = vi.fn();
    render(<SnackbarHost queue={queue} />);
    act(() => queue.show({ ...base, message: 'open it', title: 'Quote', onTap }));
    fireEvent.click(screen.getByRole('button', { name: /open it/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap took the only entry off the queue, so no bar is left to draw.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
