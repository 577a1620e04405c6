import { tr } from '@/core/utils/Messages';
import { ForwardArrowIcon, PhoneIcon } from './AuthIcons';
import styles from './SocialMediaLoginWidget.module.css';

/** The wide gradient button of the welcome page that leads to sign-in by phone. */
export function SocialMediaLoginWidget({ onPressed }: { onPressed: () => void }) {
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
