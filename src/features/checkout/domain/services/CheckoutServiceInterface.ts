/** Operations of checkout that controllers call; found by this type. */
export abstract class CheckoutServiceInterface {}
