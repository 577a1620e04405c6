import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './ProfileCloseButton.module.css';

/** The small round close button of the language and theme sheets and the profile tab: one step back. */
export function ProfileCloseButton({ onPressed }: { onPressed?: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('close')}
      onClick={onPressed ?? (() => navigator.back())}
    >
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
