/*
 * Drives the hook through a small component with faked frames and timers, so the moment of the
 * switch is set by the test and not by a real clock. One case steps past the frame; the other
 * unmounts first and then looks for errors and pending timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterNextFrame } from './useAfterNextFrame';

function Probe() {
  return <p>{useAfterNextFrame() ? 'after' : 'first'}</p>;
}

describe('useAfterNextFrame', () => {
  afterEach(() => vi.useRealTimers());

  it('is false for the first frame and true once it is drawn', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<Probe />);
    expect(screen.getByText('first')).toBeInTheDocument();
    // The frame and the timer step are advanced in separate `act` calls, so React applies the
    // updates of the first before the second begins.
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('after')).toBeInTheDocument();
  });

  it('does nothing once the component is gone', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Probe />);
    view.unmount();
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(errors).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
