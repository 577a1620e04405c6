/*
 * Builds the custom properties that colour and size the notification banner. Fixed colours become
 * CSS strings through `Rgba`, and each category adds three entries from one accent. No theme is
 * passed in, so the result is the same under both.
 */
import { Rgba } from './Rgba';

const MARKETING = Rgba.hex('7C3AED');
const SMART = Rgba.hex('D97706');
const GENERAL = Rgba.hex('2563EB');
const BLACK = Rgba.hex('000000');
const WHITE = Rgba.hex('FFFFFF');

/** The in-app notification banner is a white card in both themes, tinted by its category. */
export function notificationBannerVariables(): Record<string, string> {
  // For smart, D97706 gives a solid `--banner-smart`, a border of rgba(217, 119, 6, 0.25) and the
  // same colour at 0.14 as tint.
  const accent = (name: string, colour: Rgba) => ({
    [`--banner-${name}`]: colour.toCss(),
    [`--banner-${name}-border`]: colour.withOpacity(0.25).toCss(),
    [`--banner-${name}-tint`]: colour.withOpacity(0.14).toCss(),
  });
  return {
    '--banner-background': WHITE.toCss(),
    '--banner-shadow': `0 6px 18px ${BLACK.withOpacity(0.12).toCss()}`,
    '--banner-title': Rgba.hex('111827').toCss(),
    '--banner-body': Rgba.hex('6B7280').toCss(),
    '--banner-close': Rgba.hex('6B7280').toCss(),
    '--banner-on-accent': WHITE.toCss(),
    '--banner-title-size': '13px',
    '--banner-body-size': '12px',
    ...accent('marketing', MARKETING),
    ...accent('smart', SMART),
    ...accent('general', GENERAL),
  };
}
