/*
 * Draws the card at the top of the profile page and its loading placeholder. The user's name is
 * trimmed or replaced by the guest name, and that same result supplies both the heading and the
 * avatar letter, so the two cannot disagree.
 */
import { BreakableText } from '@/common/widgets/BreakableText';
import { tr } from '@/core/utils/Messages';
import { useTrPlural } from '@/core/utils/trPlural';
import { useTr } from '@/core/utils/useTr';
import type { UserModel } from '@/features/auth/domain/models/UserModel';
import styles from './ProfileHeader.module.css';
import { ProfileIcon } from './ProfileIcon';

/** The name the header shows: the combined name without outer blanks, else the guest name. */
export function profileDisplayName(user: UserModel | null): string {
  // A null user and a missing name both become an empty string, so they share the guest path with
  // a blank name.
  const name = (user?.name ?? '').trim();
  return name === '' ? tr('profile_guest_name') : name;
}

/** The avatar's letter: the first character of the display name in capitals, or "G". */
export function profileInitial(displayName: string): string {
  // Spreading splits by code point, so an emoji at the start stays whole where charAt(0) would cut
  // it in half. An empty string yields undefined, hence the 'G' fallback.
  const first = [...displayName][0];
  return first === undefined ? 'G' : first.toUpperCase();
}

export function ProfileHeader({ user, ordersCount }: { user: UserModel | null; ordersCount: number }) {
  const tr = useTr();
  const trPlural = useTrPlural();
  const name = profileDisplayName(user);
  // Removes inner blanks too: '010 123' becomes '010123'. A missing or blank number ends up empty
  // and its paragraph is omitted.
  const phone = (user?.phoneNumber ?? '').replace(/\s+/g, '');
  return (
    <div className={styles.card}>
      <div className={styles.avatar} aria-hidden="true">
        {profileInitial(name)}
      </div>
      <h2 className={styles.name}>
        <BreakableText text={name} />
      </h2>
      {phone !== '' && (
        <p className={styles.phone} dir="ltr">
          {phone}
        </p>
      )}
      <div className={styles.pills}>
        <span className={styles.pill}>
          <ProfileIcon name="verified" size={16} />
          {tr('profile_active_account')}
        </span>
        <span className={styles.pill}>
          <ProfileIcon name="receipt" size={16} />
          {trPlural('profile_orders_count', ordersCount)}
        </span>
      </div>
    </div>
  );
}

/** Stands in for the header while the profile loads. */
export function ProfileHeaderShimmer() {
  return (
    <div className={styles.card} aria-hidden="true" data-testid="profile-header-shimmer">
      <div className={[styles.avatar, styles.bone].join(' ')} />
      <div className={[styles.line, styles.bone].join(' ')} />
      <div className={[styles.shortLine, styles.bone].join(' ')} />
    </div>
  );
}
