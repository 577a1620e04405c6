/*
 * Renders the badge and checks its label, its flames and its placement through the DOM. Reduced
 * motion is stubbed so that a test can switch it while the badge is mounted. The drawing itself is
 * not exercised here, only whether a canvas is present.
 */
import { act, render, screen } from '@testing-library/react';
import { stubReducedMotion } from '@/test/matchMediaStub';
import { BadgePosition, DiscountBadge, DiscountTier } from './DiscountBadge';

describe('DiscountBadge', () => {
  let motion: ReturnType<typeof stubReducedMotion>;
  beforeEach(() => {
    motion = stubReducedMotion(false);
    // With a null context the flame effect returns before painting or scheduling frames, while the
    // canvas element is still rendered for the queries below.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    motion.restore();
    vi.restoreAllMocks();
  });

  it.each([
    [30, undefined, '-30%'],
    [7, 'خصم خاص', 'خصم خاص'],
  ])('percent %s with text %s reads %s', (percent, text, label) => {
    render(<DiscountBadge percent={percent} text={text} tier={DiscountTier.standard} scale={0.8} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('has flames only for the hot tier, and none while the device asks for less motion', () => {
    const { container, rerender } = render(<DiscountBadge percent={30} tier={DiscountTier.hot} />);
    expect(container.querySelector('canvas')).not.toBeNull();
    // `act` flushes the re-render that the changed preference causes, so the canvas can be checked
    // straight away.
    act(() => motion.set(true));
    expect(container.querySelector('canvas')).toBeNull();
    expect(screen.getByText('-30%')).toBeInTheDocument();
    act(() => motion.set(false));
    expect(container.querySelector('canvas')).not.toBeNull();
    rerender(<DiscountBadge percent={30} tier={DiscountTier.standard} />);
    expect(container.querySelector('canvas')).toBeNull();
    expect(container.querySelector('[data-tier="standard"]')).not.toBeNull();
  });

  it('places itself in the given corner and leaves placing to the caller otherwise', () => {
    const { container, rerender } = render(
      <DiscountBadge percent={40} tier={DiscountTier.standard} position={BadgePosition.topRight} />,
    );
    const badge = container.firstElementChild as HTMLElement;
    // No `inset` is passed, so the default of 6 applies, and React writes the number as pixels.
    expect(badge.style.top).toBe('6px');
    expect(badge.style.right).toBe('6px');
    rerender(<DiscountBadge percent={40} tier={DiscountTier.standard} />);
    // Dropping `position` must also clear the offsets set by the earlier render.
    expect((container.firstElementChild as HTMLElement).style.top).toBe('');
  });
});
