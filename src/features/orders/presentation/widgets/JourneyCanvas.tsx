import { type CSSProperties, useEffect, useRef } from 'react';
import type { JourneyPainter } from './journeyPainters';

/**
 * A canvas painted by one journey painter; it paints again only when the painter or one of its inputs
 * changes, so an equal frame costs nothing.
 */
export function JourneyCanvas({
  painter,
  width,
  height,
  t,
  pulse = 0,
  rtl,
  style,
}: {
  painter: JourneyPainter;
  width: number;
  height: number;
  t: number;
  pulse?: number;
  rtl: boolean;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = ref.current;
    const g = el?.getContext('2d');
    if (!el || !g) return;
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, width, height);
    painter(g, { width, height }, t, pulse, rtl);
  }, [painter, width, height, t, pulse, rtl]);
  return <canvas ref={ref} style={{ width, height, display: 'block', ...style }} />;
}
