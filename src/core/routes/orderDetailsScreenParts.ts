import type { ComponentType } from 'react';

// Cards of other features that the order details page shows. The page reaches them through here, handed
// in by its route, rather than importing those features' widgets.

/** The change-credit card of one order; empty until change credit lands. */
export const OrderChangeCreditCard: ComponentType<{ orderId: number }> = () => null;
