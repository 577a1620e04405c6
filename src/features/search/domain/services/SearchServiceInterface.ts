/** Operations of search that controllers call; found by this type. */
export abstract class SearchServiceInterface {}
