export interface FlameColors {
  base: string;
  tip: string;
}

export interface Flame {
  x: number;
  /** Centre height of the flame's square. */
  y: number;
  /** Current size (half the side of its square). */
  size: number;
  /** 0..1; the base colour's opacity, the tip's is 0.9 of it. */
  opacity: number;
  colors: FlameColors;
}

export interface FlameSetup {
  /** Scale factor of the badge (0.8 at every caller). */
  scale: number;
  /** Horizontal shift of the flames' centre (3.2 at scale 0.8). */
  offset: number;
  main: FlameColors;
  side: FlameColors;
}

function one(p: number, x: number, y0: number, size: number, s: number, colors: FlameColors): Flame | null {
  const life = 1 - p;
  if (life <= 0) return null;
  const z = size * (1 - 0.7 * p);
  if (z <= 0) return null;
  return { x, y: y0 - 30 * s * p, size: z, opacity: life, colors };
}

/** The three flames at progress t (0..1) on a box of width w and height h, in drawing order. */
export function flamesAt(t: number, w: number, h: number, setup: FlameSetup): Flame[] {
  const s = setup.scale;
  const y0 = 0.85 * h;
  const x0 = w / 2 + setup.offset;
  const flames = [
    one(t, x0, y0, 14 * s, s, setup.main),
    one((t + 0.33) % 1, x0 - 10 * s, y0, 9 * s, s, setup.side),
    one((t + 0.66) % 1, x0 + 10 * s, y0, 9 * s, s, setup.side),
  ];
  return flames.filter((f): f is Flame => f !== null);
}

function withAlpha(color: string, alpha: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return color;
  const n = Number.parseInt(m[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Draws one frame of the flames; the canvas context is already scaled to CSS pixels. */
export function paintFlames(
  g: CanvasRenderingContext2D,
  t: number,
  w: number,
  h: number,
  setup: FlameSetup,
): void {
  g.clearRect(0, 0, w, h);
  g.save();
  g.filter = 'blur(1.2px)';
  for (const f of flamesAt(t, w, h, setup)) {
    const { x, y, size: z } = f;
    g.beginPath();
    g.moveTo(x, y - z);
    g.quadraticCurveTo(x - 0.6 * z, y - 0.4 * z, x - 0.5 * z, y);
    g.quadraticCurveTo(x - 0.3 * z, y + 0.3 * z, x, y + 0.3 * z);
    g.quadraticCurveTo(x + 0.3 * z, y + 0.3 * z, x + 0.5 * z, y);
    g.quadraticCurveTo(x + 0.6 * z, y - 0.4 * z, x, y - z);
    g.closePath();
    const gradient = g.createLinearGradient(x, y + z, x, y - z);
    gradient.addColorStop(0, withAlpha(f.colors.base, f.opacity));
    gradient.addColorStop(1, withAlpha(f.colors.tip, 0.9 * f.opacity));
    g.fillStyle = gradient;
    g.fill();
  }
  g.restore();
}
