/** Operations of favourites that controllers call; found by this type. */
export abstract class FavoriteServiceInterface {}
