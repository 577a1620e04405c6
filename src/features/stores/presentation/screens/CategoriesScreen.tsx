/*
 * Shows a spinner while it waits for the next frame, then replaces itself with the store list of
 * the selected module, or goes back when no module id can be read.
 */
import { useEffect } from 'react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { GlassSpinner } from '@/features/stores/presentation/widgets/GlassSpinner';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './BusinessSubcategoryPickerScreen.module.css';
import { selectedModuleId } from './categoryLandingReply';

/** "/categories": hands over to the store list of the selected business category, or goes back. */
export function CategoriesScreen() {
  useEffect(() => {
    // Navigating a frame later lets this page finish mounting first. `offNamed` replaces the page,
    // so going back from the store list does not land on the spinner again.
    const frame = requestAnimationFrame(() => {
      const home = locator.find(HomeController);
      const id = selectedModuleId(home.modules, home.selectedIndexModule);
      if (id === null) navigator.back();
      else void navigator.offNamed(AppRoutes.allStores, { arguments: { businessCategoryId: id } });
    });
    // Without this, leaving or remounting before the frame would still navigate, the second time
    // for a page already gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.screen}>
      <div className={styles.centre}>
        <GlassSpinner />
      </div>
    </div>
  );
}
