/*
 * Lists the ways to reach support as a column of tiles. Two tiles open further pages of the app
 * through the navigator; the other two hand the support phone number or e-mail address to the call
 * and mail helpers. Phone and address are read afresh on each render, and a subscription to the
 * splash controller triggers that render when its state changes.
 */
import { type CSSProperties, useId, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { callNumber } from '@/core/helper/callNumber';
import { openEmail } from '@/core/helper/openEmail';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { ContactSettings, trimmedSupportEmailAddress } from '@/features/profile/domain/ContactSettings';
import { ProfileIcon, type ProfileIconName } from '@/features/profile/presentation/widgets/ProfileIcon';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useNotifier } from '@/platform/notifier/useController';
import '@/theme/supportColors.css';
import styles from './CustomerHelpCenterScreen.module.css';

/**
 * What one tile needs. The accent is any CSS colour value, here a variable from the support theme,
 * and an absent or empty subtitle leaves out the second text line.
 */
interface SupportActionTileProps {
  icon: ProfileIconName;
  accentColor: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
}

/**
 * Passes the accent on as the custom property --tile-accent, so the stylesheet can use it wherever
 * it needs the colour. The cast is there because CSSProperties has no key for custom properties.
 * The tile is a list item and must stay inside a list element.
 */
function SupportActionTile({ icon, accentColor, title, subtitle, onTap }: SupportActionTileProps) {
  return (
    <li>
      <button
        type="button"
        className={styles.tile}
        style={{ '--tile-accent': accentColor } as CSSProperties}
        onClick={onTap}
      >
        <span className={styles.tileIcon}>
          <ProfileIcon name={icon} />
        </span>
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
          {subtitle ? <span className={styles.tileSubtitle}>{subtitle}</span> : null}
        </span>
        <ProfileIcon name="chevron" size={18} className={styles.chevron} />
      </button>
    </li>
  );
}

/** Re-renders when the configuration is loaded, when there is a configuration to wait for. */
function useConfiguration(): void {
  // Hooks can't be called conditionally, so useNotifier needs something to listen to even without
  // a splash controller. Nothing notifies this object, and keeping it in state gives the same
  // instance on each render, which avoids subscribing anew.
  const [idle] = useState(() => new ChangeNotifier());
  // The registration check comes first, so find is called only for a registered controller.
  useNotifier(locator.isRegistered(SplashController) ? locator.find(SplashController) : idle);
}

/** "/support-center": the four ways to reach the support team. */
export function CustomerHelpCenterScreen() {
  const tr = useTr();
  // Returns nothing; it is called for the re-render alone, and without it the page could keep
  // showing the contact data from its first render.
  useConfiguration();
  const titleId = useId();
  // Not kept in state, so each re-render reads the current values. The same values serve as the
  // tile's subtitle and as the target of the tap, so what is shown is what gets called or mailed.
  const email = trimmedSupportEmailAddress();
  const phone = ContactSettings.supportPhone;

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('support')} titleId={titleId} />
      <div className={styles.body}>
        <div className={styles.headerCard}>
          <h2 className={styles.headerTitle}>{tr('support_center')}</h2>
          <p className={styles.headerSubtitle}>{tr('get_help_and_support')}</p>
        </div>
        <ul className={styles.tiles}>
          <SupportActionTile
            icon="chat"
            accentColor="var(--support-accent-chat)"
            title={tr('chat_with_support')}
            onTap={() => void navigator.toNamed(AppRoutes.customerSupportChat)}
          />
          <SupportActionTile
            icon="phoneCallback"
            accentColor="var(--support-accent-callback)"
            title={tr('request_support_call')}
            onTap={() => void navigator.toNamed(AppRoutes.customerSupportCallback)}
          />
          <SupportActionTile
            icon="phone"
            accentColor="var(--support-accent-call)"
            title={tr('call_support')}
            subtitle={phone}
            onTap={() => void callNumber(phone)}
          />
          <SupportActionTile
            icon="mail"
            accentColor="var(--support-accent-email)"
            title={tr('support_email')}
            subtitle={email}
            // Nothing is shown when no mail app opens or the address is no plain e-mail address.
            onTap={() => void openEmail(email).catch(() => {})}
          />
        </ul>
      </div>
    </section>
  );
}
