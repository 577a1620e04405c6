/*
 * Turns the signed-in setting keys into rows without arrows. A tap reports the row's position and
 * the origin 'settings', so moving a key changes which position its row reports.
 */
import { handleSettingTap } from '@/core/helper/handleSettingTap';
import { AppConstants } from '@/core/utils/AppConstants';
import { SettingListWidget } from './SettingListWidget';
import styles from './SettingsList.module.css';

/** Every signed-in setting, log out included, in list order. */
export function UserSettingsListView() {
  return (
    <ul className={styles.list}>
      {AppConstants.settings.map((key, position) => (
        <SettingListWidget
          key={key}
          title={key}
          isUser
          onTap={() => void handleSettingTap(position, 'settings')}
        />
      ))}
    </ul>
  );
}
