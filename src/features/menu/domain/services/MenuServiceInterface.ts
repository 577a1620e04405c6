/** Operations of a store menu that controllers call; found by this type. */
export abstract class MenuServiceInterface {}
