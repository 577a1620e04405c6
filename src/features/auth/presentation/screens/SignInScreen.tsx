/*
 * Shows the logo, a greeting and three chips naming what an account offers, with one action below
 * them. The page keeps no state and talks to no controller: pressing the sign-in widget only opens
 * the phone sign-in route, where the actual request starts. All its texts come through `tr`.
 */
import { AuthDecoratedBackground } from '@/common/widgets/AuthDecoratedBackground';
import { PinIcon, ReceiptIcon, TagIcon } from '@/common/widgets/AuthIcons';
import { AuthInfoChip } from '@/common/widgets/AuthInfoChip';
import { AuthPanel } from '@/common/widgets/AuthPanel';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { SocialMediaLoginWidget } from '@/features/auth/presentation/widgets/SocialMediaLoginWidget';
import { navigator } from '@/platform/navigation/appNavigator';
import page from './AuthScreens.module.css';
import styles from './SignInScreen.module.css';

/** The welcome page of sign-in: what an account gives, and the way in by phone. */
export function SignInScreen() {
  const tr = useTr();
  // `page` carries class names shared with the code page, and `styles` those of this page alone,
  // so an edit to the shared module changes both.
  return (
    <AuthDecoratedBackground>
      <div className={`${page.page} ${styles.wrap}`}>
        <AuthPanel padding={24}>
          <div className={page.centered}>
            <span className={styles.logoFrame} data-shared-element="app_logo">
              <img className={styles.logo} src="assets/images/logo.png" alt={tr('app_name')} />
            </span>
            <h1 className={page.title}>{tr('hey_there')}</h1>
            <p className={page.subtitle}>{tr('log_in_or_sign_up_for_a_more_personalized_experience')}</p>
            <div className={page.chips}>
              <AuthInfoChip icon={<TagIcon size={16} />} text={tr('offers')} />
              <AuthInfoChip icon={<ReceiptIcon size={16} />} text={tr('track_order')} />
              <AuthInfoChip icon={<PinIcon size={16} />} text={tr('addresses')} />
            </div>
            <SocialMediaLoginWidget onPressed={() => void navigator.toNamed(AppRoutes.signInWithPhone)} />
          </div>
        </AuthPanel>
      </div>
    </AuthDecoratedBackground>
  );
}
