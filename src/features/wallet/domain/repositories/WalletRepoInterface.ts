import type { TransactionResponseModel } from '@/features/wallet/domain/models/TransactionResponseModel';
import type { WalletModel } from '@/features/wallet/domain/models/WalletModel';

/** Requests of the wallet; the implementation is found by this type. */
export abstract class WalletRepoInterface {
  /** The statistics, or null when they could not be had. */
  abstract getWallet(): Promise<WalletModel | null>;
  /** One page of the ledger, or null when it could not be had. */
  abstract getTransactions(page: number): Promise<TransactionResponseModel | null>;
}
