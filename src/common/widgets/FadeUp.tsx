import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import styles from './FadeUp.module.css';
import { useReducedMotion } from './useReducedMotion';

export interface FadeUpProps {
  /** Wait before the piece comes in, in ms. */
  delayMs?: number;
  /** Where the slide starts below the piece's place: a length such as "8%" of its height, or px. */
  from?: string | number;
  children: ReactNode;
}

/**
 * Fades a piece in while it slides up to its place, once, when it is first placed; a later render
 * does not play it again. With reduced motion the piece stands in place at once.
 */
export function FadeUp({ delayMs = 0, from = '8%', children }: FadeUpProps) {
  const reduced = useReducedMotion();
  // Decided once: a piece placed with reduced motion never animates afterwards either.
  const [animate] = useState(() => !reduced);
  if (!animate || reduced) return <div>{children}</div>;
  const style = {
    '--fade-from': typeof from === 'number' ? `${from}px` : from,
    animationDelay: `${delayMs}ms`,
  } as CSSProperties;
  return (
    <div className={styles.fade} style={style}>
      {children}
    </div>
  );
}
