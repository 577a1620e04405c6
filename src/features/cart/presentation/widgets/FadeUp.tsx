import type { CSSProperties, ReactNode } from 'react';
import styles from './CartPage.module.css';

/** Fades its content in while it rises 8 units, once, after `delay` ms; at once under reduced motion. */
export function FadeUp({
  delay,
  children,
  className,
}: {
  delay: number;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={[styles.fadeUp, className].filter(Boolean).join(' ')}
      style={{ '--fade-delay': `${delay}ms` } as CSSProperties}
    >
      {children}
    </div>
  );
}
