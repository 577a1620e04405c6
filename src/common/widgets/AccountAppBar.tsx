import type { ReactNode } from 'react';
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './AccountAppBar.module.css';

export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.arrow}>
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface AccountAppBarProps {
  title: string;
  titleId?: string;
  /** Replaces the default one step back. */
  onBack?: () => void;
  action?: ReactNode;
  /** Transparent and without a shadow, over a page whose content scrolls in a box of its own. */
  flat?: boolean;
}

/** The top bar of the account pages: a way back, the centred title and an optional action. */
export function AccountAppBar({ title, titleId, onBack, action, flat = false }: AccountAppBarProps) {
  const tr = useTr();
  return (
    <header className={styles.bar} data-flat={flat || undefined}>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('back')}
        onClick={onBack ?? (() => navigator.back())}
      >
        <BackArrowIcon />
      </button>
      <h1 className={styles.title} id={titleId}>
        {title}
      </h1>
      <div className={styles.action}>{action}</div>
    </header>
  );
}
