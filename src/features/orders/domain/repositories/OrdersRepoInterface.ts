/** Requests of orders; the implementation is found by this type. */
export abstract class OrdersRepoInterface {}
