/*
 * Builds the head of the home tab from an address chip, two counted buttons and the search field.
 * Whether the customer is signed in is read once per render from HomeController and passed down,
 * without subscribing to that controller. The chip and the two buttons each subscribe to their own
 * controller, so a new unread count can redraw its button alone. Both buttons share one
 * presentational component that draws the icon and the badge.
 */
import type { ReactNode } from 'react';
import { HomeGlassSearchField } from '@/common/widgets/HomeGlassSearchField';
import { LineIcon } from '@/common/widgets/LineIcon';
import { CustomerAddressDisplay } from '@/core/helper/CustomerAddressDisplay';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './HomeGlassAppBar.module.css';
import { badgeText } from './homeBadge';

const PIN = 'M12 21s-6-5.4-6-10.5a6 6 0 0 1 12 0C18 15.6 12 21 12 21zM12 8.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';
const CHEVRON = 'M6 9l6 6 6-6';
const BELL = 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0';
const HEART = 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';

/**
 * The visible caption and the button's label are the same text, so the label names the purpose of
 * the button and not the address. A tap opens the address page with fromCheckout false, whether or
 * not an address is known.
 */
function AddressChip({ signedIn }: { signedIn: boolean }) {
  const tr = useTr();
  const address = useController(AddressController);
  // The selected address wins; the picked one counts just when the selected one is null or
  // undefined.
  const known = address.selectedAddress ?? address.pickedAddress;
  // Both conditions must hold for an address to show. A guest with a picked address still sees the
  // prompt to select one.
  const line = signedIn && known ? CustomerAddressDisplay.primaryLine(known) : tr('select_address');
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={tr('delivering_to')}
      onClick={() => void navigator.toNamed(AppRoutes.address, { arguments: { fromCheckout: false } })}
    >
      <span className={styles.brand} aria-hidden="true">
        <LineIcon size={18} d={PIN} />
      </span>
      <span className={styles.texts}>
        <span className={styles.caption}>{tr('delivering_to')}</span>
        <span className={styles.line} data-testid="address-line">
          {line}
        </span>
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <LineIcon size={16} d={CHEVRON} />
      </span>
    </button>
  );
}

function GlassActionButton({
  icon,
  label,
  count,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  count: number;
  onTap: () => void;
}) {
  // A null from badgeText means no badge is drawn. The badge is hidden from screen readers, which
  // hear the label without the number.
  const badge = badgeText(count);
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onTap}>
      {icon}
      {badge === null ? null : (
        <span className={styles.badge} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}

function NotificationActionButton() {
  const tr = useTr();
  // The tap handler reads the notifications from the controller when it runs, so the page receives
  // the list as it is at the tap and not as it was at the last draw.
  const inbox = useController(NotificationController);
  return (
    <GlassActionButton
      icon={<LineIcon size={20} d={BELL} />}
      label={tr('notifications')}
      count={inbox.unreadCount}
      onTap={() =>
        void navigator.toNamed(AppRoutes.notifications, {
          arguments: { notifications: inbox.notifications },
        })
      }
    />
  );
}

function FavoriteActionButton() {
  const tr = useTr();
  const favorites = useController(FavoriteController).favoriteList;
  // One list drives both signs: with no favourites the heart is an outline, and from the first one
  // on it is filled, with the list's length as the count.
  const filled = favorites.length > 0;
  return (
    <GlassActionButton
      icon={
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path
            d={HEART}
            fill={filled ? 'currentColor' : 'none'}
            stroke="currentColor"
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </svg>
      }
      label={tr('favorite')}
      count={favorites.length}
      onTap={() => void navigator.toNamed(AppRoutes.favorite)}
    />
  );
}

/** The head of the home tab: where the order goes, the inbox and favourites, and the search bar. */
export function HomeGlassAppBar() {
  // Read when the bar is built: signing in opens the shell afresh.
  const signedIn = locator.find(HomeController).isLoggedIn;
  // The two buttons look up their controllers inside themselves, so a guest's bar, which leaves
  // them out, does not ask for the notification or favourite controller. Moving those hooks up
  // into this component would change that.
  return (
    <header className={styles.bar}>
      <span className={styles.fade} />
      <div className={styles.row}>
        <AddressChip signedIn={signedIn} />
        {signedIn ? (
          <>
            <NotificationActionButton />
            <FavoriteActionButton />
          </>
        ) : null}
      </div>
      <div className={styles.row}>
        <HomeGlassSearchField />
      </div>
    </header>
  );
}
