/*
 * Turns pointer movement into a removal gesture. A press records the start point, the first clear
 * movement decides whether it is a swipe or a scroll, and a swipe then moves the card with the
 * pointer. On release the phase goes either to settle, with the card back at 0, or through out and
 * collapse to `onDismiss`. Refs carry what the handlers need between renders; state carries what
 * is drawn.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { useTr } from '@/core/utils/useTr';
import styles from './CartPage.module.css';

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
/** The share of its width a card must travel before letting go removes it. */
const DISMISS_SHARE = 0.35;
const TRASH = 'M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6';

type Phase = 'idle' | 'drag' | 'settle' | 'out' | 'collapse';

/** A card that a sideways swipe in either direction takes away, without asking. */
export function SwipeToRemove({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const tr = useTr();
  const reduced = useReducedMotion();
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  // A null `horizontal` means the direction is still undecided; the whole ref is null when no
  // gesture is being followed.
  const gesture = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  // Outlives the gesture on purpose: the click comes after the pointer is released, and by then
  // `gesture` is already null.
  const dragged = useRef(false);
  // The offset as the pointer left it; the state may not have re-rendered yet when the finger lifts.
  const offset = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const box = useRef<HTMLDivElement>(null);

  // Unmounting cancels the steps still waiting, so `onDismiss` does not fire for a card that has
  // gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => {
    // Under reduced motion the steps still run in order, only without the wait.
    timers.current.push(setTimeout(run, reduced ? 0 : ms));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A card on its way out accepts no new gesture, which would otherwise interrupt its removal.
    if (phase === 'out' || phase === 'collapse') return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { x: e.clientX, y: e.clientY, horizontal: null };
    dragged.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const mx = e.clientX - g.x;
    const my = e.clientY - g.y;
    if (g.horizontal === null) {
      // Moves under 8 pixels both ways decide nothing, so a shaky tap stays a tap. Then 10 across
      // and 4 down is a swipe, while 8 and 8 is a tie and counts as vertical, which drops the
      // gesture.
      if (Math.abs(mx) < 8 && Math.abs(my) < 8) return;
      g.horizontal = Math.abs(mx) > Math.abs(my);
      if (!g.horizontal) {
        gesture.current = null;
        return;
      }
      dragged.current = true;
      // Capture keeps the moves and the release coming here when the pointer leaves the card. The
      // optional call allows for environments that lack the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase('drag');
    }
    offset.current = mx;
    setDx(mx);
  };

  const finish = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.horizontal) return;
    const width = box.current?.offsetWidth ?? 0;
    const moved = offset.current;
    offset.current = 0;
    // At a width of 300 the limit is 105. Letting go at -110 sends the card to -330, just past its
    // edge, and `onDismiss` runs after 200 + 300 ms; letting go at 90 slides it back. An
    // unmeasured width of 0 never dismisses.
    if (width > 0 && Math.abs(moved) >= width * DISMISS_SHARE) {
      setPhase('out');
      setDx(Math.sign(moved) * width * 1.1);
      later(SLIDE_MS, () => {
        setPhase('collapse');
        later(COLLAPSE_MS, onDismiss);
      });
    } else {
      setPhase('settle');
      setDx(0);
    }
  };

  // A card moved to the right uncovers its left side, so the delete hint is placed there.
  const uncovered = dx === 0 ? null : dx > 0 ? 'left' : 'right';
  return (
    <div className={styles.swipe} data-phase={phase}>
      <div className={styles.swipeInner}>
        <div ref={box} className={styles.swipeStack}>
          {uncovered && (
            <div className={styles.swipeBack} data-side={uncovered} aria-hidden="true">
              <span className={styles.swipeIcon}>
                <LineIcon size={20} d={TRASH} />
              </span>
              <span>{tr('delete')}</span>
            </div>
          )}
          <div
            className={styles.swipeFront}
            style={{
              transform: `translateX(${dx}px)`,
              transition: phase === 'drag' || reduced ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
            }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={finish}
            onPointerCancel={finish}
            onClickCapture={(e) => {
              // The release of a drag is no tap on the card.
              if (dragged.current) {
                dragged.current = false;
                e.stopPropagation();
                e.preventDefault();
              }
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
