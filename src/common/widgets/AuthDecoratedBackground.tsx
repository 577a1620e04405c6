import type { ReactNode } from 'react';
import styles from './AuthDecoratedBackground.module.css';

/** The soft gradient with faint glowing circles and a ring behind every sign-in page. */
export function AuthDecoratedBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background}>
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbOne}`} />
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbTwo}`} />
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbThree}`} />
      <span aria-hidden="true" className={styles.ring} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
