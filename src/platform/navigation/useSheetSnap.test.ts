import { sheetRestingPlace } from './useSheetSnap';

const snap = { points: [0.92, 0.96], initial: 0.92, dismissBelow: 0.5 };

describe('where a dragged sheet comes to rest', () => {
  it.each([
    [0.99, 0.96],
    [0.95, 0.96],
    [0.93, 0.92],
    [0.6, 0.92],
    [0.5, 0.92],
    [0.49, 'closed'],
    [0, 'closed'],
  ])('released at %d → %s', (fraction, place) => {
    expect(sheetRestingPlace(snap, fraction)).toBe(place);
  });
});
