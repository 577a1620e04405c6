/** Requests of sign-in, sign-up and the session; the implementation is found by this type. */
export abstract class AuthRepoInterface {}
