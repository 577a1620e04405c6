/*
 * Checks the flame geometry as plain numbers, without a canvas. The box and setup match those of
 * the badge at scale 0.8, and three points of the cycle cover the start, the middle and the end.
 */
import { flamesAt } from './FlamePainter';

const SETUP = {
  scale: 0.8,
  offset: 3.2,
  main: { base: '#FF6B00', tip: '#FFD700' },
  side: { base: '#FF3B00', tip: '#FF8A00' },
};

describe('flamesAt', () => {
  const W = 38.4;
  const H = 44.8;

  it('draws the main flame full size and opaque on the base line at progress 0', () => {
    const [main, left, right] = flamesAt(0, W, H, SETUP);
    expect(main).toMatchObject({ x: W / 2 + 3.2, opacity: 1, colors: SETUP.main });
    // 14 * 0.8 = 11.2; the side flames sit 10 * 0.8 = 8 to either side.
    expect(main!.size).toBeCloseTo(11.2, 6);
    expect(main!.y).toBeCloseTo(0.85 * H, 6);
    expect(left!.x).toBeCloseTo(W / 2 + 3.2 - 8, 6);
    expect(right!.x).toBeCloseTo(W / 2 + 3.2 + 8, 6);
    expect(left!.opacity).toBeCloseTo(0.67, 6);
    expect(right!.opacity).toBeCloseTo(0.34, 6);
  });

  it('at progress 0.5 the main flame is 0.65 of its size, half as opaque and 12 higher', () => {
    const main = flamesAt(0.5, W, H, SETUP)[0]!;
    // The size factor is 1 - 0.7 * 0.5 = 0.65, and the rise is 30 * 0.8 * 0.5 = 12.
    expect(main.size).toBeCloseTo(11.2 * 0.65, 6);
    expect(main.opacity).toBeCloseTo(0.5, 6);
    expect(main.y).toBeCloseTo(0.85 * H - 12, 6);
  });

  it('leaves out a flame whose life has run out', () => {
    // At progress 1 the main flame's life is 0; the side flames are mid-cycle.
    expect(flamesAt(1, W, H, SETUP).map((f) => f.colors)).toEqual([SETUP.side, SETUP.side]);
  });
});
