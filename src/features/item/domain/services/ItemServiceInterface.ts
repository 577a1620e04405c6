/** Operations of items that controllers call; found by this type. */
export abstract class ItemServiceInterface {}
