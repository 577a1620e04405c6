/*
 * Shows a picture, a text and one button that hands the store link from the loaded configuration
 * to the URL launcher. The screen holds no state of its own, so a failed launch leaves it as it
 * was.
 */
import { CustomButton } from '@/common/widgets/CustomButton';
import { launchAppUrl, storeLinkSchemes } from '@/core/helper/launchAppUrl';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import styles from './UpdateAppScreen.module.css';

async function openStorePage(): Promise<void> {
  // The controller is looked up only if registered, and its configuration may still be absent;
  // either gap ends as an empty link, through this branch or the `??` below.
  const link = locator.isRegistered(SplashController)
    ? locator.find(SplashController).configModel?.androidLink
    : '';
  // Awaiting inside the try turns a rejected launch into a log line, which lets the button drop
  // the promise with `void`.
  try {
    await launchAppUrl(link ?? '', storeLinkSchemes);
  } catch {
    // Nothing changes on the screen; the customer may press again.
    devLog('UpdateApp', 'the store link could not be opened');
  }
}

/** A dead end until the newer version is installed: there is no dismiss and no way back. */
export function UpdateAppScreen() {
  const tr = useTr();
  return (
    <div className={styles.screen}>
      <img className={styles.picture} src="assets/images/update_app.png" alt="" />
      <h1 className={styles.title}>{tr('update_title')}</h1>
      <p className={styles.description} style={{ minHeight: Dimensions.height * 0.12 }}>
        {tr('update_description')}
      </p>
      <CustomButton
        buttonText={tr('update_button')}
        width={Dimensions.width * 0.4}
        height={Math.round(Dimensions.height * 0.05)}
        onPressed={() => void openStorePage()}
      />
    </div>
  );
}
