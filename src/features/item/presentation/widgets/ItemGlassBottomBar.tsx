/*
 * Shows what the chosen quantity costs and lets the user change it or add the item to the cart.
 * The quantity is owned by the parent: a step button sends the wanted number through onQuantity,
 * and the amount follows when the parent renders again with it. The item's availability and the
 * cart's busy state together decide whether the buttons respond.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { currencyCompactInline } from '@/core/helper/currencyCompactInline';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { amountText } from '@/features/item/domain/details/itemDetailsChoice';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { useController } from '@/platform/notifier/useController';
import styles from './ItemGlass.module.css';

/**
 * Each wheel is an arc that ends 0.01 away from its start, because SVG draws nothing for an arc
 * whose two ends coincide.
 */
const CART = 'M3 4h2l2.4 11h10.2L20 7H6.2M9 20a1 1 0 1 0 0-.01M17 20a1 1 0 1 0 0-.01';
/**
 * The ring is two half circles of radius 9 around (12, 12), with a bar across the middle.
 */
const NO_ENTRY = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M7.5 12h9';

/** Price or total, the quantity stepper and the add button, pinned under the page. */
export function ItemGlassBottomBar({
  item,
  quantity,
  unitPrice,
  onQuantity,
  onAdd,
}: {
  item: ItemModel;
  quantity: number;
  /**
   * The price of one unit. It is multiplied by the quantity below, so a price that already covers
   * several units would be counted twice: 2 at 15 shows 30.
   */
  unitPrice: number;
  /**
   * Receives the new quantity itself, not a step: from 3, minus sends 2 and plus sends 4. Minus is
   * disabled below 2, so it sends no less than 1; this bar sets no upper limit.
   */
  onQuantity: (quantity: number) => void;
  onAdd: () => void;
}) {
  const tr = useTr();
  const cart = useController(CartController, item.id);
  // Compared by id, so the cart working on another item leaves this bar usable.
  const busy = cart.busyItemId === item.id;
  const available = item.isAvailable;
  // Also gates the add button, so the quantity cannot be changed, or the item added twice, while
  // the cart is busy with it.
  const canStep = available && !busy;
  // The caption turns from price to total at a quantity of 2, where the amount first differs from
  // the unit price.
  return (
    <div className={styles.bar}>
      <div className={styles.priceBox}>
        <span className={styles.priceCaption}>{tr(quantity < 2 ? 'price' : 'total')}</span>
        <span className={styles.priceLine}>
          <span className={styles.amount} data-testid="item-amount">
            {amountText(quantity * unitPrice)}
          </span>
          <span className={styles.currency}>{currencyCompactInline()}</span>
        </span>
      </div>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={tr('decrease_quantity')}
          disabled={!(canStep && quantity >= 2)}
          onClick={() => onQuantity(quantity - 1)}
        >
          <LineIcon d="M6 12h12" size={18} strokeWidth={2.4} />
        </button>
        <span className={styles.quantity} aria-live="polite">
          {quantity}
        </span>
        <button
          type="button"
          className={styles.stepPlus}
          aria-label={tr('increase_quantity')}
          disabled={!canStep}
          onClick={() => onQuantity(quantity + 1)}
        >
          <LineIcon d="M6 12h12M12 6v12" size={18} strokeWidth={2.4} />
        </button>
      </div>
      <button
        type="button"
        className={styles.cta}
        data-unavailable={!available}
        disabled={!canStep}
        aria-label={tr(available ? 'add_to_cart' : 'item_unavailable_badge')}
        onClick={onAdd}
      >
        {busy ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <>
            <LineIcon d={available ? CART : NO_ENTRY} size={20} />
            <span className={styles.ctaLabel}>
              {tr(available ? 'add_to_cart' : 'item_unavailable_badge')}
            </span>
          </>
        )}
      </button>
    </div>
  );
}
