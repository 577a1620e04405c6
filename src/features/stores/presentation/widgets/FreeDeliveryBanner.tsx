/*
 * Turns a cart total and a threshold into a tappable card with two faces, progress and success.
 * freeDeliveryProgress supplies the numbers and decides which face applies; the component only
 * remembers the last face drawn, to tell a change from the first appearance. The whole card is one
 * button, so the chip at its end is plain text and a tap anywhere calls onTap.
 */
import { useState } from 'react';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr, useTrParams } from '@/core/utils/useTr';
import { freeDeliveryProgress } from '@/features/cart/domain/storeCartBarChoice';
import { CheckIcon, MotorcycleIcon } from './browseIcons';
import styles from './FreeDeliveryBanner.module.css';

/**
 * Total and threshold must be in the same unit, since they are measured against each other.
 */
export interface FreeDeliveryBannerProps {
  cartTotal: number;
  threshold: number;
  onTap: () => void;
}

/**
 * How much the cart still needs for free delivery, or that it has it. The pulse and the sheen run on
 * one 1600 ms loop (CSS); a change between the two states slides the new one in, both ways.
 */
export function FreeDeliveryBanner({ cartTotal, threshold, onTap }: FreeDeliveryBannerProps) {
  const tr = useTr();
  const trParams = useTrParams();
  // A cart of 150 against 200 gives unlocked false, a remaining label of "50" and progress 0.75.
  const { reached: unlocked, remainingLabel, progress } = freeDeliveryProgress(cartTotal, threshold);
  const state = unlocked ? 'success' : 'progress';
  // The first state shows as it is; only a change between the two is animated.
  const [shown, setShown] = useState(state);
  // Set at the first change and never cleared. Later changes still animate because the content
  // span is keyed by state, so React mounts a new one each time.
  const [entering, setEntering] = useState(false);
  // Setting state during render makes React render again at once, before the children. The
  // condition is needed to stop this: on the second pass shown equals state.
  if (shown !== state) {
    setShown(state);
    setEntering(true);
  }
  // A width in pixels, with 55% of Dimensions.width as the full length: at 400 and progress 0.75
  // the fill is 165. The share must agree with the track's width in the stylesheet for a full bar
  // to reach its end.
  const fill = Dimensions.width * 0.55 * progress;
  return (
    <button
      type="button"
      className={[styles.card, unlocked ? styles.unlocked : ''].join(' ')}
      onClick={onTap}
      data-state={state}
    >
      {unlocked ? null : <span className={styles.sheen} aria-hidden="true" />}
      <span key={state} className={[styles.content, entering ? styles.enter : ''].join(' ')}>
        {unlocked ? (
          <>
            <span className={[styles.circle, styles.successCircle, styles.pulseSoft].join(' ')}>
              <CheckIcon />
            </span>
            <span className={styles.texts}>
              <span className={styles.title}>{tr('free_delivery_unlocked_title')}</span>
              <span className={styles.line}>{tr('free_delivery_unlocked_body')}</span>
            </span>
            <span className={styles.chip}>{tr('free_delivery_ok')}</span>
          </>
        ) : (
          <>
            <span className={[styles.circle, styles.goldCircle, styles.pulse].join(' ')}>
              <MotorcycleIcon />
            </span>
            <span className={styles.texts}>
              <span className={styles.title}>{tr('free_delivery_title_banner')}</span>
              <span className={styles.line}>
                {trParams('free_delivery_banner', { amount: remainingLabel })}
              </span>
              <span className={styles.track} dir="ltr" data-testid="free-delivery-track">
                <span className={styles.fill} style={{ width: fill }} data-testid="free-delivery-fill" />
              </span>
            </span>
            <span className={styles.chip}>{tr('free_delivery_banner_cta_continue')}</span>
          </>
        )}
      </span>
    </button>
  );
}
