import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import type { SheetSnap } from './Navigator';

/** The snap point nearest to `fraction`. */
export function nearestSnap(points: readonly number[], fraction: number): number {
  return points.reduce(
    (best, p) => (Math.abs(p - fraction) < Math.abs(best - fraction) ? p : best),
    points[0]!,
  );
}

/** Where a drag released at `fraction` leaves the sheet: closed below the dismiss line, else at a snap point. */
export function sheetRestingPlace(snap: SheetSnap, fraction: number): number | 'closed' {
  if (fraction < snap.dismissBelow) return 'closed';
  return nearestSnap(snap.points, fraction);
}

/** Whether a press on `target` may start a drag: on a handle, but not on a control inside it. */
export function startsSheetDrag(target: EventTarget | null): boolean {
  const element = target as Element | null;
  if (!element?.closest?.('[data-sheet-handle]')) return false;
  // Capturing the pointer here would take the click away from the control (a mouse's, at least).
  return !element.closest('button, a[href], input, select, textarea, [role="button"]');
}

/**
 * A sheet resting at fixed heights: a drag that starts on an element marked `data-sheet-handle` moves
 * it; on release it settles on the nearest height, or closes below the dismiss line.
 */
export function useSheetSnap(snap: SheetSnap | undefined, close: () => void) {
  const [fraction, setFraction] = useState(snap?.initial ?? 1);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; start: number; height: number } | null>(null);
  if (!snap) return { style: undefined, handlers: {} };
  const top = Math.max(...snap.points);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!startsSheetDrag(event.target)) return;
    const height = event.currentTarget.parentElement?.clientHeight ?? window.innerHeight;
    drag.current = { startY: event.clientY, start: fraction, height: height || 1 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    setFraction(Math.min(top, Math.max(0, d.start - (event.clientY - d.startY) / d.height)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    const place = sheetRestingPlace(snap, fraction);
    if (place === 'closed') close();
    else setFraction(place);
  };
  const style: CSSProperties = {
    height: `${fraction * 100}%`,
    maxHeight: 'none',
    transition: dragging ? 'none' : 'height 200ms ease-out',
    ...(snap.transparent ? { background: 'transparent', overflow: 'visible' } : {}),
  };
  return {
    style,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
