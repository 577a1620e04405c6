/*
 * Draws a fixed panel that tells a guest to sign in, with a logo, three chips naming what an
 * account gives and one button. It holds no state and does not check whether anyone is signed in,
 * so whoever renders it must decide that first. The button pushes the sign-in route with
 * `toNamed`, which keeps the page underneath on the stack.
 */
import { AuthDecoratedBackground } from '@/common/widgets/AuthDecoratedBackground';
import { PinIcon, ReceiptIcon, TagIcon } from '@/common/widgets/AuthIcons';
import { AuthInfoChip } from '@/common/widgets/AuthInfoChip';
import { AuthPanel } from '@/common/widgets/AuthPanel';
import { CustomButton } from '@/common/widgets/CustomButton';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './NotLoginScreen.module.css';

/** What a guest sees in place of content that needs an account, with the way to sign in. */
export function NotLoginScreen() {
  // The texts all go through this hook, the logo's alternative text included, so the page follows
  // a change of language while it is shown.
  const tr = useTr();
  return (
    <AuthDecoratedBackground>
      <div className={styles.page}>
        <AuthPanel padding={24}>
          <div className={styles.content}>
            <span className={styles.logoFrame}>
              <img className={styles.logo} src="assets/images/logo.png" alt={tr('app_name')} />
            </span>
            <h1 className={styles.title}>{tr("you_aren't_logged_in")}</h1>
            <p className={styles.text}>{tr('you_should_login_to_follow')}</p>
            <div className={styles.chips}>
              <AuthInfoChip icon={<TagIcon size={16} />} text={tr('offers')} />
              <AuthInfoChip icon={<ReceiptIcon size={16} />} text={tr('track_order')} />
              <AuthInfoChip icon={<PinIcon size={16} />} text={tr('addresses')} />
            </div>
            <CustomButton
              buttonText={tr('login')}
              onPressed={() => void navigator.toNamed(AppRoutes.signIn)}
            />
          </div>
        </AuthPanel>
      </div>
    </AuthDecoratedBackground>
  );
}
