/** Requests of items; the implementation is found by this type. */
export abstract class ItemRepoInterface {}
