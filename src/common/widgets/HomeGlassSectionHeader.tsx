import type { ReactNode } from 'react';
import { useTr } from '@/core/utils/useTr';
import styles from './HomeGlassSectionHeader.module.css';

export interface HomeGlassSectionHeaderProps {
  title: string;
  subtitle?: string | null;
  /** An icon drawn in the current text colour, about 16 wide. */
  icon?: ReactNode;
  onViewAll?: () => void;
  viewAllLabel?: string | null;
}

function LeadingIconBadge({ icon }: { icon: ReactNode }) {
  return (
    <span className={styles.badge} aria-hidden="true">
      {icon}
    </span>
  );
}

/** An arrow head pointing along the reading direction. */
function ForwardArrowHead() {
  return (
    <svg viewBox="0 0 24 24" width={10} height={10} aria-hidden="true" className={styles.arrow}>
      <path d="M9 4l8 8-8 8" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function ViewAllLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <span>{label}</span>
      <ForwardArrowHead />
    </button>
  );
}

/** The title row of a section on the glass pages; nothing at all for a blank title. */
export function HomeGlassSectionHeader({
  title,
  subtitle,
  icon,
  onViewAll,
  viewAllLabel,
}: HomeGlassSectionHeaderProps) {
  const tr = useTr();
  const heading = title.trim();
  if (heading === '') return null;
  const sub = subtitle?.trim() ?? '';
  return (
    <div className={styles.row}>
      {icon ? <LeadingIconBadge icon={icon} /> : null}
      <div className={styles.texts}>
        <h2 className={styles.title}>{heading}</h2>
        {sub === '' ? null : <p className={styles.subtitle}>{sub}</p>}
      </div>
      {onViewAll ? <ViewAllLink label={viewAllLabel ?? tr('see_more')} onTap={onViewAll} /> : null}
    </div>
  );
}
