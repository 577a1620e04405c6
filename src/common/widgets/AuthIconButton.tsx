import { BackArrowIcon } from '@/common/widgets/AuthIcons';
import { useTr } from '@/core/utils/useTr';
import styles from './AuthIconButton.module.css';

/** The small card-coloured back button of the sign-in pages. */
export function AuthIconButton({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.button} aria-label={tr('back')} onClick={onPressed}>
      <BackArrowIcon size={20} />
    </button>
  );
}
