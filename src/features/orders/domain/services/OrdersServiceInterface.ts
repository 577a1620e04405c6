/** Operations of orders that controllers call; found by this type. */
export abstract class OrdersServiceInterface {}
