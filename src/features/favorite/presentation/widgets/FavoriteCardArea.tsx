import type { ReactNode } from 'react';
import styles from './FavoriteWidgets.module.css';

/**
 * A card that opens something when tapped anywhere but its heart: a button spread over the whole card,
 * beside the heart rather than around it (a button may not hold another).
 */
export function FavoriteCardArea({
  className,
  label,
  onOpen,
  children,
}: {
  className: string;
  label: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <div className={className}>
      {children}
      <button type="button" className={styles.cardOpen} aria-label={label} onClick={onOpen} />
    </div>
  );
}
