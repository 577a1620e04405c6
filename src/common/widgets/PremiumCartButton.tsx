/*
 * Renders a cart button with the total, the line count and a bar that shows how far the amount is
 * from free delivery. `freeDeliveryProgress` supplies the state, the remaining label and the
 * fraction; the component turns the fraction into widths and picks the icon and text. It keeps no
 * state of its own, so each change comes in through the props.
 */
import '@/theme/cartTokens.css';
import { Dimensions } from '@/core/utils/Dimensions';
import { roundMoney } from '@/core/utils/money';
import { useTr, useTrParams } from '@/core/utils/useTr';
import { freeDeliveryProgress } from '@/features/cart/domain/storeCartBarChoice';
import { LineIcon } from './LineIcon';
import { PressableScale } from './PressableScale';
import styles from './StoreCartButtons.module.css';

export interface PremiumCartButtonProps {
  /** The sum of the lines' final prices. */
  amount: number;
  /**
   * Compared with `amount` by `freeDeliveryProgress`; it is not shown itself.
   */
  freeDelivery: number;
  /**
   * The count in the right-hand pill; below 1 the button is not drawn.
   */
  lines: number;
  onTap: () => void;
}

/**
 * A circle of radius 9 with a tick inside, shown once free delivery is reached.
 */
const CHECK = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12.2l2.7 2.7L16.2 9.4';
const MOTORCYCLE =
  'M5.5 17.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM18.5 17.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8 15h6l2-5h-3M14 6h2.5l2 6.5M8 15 6.5 10H10';

/** The cart button of store pages with the way to free delivery; a tap opens the cart. */
export function PremiumCartButton({ amount, freeDelivery, lines, onTap }: PremiumCartButtonProps) {
  const tr = useTr();
  const trParams = useTrParams();
  // Stands after the hooks, so they run in the same order whether or not the cart is empty.
  if (lines < 1) return null;
  // Gets the unrounded amount; rounding to two decimals is only for the label.
  const { reached, remainingLabel, progress } = freeDeliveryProgress(amount, freeDelivery);
  // The bar is 76% of the width, so 304 on a width of 400.
  const track = Dimensions.width * 0.76;
  // With a progress of 0.5 that bar is filled for 152.
  const fill = track * progress;
  // Keeps the dot 8 away from both ends: on a bar of 304, a fill of 0 gives 8 and a full one 296.
  // It is drawn 3 further left, at 5 and 293.
  const dot = Math.min(Math.max(fill, 8), track - 8);
  return (
    <div className={styles.premiumHost}>
      <PressableScale pressedScale={0.97} duration={110}>
        <button
          type="button"
          className={styles.premiumCard}
          onClick={onTap}
          data-testid="premium-cart-button"
        >
          <span className={styles.premiumTop}>
            <span className={styles.darkPill}>
              {trParams('cart_total_line', { amount: roundMoney(amount).toFixed(2) })}
            </span>
            <span className={styles.pillGap} />
            <span className={styles.pillLabel}>{tr('show_cart')}</span>
            <span className={styles.darkPill}>
              <span className={styles.whiteDot} aria-hidden="true" />
              {lines}
            </span>
          </span>
          <span className={styles.premiumMiddle} data-reached={reached || undefined}>
            <span className={reached ? styles.reachedIcon : styles.progressIcon}>
              <LineIcon size={18} d={reached ? CHECK : MOTORCYCLE} strokeWidth={2} />
            </span>
            <span className={styles.premiumNote}>
              {reached
                ? tr('free_delivery_cart_congrats')
                : trParams('free_delivery_progress', { amount: remainingLabel })}
            </span>
          </span>
          <span className={styles.premiumTrack} style={{ width: track }} aria-hidden="true">
            <span
              className={reached ? styles.premiumFillReached : styles.premiumFill}
              style={{ width: fill }}
              data-testid="premium-cart-fill"
            />
            <span className={styles.premiumDot} style={{ left: dot - 3 }} />
          </span>
        </button>
      </PressableScale>
    </div>
  );
}
