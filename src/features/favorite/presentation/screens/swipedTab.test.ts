/*
 * Pins the swipe rule for two tabs: direction by language, the stop at both ends and the two
 * thresholds. 59 px is one short of the minimum, and 100 across with 80 down stays because 80 ×
 * 1.5 is 120.
 */
import { swipedTab } from './swipedTab';

describe('swipedTab', () => {
  it.each([
    ['to the left in English: the next tab', 0, -120, 10, false, 1],
    ['to the right in English: the previous tab', 1, 120, 0, false, 0],
    ['to the right in Arabic: the next tab', 0, 120, 0, true, 1],
    ['to the left in Arabic: the previous tab', 1, -120, 0, true, 0],
    ['past the last tab: stays', 1, -120, 0, false, 1],
    ['before the first tab: stays', 0, 120, 0, false, 0],
    ['too short: stays', 0, -59, 0, false, 0],
    ['mostly vertical (a scroll): stays', 0, -100, 80, false, 0],
  ])('a swipe %s', (_, current, dx, dy, rtl, expected) => {
    expect(swipedTab(current, dx, dy, rtl, 2)).toBe(expected);
  });
});
