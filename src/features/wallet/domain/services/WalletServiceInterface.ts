import type { TransactionResponseModel } from '@/features/wallet/domain/models/TransactionResponseModel';
import type { WalletModel } from '@/features/wallet/domain/models/WalletModel';

/** Operations of the wallet that controllers call; found by this type. */
export abstract class WalletServiceInterface {
  abstract getWallet(): Promise<WalletModel | null>;
  abstract getTransactions(page: number): Promise<TransactionResponseModel | null>;
}
