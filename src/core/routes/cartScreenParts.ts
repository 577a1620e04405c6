import { type ComponentType, lazy } from 'react';
import { lazyScreen } from './lazyScreen';

/** The cart page, in its own chunk: the cart tab of the shell and the "/cart" route share it. */
export const CartScreen = lazyScreen(() =>
  import('@/features/cart/presentation/screens/CartScreen').then((m) => m.CartScreen),
);

/** The coupon entry that the cart's expanded checkout bar shows, fetched when the bar first expands. */
export const CartCouponEntry: ComponentType = lazy(() =>
  import('@/features/coupon/presentation/widgets/ApplyCouponWidget').then((m) => ({
    default: m.ApplyCouponWidget,
  })),
);
