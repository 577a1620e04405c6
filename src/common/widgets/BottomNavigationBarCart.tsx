import { AppRoutes } from '@/core/routes/AppRoutes';
import { storeCartBarChoice } from '@/features/cart/domain/storeCartBarChoice';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { CartButtonInBottomNavigationBar } from './CartButtonInBottomNavigationBar';
import { PremiumCartButton } from './PremiumCartButton';
import { ProgressBarForPlaceOrder } from './ProgressBarForPlaceOrder';

/**
 * The cart at the bottom of a store or category page: nothing for an empty cart, the minimum-order
 * strip below the minimum, else the cart button (with the way to free delivery when one is set).
 */
export function BottomNavigationBarCart() {
  const cart = useController(CartController);
  const splash = useController(SplashController);
  const choice = storeCartBarChoice(cart.cartList?.length ?? 0, cart.subTotal, splash.configModel);
  switch (choice.kind) {
    case 'none':
      return null;
    case 'minimum':
      return <ProgressBarForPlaceOrder minimum={choice.minimum} progress={choice.progress} />;
    case 'plain':
      return <CartButtonInBottomNavigationBar cart={cart} />;
    case 'premium':
      return (
        <PremiumCartButton
          amount={choice.amount}
          freeDelivery={choice.freeDelivery}
          lines={choice.lines}
          onTap={() => void navigator.toNamed(AppRoutes.cart)}
        />
      );
  }
}
