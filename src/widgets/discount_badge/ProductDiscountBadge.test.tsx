/*
 * Checks the tier threshold, the text read from the badge and the stability of its element.
 */
import { render } from '@testing-library/react';
import { ProductDiscountBadge, productDiscountTier } from './ProductDiscountBadge';

describe('the product discount badge', () => {
  // 24 and 25 lie on either side of the threshold, which itself counts as hot.
  it.each([
    [1, 'standard', '-1%'],
    [24, 'standard', '-24%'],
    [25, 'hot', '🔥-25%'],
    [60, 'hot', '🔥-60%'],
  ])('%i %% is %s and reads %s', (percent, tier, text) => {
    expect(productDiscountTier(percent)).toBe(tier);
    const { container } = render(<ProductDiscountBadge percent={percent} />);
    expect(container.textContent).toBe(text);
  });

  it('keeps its element across a redraw, so the glow cycle runs on', () => {
    const { container, rerender } = render(<ProductDiscountBadge percent={30} />);
    const first = container.firstElementChild;
    rerender(<ProductDiscountBadge percent={30} />);
    // A remounted element would start its CSS animation from the beginning, hence the identity
    // check.
    expect(container.firstElementChild).toBe(first);
  });
});
