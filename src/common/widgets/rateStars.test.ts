/*
 * Checks the label and the star counts for the same rating, NaN counting as 0.
 */
import { rateLabel, rateStars } from './rateStars';

describe('rateStars', () => {
  it.each([
    [3.5, '(3.5)', 3, 1, 1],
    [4.4, '(4.4)', 4, 0, 1],
    [4.5, '(4.5)', 4, 1, 0],
    [0, '(0.0)', 0, 0, 5],
    [5, '(5.0)', 5, 0, 0],
    [0.49, '(0.5)', 0, 0, 5],
    [Number.NaN, '(0.0)', 0, 0, 5],
  ])('%s reads %s with %i full, %i half and %i empty stars', (rating, label, full, half, empty) => {
    const stars = rateStars(rating);
    expect(rateLabel(rating)).toBe(label);
    expect(stars.filter((s) => s === 'full')).toHaveLength(full);
    expect(stars.filter((s) => s === 'half')).toHaveLength(half);
    expect(stars.filter((s) => s === 'empty')).toHaveLength(empty);
    // Sorting by first letter in the order f, h, e must change nothing, so full stars precede the
    // half and the empty ones.
    expect(stars).toEqual([...stars].sort((a, b) => 'fhe'.indexOf(a[0]!) - 'fhe'.indexOf(b[0]!)));
  });
});
