import { ForwardArrowIcon, PhoneIcon } from '@/common/widgets/AuthIcons';
import { useTr } from '@/core/utils/useTr';
import styles from './SocialMediaLoginWidget.module.css';

/** The wide gradient button of the welcome page that leads to sign-in by phone. */
export function SocialMediaLoginWidget({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      <span className={styles.circle}>
        <PhoneIcon size={22} />
      </span>
      <span className={styles.label}>{tr('login_with_phone_number')}</span>
      <span className={styles.arrow} aria-hidden="true">
        <ForwardArrowIcon size={20} />
      </span>
    </button>
  );
}
