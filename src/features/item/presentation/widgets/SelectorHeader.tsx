/*
 * Gives the option panels a common heading and holds the icon paths they use. A panel passes its
 * icon, accent colour and title key, and the heading translates the key itself.
 */
import type { CSSProperties } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useTr } from '@/core/utils/useTr';
import styles from './ItemOptionSelectors.module.css';

/** The heading of one option panel: a tinted icon tile and the panel's title. */
export function SelectorHeader({
  icon,
  accent,
  titleKey,
}: {
  icon: string;
  /**
   * Any CSS colour value, including a var() reference such as the size and variant panels pass.
   */
  accent: string;
  titleKey: string;
}) {
  const tr = useTr();
  // The accent is set as a CSS custom property for the stylesheet to read. CSSProperties has no
  // entry for "--accent", hence the cast.
  return (
    <h2 className={styles.header} style={{ '--accent': accent } as CSSProperties}>
      <span className={styles.headerIcon}>
        <LineIcon d={icon} size={18} />
      </span>
      {tr(titleKey)}
    </h2>
  );
}

export const ICON_RULER = 'M3 8h18v8H3zM7 8v3M11 8v4M15 8v3M19 8v4';
/**
 * Also used by the variant cards in place of a missing picture.
 */
export const ICON_STACK = 'M7 4h13v13M4 7h13v13H4z';
export const ICON_ADD_CIRCLE = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M8 12h8M12 8v8';
