/** Requests of the cart; the implementation is found by this type. */
export abstract class CartRepoInterface {}
