import type { ReactNode } from 'react';
import styles from './AuthPanel.module.css';

/** The rounded card that holds a sign-in page's content. */
export function AuthPanel({ children, padding = 20 }: { children: ReactNode; padding?: number }) {
  return (
    <div className={styles.panel} style={{ padding }}>
      {children}
    </div>
  );
}
