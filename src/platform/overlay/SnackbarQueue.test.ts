/*
 * Drives the shared queue through showCustomSnackBar and moves time by hand with fake timers.
 * Since one queue instance serves all the tests, it is emptied before each of them.
 */
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { snackbarQueue } from './SnackbarQueue';

describe('snackbars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A bar left showing by one test would otherwise be the head in the next, and new messages
    // would wait behind it.
    snackbarQueue.clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([[''], [null], [undefined]])('shows nothing for %j in either style', (message) => {
    showCustomSnackBar(message);
    showCustomSnackBar(message, { topStyle: true });
    expect(snackbarQueue.current('bottom')).toBeNull();
    expect(snackbarQueue.current('top')).toBeNull();
  });

  it('queues bottom snackbars, each for 2 s', () => {
    showCustomSnackBar('one');
    showCustomSnackBar('two');
    showCustomSnackBar('three', { isError: false });
    const seen: string[] = [];
    for (let t = 0; t < 3; t++) {
      seen.push(snackbarQueue.current('bottom')!.message);
      // The bar must still be there after 1999 ms; one more millisecond fires its timer. The queue
      // starts the next bar's timer in that same step, so each round begins with a full 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(snackbarQueue.current('bottom')!.message).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
    }
    expect(seen).toEqual(['one', 'two', 'three']);
    expect(snackbarQueue.current('bottom')).toBeNull();
  });

  it('shows the top style for 3 s, apart from the bottom queue, green when not an error', () => {
    showCustomSnackBar('saved', { isError: false, topStyle: true });
    showCustomSnackBar('failed');
    expect(snackbarQueue.current('top')).toMatchObject({ message: 'saved', isError: false });
    expect(snackbarQueue.current('bottom')).toMatchObject({ message: 'failed', isError: true });
    // Both bars started together: at 2000 ms the bottom one has ended while the top one has 1000
    // ms left.
    vi.advanceTimersByTime(2000);
    expect(snackbarQueue.current('top')?.message).toBe('saved');
    vi.advanceTimersByTime(1000);
    expect(snackbarQueue.current('top')).toBeNull();
  });

  it('carries an optional title and its own duration', () => {
    showCustomSnackBar('closed for stock-taking', { title: 'The pharmacy is closed', durationMs: 3000 });
    expect(snackbarQueue.current('bottom')).toMatchObject({
      title: 'The pharmacy is closed',
      topStyle: false,
    });
    // The given 3000 ms replaces the usual 2000 ms of a bottom bar, so it is still up at 2999.
    vi.advanceTimersByTime(2999);
    expect(snackbarQueue.current('bottom')?.message).toBe('closed for stock-taking');
    vi.advanceTimersByTime(1);
    expect(snackbarQueue.current('bottom')).toBeNull();
  });

  it('runs a tapped bar’s action once and moves on to the next one at once', () => {
    const tapped = vi.fn();
    showCustomSnackBar('tap me', { topStyle: true, tone: 'plain', onTap: tapped, durationMs: 6000 });
    showCustomSnackBar('next', { topStyle: true });
    const first = snackbarQueue.current('top')!;
    expect(first).toMatchObject({ tone: 'plain', durationMs: 6000 });
    snackbarQueue.tap(first.id);
    // The first tap has already taken this id off the head, so the second matches nothing: it
    // neither runs the action again nor removes 'next'.
    snackbarQueue.tap(first.id);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(snackbarQueue.current('top')!.message).toBe('next');
  });
});
