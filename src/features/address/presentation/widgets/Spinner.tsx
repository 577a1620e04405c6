import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

/** A small turning ring in the current text colour. */
export function Spinner({ size = 18 }: { size?: number }) {
  return (
    <span
      className={styles.spinner}
      style={{ '--spinner-size': `${size}px` } as CSSProperties}
      aria-hidden="true"
    />
  );
}
