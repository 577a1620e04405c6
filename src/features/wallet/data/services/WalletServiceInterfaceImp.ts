import type { WalletRepoInterface } from '@/features/wallet/domain/repositories/WalletRepoInterface';
import { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';

export class WalletServiceInterfaceImp extends WalletServiceInterface {
  constructor(readonly walletRepo: WalletRepoInterface) {
    super();
  }
}
