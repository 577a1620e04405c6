import { tr } from '@/core/utils/Messages';
import styles from './AuthIconButton.module.css';
import { BackArrowIcon } from './AuthIcons';

/** The small card-coloured back button of the sign-in pages. */
export function AuthIconButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label={tr('back')} onClick={onPressed}>
      <BackArrowIcon size={20} />
    </button>
  );
}
