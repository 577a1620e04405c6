/*
 * Draws a fixed panel from translated strings and leaves its one action to the parent: the button
 * calls `onGoShopping`, so nothing here reads the cart or navigates. The glows and the badge are
 * hidden from assistive technology, since the heading and the message below them already say what
 * the pictures show.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { useTr } from '@/core/utils/useTr';
import styles from './CartPage.module.css';

/**
 * Path data on a 24-unit grid, handed to `LineIcon` as `d`; the badge draws it at 44.
 */
const CART = 'M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20h.01M17 20h.01';
const STORE =
  'M4 9.5 5.5 4h13L20 9.5M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5 11v9h14v-9M10 20v-5h4v5';

/** What an empty (or not yet loaded) cart shows: a short message and the way to the stores. */
export function CartGlassEmptyState({ onGoShopping }: { onGoShopping: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.empty} data-testid="cart-empty-state">
      <span className={`${styles.glow} ${styles.glowPrimary}`} aria-hidden="true" />
      <span className={`${styles.glow} ${styles.glowSecondary}`} aria-hidden="true" />
      <div className={styles.emptyColumn}>
        <span className={styles.emptyBadge} aria-hidden="true">
          <LineIcon size={44} d={CART} strokeWidth={1.6} />
        </span>
        <h2 className={styles.emptyTitle}>{tr('empty_cart')}</h2>
        <p className={styles.emptyMessage}>{tr('empty_cart_no_products_title')}</p>
        <button type="button" className={styles.goShopping} onClick={onGoShopping}>
          <LineIcon size={20} d={STORE} />
          <span className={styles.ctaText}>{tr('let_shopping')}</span>
        </button>
      </div>
    </div>
  );
}
