/*
 * Renders a card whose header button shows a title and a count, and whose body lists one button
 * per entry. It holds no open state: the parent passes `open`, and a header press goes back
 * through `onTap`, so nothing moves until the parent renders again. Accent colours reach the
 * stylesheet as CSS custom properties, one for the card and one for each entry.
 */
import { type CSSProperties, useId } from 'react';
import { useTrParams } from '@/core/utils/useTr';
import { ProfileIcon, type ProfileIconName } from './ProfileIcon';
import styles from './ProfileSection.module.css';

export interface ProfileSectionItem {
  title: string;
  icon: ProfileIconName;
  accentColor: string;
  /**
   * Absent, empty or blank text such as "  " renders no subtitle at all; other text is shown
   * untrimmed.
   */
  subtitle?: string;
  onTap: () => void;
}

export interface ProfileSectionProps {
  title: string;
  icon: ProfileIconName;
  accentColor: string;
  /**
   * Array order is display order, and the length is both the visible badge and the spoken count.
   * An empty array gives a badge of 0 and a body with just the divider.
   */
  items: readonly ProfileSectionItem[];
  /**
   * A closed body stays in the document with `hidden` set, so `aria-controls` still points at an
   * existing element.
   */
  open: boolean;
  onTap: () => void;
}

/** A collapsible card of entries; its header toggles it, and the tab keeps at most one open. */
export function ProfileSection({ title, icon, accentColor, items, open, onTap }: ProfileSectionProps) {
  // Several sections can share a page, so each needs its own id to tie its header to its own body.
  const bodyId = useId();
  const trParams = useTrParams();
  return (
    <section
      className={[styles.section, open ? styles.open : ''].join(' ')}
      style={{ '--accent': accentColor } as CSSProperties}
    >
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={bodyId}
        // The title, then the number of entries as its own phrase ("Orders, 3").
        aria-label={trParams('spoken_label_with_badge', { label: title, badge: items.length })}
        onClick={onTap}
      >
        <span className={styles.icon}>
          <ProfileIcon name={icon} />
        </span>
        <span className={styles.title}>{title}</span>
        <span className={styles.badge}>{items.length}</span>
        <ProfileIcon name="down" className={styles.arrow} />
      </button>
      <div id={bodyId} className={styles.body} hidden={!open}>
        <hr className={styles.divider} />
        <ul className={styles.items}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries hold no state, and two policies may share a title
            <li key={`${i}-${item.title}`} className={i === items.length - 1 ? styles.last : styles.entry}>
              <button
                type="button"
                className={styles.item}
                style={{ '--item-accent': item.accentColor } as CSSProperties}
                onClick={item.onTap}
              >
                <span className={styles.itemIcon}>
                  <ProfileIcon name={item.icon} size={20} />
                </span>
                <span className={styles.texts}>
                  <span className={styles.itemTitle}>{item.title}</span>
                  {(item.subtitle ?? '').trim() !== '' && (
                    <span className={styles.subtitle}>{item.subtitle}</span>
                  )}
                </span>
                <ProfileIcon name="chevron" size={18} className={styles.chevron} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/** Stands in for a section while the policies load. */
export function ProfileSectionShimmer() {
  // An empty box has nothing to announce, so it is kept out of the accessibility tree.
  return <div className={styles.shimmer} aria-hidden="true" />;
}
