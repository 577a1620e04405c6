import { SignedNumber } from '@/common/widgets/SignedNumber';
import styles from './ProductDiscountBadge.module.css';

/** The percent from which a product's discount gets the hot look. */
export const HOT_DISCOUNT_PERCENT = 25;

export type ProductDiscountTier = 'standard' | 'hot';

export function productDiscountTier(percent: number): ProductDiscountTier {
  return percent >= HOT_DISCOUNT_PERCENT ? 'hot' : 'standard';
}

/**
 * The products feed's own discount badge: "-30%" on the glass accent gradient, or from 25 % a red-orange
 * pill with a flame whose glow swells from 30 % to 60 % and back, steady at 60 % under reduced motion.
 * The glow runs in CSS on an element that stays mounted, so a redraw of the card never restarts it.
 */
export function ProductDiscountBadge({ percent }: { percent: number }) {
  const tier = productDiscountTier(percent);
  const label = `-${percent}%`;
  if (tier === 'standard') {
    return (
      <span className={`${styles.badge} ${styles.standard}`} data-tier="standard">
        <SignedNumber text={label} />
      </span>
    );
  }
  return (
    <span className={`${styles.badge} ${styles.hot}`} data-tier="hot">
      <span aria-hidden="true">🔥</span>
      <SignedNumber text={label} />
    </span>
  );
}
