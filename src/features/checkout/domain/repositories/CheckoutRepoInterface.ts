/** Requests of checkout; the implementation is found by this type. */
export abstract class CheckoutRepoInterface {}
