import { Rgba } from './Rgba';

const BASE_ORANGE = Rgba.hex('F7941D');

/**
 * The brand orange softened a little in saturation and value so that it sits well on both
 * backgrounds; both themes use the result (F5A039) for everything they mark as active.
 */
export function refinedBrandPrimary(base: Rgba = BASE_ORANGE): Rgba {
  const r = base.r / 255;
  const g = base.g / 255;
  const b = base.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = Math.min(1, Math.max(0, (max === 0 ? 0 : delta / max) * 0.87));
  const value = Math.min(1, Math.max(0, max * 0.992));

  const chroma = value * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = value - chroma;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, x, 0];
  else if (hue < 120) rgb = [x, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, x];
  else if (hue < 240) rgb = [0, x, chroma];
  else if (hue < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [rr, gg, bb] = rgb.map((c) => Math.round((c + m) * 255)) as [number, number, number];
  return new Rgba(rr, gg, bb, base.a);
}

export const brandPrimary = refinedBrandPrimary();
