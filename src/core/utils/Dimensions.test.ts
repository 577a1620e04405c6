/*
 * Checks the tablet limit, the font sizes on both sides of it and the caching of the first
 * measurement, with reset supplying a made-up screen.
 */
import { Dimensions } from './Dimensions';

describe('Dimensions', () => {
  // Drops the cached metrics so that the next reading measures again.
  afterEach(() => Dimensions.reset());

  it.each([
    [599.9, false, [9, 11, 13, 15, 17, 19, 25]],
    [600, true, [13, 15, 17, 19, 21, 23, 29]],
    [390, false, [9, 11, 13, 15, 17, 19, 25]],
    [1024, true, [13, 15, 17, 19, 21, 23, 29]],
  ])('a width of %s: tablet %s, font sizes %o', (width, tablet, sizes) => {
    Dimensions.reset(() => ({ width, height: 800 }));
    expect(Dimensions.isTablet).toBe(tablet);
    expect([
      Dimensions.fontSizeOverSmall,
      Dimensions.fontSizeExtraSmall,
      Dimensions.fontSizeSmall,
      Dimensions.fontSizeDefault,
      Dimensions.fontSizeLarge,
      Dimensions.fontSizeExtraLarge,
      Dimensions.fontSizeOverLarge,
    ]).toEqual(sizes);
    expect(Dimensions.cssVariables()['--font-size-default']).toBe(`${sizes[3]}px`);
  });

  it('keeps the first reading for the rest of the run', () => {
    let width = 599;
    Dimensions.reset(() => ({ width, height: 800 }));
    expect(Dimensions.isTablet).toBe(false);
    // The changed width goes unseen, because the metrics were cached by the isTablet check above.
    width = 800;
    expect(Dimensions.width).toBe(599);
    expect(Dimensions.fontSizeDefault).toBe(15);
  });
});
