import { useTr } from '@/core/utils/useTr';
import styles from './SettingListWidget.module.css';

export interface SettingListWidgetProps {
  title: string;
  /** Rows of the signed-in list carry no trailing arrow. */
  isUser: boolean;
  onTap: () => void;
}

/** One row of a settings list, titled with the translation of its entry key. */
export function SettingListWidget({ title, isUser, onTap }: SettingListWidgetProps) {
  const tr = useTr();
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{tr(title)}</span>
        {!isUser && (
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.arrow}>
            <path
              d="M9 5l7 7-7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
    </li>
  );
}
