/*
 * Draws one cart line and sends its quantity changes to `CartController`. The card holds a local
 * pending quantity that wins over the line's own while a request runs, and passes the result down
 * to the stepper, which only displays it and reports presses. The stepper listens to the
 * controller for the busy mark, while the card fetches the controller at the moment of a change.
 * Stepping below one removes the line directly; the separate delete button leaves removal to the
 * parent through `onDelete`. Two exported helpers work out the struck price and the picture with
 * its title.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { sumMoney } from '@/core/utils/money';
import { useTr, useTrParams } from '@/core/utils/useTr';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import { canStepUp } from '@/features/cart/domain/stepCartLine';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './CartPage.module.css';

const PLUS = 'M12 5v14M5 12h14';
const MINUS = 'M5 12h14';
const TRASH = 'M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6';
const MENU = 'M6 3v8a2 2 0 0 0 4 0V3M8 11v10M17 3c-2 2-2.5 5-2.5 8h2.5v10';
const RULER = 'M3 16 16 3l5 5L8 21zM7 12l2 2M10 9l2 2M13 6l2 2';
const SLIDERS = 'M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M16 4v4M10 10v4M18 16v4';

/**
 * What the line would cost without its item discount: its units and, as its price does, its add-ons
 * and variants, so the struck price is never below the one charged.
 */
export function cartLineFormerPrice(line: CartBodyModel): number {
  // With a price of 50, add-ons of 5, variants of 3 and a quantity of 2, the amounts summed are
  // 100 and 16. Add-ons and variants are per unit, so both parts are multiplied by the quantity.
  return sumMoney([line.price * line.quantity, (line.addonsPrice + line.variantsPrice) * line.quantity]);
}

/** What the card shows for a line: a variant's own picture and name when it has an uploaded one. */
export function cartLinePicture(line: CartBodyModel): {
  image: string;
  title: string;
  variantPicture: boolean;
} {
  // Only the first selected variant can replace the item's picture. Its image path must contain
  // "uploads"; a missing image counts as empty text, fails that test and falls through to the
  // item's own picture and localized name.
  const variant = line.selectedVariants[0];
  if (variant && (variant.image ?? '').includes('uploads')) {
    return { image: variant.image ?? '', title: variant.name, variantPicture: true };
  }
  return {
    image: line.item.image ?? '',
    title: catalogLocalizedName(line.item.name, line.item.nameEn),
    variantPicture: false,
  };
}

function Pill({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.pill}>
      <LineIcon size={12} d={icon} strokeWidth={2} />
      <span className={styles.pillText}>{text}</span>
    </span>
  );
}

function MetadataPills({ line, variantPicture }: { line: CartBodyModel; variantPicture: boolean }) {
  const trParams = useTrParams();
  const pills: Array<{ key: string; icon: string; text: string }> = [];
  // The order of the pushes is the order on screen: size, add-ons, variants. Add-ons appear as a
  // count, variants by name.
  if (line.selectedSize) pills.push({ key: 'size', icon: RULER, text: line.selectedSize.sizeName });
  if (line.selectedAddons.length > 0) {
    pills.push({
      key: 'addons',
      icon: PLUS,
      text: trParams('cart_addons_count', { count: line.selectedAddons.length }),
    });
  }
  // With a variant picture the card's title is already the first variant's name, so the pill would
  // repeat it.
  if (line.selectedVariants.length > 0 && !variantPicture) {
    pills.push({ key: 'variants', icon: SLIDERS, text: line.selectedVariants.map((v) => v.name).join('، ') });
  }
  // Returning null keeps an empty pill row out of the card when the line has no options.
  if (pills.length === 0) return null;
  return (
    <span className={styles.pills}>
      {pills.map((p) => (
        <Pill key={p.key} icon={p.icon} text={p.text} />
      ))}
    </span>
  );
}

function Stepper({
  line,
  quantity,
  onIncrement,
  onDecrement,
}: {
  line: CartBodyModel;
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  const tr = useTr();
  // Listens under the item id, so the busy mark of this item alone redraws it.
  const cart = useController(CartController, line.itemId);
  const busy = cart.isBusy(line.itemId);
  // Must match the threshold in the card's `decrement`, which removes the line at a quantity of 1
  // or less. This flag only changes the button's icon, label and style to say so beforehand.
  const removes = quantity <= 1;
  return (
    <div className={styles.stepper} data-busy={busy || undefined} data-testid={`cart-stepper-${line.id}`}>
      <button
        type="button"
        className={`${styles.stepButton} ${styles.stepPlus}`}
        aria-label={tr('increase_quantity')}
        disabled={busy || !canStepUp(quantity)}
        onClick={onIncrement}
      >
        <LineIcon size={16} d={PLUS} strokeWidth={2.4} />
      </button>
      <span className={styles.quantity} aria-live="polite" data-testid={`cart-quantity-${line.id}`}>
        {busy ? (
          <span className={styles.spinner} role="status" aria-label={tr('loading')} />
        ) : (
          <span key={quantity} className={styles.quantityNumber}>
            {quantity}
          </span>
        )}
      </span>
      <button
        type="button"
        className={`${styles.stepButton} ${removes ? styles.stepDelete : styles.stepMinus}`}
        aria-label={tr(removes ? 'delete' : 'decrease_quantity')}
        disabled={busy}
        onClick={onDecrement}
      >
        <LineIcon size={16} d={removes ? TRASH : MINUS} strokeWidth={2.2} />
      </button>
    </div>
  );
}

export interface CartGlassItemCardProps {
  line: CartBodyModel;
  /** Removes the line the way a swipe does (the card's keyboard and screen-reader twin of it). */
  onDelete: () => void;
}

/**
 * One cart line: picture, title, store, option pills, prices and the stepper. A change shows its
 * quantity at once and falls back to the server's when the cart refuses it.
 */
export const CartGlassItemCard = memo(function CartGlassItemCard({ line, onDelete }: CartGlassItemCardProps) {
  const tr = useTr();
  // Null means no change is under way and the line's own quantity is shown. It is read with `??`,
  // so any number, even 0, would count as pending.
  const [pending, setPending] = useState<number | null>(null);
  // Tells a late response whether the card is still there. The effect sets it to true again on
  // setup because React's strict mode runs setup, cleanup and setup on mount in development, which
  // would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const quantity = pending ?? line.quantity;
  const { image, title, variantPicture } = cartLinePicture(line);
  const storeName = catalogLocalizedName(line.store.name, line.store.nameEn);
  // Both null and 0 mean no discount, and then no struck price is drawn.
  const discounted = line.item.discountValue !== null && line.item.discountValue !== 0;

  // Sends the new total, not a difference, along with the line's add-ons, size and variants. Going
  // from 3 to 4 shows 4 at once; when the request settles, pending is cleared and `line.quantity`
  // shows again, whether that is the updated 4 or, after a refusal, the old 3. The catch comes
  // before the finally so that a rejection is swallowed and the reset still runs.
  const sendQuantity = (next: number) => {
    setPending(next);
    const cart = locator.find(CartController);
    void cart
      .updateItemToCart(
        line.itemId,
        next,
        line.addonIds,
        line.selectedSize?.id ?? null,
        line.variantIds,
        line.restaurantId,
      )
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setPending(null);
      });
  };
  const increment = () => {
    // Starts from the shown quantity, pending included, and repeats the limit that also disables
    // the plus button.
    if (canStepUp(quantity)) sendQuantity(quantity + 1);
  };
  const decrement = () => {
    // The last unit is removed by line id and item id instead of being updated to 0. Pending is
    // left alone, so the number does not drop to 0 while the removal runs; a failure is swallowed
    // and the line stays as it was.
    if (quantity <= 1) {
      void locator
        .find(CartController)
        .removeItemFromCart(line.id, line.itemId)
        .catch(() => undefined);
      return;
    }
    sendQuantity(quantity - 1);
  };
  // The item id travels as a string in the route arguments.
  const openItem = () =>
    void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(line.item.id) } });

  return (
    <article className={styles.card} aria-label={title} data-testid={`cart-line-${line.id}`}>
      <button type="button" className={styles.cardOpen} onClick={openItem}>
        <span className={styles.tile}>
          {image.trim() === '' ? (
            <LineIcon size={30} d={MENU} />
          ) : (
            <CustomCachedImage image={image} alt="" width={88} height={88} fit="cover" radius={12} />
          )}
        </span>
        <span className={styles.cardBody}>
          <span className={styles.cardTitle}>{title}</span>
          <span className={styles.cardStore}>{storeName}</span>
          <MetadataPills line={line} variantPicture={variantPicture} />
          <span className={styles.priceRow}>
            <span className={styles.price}>{formatCurrencyAmount(line.finalPrice ?? 0)}</span>
            {discounted && (
              <s className={styles.formerPrice}>{formatCurrencyAmount(cartLineFormerPrice(line))}</s>
            )}
          </span>
        </span>
      </button>
      <div className={styles.cardEnd}>
        <button
          type="button"
          className={styles.deleteAction}
          onClick={onDelete}
          aria-label={`${tr('delete')} ${title}`}
        >
          <LineIcon size={14} d={TRASH} />
        </button>
        <Stepper line={line} quantity={quantity} onIncrement={increment} onDecrement={decrement} />
      </div>
    </article>
  );
});
