/** Requests of favourites; the implementation is found by this type. */
export abstract class FavoriteRepoInterface {}
