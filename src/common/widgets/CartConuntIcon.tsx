/*
 * Draws a bag button whose count follows the cart controller, and opens the cart route on a tap.
 * The count is spoken through the button's label, which is why the visible badge is hidden from
 * assistive technology.
 */
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './CartConuntIcon.module.css';
import { LineIcon } from './LineIcon';

export function ShoppingBagIcon({ size = 24 }: { size?: number | string }) {
  return (
    <LineIcon size={size} d="M5 8h14l-1.2 12.2a1 1 0 0 1-1 .8H7.2a1 1 0 0 1-1-.8zM9 8V6.5a3 3 0 0 1 6 0V8" />
  );
}

/** The round floating cart button: hidden for an empty cart, it counts cart lines and opens the cart. */
export function CartConuntIcon() {
  const tr = useTr();
  const cart = useController(CartController);
  const count = cart.cartList?.length ?? 0;
  // Covers both a null list and an empty one. It must stay below the hooks, since React needs the
  // same hooks to run on each render.
  if (count === 0) return null;
  return (
    <div className={styles.box}>
      <button
        type="button"
        className={styles.button}
        aria-label={`${tr('cart')} (${count})`}
        onClick={() => void navigator.toNamed(AppRoutes.cart)}
      >
        <ShoppingBagIcon size="6vw" />
        <span className={styles.badge} aria-hidden="true">
          {count}
        </span>
      </button>
    </div>
  );
}
