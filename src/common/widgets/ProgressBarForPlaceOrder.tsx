import '@/theme/cartTokens.css';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import { ShoppingBagIcon } from './CartConuntIcon';
import styles from './StoreCartButtons.module.css';

export interface ProgressBarForPlaceOrderProps {
  minimum: number;
  /** 0..1 of the way to the minimum. */
  progress: number;
  /** The bar's width; 90 % of the screen without one. */
  width?: number;
}

/** The minimum-order strip of store pages: states the minimum and how far the cart has got. No tap. */
export function ProgressBarForPlaceOrder({ minimum, progress, width }: ProgressBarForPlaceOrderProps) {
  const tr = useTr();
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const barWidth = width ?? Dimensions.width * 0.9;
  const sentence = `${tr('shopping_now_and_add')} ${formatCurrencyAmount(minimum)} ${tr('or_more_to_you_order')}`;
  return (
    <div className={styles.minimumStrip} data-testid="progress-bar-for-place-order">
      <div className={styles.minimumRow}>
        <ShoppingBagIcon size={18} />
        <span className={styles.minimumText}>{sentence}</span>
      </div>
      <div
        className={styles.minimumTrack}
        style={{ width: barWidth }}
        role="progressbar"
        aria-label={sentence}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(clamped * 100)}
      >
        <div className={styles.minimumFill} style={{ width: `${clamped * 100}%` }} />
      </div>
    </div>
  );
}
