import type { CSSProperties } from 'react';
import { useTr } from '@/core/utils/useTr';
import styles from './GlassSpinner.module.css';

/** The glass pages' loading ring, named for assistive technology. */
export function GlassSpinner({ size }: { size?: number }) {
  const tr = useTr();
  const style = size === undefined ? undefined : ({ '--glass-spinner-size': `${size}px` } as CSSProperties);
  return <span className={styles.spinner} style={style} role="img" aria-label={tr('loading')} />;
}
