import { type ComponentType, lazy } from 'react';

// Cards of other features that the order details page shows. The page reaches them through here, handed
// in by its route, rather than importing those features' widgets.

/** The change-credit card of one order, in its own chunk; nothing while the order has no record. */
export const OrderChangeCreditCard: ComponentType<{ orderId: number }> = lazy(() =>
  import('@/features/change_credit/presentation/widgets/CustomerChangeCreditCard').then((m) => ({
    default: m.CustomerChangeCreditCard,
  })),
);
