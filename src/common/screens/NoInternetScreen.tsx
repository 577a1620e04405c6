/*
 * Draws the offline page and runs the check behind its retry button. A press asks for the current
 * networks once; the result either leaves the page in place with a message or replaces the whole
 * stack with the splash route.
 */
import { CustomButton } from '@/common/widgets/CustomButton';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { Dimensions } from '@/core/utils/Dimensions';
import { tr } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { hasNetwork } from '@/features/splash/domain/hasNetwork';
import { getConnectivity } from '@/platform/connectivity';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './NoInternetScreen.module.css';

/** One check per press: offline keeps the screen, online runs the whole start-up again. */
export async function retryConnection(): Promise<void> {
  let online: boolean;
  try {
    // Awaited inside the `try`, so a rejected check is caught too and counts as offline.
    online = hasNetwork(await getConnectivity().checkConnectivity());
  } catch {
    online = false;
  }
  if (!online) {
    // Uses the imported `tr`, since hooks work only while rendering; the component below shadows
    // it with its own.
    showCustomSnackBar(tr('internet_still_offline'));
    return;
  }
  void navigator.offAllNamed(AppRoutes.splash);
}

export function NoInternetScreen() {
  const tr = useTr();
  return (
    <div className={styles.screen}>
      <img
        className={styles.picture}
        src="assets/images/no_internet.png"
        alt=""
        style={{ height: Dimensions.height * 0.2, width: Dimensions.width * 0.5 }}
      />
      <p className={styles.message}>{tr('check_internet_connection')}</p>
      <CustomButton
        buttonText={tr('retry')}
        width={Dimensions.width * 0.5}
        onPressed={() => void retryConnection()}
      />
    </div>
  );
}
