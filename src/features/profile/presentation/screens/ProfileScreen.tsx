/*
 * Builds the profile page: a header, collapsible sections of tappable rows, a separate logout
 * button and social links. Policies, the support address and the settings list feed buildSections,
 * which returns plain records on each render; SignedInProfile maps them to widgets and remembers
 * which section is open. A row's tap navigates, loads data and then navigates, opens a mail, or
 * hands a position in the settings list to handleSettingTap. Those positions must stay indexes
 * into AppConstants.settings, so the rows and the logout button both take theirs from that list.
 */
import { useState } from 'react';
import { NotLoginScreen } from '@/common/screens/NotLoginScreen';
import { BackArrowIcon } from '@/common/widgets/AccountAppBar';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { handleSettingTap } from '@/core/helper/handleSettingTap';
import { openEmail } from '@/core/helper/openEmail';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { AppConstants } from '@/core/utils/AppConstants';
import { tr } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import type { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { PolicyController } from '@/features/policy/presentation/controllers/PolicyController';
import { supportEmailAddress } from '@/features/profile/domain/ContactSettings';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { ProfileHeader, ProfileHeaderShimmer } from '@/features/profile/presentation/widgets/ProfileHeader';
import { ProfileIcon, type ProfileIconName } from '@/features/profile/presentation/widgets/ProfileIcon';
import {
  ProfileSection,
  type ProfileSectionItem,
  ProfileSectionShimmer,
} from '@/features/profile/presentation/widgets/ProfileSection';
import { SocailMediaSection } from '@/features/profile/presentation/widgets/SocailMediaSection';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './ProfileScreen.module.css';

const PRIMARY = 'var(--brand-orange)';
const TEAL = 'var(--brand-teal)';
/**
 * Serves three purposes: the marker that ends the settings rows, the entry looked up for the
 * logout button, and the translation key of that button's label.
 */
const LOG_OUT = 'log_out';

interface SectionRecord {
  /**
   * Must be unique among the sections, because it is both the React key and the value that
   * openSection is compared with.
   */
  key: string;
  title: string;
  icon: ProfileIconName;
  accentColor: string;
  items: ProfileSectionItem[];
}

/**
 * Matched to policies by position, not by content: the first three policies take these icons and a
 * fourth falls back to 'article'.
 */
const POLICY_ICONS: readonly ProfileIconName[] = ['document', 'info', 'help'];
/**
 * Matched by position to the keys from sectionSettingKeys, so reordering AppConstants.settings
 * without reordering this list puts icons on the wrong rows. Positions past the end get
 * 'settings'.
 */
const SETTING_ICONS: readonly ProfileIconName[] = ['person', 'pin', 'language', 'darkMode', 'logout'];

/** The settings keys listed in the section: those before "log_out", or all when it is missing or first. */
function sectionSettingKeys(): readonly string[] {
  const settings: readonly string[] = AppConstants.settings;
  const at = settings.indexOf(LOG_OUT);
  // The slice starts at 0, so a key keeps the index it has in the full list. With log_out at index
  // 4, for example, the rows are indexes 0 to 3, and whatever follows log_out is not listed.
  return at <= 0 ? settings : settings.slice(0, at);
}

/** Waits for a load the page needs, then opens it; a failed load still opens the page. */
async function loadThenOpen(load: () => Promise<void>, route: string): Promise<void> {
  try {
    // The callback runs inside the try, so an error thrown while looking up the controller is
    // swallowed just like a rejected request. Navigation waits until the load settles, so a slow
    // request delays the page.
    await load();
  } catch {
    // The page shows its own empty state.
  }
  // Placed after the try block so that success and failure both reach it.
  void navigator.toNamed(route);
}

/**
 * Uses the imported tr, not the hook's, because this is a plain function. It returns fresh records
 * with new tap closures on each call, so a changed policy list or address is picked up by the next
 * render.
 */
function buildSections(policies: readonly PolicyModel[], supportEmail: string): SectionRecord[] {
  // Fills in the accent colour, so a row names one only when it differs from PRIMARY; subtitle
  // stays undefined when not given.
  const entry = (
    title: string,
    icon: ProfileIconName,
    onTap: () => void,
    extra: { subtitle?: string; accentColor?: string } = {},
  ): ProfileSectionItem => ({
    title,
    icon,
    onTap,
    accentColor: extra.accentColor ?? PRIMARY,
    subtitle: extra.subtitle,
  });

  const sections: SectionRecord[] = [
    {
      key: 'orders',
      title: tr('orders'),
      icon: 'orders',
      accentColor: PRIMARY,
      items: [
        entry(
          tr('my_orders'),
          'receipt',
          () => void navigator.offAllNamed(AppRoutes.main, { arguments: { initialIndex: 1 } }),
        ),
        entry(
          tr('my_wallet'),
          'wallet',
          () => void loadThenOpen(() => locator.find(WalletController).getWallet(), AppRoutes.wallet),
        ),
        entry(
          tr('my_coupons'),
          'coupon',
          () => void loadThenOpen(() => locator.find(CouponController).getCoupons(), AppRoutes.coupons),
        ),
        entry(tr('refer_and_earn'), 'gift', () => void navigator.toNamed(AppRoutes.referral)),
        entry(
          tr('email_login_settings'),
          'emailLock',
          () => void navigator.toNamed(AppRoutes.accountCredentials),
        ),
      ],
    },
  ];
  // With no policies the whole section is left out instead of showing an empty one, so the
  // position of the later sections depends on whether policies have arrived.
  if (policies.length > 0) {
    sections.push({
      key: 'information',
      title: tr('information'),
      icon: 'information',
      accentColor: 'var(--accent-blue)',
      items: policies.map((policy, i) =>
        entry(
          policy.title,
          POLICY_ICONS[i] ?? 'article',
          () => void navigator.toNamed(AppRoutes.policy, { arguments: { policy } }),
        ),
      ),
    });
  }
  // Pushed after the optional information section to keep the order orders, information, settings,
  // support.
  sections.push(
    {
      key: 'settings',
      title: tr('settings'),
      icon: 'settings',
      accentColor: 'var(--accent-violet)',
      items: sectionSettingKeys().map((key, position) =>
        entry(
          tr(key),
          SETTING_ICONS[position] ?? 'settings',
          () => void handleSettingTap(position, 'profile'),
          {
            accentColor: key === 'theme' ? TEAL : PRIMARY,
          },
        ),
      ),
    },
    {
      key: 'support',
      title: tr('support'),
      icon: 'support',
      accentColor: TEAL,
      items: [
        entry(tr('support_center'), 'support', () => void navigator.toNamed(AppRoutes.supportCenter), {
          subtitle: tr('get_help_and_support'),
        }),
        entry(tr('chat_with_support'), 'chat', () => void navigator.toNamed(AppRoutes.customerSupportChat)),
        entry(
          tr('request_support_call'),
          'phone',
          () => void navigator.toNamed(AppRoutes.customerSupportCallback),
        ),
        entry(tr('support_email'), 'mail', () => void openEmail(supportEmail).catch(() => {}), {
          subtitle: supportEmail,
        }),
      ],
    },
  );
  return sections;
}

function SignedInProfile() {
  const tr = useTr();
  const profile = useController(ProfileController);
  const policy = useController(PolicyController);
  const orders = useController(OrderController);
  const language = useController(LanguageController);
  // Holds one key, so at most one section is open, and null means all are closed. Tapping
  // 'support' while 'orders' is open switches to 'support', and tapping it again gives null. A key
  // also survives the information section appearing or vanishing, which would shift an index.
  const [openSection, setOpenSection] = useState<string | null>(null);

  // Runs on pull to refresh, one request after the other; if getProfile rejects, getPolicy is not
  // called. The order count is not requested here.
  const refresh = async () => {
    await profile.getProfile();
    // The || also replaces an empty language code with 'ar', which ?? would let through.
    await policy.getPolicy(language.locale?.languageCode || 'ar');
  };
  const sections = buildSections(policy.policies, supportEmailAddress());
  // Looked up in the full settings list, because handleSettingTap is given positions in that list.
  // A result of -1 hides the logout button, while 0 is a valid position, hence the >= 0 test
  // below.
  const logoutPosition = (AppConstants.settings as readonly string[]).indexOf(LOG_OUT);

  return (
    <div className={styles.screen}>
      <span aria-hidden="true" className={`${styles.circle} ${styles.circlePrimary}`} />
      <span aria-hidden="true" className={`${styles.circle} ${styles.circleTeal}`} />
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('back')}
          onClick={() => void navigator.offAllNamed(AppRoutes.main, { arguments: { initialIndex: 0 } })}
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{tr('your_profile')}</h1>
        <span className={styles.barEnd} />
      </header>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.column}>
            {profile.isLoading ? (
              <ProfileHeaderShimmer />
            ) : (
              <ProfileHeader user={profile.user} ordersCount={orders.totalOrdersCount} />
            )}
            {policy.isLoading ? (
              <div className={styles.sections} data-testid="profile-sections-loading">
                <ProfileSectionShimmer />
                <ProfileSectionShimmer />
              </div>
            ) : (
              <>
                <div className={styles.sections}>
                  {sections.map((section) => (
                    <ProfileSection
                      key={section.key}
                      title={section.title}
                      icon={section.icon}
                      accentColor={section.accentColor}
                      items={section.items}
                      open={openSection === section.key}
                      onTap={() => setOpenSection((open) => (open === section.key ? null : section.key))}
                    />
                  ))}
                </div>
                {logoutPosition >= 0 && (
                  <button
                    type="button"
                    className={styles.logout}
                    onClick={() => void handleSettingTap(logoutPosition, 'profile')}
                  >
                    <ProfileIcon name="logout" />
                    <span className={styles.logoutText}>{tr(LOG_OUT)}</span>
                    <ProfileIcon name="chevron" size={18} />
                  </button>
                )}
              </>
            )}
            <SocailMediaSection />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The profile tab and "/profile": the account for a signed-in customer, the sign-in page for a guest. */
export function ProfileScreen() {
  // Subscribes to the login state, so a change swaps the two screens. SignedInProfile is its own
  // component, so its controllers are looked up only when logged in, and its open section is
  // forgotten once it unmounts.
  const home = useController(HomeController);
  return home.isLoggedIn ? <SignedInProfile /> : <NotLoginScreen />;
}
