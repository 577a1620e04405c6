/** Requests of stores; the implementation is found by this type. */
export abstract class StoresRepoInterface {}
