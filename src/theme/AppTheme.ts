/*
 * Expands a compact palette into a complete theme and then flattens that theme into CSS custom
 * properties. buildTheme parses the palette's colour strings, blends the roles the palette does
 * not name, and assembles text styles and component values. themeCssVariables takes the finished
 * theme and returns one flat record, adding the glass set's own variables at the end. Both only
 * return new objects; applying the record to the document is left to the caller.
 */
import { brandPrimary } from './brandPrimary';
import type { GlassmorphismColors } from './GlassmorphismColors';
import { notificationBannerVariables } from './notificationBannerColors';
import { Rgba } from './Rgba';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: Rgba;
  onPrimary: Rgba;
  primaryContainer: Rgba;
  onPrimaryContainer: Rgba;
  secondary: Rgba;
  onSecondary: Rgba;
  surface: Rgba;
  onSurface: Rgba;
  surfaceContainer: Rgba;
  outline: Rgba;
  error: Rgba;
  onError: Rgba;
}

export interface ThemeTextStyle {
  fontSize: number;
  fontWeight: number;
  /**
   * buildTheme sets this to 1.5 for bodyLarge and bodyMedium and leaves the key out for the other
   * roles.
   */
  lineHeight?: number;
  letterSpacing?: number;
  color: Rgba;
}

/**
 * Text styles and variable names are both records over this union, so a new role does not compile
 * until it has an entry in each.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** Everything a screen needs to know about the look: colours, component settings, text styles, glass set. */
export interface AppTheme {
  brightness: Brightness;
  fontFamily: string;
  primaryColor: Rgba;
  colorScheme: ColorScheme;
  scaffoldBackgroundColor: Rgba;
  cardColor: Rgba;
  canvasColor: Rgba;
  shadowColor: Rgba;
  disabledColor: Rgba;
  hintColor: Rgba;
  dividerColor: Rgba;
  textTheme: Record<TextRole, ThemeTextStyle>;
  /** The glass colour set carried by this theme. */
  glass: GlassmorphismColors;
  /** Component colours and shadows, as CSS values keyed by their custom property. */
  components: Record<string, string>;
}

/** The colours that differ between light and dark; everything else is shared. */
export interface ThemePalette {
  brightness: Brightness;
  /**
   * The string colours in this palette are passed to Rgba.hex, so they must be in the form it
   * reads; the constants in this module use six hex digits without a leading #. The two Rgba
   * borders are used as they are and can bring their own opacity.
   */
  surface: string;
  onSurface: string;
  error: string;
  scaffold: string;
  card: string;
  /**
   * The shadow opacities are applied to black, while buttonDisabledForegroundOpacity is applied to
   * white.
   */
  shadowOpacity: number;
  disabled: string;
  divider: string;
  appBarBackground: string;
  appBarShadowOpacity: number;
  appBarForeground: string;
  appBarTitle: string;
  cardShadowOpacity: number;
  cardBorder: string;
  buttonDisabledBackground: string;
  buttonDisabledForegroundOpacity: number;
  inputFill: string;
  inputBorder: string;
  inputIcon: string;
  bottomNavBackground: string;
  bottomNavUnselected: string;
  bottomAppBar: string;
  bottomAppBarShadowOpacity: number;
  tabUnselected: string;
  display: string;
  headline: string;
  /**
   * Also colours bodyLarge and labelLarge, so changing it reaches beyond titles.
   */
  title: string;
  /**
   * Also colours bodyMedium and, through the text theme, the caption above a text field.
   */
  titleSmall: string;
  /**
   * Also colours labelMedium and the labels on the map.
   */
  bodySmall: string;
  labelSmall: string;
  placeholderFrom: string;
  placeholderTo: string;
  placeholderBorder: Rgba;
  personFrom: string;
  personTo: string;
  personBorder: Rgba;
  shell: string;
  skeletonBase: string;
  skeletonHighlight: string;
  /** The drawn map: land, blocks, parks, water, streets and their edges. */
  map: {
    land: string;
    block: string;
    building: string;
    park: string;
    water: string;
    road: string;
    majorRoad: string;
    roadEdge: string;
  };
  /**
   * Passed through buildTheme unchanged; its variables are written later by themeCssVariables.
   */
  glass: GlassmorphismColors;
}

const BLACK = Rgba.hex('000000');
const WHITE = Rgba.hex('FFFFFF');
/**
 * Has no counterpart in the palette, so light and dark themes share the same hint colour.
 */
const HINT = Rgba.hex('9CA3AF');

/**
 * The shadow has no sideways offset. shadow(2, 4, 0.1) gives '0 2px 4px' followed by black at 0.1
 * opacity, and a negative y throws the shadow upwards, as the bottom app bar does with -2.
 */
function shadow(y: number, blur: number, opacity: number): string {
  return `0 ${y}px ${blur}px ${BLACK.withOpacity(opacity).toCss()}`;
}

/**
 * Keeps no state: each call parses the palette afresh. The brand colour, the hint, the font family
 * and the corner radii come from constants, so a palette cannot change them.
 */
export function buildTheme(p: ThemePalette): AppTheme {
  const surface = Rgba.hex(p.surface);
  const onSurface = Rgba.hex(p.onSurface);
  // Picks the variants that have no palette entry: the blend weight of the brand colour in
  // primaryContainer is 0.3 for dark and 0.18 for light, and the text on that container and the
  // outline switch with it.
  const dark = p.brightness === 'dark';
  // Roles the tables leave open are derived from the brand colour for this brightness.
  const colorScheme: ColorScheme = {
    brightness: p.brightness,
    primary: brandPrimary,
    onPrimary: WHITE,
    primaryContainer: surface.lerp(brandPrimary, dark ? 0.3 : 0.18),
    onPrimaryContainer: dark ? Rgba.hex('FFE0BC') : Rgba.hex('5C3300'),
    secondary: Rgba.hex('28B06E'),
    onSecondary: WHITE,
    surface,
    onSurface,
    surfaceContainer: surface.lerp(onSurface, 0.05),
    outline: Rgba.hex(dark ? '6B7280' : 'D1D5DB'),
    error: Rgba.hex(p.error),
    onError: WHITE,
  };

  // The spread leaves the lineHeight key out when no value is passed, instead of storing
  // undefined: text(12, 400, c) has three keys, text(16, 400, c, 1.5) has four.
  const text = (size: number, weight: number, color: string, lineHeight?: number): ThemeTextStyle => ({
    fontSize: size,
    fontWeight: weight,
    color: Rgba.hex(color),
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
  // The palette has no colours of its own for these two body roles, so they borrow the title ones.
  const bodyLarge = p.title;
  const bodyMedium = p.titleSmall;
  const textTheme: Record<TextRole, ThemeTextStyle> = {
    displayLarge: text(32, 700, p.display),
    displayMedium: text(28, 700, p.display),
    displaySmall: text(24, 700, p.display),
    headlineLarge: text(22, 700, p.headline),
    headlineMedium: text(20, 700, p.headline),
    headlineSmall: text(18, 700, p.headline),
    titleLarge: text(18, 600, p.title),
    titleMedium: text(16, 600, p.title),
    titleSmall: text(14, 500, p.titleSmall),
    bodyLarge: text(16, 400, bodyLarge, 1.5),
    bodyMedium: text(14, 400, bodyMedium, 1.5),
    bodySmall: text(12, 400, p.bodySmall),
    labelLarge: text(14, 600, p.title),
    labelMedium: text(12, 500, p.bodySmall),
    labelSmall: text(11, 400, p.labelSmall),
  };

  // One string serves buttons, the focused input border and the selected tab and navigation item,
  // so they follow the brand colour together.
  const primary = brandPrimary.toCss();
  // Order matters where names repeat, because the later entry wins: the notification banner
  // variables spread in below would replace an equal name above them and be replaced by one after
  // them.
  const components: Record<string, string> = {
    '--app-bar-background': Rgba.hex(p.appBarBackground).toCss(),
    '--app-bar-foreground': Rgba.hex(p.appBarForeground).toCss(),
    '--app-bar-title': Rgba.hex(p.appBarTitle).toCss(),
    '--app-bar-shadow': shadow(2, 4, p.appBarShadowOpacity),
    '--card-background': Rgba.hex(p.card).toCss(),
    '--card-border': Rgba.hex(p.cardBorder).toCss(),
    '--card-shadow': shadow(1, 3, p.cardShadowOpacity),
    '--card-radius': '16px',
    '--button-background': primary,
    '--button-foreground': WHITE.toCss(),
    '--button-disabled-background': Rgba.hex(p.buttonDisabledBackground).toCss(),
    '--button-disabled-foreground': WHITE.withOpacity(p.buttonDisabledForegroundOpacity).toCss(),
    '--button-radius': '12px',
    '--text-button-radius': '8px',
    '--fab-background': primary,
    '--fab-foreground': WHITE.toCss(),
    '--input-fill': Rgba.hex(p.inputFill).toCss(),
    '--input-border': Rgba.hex(p.inputBorder).toCss(),
    '--input-border-focused': primary,
    '--input-border-error': Rgba.hex('EF4444').toCss(),
    '--input-hint': HINT.toCss(),
    '--input-icon': Rgba.hex(p.inputIcon).toCss(),
    '--input-radius': '12px',
    '--bottom-nav-background': Rgba.hex(p.bottomNavBackground).toCss(),
    '--bottom-nav-selected': primary,
    '--bottom-nav-unselected': Rgba.hex(p.bottomNavUnselected).toCss(),
    '--bottom-app-bar-background': Rgba.hex(p.bottomAppBar).toCss(),
    '--bottom-app-bar-shadow': shadow(-2, 10, p.bottomAppBarShadowOpacity),
    '--tab-selected': primary,
    '--tab-unselected': Rgba.hex(p.tabUnselected).toCss(),
    '--dialog-background': Rgba.hex(p.card).toCss(),
    '--dialog-radius': '16px',
    '--sheet-background': Rgba.hex(p.card).toCss(),
    '--sheet-radius': '24px',
    '--popup-background': Rgba.hex(p.card).toCss(),
    '--placeholder-start': Rgba.hex(p.placeholderFrom).toCss(),
    '--placeholder-end': Rgba.hex(p.placeholderTo).toCss(),
    '--placeholder-border': p.placeholderBorder.toCss(),
    '--person-start': Rgba.hex(p.personFrom).toCss(),
    '--person-end': Rgba.hex(p.personTo).toCss(),
    '--person-border': p.personBorder.toCss(),
    '--loading-shell': Rgba.hex(p.shell).toCss(),
    '--skeleton-base': Rgba.hex(p.skeletonBase).toCss(),
    '--skeleton-highlight': Rgba.hex(p.skeletonHighlight).toCss(),
    ...notificationBannerVariables(),
    '--map-land': Rgba.hex(p.map.land).toCss(),
    '--map-block': Rgba.hex(p.map.block).toCss(),
    '--map-building': Rgba.hex(p.map.building).toCss(),
    '--map-park': Rgba.hex(p.map.park).toCss(),
    '--map-water': Rgba.hex(p.map.water).toCss(),
    '--map-road': Rgba.hex(p.map.road).toCss(),
    '--map-road-major': Rgba.hex(p.map.majorRoad).toCss(),
    '--map-road-edge': Rgba.hex(p.map.roadEdge).toCss(),
    '--map-pin': Rgba.hex('E53935').toCss(),
    '--map-pin-dot': WHITE.toCss(),
    '--map-label': Rgba.hex(p.bodySmall).toCss(),
  };

  // Card and canvas both take the palette's card colour, the same fill that dialogs, sheets and
  // popups get through the component values.
  return {
    brightness: p.brightness,
    fontFamily: 'Zain',
    primaryColor: brandPrimary,
    colorScheme,
    scaffoldBackgroundColor: Rgba.hex(p.scaffold),
    cardColor: Rgba.hex(p.card),
    canvasColor: Rgba.hex(p.card),
    shadowColor: BLACK.withOpacity(p.shadowOpacity),
    disabledColor: Rgba.hex(p.disabled),
    hintColor: HINT,
    dividerColor: Rgba.hex(p.divider),
    textTheme,
    glass: p.glass,
    components,
  };
}

/**
 * Fifteen roles map to ten variables, as the display roles, the headline roles and the two larger
 * titles each share one. That holds only while the roles in a group have the same colour, as
 * buildTheme gives them; if they differed, the last one listed would win.
 */
const TEXT_VARS: Record<TextRole, string> = {
  displayLarge: '--text-display',
  displayMedium: '--text-display',
  displaySmall: '--text-display',
  headlineLarge: '--text-headline',
  headlineMedium: '--text-headline',
  headlineSmall: '--text-headline',
  titleLarge: '--text-title',
  titleMedium: '--text-title',
  titleSmall: '--text-title-small',
  bodyLarge: '--text-body-large',
  bodyMedium: '--text-body-medium',
  bodySmall: '--text-body-small',
  labelLarge: '--text-label-large',
  labelMedium: '--text-label-medium',
  labelSmall: '--text-label-small',
};

/** The theme as CSS custom properties for the document root. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const s = theme.colorScheme;
  // The scheme has no separate colour for text on the background, so --color-on-background repeats
  // onSurface. The component values are spread in last and would override an equal name above
  // them.
  const vars: Record<string, string> = {
    '--color-primary': s.primary.toCss(),
    '--color-on-primary': s.onPrimary.toCss(),
    '--color-primary-container': s.primaryContainer.toCss(),
    '--color-on-primary-container': s.onPrimaryContainer.toCss(),
    '--color-secondary': s.secondary.toCss(),
    '--color-on-secondary': s.onSecondary.toCss(),
    '--color-surface': s.surface.toCss(),
    '--color-on-surface': s.onSurface.toCss(),
    '--color-surface-container': s.surfaceContainer.toCss(),
    '--color-outline': s.outline.toCss(),
    '--color-error': s.error.toCss(),
    '--color-on-error': s.onError.toCss(),
    '--color-background': theme.scaffoldBackgroundColor.toCss(),
    '--color-on-background': s.onSurface.toCss(),
    '--color-card': theme.cardColor.toCss(),
    '--color-shadow': theme.shadowColor.toCss(),
    '--color-disabled': theme.disabledColor.toCss(),
    '--color-hint': theme.hintColor.toCss(),
    '--color-divider': theme.dividerColor.toCss(),
    // The caption above a text field.
    '--field-label': theme.textTheme.titleSmall.color.toCss(),
    ...theme.components,
  };
  // Only the colour of each role is exported; sizes, weights and line heights stay in textTheme.
  // --text-headline is written three times with the same value.
  for (const role of Object.keys(TEXT_VARS) as TextRole[])
    vars[TEXT_VARS[role]] = theme.textTheme[role].color.toCss();
  // Glass variables are merged last; their names all start with --glass-, which keeps them apart
  // from the names written in this module.
  return { ...vars, ...theme.glass.cssVariables() };
}
