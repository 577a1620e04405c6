export interface StripSettings {
  horizontalPadding: number;
  visibleCount: number;
  itemSpacing: number;
  labelGap: number;
  verticalPadding: number;
}

export interface StripLayout {
  count: number;
  tileWidth: number;
  circle: number;
  /** Line height of the label style. */
  lineHeight: number;
  /** Width the two-line label sample is laid out in. */
  labelWidth: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Tile and circle sizes for a strip on a screen of the given width. */
export function taxonomyStripLayout(screenWidth: number, s: StripSettings): StripLayout {
  const count = clamp(Math.trunc(s.visibleCount), 2, 6);
  const avail = Math.max(120, screenWidth - 2 * s.horizontalPadding);
  const tileWidth = (avail - s.itemSpacing * (count - 1)) / count;
  return {
    count,
    tileWidth,
    circle: clamp(0.72 * tileWidth, 46, 60),
    lineHeight: count < 5 ? 1.22 : 1.28,
    labelWidth: clamp(tileWidth - 8, 40, 200),
  };
}

/** The strip's height below its header: the row's padding, the circle, the gap and the label area. */
export function taxonomyStripRowHeight(layout: StripLayout, s: StripSettings, labelHeight: number): number {
  return s.verticalPadding + layout.circle + s.labelGap + labelHeight + s.verticalPadding;
}

/** A measured label height raised to the next whole number. */
export function wholeLabelHeight(measured: number): number {
  return Math.ceil(measured - 1e-9);
}
