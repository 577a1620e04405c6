/** An sRGB colour with opacity; channels 0..255, alpha 0..1. */
export class Rgba {
  /**
   * Nothing is rounded or clamped here; `withOpacity` and `lerp` bring their results into range
   * before calling it.
   */
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a = 1,
  ) {}

  /** "F5A039" or "#F5A039", optionally at an opacity. */
  static hex(hex: string, opacity = 1): Rgba {
    // The anchors admit exactly six digits, so shorthand such as "#FFF" throws.
    const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
    if (!m) throw new RangeError(`not a six-digit colour: ${hex}`);
    const n = Number.parseInt(m[1]!, 16);
    // F5A039 splits into 0xF5 = 245, 0xA0 = 160 and 0x39 = 57.
    return new Rgba((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, opacity);
  }

  withOpacity(a: number): Rgba {
    return new Rgba(this.r, this.g, this.b, clamp01(a));
  }

  /** Straight interpolation of every channel, like the toolkit's colour lerp. */
  lerp(other: Rgba, t: number): Rgba {
    // A t outside 0..1 overshoots, which the clamps below catch; the rounding keeps channels
    // whole, as `toHex` needs.
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new Rgba(
      Math.round(clamp(mix(this.r, other.r), 0, 255)),
      Math.round(clamp(mix(this.g, other.g), 0, 255)),
      Math.round(clamp(mix(this.b, other.b), 0, 255)),
      clamp01(mix(this.a, other.a)),
    );
  }

  /** "#RRGGBB", opacity left out. */
  toHex(): string {
    return `#${[this.r, this.g, this.b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }

  toCss(): string {
    if (this.a >= 1) return this.toHex();
    // Going through four decimals and back to a number drops float noise and trailing zeros.
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${Number(this.a.toFixed(4))})`;
  }

  equals(other: Rgba): boolean {
    // Only alpha gets a tolerance, since computed opacities can carry float error.
    return (
      this.r === other.r && this.g === other.g && this.b === other.b && Math.abs(this.a - other.a) < 1e-9
    );
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function clamp01(v: number): number {
  return clamp(v, 0, 1);
}
