/*
 * Draws the customer's coupons under a header bar that shrinks as the list scrolls. The controller
 * holds the list and the busy flag, while the screen keeps only the scroll offset and picks one of
 * three bodies: placeholders, an empty notice or the tickets. Pulling down calls getCoupons, which
 * raises the flag and so swaps the tickets for placeholders until the reply is in.
 */
import '@/theme/couponTokens.css';
import { type ReactNode, useState } from 'react';
import { BackArrowIcon } from '@/common/widgets/AccountAppBar';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { useTr } from '@/core/utils/useTr';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { COUPON_COLOURS, CouponWidget } from '@/features/coupon/presentation/widgets/CouponWidget';
import { ICON_OFFER } from '@/features/coupon/presentation/widgets/couponIcons';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './CouponsScreen.module.css';

const EXPANDED = 120;
const COLLAPSED = 56;

/** Five grey cards under a moving sheen while the list loads. */
function CouponShimmer() {
  return (
    <div className={styles.shimmer} data-testid="coupon-shimmer" aria-hidden="true">
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <span key={i} className={styles.shimmerCard} />
      ))}
    </div>
  );
}

/** The customer's coupons as tickets whose codes can be copied; pulled down, the list reloads. */
export function CouponsScreen() {
  const tr = useTr();
  const coupons = useController(CouponController);
  const [offset, setOffset] = useState(0);
  // Offset 0 gives 120, offset 30 gives 90, and from 64 on the bar stays at 56.
  const height = Math.max(COLLAPSED, EXPANDED - offset);

  let body: ReactNode;
  // Tested before the length, so a list still loading isn't announced as empty. checkCoupon raises
  // the same flag.
  if (coupons.isLoading) {
    body = <CouponShimmer />;
  } else if (coupons.coupons.length === 0) {
    // A failed load ends here too, because the controller answers it with an empty list.
    body = (
      <div className={styles.empty}>
        <LineIcon d={ICON_OFFER} size={72} strokeWidth={1.4} className={styles.emptyIcon} />
        <p className={styles.emptyTitle}>{tr('no_coupons')}</p>
        <p className={styles.emptySubtitle}>{tr('follow_us_to_know_more')}</p>
      </div>
    );
  } else {
    // The colour pairs repeat: with four of them, the fifth card (4 % 4 = 0) takes the first
    // again.
    body = (
      <ul className={styles.list}>
        {coupons.coupons.map((coupon, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the list is replaced whole
          <li key={`${coupon.id ?? 'x'}-${i}`}>
            <CouponWidget coupon={coupon} colours={COUPON_COLOURS[i % COUPON_COLOURS.length]} index={i} />
          </li>
        ))}
      </ul>
    );
  }

  // Above 56 data-collapsed is undefined and React omits it; false would be written out as text
  // and still match a bare attribute selector.
  return (
    <div className={styles.screen}>
      <header className={styles.bar} style={{ height }} data-collapsed={height === COLLAPSED || undefined}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{tr('my_coupons')}</h1>
      </header>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={() => coupons.getCoupons()} onScroll={({ offset: o }) => setOffset(o)}>
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}
