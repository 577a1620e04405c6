import { showCustomDialog } from '@/core/helper/showCustomDialog';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { showAppLanguageBottomSheet } from '@/features/language/presentation/widgets/showAppLanguageBottomSheet';
import {
  showThemeBottomSheet,
  type ThemeSheetOrigin,
} from '@/features/settings/presentation/widgets/showThemeBottomSheet';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

/** Asks first; logs out only on "yes". */
export function confirmLogout(): Promise<void> {
  return showCustomDialog('log_out', 'are_you_sure_you_want_to_log_out', () =>
    locator.find(AuthController).logout(),
  );
}

/**
 * Opens other features' sheets and screens for the settings entries of the profile tab and the
 * settings page, so that neither feature imports the other's widgets.
 *
 * The action of the settings entry at `position` of `AppConstants.settings`, the same on the profile
 * tab and on the settings page; `origin` only picks the theme sheet's close button.
 */
export async function handleSettingTap(
  position: number,
  origin: ThemeSheetOrigin = 'profile',
): Promise<void> {
  switch (position) {
    case 0:
      void navigator.toNamed(AppRoutes.accountInfo);
      return;
    case 1: {
      const address = locator.find(AddressController);
      await address.getAddressList();
      if (!address.selectedAddress) void address.getCurrentLocation().catch(() => {});
      void navigator.toNamed(AppRoutes.address);
      return;
    }
    case 2:
      void showAppLanguageBottomSheet();
      return;
    case 3:
      void showThemeBottomSheet(origin);
      return;
    case 4:
      await confirmLogout();
      return;
    default:
      return;
  }
}

/** The action of a guest's settings entry at `position` of `AppConstants.geustSettings`. */
export function handleGuestSettingTap(position: number): void {
  if (position === 0) void showAppLanguageBottomSheet();
  else if (position === 1) void showThemeBottomSheet('settings');
  else if (position === 2) void navigator.toNamed(AppRoutes.signInWithPhone);
}
