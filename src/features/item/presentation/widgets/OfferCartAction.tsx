import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './OfferCards.module.css';

/**
 * The add button of an offer, a stepper once the item is in the cart. Plus and minus change the cart's
 * own line (its size, add-ons, variants and store), so they never create a second line.
 */
export function OfferCartAction({
  itemId,
  name,
  sizeId,
  storeId,
  gradient = false,
}: {
  itemId: number;
  /** The item's name, so each card's controls are told apart. */
  name: string;
  /** The size a first add sends (0 for none). */
  sizeId: number;
  storeId: number;
  gradient?: boolean;
}) {
  const tr = useTr();
  const cart = useController(CartController, itemId);
  const busy = cart.busyItemId === itemId;
  const line = cart.cartList?.find((l) => l.itemId === itemId);
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

  if (line) {
    const quantity = line.quantity;
    const setQuantity = (next: number) =>
      void cart.updateItemToCart(
        itemId,
        next,
        line.addonIds,
        line.selectedSize?.id ?? 0,
        line.variantIds,
        line.restaurantId || storeId,
      );
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on the stepper from opening the card
      <span className={styles.stepper} onClick={stop} onKeyDown={stop}>
        <button
          type="button"
          className={styles.stepperButton}
          aria-label={`${tr('decrease_quantity')} ${name}`}
          disabled={busy}
          onClick={() => {
            if (quantity < 2) {
              const lineId = cart.getCartEntryId(itemId);
              if (lineId !== null) void cart.removeItemFromCart(lineId, itemId);
            } else setQuantity(quantity - 1);
          }}
        >
          <LineIcon d="M6 12h12" size={14} strokeWidth={2.6} />
        </button>
        {busy ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <span aria-live="polite">{quantity}</span>
        )}
        <button
          type="button"
          className={styles.stepperButton}
          aria-label={`${tr('increase_quantity')} ${name}`}
          disabled={busy}
          onClick={() => setQuantity(quantity + 1)}
        >
          <LineIcon d="M6 12h12M12 6v12" size={14} strokeWidth={2.6} />
        </button>
      </span>
    );
  }
  return (
    <button
      type="button"
      className={gradient ? styles.addGradient : styles.add}
      aria-label={`${tr('add_to_cart')} ${name}`}
      disabled={busy}
      onClick={(event) => {
        event.stopPropagation();
        if (!locator.find(HomeController).isLoggedIn) {
          void navigator.toNamed(AppRoutes.signInWithPhone);
          return;
        }
        void cart.addItemToCart(itemId, 1, [], sizeId, [], storeId);
      }}
    >
      {busy ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <LineIcon d="M6 12h12M12 6v12" size={16} strokeWidth={2.6} />
      )}
    </button>
  );
}
