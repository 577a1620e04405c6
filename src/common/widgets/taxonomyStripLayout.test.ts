/*
 * Checks the strip's sizes against hand-written sums for two settings, then the row height and the
 * rounding of label heights. The rows of the first table push the inputs past the limits of the
 * count, circle and label width, so each clamp is seen at work.
 */
import { taxonomyStripLayout, taxonomyStripRowHeight, wholeLabelHeight } from './taxonomyStripLayout';

const HOME = { horizontalPadding: 15, visibleCount: 5, itemSpacing: 6, labelGap: 4, verticalPadding: 6 };
const LANDING = { horizontalPadding: 15, visibleCount: 4, itemSpacing: 10, labelGap: 6, verticalPadding: 8 };

describe('taxonomyStripLayout', () => {
  // The home row: 412 less 30 of padding and 24 of gaps leaves 358, so a tile is 71.6 and its
  // circle 51.552. A landing tile is 88, whose 63.36 is cut to 60.
  it.each([
    [
      'home row on a 412 phone',
      412,
      HOME,
      5,
      (412 - 30 - 24) / 5,
      0.72 * ((412 - 30 - 24) / 5),
      1.28,
      (412 - 30 - 24) / 5 - 8,
    ],
    ['landing row on a 412 phone', 412, LANDING, 4, (412 - 30 - 30) / 4, 60, 1.22, (412 - 30 - 30) / 4 - 8],
    ['a count of 1 lays out two', 412, { ...HOME, visibleCount: 1 }, 2, (382 - 6) / 2, 60, 1.22, 180],
    [
      'a count of 9 lays out six',
      412,
      { ...HOME, visibleCount: 9 },
      6,
      (382 - 30) / 6,
      46,
      1.28,
      (382 - 30) / 6 - 8,
    ],
    ['a narrow screen keeps 120 of width and a circle of 46', 100, HOME, 5, (120 - 24) / 5, 46, 1.28, 40],
    [
      'a tablet keeps the circle at 60 and the label at 200',
      1400,
      { ...HOME, visibleCount: 2 },
      2,
      (1370 - 6) / 2,
      60,
      1.22,
      200,
    ],
  ])('%s', (_name, width, settings, count, tileWidth, circle, lineHeight, labelWidth) => {
    const layout = taxonomyStripLayout(width, settings);
    expect(layout.count).toBe(count);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 6);
    expect(layout.circle).toBeCloseTo(circle, 6);
    expect(layout.lineHeight).toBe(lineHeight);
    expect(layout.labelWidth).toBeCloseTo(labelWidth, 6);
  });

  it('grows with a taller label area', () => {
    const layout = taxonomyStripLayout(412, HOME);
    const small = taxonomyStripRowHeight(layout, HOME, 29);
    expect(small).toBeCloseTo(6 + layout.circle + 4 + 29 + 6, 6);
    expect(taxonomyStripRowHeight(layout, HOME, 44)).toBeGreaterThan(small);
  });

  // A height that is already whole must stay as it is, so 29 gives 29 and not 30.
  it.each([
    [28.16, 29],
    [29, 29],
    [0.2, 1],
  ])('label height %s rounds up to %s', (measured, whole) => {
    expect(wholeLabelHeight(measured)).toBe(whole);
  });
});
