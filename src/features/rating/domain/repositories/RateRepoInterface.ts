/** Requests of order ratings; the implementation is found by this type. */
export abstract class RateRepoInterface {}
