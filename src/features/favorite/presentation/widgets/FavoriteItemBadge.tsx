import type { ReactNode } from 'react';
import styles from './FavoriteWidgets.module.css';

/** A dark pill with an icon and one line of bold text, over a picture. */
export function FavoriteItemBadge({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className={styles.badge}>
      {icon}
      <span className={styles.badgeText}>{text}</span>
    </span>
  );
}
