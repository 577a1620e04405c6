/*
 * Checks when the flame loop runs, using the marker the effect leaves on the canvas. Visibility
 * has two inputs, a faked intersection observer and the screen context, and the test changes them
 * one at a time to show that both are required.
 */
import { act, render } from '@testing-library/react';
import { ScreenShownContext } from '@/platform/navigation/ScreenShownContext';
import { FakeIntersection } from '@/test/fakeIntersection';
import { stubReducedMotion } from '@/test/matchMediaStub';
import { DiscountBadge, DiscountTier } from './DiscountBadge';

// The painter is replaced by a no-op, so the fake context below needs only `setTransform`, the one
// method the effect calls on it directly.
vi.mock('./FlamePainter', () => ({ paintFlames: vi.fn() }));

/**
 * The effect sets this marker once a frame is requested, and its cleanup deletes it.
 */
const running = (container: HTMLElement) => container.querySelector('canvas')?.dataset.running === 'true';

describe('DiscountBadge flames', () => {
  let motion: ReturnType<typeof stubReducedMotion>;
  beforeEach(() => {
    motion = stubReducedMotion(false);
    vi.stubGlobal('IntersectionObserver', FakeIntersection);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform: () => {},
    } as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => {
    motion.restore();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('burn only while on screen and on the page in front', () => {
    const view = (shown: boolean) => (
      <ScreenShownContext.Provider value={shown}>
        <DiscountBadge percent={30} tier={DiscountTier.hot} />
      </ScreenShownContext.Provider>
    );
    const { container, rerender } = render(view(true));
    expect(running(container)).toBe(false);

    act(() => FakeIntersection.last!.report([{ isIntersecting: true }]));
    expect(running(container)).toBe(true);

    // Its tab hidden, or another page over it.
    rerender(view(false));
    expect(running(container)).toBe(false);
    rerender(view(true));
    // No new intersection report is needed here: the on-screen state outlasts the time the page
    // was covered.
    expect(running(container)).toBe(true);

    act(() => FakeIntersection.last!.report([{ isIntersecting: false }]));
    expect(running(container)).toBe(false);
  });
});
