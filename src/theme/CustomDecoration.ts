/*
 * Computes the inline React style of a card box from a theme and optional overrides. Whatever the
 * caller leaves out falls back to a theme colour or a fixed number, and each call returns a new
 * object.
 */
import type { CSSProperties } from 'react';
import type { AppTheme } from './AppTheme';
import { Rgba } from './Rgba';

export interface DecorationOptions {
  blurRadius?: number;
  borderColor?: string | Rgba;
  borderRadius?: number;
  /** Per-corner radii (logical corners, so they follow the text direction). */
  borderRadiusDirection?: {
    startStart?: number;
    startEnd?: number;
    endStart?: number;
    endEnd?: number;
  };
  color?: string | Rgba;
  hasShadow?: boolean;
  shadowColor?: string | Rgba;
  shadowOpacity?: number;
  shape?: 'rectangle' | 'circle';
}

function toRgba(color: string | Rgba): Rgba {
  return color instanceof Rgba ? color : Rgba.hex(color);
}

/** The card box of the older screens: a fill, optional hairline border and a double shadow. */
export class CustomDecoration {
  static getDecoration(theme: AppTheme, options: DecorationOptions = {}): CSSProperties {
    const blur = options.blurRadius ?? 6;
    const radius = options.borderRadius ?? 12;
    const hasShadow = options.hasShadow ?? true;
    const opacity = options.shadowOpacity ?? 0.2;
    const shape = options.shape ?? 'rectangle';

    const style: CSSProperties = {
      backgroundColor: (options.color ? toRgba(options.color) : theme.scaffoldBackgroundColor).toCss(),
    };
    // The most specific shape wins: a circle ignores both radius options, and per-corner radii
    // replace borderRadius entirely.
    if (shape === 'circle') {
      style.borderRadius = '50%';
    } else if (options.borderRadiusDirection) {
      // A corner left out becomes 0, not the general radius, so { startStart: 8 } rounds one
      // corner and leaves three square.
      const d = options.borderRadiusDirection;
      style.borderStartStartRadius = d.startStart ?? 0;
      style.borderStartEndRadius = d.startEnd ?? 0;
      style.borderEndStartRadius = d.endStart ?? 0;
      style.borderEndEndRadius = d.endEnd ?? 0;
    } else {
      style.borderRadius = radius;
    }
    if (options.borderColor) style.border = `1px solid ${toRgba(options.borderColor).toCss()}`;
    if (hasShadow) {
      // The lower-right shadow is 0.1 stronger than the upper-left one: the default 0.2 gives
      // about 0.3 and 0.2, while 0.95 gives 1 and 0.95.
      const base = options.shadowColor ? toRgba(options.shadowColor) : theme.hintColor;
      // Opacities above 1 are held at 1.
      const near = base.withOpacity(Math.min(1, opacity + 0.1)).toCss();
      const far = base.withOpacity(Math.min(1, opacity)).toCss();
      style.boxShadow = `3px 3px ${blur}px 0 ${near}, -3px -3px ${blur}px 0 ${far}`;
    }
    return style;
  }
}
