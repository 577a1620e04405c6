/** Operations of the profile that controllers call; found by this type. */
export abstract class ProfileServiceInterface {}
