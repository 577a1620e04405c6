/** Operations of order ratings that controllers call; found by this type. */
export abstract class RateServiceInterface {}
