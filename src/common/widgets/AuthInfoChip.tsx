import type { ReactNode } from 'react';
import styles from './AuthInfoChip.module.css';

/** A pill with a small primary-coloured icon and a short bold label. */
export function AuthInfoChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className={styles.chip}>
      <span className={styles.icon}>{icon}</span>
      {text}
    </span>
  );
}
