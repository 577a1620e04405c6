/** Operations of the policy pages that controllers call; found by this type. */
export abstract class PolicyServiceInterface {}
