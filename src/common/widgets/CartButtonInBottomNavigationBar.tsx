/*
 * Draws a cart strip from the controller its parent passes in, and a tap opens the cart route. It
 * reads the list and subtotal during render and sets up no subscription to the cart itself, so new
 * figures depend on the component being rendered again after a change.
 */
import '@/theme/cartTokens.css';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import type { CartController } from '@/features/cart/presentation/controllers/CartController';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './StoreCartButtons.module.css';

/** The plain cart button of store pages: lines, "show_cart" and the undiscounted subtotal. */
export function CartButtonInBottomNavigationBar({ cart }: { cart: CartController }) {
  const tr = useTr();
  // A cart not loaded yet counts as 0, and quantities are ignored: one line of quantity 5 shows 1.
  const lines = cart.cartList?.length ?? 0;
  return (
    <div className={styles.plainStrip}>
      <button
        type="button"
        className={styles.plainPill}
        onClick={() => void navigator.toNamed(AppRoutes.cart)}
        data-testid="cart-button-in-bottom-navigation-bar"
      >
        <span className={styles.countCircle}>{lines}</span>
        <span className={styles.pillLabel}>{tr('show_cart')}</span>
        <span className={styles.pillGap} />
        <span className={styles.pillAmount}>{formatCurrencyAmount(cart.subTotalWithoutDiscount)}</span>
      </button>
    </div>
  );
}
