import { lazyScreen } from './lazyScreen';

/** The orders page, in its own chunk: the shell's orders tab and the "/orders" route share it. */
export const OrdersScreen = lazyScreen(() =>
  import('@/features/orders/presentation/screens/OrdersScreen').then((m) => m.OrdersScreen),
);
