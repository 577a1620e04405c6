/** Requests of the profile; the implementation is found by this type. */
export abstract class ProfileRepoInterface {}
