import { AppRoutes } from '@/core/routes/AppRoutes';
import { AppConstants } from '@/core/utils/AppConstants';
import { showAppLanguageBottomSheet } from '@/features/language/presentation/widgets/showAppLanguageBottomSheet';
import { navigator } from '@/platform/navigation/appNavigator';
import { SettingListWidget } from './SettingListWidget';
import styles from './SettingsList.module.css';
import { showThemeBottomSheet } from './showThemeBottomSheet';

function guestTap(position: number): void {
  if (position === 0) void showAppLanguageBottomSheet();
  else if (position === 1) void showThemeBottomSheet('settings');
  else if (position === 2) void navigator.toNamed(AppRoutes.signInWithPhone);
}

/** A guest's settings: language, theme and the way to sign in. */
export function GuestSettingsListView() {
  return (
    <ul className={styles.list}>
      {AppConstants.geustSettings.map((key, position) => (
        <SettingListWidget key={key} title={key} isUser={false} onTap={() => guestTap(position)} />
      ))}
    </ul>
  );
}
