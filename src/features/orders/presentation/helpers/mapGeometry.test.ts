/*
 * Checks the map helpers with points whose results can be worked out by hand: bearings, polyline
 * decoding, coordinate text and interpolation.
 */
import { calculateBearing, decodePolyline, interpolate, latLngParam } from './mapGeometry';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('calculateBearing', () => {
  // East and west are tested on the equator, where the great circle runs along the parallel. West
  // comes out of atan2 as -90 and becomes 270.
  it.each([
    ['north', at(30.05, 31.23), at(30.06, 31.23), 0],
    ['east', at(0, 31.23), at(0, 31.24), 90],
    ['south', at(30.06, 31.23), at(30.05, 31.23), 180],
    ['west', at(0, 31.24), at(0, 31.23), 270],
  ])('due %s', (_, from, to, bearing) => {
    expect(calculateBearing(from, to)).toBeCloseTo(bearing, 6);
  });

  it('stays in [0, 360) and follows the great circle', () => {
    // Cairo to Alexandria: north-west.
    const b = calculateBearing(at(30.0444, 31.2357), at(31.2001, 29.9187));
    expect(b).toBeGreaterThan(300);
    expect(b).toBeLessThan(320);
    // Identical points have no direction; atan2(0, 0) is 0, so the result is 0 and not NaN.
    expect(calculateBearing(at(30, 31), at(30, 31))).toBe(0);
  });
});

describe('decodePolyline', () => {
  it("decodes the format's published sample", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      at(38.5, -120.2),
      at(40.7, -120.95),
      at(43.252, -126.453),
    ]);
  });

  // The cut text holds a second latitude step without its longitude, so that half point is dropped
  // and the first is kept.
  it.each([
    ['empty', '', []],
    ['a value cut short', '_p~iF~ps|U_ulL', [at(38.5, -120.2)]],
  ])('%s', (_, text, points) => {
    expect(decodePolyline(text)).toEqual(points);
  });
});

describe('latLngParam and interpolate', () => {
  it('writes the shortest decimals', () => {
    expect(latLngParam(at(30.0444, 31.2357))).toBe('30.0444,31.2357');
    expect(latLngParam(at(30, -0.1 + 0.2))).toBe('30,0.1');
  });

  it('interpolates each coordinate on its own', () => {
    // A quarter of the way: 30 + 1 × 0.25 = 30.25 and 31 + 2 × 0.25 = 31.5.
    expect(interpolate(at(30, 31), at(31, 33), 0.25)).toEqual(at(30.25, 31.5));
    expect(interpolate(at(30, 31), at(31, 33), 1)).toEqual(at(31, 33));
  });
});
