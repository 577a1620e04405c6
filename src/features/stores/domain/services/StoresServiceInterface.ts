/** Operations of stores that controllers call; found by this type. */
export abstract class StoresServiceInterface {}
