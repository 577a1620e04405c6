/** Requests of search; the implementation is found by this type. */
export abstract class SearchRepoInterface {}
