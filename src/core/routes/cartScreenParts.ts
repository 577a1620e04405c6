import { type ComponentType, lazy } from 'react';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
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

/**
 * One suggested item of the cart page, in its own chunk, for the cart page's suggested products; the
 * cart reaches it here, through the composition root, rather than importing the item feature's widgets.
 */
export const CartSuggestedItemCard: ComponentType<{ item: ItemModel }> = lazy(() =>
  import('@/features/item/presentation/widgets/SuggestedItemCard').then((m) => ({
    default: m.SuggestedItemCard,
  })),
);
