/*
 * Turns the guest setting keys into rows with arrows. A tap hands over only the row's position, so
 * the key order and the order the tap handler expects must change together.
 */
import { handleGuestSettingTap } from '@/core/helper/handleSettingTap';
import { AppConstants } from '@/core/utils/AppConstants';
import { SettingListWidget } from './SettingListWidget';
import styles from './SettingsList.module.css';

/** A guest's settings: language, theme and the way to sign in. */
export function GuestSettingsListView() {
  return (
    <ul className={styles.list}>
      {AppConstants.geustSettings.map((key, position) => (
        <SettingListWidget
          key={key}
          title={key}
          isUser={false}
          onTap={() => handleGuestSettingTap(position)}
        />
      ))}
    </ul>
  );
}
