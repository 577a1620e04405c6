import { type CSSProperties, useEffect, useRef } from 'react';
import { SignedNumber } from '@/common/widgets/SignedNumber';
import { useOnScreen } from '@/common/widgets/useOnScreen';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { usePageIsCurrent } from '@/platform/navigation/usePageIsCurrent';
import styles from './DiscountBadge.module.css';
import { type FlameSetup, paintFlames } from './FlamePainter';

export enum DiscountTier {
  standard = 'standard',
  hot = 'hot',
}

/** The corner of a positioned parent the badge places itself in. */
export enum BadgePosition {
  topRight = 'topRight',
  topLeft = 'topLeft',
  bottomRight = 'bottomRight',
  bottomLeft = 'bottomLeft',
}

export interface DiscountBadgeProps {
  percent: number;
  /** Replaces the "-30%" label when given. */
  text?: string | null;
  tier: DiscountTier;
  /** Size factor; every length is proportional to it (0.8 at every caller). */
  scale?: number;
  /** When given, the badge sits in that corner of its positioned parent; else the caller places it. */
  position?: BadgePosition;
  /** Gap to the parent's edges when `position` is given. */
  inset?: number;
}

export const FLAME_CYCLE_MS = 1500;

function cssColor(el: Element, name: string): string {
  return getComputedStyle(el).getPropertyValue(name).trim();
}

function cornerStyle(position: BadgePosition | undefined, inset: number): CSSProperties | undefined {
  switch (position) {
    case BadgePosition.topRight:
      return { top: inset, right: inset };
    case BadgePosition.topLeft:
      return { top: inset, left: inset };
    case BadgePosition.bottomRight:
      return { bottom: inset, right: inset };
    case BadgePosition.bottomLeft:
      return { bottom: inset, left: inset };
    default:
      return undefined;
  }
}

/**
 * The flames over the hot badge: one repeating 1500 ms cycle, drawn on every frame while it runs. It
 * runs only while someone can see it (on screen, on the page in front): a row or a menu holds many
 * of these, and each painting every frame kept the whole app busy under other pages too. Stopped, it
 * keeps the frame it was on.
 */
function Flames({ width, height, scale }: { width: number; height: number; scale: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const onScreen = useOnScreen(canvas);
  const current = usePageIsCurrent();
  const seen = onScreen && current;
  const progress = useRef(0);

  useEffect(() => {
    const el = canvas.current;
    const g = el?.getContext('2d');
    if (!el || !g) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    const setup: FlameSetup = {
      scale,
      offset: 4 * scale,
      main: { base: cssColor(el, '--flame-main-base'), tip: cssColor(el, '--flame-main-tip') },
      side: { base: cssColor(el, '--flame-side-base'), tip: cssColor(el, '--flame-side-tip') },
    };
    // Sizing the canvas cleared it: the frame it was on comes back at once.
    paintFlames(g, progress.current, width, height, setup);
    if (!seen) return;
    let frame = 0;
    let last = progress.current;
    const start = performance.now() - last * FLAME_CYCLE_MS;
    const tick = (now: number) => {
      const t = ((now - start) % FLAME_CYCLE_MS) / FLAME_CYCLE_MS;
      // Only a changed progress is painted again.
      if (t !== last) paintFlames(g, t, width, height, setup);
      last = t;
      progress.current = t;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    el.dataset.running = 'true';
    return () => {
      cancelAnimationFrame(frame);
      delete el.dataset.running;
    };
  }, [width, height, scale, seen]);

  return (
    <span className={styles.flames} aria-hidden="true">
      <canvas ref={canvas} style={{ width, height, display: 'block' }} />
    </span>
  );
}

/**
 * The discount pill: calm amber for the standard tier, red-orange with rising flames for the hot one.
 * The caller picks the tier. With the device asking for less motion the hot pill has no flames and
 * nothing keeps running.
 */
export function DiscountBadge({ percent, text, tier, scale = 0.8, position, inset = 6 }: DiscountBadgeProps) {
  const reduced = useReducedMotion();
  const label = text ?? `-${percent}%`;
  const k = scale / 0.8;
  const pill: CSSProperties = {
    paddingInline: 4.8 * k,
    paddingBlock: 2.4 * k,
    borderRadius: 16 * k,
  };
  const labelStyle: CSSProperties = { fontSize: 8 * k };
  const placed = cornerStyle(position, inset);
  const outer = placed ? styles.placed : '';

  if (tier !== DiscountTier.hot) {
    return (
      <span
        className={[styles.standard, outer].join(' ')}
        style={{ ...pill, boxShadow: `0 0 ${4 * k}px var(--badge-standard-glow)`, ...placed }}
        data-tier="standard"
      >
        <span className={styles.label} style={labelStyle}>
          <SignedNumber text={label} />
        </span>
      </span>
    );
  }

  const width = 38.4 * k;
  const height = 44.8 * k;
  return (
    <span className={[styles.hot, outer].join(' ')} style={{ width, height, ...placed }} data-tier="hot">
      {reduced ? null : <Flames width={width} height={height} scale={scale} />}
      <span
        className={styles.hotPill}
        style={{ ...pill, boxShadow: `0 0 ${6.4 * k}px ${1 * k}px var(--badge-hot-glow)` }}
      >
        <span className={[styles.label, styles.centred].join(' ')} style={labelStyle}>
          <SignedNumber text={label} />
        </span>
      </span>
    </span>
  );
}
