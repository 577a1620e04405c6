/*
 * Checks the theme layer from colour derivation to the styles set on an element. The light and
 * dark themes are turned into CSS variables and compared with literal values, then applied in turn
 * to one element to cover a switch. The glass sets are tested for their fallback and
 * interpolation, and the decoration helper for its defaults and the precedence of its options.
 * Shared sets are compared by identity, computed colours by their printed form.
 */
import { Dimensions } from '@/core/utils/Dimensions';
import { themeCssVariables } from './AppTheme';
import { applyTheme } from './applyTheme';
import { refinedBrandPrimary } from './brandPrimary';
import { CustomDecoration, type DecorationOptions } from './CustomDecoration';
import { dark } from './darkTheme';
import { GlassmorphismColors, glassOf } from './GlassmorphismColors';
import { light } from './lightTheme';
import { Rgba } from './Rgba';

describe('themes', () => {
  it('derive the brand primary F5A039 from the base orange', () => {
    // F7941D has hue 32.75 and saturation 0.883. Scaling gives saturation 0.768 and value 0.961,
    // which convert back to 245, 160, 57, that is F5A039.
    expect(refinedBrandPrimary(Rgba.hex('F7941D')).toHex()).toBe('#F5A039');
  });

  // Each row holds the brightness, the theme, its background, surface and on-surface colours, and
  // its glass set; the brand colour is missing because both rows must share it.
  it.each([
    ['light', light(), '#F7F8FA', '#FFFFFF', '#1F2937', GlassmorphismColors.light],
    ['dark', dark(), '#050608', '#1F2937', '#F9FAFB', GlassmorphismColors.dark],
  ])(
    '%s: brand primary everywhere, its own surfaces and glass set',
    (brightness, theme, scaffold, surface, onSurface, glass) => {
      expect(theme.brightness).toBe(brightness);
      expect(theme.primaryColor.toHex()).toBe('#F5A039');
      expect(theme.colorScheme.primary.toHex()).toBe('#F5A039');
      const vars = themeCssVariables(theme);
      expect(vars['--color-primary']).toBe('#F5A039');
      expect(vars['--button-background']).toBe('#F5A039');
      expect(vars['--input-border-focused']).toBe('#F5A039');
      expect(vars['--bottom-nav-selected']).toBe('#F5A039');
      expect(vars['--color-background']).toBe(scaffold);
      expect(vars['--color-surface']).toBe(surface);
      expect(vars['--color-on-surface']).toBe(onSurface);
      // Identity, not equality: the theme has to carry the shared set itself, not a copy.
      expect(glassOf(theme)).toBe(glass);
      expect(vars['--glass-background']).toBe(glass.background.toCss());
    },
  );

  it('puts the theme, its glass set and the font sizes on the root, with the colour scheme', () => {
    // Font sizes come from `Dimensions`, so the screen size is fixed before the theme is applied;
    // the 15px expected below belongs to this size.
    Dimensions.reset(() => ({ width: 390, height: 844 }));
    // A detached element takes the styles, which leaves the document root untouched for other
    // tests.
    const root = document.createElement('div');
    applyTheme(dark(), root);
    expect(root.style.getPropertyValue('--color-primary')).toBe('#F5A039');
    expect(root.style.getPropertyValue('--color-background')).toBe('#050608');
    expect(root.style.getPropertyValue('--glass-panel-border')).toBe('rgba(255, 255, 255, 0.12)');
    expect(root.style.getPropertyValue('--glass-blur')).toBe('20px');
    expect(root.style.getPropertyValue('--font-size-default')).toBe('15px');
    expect(root.style.colorScheme).toBe('dark');
    // The same element is used again on purpose: the second theme must overwrite the values the
    // first one left there.
    applyTheme(light(), root);
    expect(root.style.getPropertyValue('--color-background')).toBe('#F7F8FA');
    expect(root.style.getPropertyValue('--glass-blur')).toBe('12px');
    expect(root.style.colorScheme).toBe('light');
    Dimensions.reset();
  });
});

describe('GlassmorphismColors', () => {
  it('falls back to the light set for a theme that carries none', () => {
    // No glass, no theme at all, and a plain object in place of a set all end at the same light
    // instance.
    expect(glassOf({})).toBe(GlassmorphismColors.light);
    expect(glassOf(null)).toBe(GlassmorphismColors.light);
    expect(glassOf({ glass: { accent: 'red' } })).toBe(GlassmorphismColors.light);
  });

  it('interpolates every colour and the blur between the sets', () => {
    const { light: l, dark: d } = GlassmorphismColors;
    expect(l.lerp(d, 0).background.toHex()).toBe('#FFF7EE');
    expect(l.lerp(d, 1).background.toHex()).toBe('#1A0E08');
    expect(l.lerp(d, 1).glassTint.a).toBeCloseTo(0.18);
    // 16 is halfway between 12 and 20, the blur widths the light and dark themes put on the root
    // above.
    expect(l.lerp(d, 0.5).blurSigma).toBe(16);
    expect(l.lerp(d, 0.5).textPrimary.equals(l.textPrimary.lerp(d.textPrimary, 0.5))).toBe(true);
    // An argument that is not a glass set leaves the receiver as it is, returned as the same
    // object.
    expect(l.lerp('not a set', 0.5)).toBe(l);
  });
});

describe('CustomDecoration.getDecoration', () => {
  it('defaults to the scaffold fill and two hint-coloured shadows at 30 % and 20 %', () => {
    // `toEqual` compares the whole style, so a border or other extra property with a value would
    // fail here.
    expect(CustomDecoration.getDecoration(light())).toEqual({
      backgroundColor: '#F7F8FA',
      borderRadius: 12,
      boxShadow: '3px 3px 6px 0 rgba(156, 163, 175, 0.3), -3px -3px 6px 0 rgba(156, 163, 175, 0.2)',
    });
  });

  // The rows pin which option wins: a circle overrides the numeric radius, and per-corner radii
  // override it too, with unnamed corners at 0. Colours are accepted with or without "#". A shadow
  // opacity of 0.1 gives 0.2 and 0.1, the same step of 0.1 as between the default 0.3 and 0.2.
  it.each([
    [{ shape: 'circle' as const, borderRadius: 30 }, { borderRadius: '50%' }],
    [{ borderRadius: 20, hasShadow: false }, { borderRadius: 20 }],
    [
      { borderColor: 'E5E7EB', color: '#FFFFFF' },
      { border: '1px solid #E5E7EB', backgroundColor: '#FFFFFF' },
    ],
    [
      { shadowColor: '000000', shadowOpacity: 0.1, blurRadius: 10 },
      { boxShadow: '3px 3px 10px 0 rgba(0, 0, 0, 0.2), -3px -3px 10px 0 rgba(0, 0, 0, 0.1)' },
    ],
    [
      { borderRadiusDirection: { startStart: 16, startEnd: 16 }, borderRadius: 40 },
      {
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        borderEndStartRadius: 0,
        borderEndEndRadius: 0,
      },
    ],
  ] satisfies Array<[DecorationOptions, object]>)(
    'with %o gives %o',
    (options: DecorationOptions, expected) => {
      const style = CustomDecoration.getDecoration(dark(), options);
      expect(style).toMatchObject(expected);
      // `toMatchObject` ignores properties the row does not list, so a leftover numeric radius has
      // to be ruled out separately.
      if (options.shape === 'circle' || options.borderRadiusDirection)
        expect(style.borderRadius).not.toBe(options.borderRadius);
      // An unwanted shadow would also slip past the partial match above.
      if (options.hasShadow === false) expect(style).not.toHaveProperty('boxShadow');
    },
  );
});
