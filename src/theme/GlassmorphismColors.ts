/*
 * Keeps the glass colours and blur as immutable sets, one for light and one for dark, which can be
 * blended and written out as CSS. The table of CSS names also supplies the field list that the
 * constructor, the blend and the CSS output loop over, so the three stay in step. The blur is a
 * number and is handled beside that loop each time.
 */
import { Rgba } from './Rgba';

/**
 * A name added here also needs an entry in the CSS table and a field on the class; the compiler
 * reports either one if it is left out.
 */
type GlassColorField =
  | 'accent'
  | 'accentSecondary'
  | 'background'
  | 'surface'
  | 'glassFill'
  | 'glassTint'
  | 'backgroundFade'
  | 'textPrimary'
  | 'textSecondary'
  | 'accentText'
  | 'border'
  | 'glassBorder'
  | 'success'
  | 'error'
  | 'warning';

export type GlassmorphismColorValues = Record<GlassColorField, Rgba> & { blurSigma: number };

/** CSS custom property of each glass colour. */
const CSS_NAMES: Record<GlassColorField, string> = {
  accent: '--glass-accent',
  accentSecondary: '--glass-accent-secondary',
  background: '--glass-background',
  surface: '--glass-surface',
  glassFill: '--glass-fill',
  glassTint: '--glass-tint',
  backgroundFade: '--glass-background-fade',
  textPrimary: '--glass-text-primary',
  textSecondary: '--glass-text-secondary',
  accentText: '--glass-accent-text',
  border: '--glass-border',
  glassBorder: '--glass-panel-border',
  success: '--glass-success',
  error: '--glass-error',
  warning: '--glass-warning',
};

/**
 * Must be set before the class below is evaluated, because its static sets run the constructor,
 * which reads this list.
 */
const FIELDS = Object.keys(CSS_NAMES) as GlassColorField[];

/** The colours of the translucent "glass" screens; each theme carries one set. */
export class GlassmorphismColors implements GlassmorphismColorValues {
  /**
   * The ! is needed because the compiler cannot see that the constructor's loop assigns these
   * fields.
   */
  readonly accent!: Rgba;
  readonly accentSecondary!: Rgba;
  readonly background!: Rgba;
  readonly surface!: Rgba;
  readonly glassFill!: Rgba;
  readonly glassTint!: Rgba;
  readonly backgroundFade!: Rgba;
  readonly textPrimary!: Rgba;
  readonly textSecondary!: Rgba;
  readonly accentText!: Rgba;
  readonly border!: Rgba;
  readonly glassBorder!: Rgba;
  readonly success!: Rgba;
  readonly error!: Rgba;
  readonly warning!: Rgba;
  readonly blurSigma: number;

  constructor(values: GlassmorphismColorValues) {
    // The cast lifts readonly for this one assignment.
    for (const field of FIELDS) (this as Record<GlassColorField, Rgba>)[field] = values[field];
    this.blurSigma = values.blurSigma;
    // Must stay last, since assigning to a frozen object throws in a module. It locks the fields
    // of the set, not the colour objects they point to.
    Object.freeze(this);
  }

  static readonly light = new GlassmorphismColors({
    accent: Rgba.hex('FFB300'),
    accentSecondary: Rgba.hex('FF6B00'),
    background: Rgba.hex('FFF7EE'),
    surface: Rgba.hex('FFFFFF'),
    glassFill: Rgba.hex('FFB300', 0.08),
    glassTint: Rgba.hex('FFB300', 0.14),
    backgroundFade: Rgba.hex('FFF7EE'),
    textPrimary: Rgba.hex('1A1D26'),
    textSecondary: Rgba.hex('6B6F7B'),
    accentText: Rgba.hex('B45309'),
    border: Rgba.hex('E8DCCA'),
    glassBorder: Rgba.hex('FFFFFF', 0.2),
    success: Rgba.hex('10B981'),
    error: Rgba.hex('E53935'),
    warning: Rgba.hex('F59E0B'),
    blurSigma: 12,
  });

  /**
   * Shares accent, accentSecondary, success and warning with the light set, but uses the accent
   * itself for accentText and a blur of 20 instead of 12.
   */
  static readonly dark = new GlassmorphismColors({
    accent: Rgba.hex('FFB300'),
    accentSecondary: Rgba.hex('FF6B00'),
    background: Rgba.hex('1A0E08'),
    surface: Rgba.hex('161616'),
    glassFill: Rgba.hex('FFB300', 0.06),
    glassTint: Rgba.hex('FFB300', 0.18),
    backgroundFade: Rgba.hex('1A0E08'),
    textPrimary: Rgba.hex('FAFAFA'),
    textSecondary: Rgba.hex('B0B0B0'),
    accentText: Rgba.hex('FFB300'),
    border: Rgba.hex('FFFFFF', 0.08),
    glassBorder: Rgba.hex('FFFFFF', 0.12),
    success: Rgba.hex('10B981'),
    error: Rgba.hex('FF5A52'),
    warning: Rgba.hex('F59E0B'),
    blurSigma: 20,
  });

  /** Used while one theme animates into the other; anything but a glass set leaves this one as it is. */
  lerp(other: unknown, t: number): GlassmorphismColors {
    if (!(other instanceof GlassmorphismColors)) return this;
    const values = {} as GlassmorphismColorValues;
    for (const field of FIELDS) values[field] = this[field].lerp(other[field], t);
    // From light to dark at t = 0.25 this gives 12 + (20 - 12) * 0.25 = 14. The blur is not
    // clamped, so a t of 1.5 gives 24.
    values.blurSigma = this.blurSigma + (other.blurSigma - this.blurSigma) * t;
    return new GlassmorphismColors(values);
  }

  /** The set as CSS custom properties; the blur also as a length ready for `backdrop-filter`. */
  cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const field of FIELDS) vars[CSS_NAMES[field]] = this[field].toCss();
    vars['--glass-blur-sigma'] = String(this.blurSigma);
    // The light set yields '12' for the bare number and '12px' here.
    vars['--glass-blur'] = `${this.blurSigma}px`;
    return vars;
  }
}

/** The glass set a theme carries; the light set for a theme without one. */
export function glassOf(theme: { glass?: unknown } | null | undefined): GlassmorphismColors {
  // A null theme and a theme without glass both give undefined here and end at the light set. So
  // does a plain object with the same fields, because it would lack lerp and cssVariables.
  const glass = theme?.glass;
  return glass instanceof GlassmorphismColors ? glass : GlassmorphismColors.light;
}
