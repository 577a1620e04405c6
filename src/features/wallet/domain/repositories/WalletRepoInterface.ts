/** Requests of the wallet; the implementation is found by this type. */
export abstract class WalletRepoInterface {}
