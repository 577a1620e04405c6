/** Requests of the policy pages; the implementation is found by this type. */
export abstract class PolicyRepoInterface {}
