/*
 * Passes wallet requests on to the repository unchanged, so a failed load arrives here as the same
 * null.
 */
import type { TransactionResponseModel } from '@/features/wallet/domain/models/TransactionResponseModel';
import type { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import type { WalletRepoInterface } from '@/features/wallet/domain/repositories/WalletRepoInterface';
import { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';

export class WalletServiceInterfaceImp extends WalletServiceInterface {
  constructor(readonly walletRepo: WalletRepoInterface) {
    super();
  }

  getWallet(): Promise<WalletModel | null> {
    return this.walletRepo.getWallet();
  }

  /**
   * The page goes on as given; the repository cuts off a fraction, so 2.7 asks for page 2.
   */
  getTransactions(page: number): Promise<TransactionResponseModel | null> {
    return this.walletRepo.getTransactions(page);
  }
}
