/*
 * Builds the settings page from an app bar and one of two row lists. The page listens to
 * HomeController, so a sign-out while it is open replaces the signed-in rows with the guest ones.
 * One generated id goes to both the section and the app bar, so that the title can name the
 * region.
 */
import { useId } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { useTr } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { GuestSettingsListView } from '@/features/settings/presentation/widgets/GuestSettingsListView';
import { UserSettingsListView } from '@/features/settings/presentation/widgets/UserSettingsListView';
import { useController } from '@/platform/notifier/useController';
import styles from './SettingsScreen.module.css';

/** The settings rows of a signed-in customer or of a guest, chosen at every build. */
export function SettingsScreen() {
  const tr = useTr();
  const home = useController(HomeController);
  const titleId = useId();
  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('settings')} titleId={titleId} />
      {home.isLoggedIn ? <UserSettingsListView /> : <GuestSettingsListView />}
    </section>
  );
}
