import { useId } from 'react';
import { tr } from '@/core/utils/Messages';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { AccountAppBar } from '@/features/profile/presentation/widgets/AccountAppBar';
import { GuestSettingsListView } from '@/features/settings/presentation/widgets/GuestSettingsListView';
import { UserSettingsListView } from '@/features/settings/presentation/widgets/UserSettingsListView';
import { useController } from '@/platform/notifier/useController';
import styles from './SettingsScreen.module.css';

/** The settings rows of a signed-in customer or of a guest, chosen at every build. */
export function SettingsScreen() {
  const home = useController(HomeController);
  const titleId = useId();
  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('settings')} titleId={titleId} />
      {home.isLoggedIn ? <UserSettingsListView /> : <GuestSettingsListView />}
    </section>
  );
}
