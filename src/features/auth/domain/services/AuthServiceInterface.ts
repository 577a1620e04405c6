/** Operations of sign-in, sign-up and the session that controllers call; found by this type. */
export abstract class AuthServiceInterface {}
