/** Operations of the wallet that controllers call; found by this type. */
export abstract class WalletServiceInterface {}
