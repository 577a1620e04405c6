import { useState } from 'react';
import { tr } from '../../../../core/utils/Messages';
import { ForwardArrowIcon, PhoneIcon } from './AuthIcons';
import styles from './SocialMediaLoginWidget.module.css';

/** The wide gradient button of the welcome page that leads to sign-in by phone. */
export function SocialMediaLoginWidget({ onPressed }: { onPressed: () => void }) {
  // The drawn icon stands in when the picture cannot be shown.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      <span className={styles.circle}>
        {pictureFailed ? (
          <PhoneIcon size={22} />
        ) : (
          <img
            className={styles.picture}
            src="assets/images/phone.png"
            alt=""
            onError={() => setPictureFailed(true)}
          />
        )}
      </span>
      <span className={styles.label}>{tr('login_with_phone_number')}</span>
      <span className={styles.arrow} aria-hidden="true">
        <ForwardArrowIcon size={20} />
      </span>
    </button>
  );
}
