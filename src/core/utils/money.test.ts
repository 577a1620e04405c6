/*
 * Checks rounding to the piastre, halves away from zero, and totals built from rows already
 * rounded.
 */
import { roundMoney, sumMoney } from './money';

describe('one rounding rule for every amount shown', () => {
  // 1.005 * 100 is stored just below 100.5; cutting it to nine decimals restores 100.5, which
  // rounds to 101 piastres.
  it.each([
    ['a half piastre rounds up', 1.005, 1.01],
    ['another one stored below its half', 1.255, 1.26],
    ['an eighth of a pound', 0.125, 0.13],
    ['12.5 % of 33', (33 * 12.5) / 100, 4.13],
    ['12.5 % of 197', (197 * 12.5) / 100, 24.63],
    ['a price of 33.335 three times', 33.335 * 3, 100.01],
    ['a price of 33.335 ninety-nine times', 33.335 * 99, 3300.17],
    ['a coupon worth half a piastre', 0.005, 0.01],
    ['less than half a piastre', 0.0049, 0],
    ['a negative half rounds away from zero', -2.345, -2.35],
    ['whole pounds stay', 175, 175],
    ['float noise of a sum', 0.1 + 0.2, 0.3],
    ['no number', Number.NaN, 0],
  ])('%s: %d → %d', (_case, amount, rounded) => {
    expect(roundMoney(amount)).toBe(rounded);
  });

  // The sign of -0.001 times 0 piastres gives -0, which === cannot tell from 0, hence Object.is.
  it('negative zero reads as zero', () => {
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
  });

  // 145 - 24.63 + 55 is 175.37; rounding only the raw sum, 175.375, would give 175.38.
  it.each([
    ['rows that round apart', [145, -24.625, 55], 175.37],
    ['ninety-nine rows of 33.335 (33.34 each)', Array.from({ length: 99 }, () => 33.335), 3300.66],
    ['sums free of float noise', [0.1, 0.2, 0.3], 0.6],
    ['no rows', [], 0],
  ])('a total is the sum of its rounded rows: %s', (_case, rows, total) => {
    expect(sumMoney(rows)).toBe(total);
  });
});
