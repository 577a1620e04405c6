interface Metrics {
  width: number;
  height: number;
}

export type FontSizeName =
  | 'fontSizeOverSmall'
  | 'fontSizeExtraSmall'
  | 'fontSizeSmall'
  | 'fontSizeDefault'
  | 'fontSizeLarge'
  | 'fontSizeExtraLarge'
  | 'fontSizeOverLarge';

const PHONE_SIZES: Record<FontSizeName, number> = {
  fontSizeOverSmall: 9,
  fontSizeExtraSmall: 11,
  fontSizeSmall: 13,
  fontSizeDefault: 15,
  fontSizeLarge: 17,
  fontSizeExtraLarge: 19,
  fontSizeOverLarge: 25,
};

const TABLET_STEP = 4;
const TABLET_MIN_WIDTH = 600;

const CSS_NAMES: Record<FontSizeName, string> = {
  fontSizeOverSmall: '--font-size-over-small',
  fontSizeExtraSmall: '--font-size-extra-small',
  fontSizeSmall: '--font-size-small',
  fontSizeDefault: '--font-size-default',
  fontSizeLarge: '--font-size-large',
  fontSizeExtraLarge: '--font-size-extra-large',
  fontSizeOverLarge: '--font-size-over-large',
};

let measure: () => Metrics = () => ({
  width: typeof window === 'undefined' ? 0 : window.innerWidth,
  height: typeof window === 'undefined' ? 0 : window.innerHeight,
});

/**
 * Screen metrics read once, at the first read, and kept for the run: turning the device
 * does not change the tablet rule or the font sizes until the next start.
 */
export class Dimensions {
  private static _metrics: Metrics | null = null;

  private static get metrics(): Metrics {
    Dimensions._metrics ??= measure();
    return Dimensions._metrics;
  }

  static get width(): number {
    return Dimensions.metrics.width;
  }

  static get height(): number {
    return Dimensions.metrics.height;
  }

  static get isTablet(): boolean {
    return Dimensions.width >= TABLET_MIN_WIDTH;
  }

  static fontSize(name: FontSizeName): number {
    return PHONE_SIZES[name] + (Dimensions.isTablet ? TABLET_STEP : 0);
  }

  static get fontSizeOverSmall(): number {
    return Dimensions.fontSize('fontSizeOverSmall');
  }

  static get fontSizeExtraSmall(): number {
    return Dimensions.fontSize('fontSizeExtraSmall');
  }

  static get fontSizeSmall(): number {
    return Dimensions.fontSize('fontSizeSmall');
  }

  static get fontSizeDefault(): number {
    return Dimensions.fontSize('fontSizeDefault');
  }

  static get fontSizeLarge(): number {
    return Dimensions.fontSize('fontSizeLarge');
  }

  static get fontSizeExtraLarge(): number {
    return Dimensions.fontSize('fontSizeExtraLarge');
  }

  static get fontSizeOverLarge(): number {
    return Dimensions.fontSize('fontSizeOverLarge');
  }

  /** The seven font sizes as CSS custom properties ("--font-size-default": "15px"). */
  static cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const name of Object.keys(CSS_NAMES) as FontSizeName[])
      vars[CSS_NAMES[name]] = `${Dimensions.fontSize(name)}px`;
    return vars;
  }

  /** Forgets the metrics read so far; tests may also say how the screen is measured. */
  static reset(measureScreen?: () => Metrics): void {
    Dimensions._metrics = null;
    if (measureScreen) measure = measureScreen;
  }
}
