import type { CSSProperties, ReactNode } from 'react';
import { trParams } from '@/core/utils/Messages';
import styles from './BottomNavigationBar.module.css';

export interface BottomNavItemData {
  /** Already translated. */
  label: string;
  accentColor: string;
  iconBuilder: (selected: boolean) => ReactNode;
  /** The id of the panel the item shows. */
  controls?: string;
  /** A count the icon shows, spoken after the label as its own phrase ("Cart, 2"). */
  badge?: string;
}

export interface BottomNavigationBarProps {
  currentIndex: number;
  items: readonly BottomNavItemData[];
  onTap: (index: number) => void;
  /** Tints the bar's second shadow. */
  accentColor?: string;
  label?: string;
}

function BottomNavItem({
  data,
  selected,
  onTap,
}: {
  data: BottomNavItemData;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-controls={data.controls}
      aria-label={
        data.badge ? trParams('spoken_label_with_badge', { label: data.label, badge: data.badge }) : undefined
      }
      className={[styles.item, selected ? styles.selected : ''].join(' ')}
      style={{ '--accent': data.accentColor } as CSSProperties}
      onClick={onTap}
    >
      <span className={styles.pill}>
        <span className={styles.circle}>{data.iconBuilder(selected)}</span>
        <span className={styles.label}>{data.label}</span>
      </span>
    </button>
  );
}

/**
 * The shell's tab bar: equal items in reading order, the selected one raised in its own colour.
 * It never changes the selection itself; a tap only calls `onTap`.
 */
export function BottomNavigationBar({
  currentIndex,
  items,
  onTap,
  accentColor = 'var(--brand-amber)',
  label,
}: BottomNavigationBarProps) {
  return (
    <nav className={styles.bar} style={{ '--bar-accent': accentColor } as CSSProperties} aria-label={label}>
      <div className={styles.row} role="tablist">
        {items.map((item, i) => (
          <BottomNavItem key={item.label} data={item} selected={i === currentIndex} onTap={() => onTap(i)} />
        ))}
      </div>
    </nav>
  );
}
