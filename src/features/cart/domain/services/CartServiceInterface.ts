/** Operations of the cart that controllers call; found by this type. */
export abstract class CartServiceInterface {}
