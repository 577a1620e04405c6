/*
 * Runs endSlideTail on a fake carousel whose target, position and drag state are fixed by each
 * test, then emits 'scroll' by hand to see whether it jumps to the selected page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeEmbla } from '@/test/fakeEmbla';
import { endSlideTail } from './carouselSettle';

function carousel(state: { target: number; at: number; dragging?: boolean }) {
  const scrollTo = vi.fn();
  const embla = fakeEmbla({
    internalEngine: () => ({
      target: { get: () => state.target },
      offsetLocation: { get: () => state.at },
      dragHandler: { pointerDown: () => state.dragging ?? false },
    }),
    selectedScrollSnap: () => 3,
    scrollTo,
  });
  const stop = endSlideTail(embla.api);
  return { scrollTo, scroll: () => embla.emit('scroll'), stop };
}

describe('endSlideTail', () => {
  // The distance left decides: 40 is still a slide, 0.1 is under the 0.25 limit and lands, and 0
  // needs no jump. The last row has 0.1 left too, but the finger prevents it.
  it.each([
    ['still sliding', { target: -300, at: -260 }, false],
    ['a fraction of a pixel from its page', { target: -300, at: -299.9 }, true],
    ['on its page already', { target: -300, at: -300 }, false],
    ['a finger on it', { target: -300, at: -299.9, dragging: true }, false],
  ])('%s: lands at once = %s', (_, state, lands) => {
    const { scrollTo, scroll } = carousel(state);
    scroll();
    if (lands) expect(scrollTo).toHaveBeenCalledWith(3, true);
    else expect(scrollTo).not.toHaveBeenCalled();
  });

  it('leaves the carousel alone once stopped', () => {
    // With 0.05 left a listener still attached would land the page.
    const { scrollTo, scroll, stop } = carousel({ target: 10, at: 9.95 });
    stop();
    scroll();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
