/** Requests of a store menu; the implementation is found by this type. */
export abstract class MenuRepoInterface {}
